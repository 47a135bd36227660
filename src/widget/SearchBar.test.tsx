/*
 * Tests the search bar inside a real navigator, because the bar needs navigation to close its
 * page. Small helpers find the field, type into it and read the clear control's opacity. The tests
 * then follow the text to its two receivers, `onSearch` and `onTextState`, and finish with the
 * back control.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SearchBar, type SearchBarProps } from './SearchBar';

type Stack = { below: undefined; search: undefined };
const StackNav = createNativeStackNavigator<Stack>();

function Below() {
  return <Text>BELOW</Text>;
}

/**
 * Starting at index 1 puts the search page on top of another one, so the back control has
 * somewhere to go. Returns the `onSearch` mock for the caller to inspect.
 */
function renderBar(props: Partial<SearchBarProps> = {}) {
  const onSearch = jest.fn();
  render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'search' }] }}>
      <StackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <StackNav.Screen name="below" component={Below} />
        <StackNav.Screen name="search">{() => <SearchBar hintText="搜索课程" onSearch={onSearch} {...props} />}</StackNav.Screen>
      </StackNav.Navigator>
    </NavigationContainer>,
  );
  return onSearch;
}

const field = () => screen.getByTestId('search_text_field');
/**
 * The clear control stays rendered while hidden, so its opacity is what tells the two states
 * apart.
 */
const clearOpacity = () => StyleSheet.flatten(screen.getByTestId('search-clear').props.style).opacity;
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Callbacks for a frame run in the order they were requested, so a clear requested earlier has run
 * when this resolves. `act` then lets React apply the new state.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('SearchBar', () => {
  it('shows the clear control while the field has text and tells the listener at each change of that', () => {
    const onTextState = jest.fn();
    renderBar({ onTextState });
    expect(field().props.placeholder).toBe('搜索课程');
    expect(clearOpacity()).toBe(0);
    type('a');
    type('ab');
    expect(clearOpacity()).toBe(1);
    type('');
    expect(clearOpacity()).toBe(0);
    // Going from "a" to "ab" adds no call: only the changes between empty and not empty are
    // reported.
    expect(onTextState.mock.calls).toEqual([[true], [false]]);
  });

  it('works without a listener', () => {
    renderBar();
    type('a');
    expect(clearOpacity()).toBe(1);
    type('');
    expect(clearOpacity()).toBe(0);
  });

  it.each([
    ['an empty field', [], ''],
    ['the typed text', ['hello'], 'hello'],
  ])('"搜索" hands over %s', (_case, typed, expected) => {
    const onSearch = renderBar();
    for (const text of typed) type(text);
    fireEvent.press(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenCalledWith(expected);
  });

  it('the clear control empties the field after the frame, without telling the listener', async () => {
    const onTextState = jest.fn();
    const onSearch = renderBar({ onTextState });
    type('apple');
    fireEvent.press(screen.getByTestId('search-clear'));
    await nextFrame();
    expect(field().props.value).toBe('');
    // Clearing sets the text directly and doesn't pass through the change handler, so the
    // listener's calls stay at the single true.
    expect(onTextState.mock.calls).toEqual([[true]]);
    fireEvent.press(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('the back control closes the page', async () => {
    renderBar();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('BELOW')).toBeTruthy();
    expect(screen.queryByTestId('search_text_field')).toBeNull();
  });
});
