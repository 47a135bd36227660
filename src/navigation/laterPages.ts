// Every page after the start, loaded together by RootNavigator on first use (see there).
export { CourseDetailPage } from '../pages/CourseDetailPage';
export { GameLoadingPage } from '../pages/GameLoadingPage';
export { CourseEditPage } from '../pages/CourseEditPage';
export { UserLoginDestopPage } from '../pages/UserLoginDestopPage';
export { DiscoverMorePage } from '../pages/DiscoverMorePage';
export { DiscoverPage } from '../pages/DiscoverPage';
export { LessonEditPage } from '../pages/LessonEditPage';
