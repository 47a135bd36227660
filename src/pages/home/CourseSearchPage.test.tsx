import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { renderWithProviders, settle } from '../../../test/test-utils';
import { LocalStorage, USER_TOKEN } from '../../local/LocalStorage';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { ComRespModel } from '../../net/ComRespModel';
import { CourseSearchPage } from './CourseSearchPage';

/**
 * The `mock` prefix is required: jest lifts the jest.mock call above the imports and lets its
 * factory refer only to outer variables named this way.
 */
const mockRequestGet = jest.fn();
jest.mock('../../net/HttpVisit', () => ({
  HttpVisit: { instance: () => ({ requestGet: mockRequestGet }) },
}));

const course = {
  id: 102,
  title: '基础汉语词汇',
  des: '',
  lesson_count: 3,
  is_hot: 0,
  is_recommend: 0,
  update_time: '2026-12-26 10:00:00',
  user_id: 7,
  is_cooperate: 0,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function DetailStandIn({ route }: ScreenProps<'course_detail'>) {
  return <Text>{`DETAIL ${route.params.course.id}`}</Text>;
}

beforeEach(async () => {
  await LocalStorage.save(USER_TOKEN, 'tok');
  // The reset also drops the previous reply, so it has to come before the new one is set.
  mockRequestGet.mockReset();
  mockRequestGet.mockResolvedValue(new ComRespModel(1, '', { user_id: 7, courses: [course] }));
});

it('the results under the focused search field take the first tap (the keyboard stays out of the way)', async () => {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="course_search" component={CourseSearchPage} />
      <Stack.Screen name="course_detail" component={DetailStandIn} />
    </Stack.Navigator>,
  );
  await settle();
  fireEvent.changeText(screen.getByTestId('search_text_field'), '汉语');
  fireEvent.press(screen.getByText('搜索'));
  await settle();
  // A simulated press ignores the keyboard, so the tap below would succeed either way; the list's
  // own prop is checked for that reason.
  expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
  fireEvent.press(screen.getByText('基础汉语词汇'));
  await settle();
  expect(screen.getByText('DETAIL 102')).toBeTruthy();
});
