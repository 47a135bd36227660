// The pages after the start are not evaluated with the navigator, so the web export can leave
// them out of the start's code.
const evaluated: string[] = [];

jest.mock('../pages/course_detail/CourseDetailPage', () => {
  evaluated.push('CourseDetailPage');
  return { CourseDetailPage: () => null };
});
jest.mock('../pages/game/GameLoadingPage', () => {
  evaluated.push('GameLoadingPage');
  return { GameLoadingPage: () => null };
});
jest.mock('../pages/course_edit/CourseEditPage', () => {
  evaluated.push('CourseEditPage');
  return { CourseEditPage: () => null };
});
jest.mock('../pages/login/UserLoginDestopPage', () => {
  evaluated.push('UserLoginDestopPage');
  return { UserLoginDestopPage: () => null };
});
jest.mock('../pages/main/MainPage', () => {
  evaluated.push('MainPage');
  return { MainPage: () => null };
});

describe('RootNavigator', () => {
  it('brings in the pages of the start, and no later page', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { RootNavigator } = require('./RootNavigator');
    expect(RootNavigator).toBeDefined();
    expect(evaluated).toEqual(['MainPage']);
  });
});
