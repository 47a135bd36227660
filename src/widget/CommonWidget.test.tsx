/*
 * Checks the shared panels and the toast by rendering them and reading back the texts, the
 * flattened styles and the picture's source. Panels without the sign-in button render alone, as
 * they need no navigation. The sign-in cases go through openSignedOutPanel, which builds a root
 * stack, pushes a page onto the main page and hands back a navigation ref for reading the routes
 * afterwards. The toast case needs an OverlayHost on screen before the toast is shown.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { OverlayHost } from '../overlay';
import { renderWithProviders } from '../../test/test-utils';
import { CommonWidget } from './CommonWidget';

/**
 * The React Native test setup replaces an image file by an object with a testUri, hence the cast.
 * The result is undefined when the panel drew the plain placeholder View, which has the same test
 * id but no source.
 */
const pictureUri = () => (screen.getByTestId('empty-panel-picture').props.source as { testUri?: string })?.testUri;

describe('CommonWidget.emptyWidget', () => {
  it.each([
    [undefined, 'empty_course'],
    ['no_star', 'no_star'],
    ['no_connect', 'no_connect'],
    ['success', 'success'],
  ])('with img %s shows images/%s.png at 100 by 100', (img, file) => {
    // The first row passes empty options, not an img of its own, so it is the panel's default name
    // that gets tested.
    render(CommonWidget.emptyWidget('当前还没有生词', '', img === undefined ? {} : { img }));
    // The pattern is tied to the end of the path only, because the folders before images/ differ
    // from machine to machine.
    expect(pictureUri()).toMatch(new RegExp(`images/${file}\\.png$`));
    expect(StyleSheet.flatten(screen.getByTestId('empty-panel-picture').props.style)).toMatchObject({
      width: 100,
      height: 100,
    });
  });

  it('keeps the 100 by 100 place empty for a picture the application does not have', () => {
    render(CommonWidget.emptyWidget('title', 'sub', { img: 'no_such_picture' }));
    const place = screen.getByTestId('empty-panel-picture');
    expect(place.props.source).toBeUndefined();
    expect(StyleSheet.flatten(place.props.style)).toMatchObject({ width: 100, height: 100 });
  });

  it('shows the title above a smaller grey subtitle and no button unless asked', () => {
    render(CommonWidget.emptyWidget('当前没有任何信息', '可尝试下拉刷新'));
    const title = StyleSheet.flatten(screen.getByText('当前没有任何信息').props.style);
    const subtitle = StyleSheet.flatten(screen.getByText('可尝试下拉刷新').props.style);
    expect(subtitle.fontSize).toBeLessThan(title.fontSize);
    expect(subtitle.color).toBe('#9E9E9E');
    expect(screen.queryByText('去登录')).toBeNull();
    // The query variants return null or an empty list where the get variants would throw, so
    // absence can be asserted.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // '/login_page' has to match the name that the button resets to; 'courses' is a page of this
  // test alone.
  type Routes = { '/main_page': undefined; courses: undefined; '/login_page': undefined };
  const Stack = createNativeStackNavigator<Routes>();
  // A stack within the courses page. The button then gets the inner navigation object and has to
  // climb through getParent to reach the root before it resets.
  const Inner = createNativeStackNavigator<{ list: undefined }>();

  function Main({ navigation }: NativeStackScreenProps<Routes, '/main_page'>) {
    return (
      <Pressable onPress={() => navigation.push('courses')}>
        <Text>open courses</Text>
      </Pressable>
    );
  }
  // Wrapped in a component so that the button's useNavigation call runs inside a screen.
  const SignedOut = () => CommonWidget.emptyWidget('请先登录', '', { needLoginBtn: true });
  function NestedSignedOut() {
    return (
      <Inner.Navigator>
        <Inner.Screen name="list" component={SignedOut} />
      </Inner.Navigator>
    );
  }
  const Login = () => <Text>sign-in page</Text>;

  /** The main page with a page above it that shows the signed-out panel. */
  async function openSignedOutPanel(Courses: () => ReactNode) {
    const nav = createNavigationContainerRef<Routes>();
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="/main_page" component={Main} />
        <Stack.Screen name="courses" component={Courses} />
        <Stack.Screen name="/login_page" component={Login} />
      </Stack.Navigator>,
      { navigation: { ref: nav } },
    );
    // The press leaves two routes on the root stack, the main page and courses. A later list of
    // just one route therefore proves that the reset removed both.
    fireEvent.press(await screen.findByText('open courses'));
    await screen.findByText('去登录');
    return nav;
  }

  it('with needLoginBtn shows a yellow round-ended "去登录"', async () => {
    await openSignedOutPanel(SignedOut);
    const button = screen.getByRole('button');
    const look = StyleSheet.flatten(button.props.style) as { backgroundColor?: string; borderRadius?: number; height?: number };
    expect(look.backgroundColor).toBe('#FFEB3B');
    // Half the height as radius makes the ends half circles: a height of 38 needs a radius of 19.
    // A missing height counts as 0 and fails against 19.
    expect(look.borderRadius).toBe((look.height ?? 0) / 2);
  });

  it.each([
    ['a page of the root stack', SignedOut],
    ['a page inside a nested navigator', NestedSignedOut],
  ])('on %s, "去登录" opens the sign-in page and leaves only it on the stack', async (_case, Courses) => {
    const nav = await openSignedOutPanel(Courses);
    fireEvent.press(screen.getByText('去登录'));
    await screen.findByText('sign-in page');
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['/login_page']);
  });
});

describe('CommonWidget panels', () => {
  it.each(['', '没有可用的词句数据'])('errorWidget(%j) shows "出现错误" in bold above the message', (message) => {
    render(CommonWidget.errorWidget(message));
    expect(StyleSheet.flatten(screen.getByText('出现错误').props.style).fontWeight).toBe('bold');
    // The texts of the panel are joined without a separator, so the message follows the title
    // directly; with the empty message the title stands alone.
    expect(screen.getByTestId('error-panel')).toHaveTextContent(`出现错误${message}`);
  });

  it('loadingWidget shows a spinner above "数据加载中..."', () => {
    render(CommonWidget.loadingWidget());
    const panel = screen.getByTestId('loading-panel');
    expect(panel).toHaveTextContent('数据加载中...');
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});

describe('CommonWidget.showFlutterToast', () => {
  it('shows a 14-point toast in the middle of the screen for the short duration', () => {
    // Has to come before the toast is shown, or its removal would wait on the real clock and the
    // jump of 2000 ms below would not reach it.
    jest.useFakeTimers();
    render(<OverlayHost />);
    act(() => CommonWidget.showFlutterToast('已从生词库中移除'));
    const text = screen.getByText('已从生词库中移除');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(14);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('已从生词库中移除')).toBeNull();
    jest.useRealTimers();
  });
});
