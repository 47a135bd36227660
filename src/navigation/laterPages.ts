// Every page after the start, loaded together by RootNavigator on first use (see there).
export { CourseDetailPage } from '../pages/CourseDetailPage';
export { GameLoadingPage } from '../pages/GameLoadingPage';
