// The pages that follow the splash screen, loaded together by RootNavigator while it shows (see there).
export { MainPage } from '../pages/main/MainPage';
export { UserLoginPage } from '../pages/login/UserLoginPage';
