// The pages that follow the splash screen, loaded together by RootNavigator while it shows (see there).
export { MainPage } from '../pages/MainPage';
export { UserLoginPage } from '../pages/UserLoginPage';
