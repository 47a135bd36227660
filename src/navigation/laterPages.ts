// Every page after the start, loaded together by RootNavigator on first use (see there).
export { CourseDetailPage } from '../pages/CourseDetailPage';
export { GameLoadingPage } from '../pages/GameLoadingPage';
export { CourseEditPage } from '../pages/CourseEditPage';
export { UserLoginDestopPage } from '../pages/UserLoginDestopPage';
export { DiscoverMorePage } from '../pages/DiscoverMorePage';
export { DiscoverPage } from '../pages/DiscoverPage';
export { HomeTabPage } from '../pages/HomeTabPage';
export { FolderCoursesPage } from '../pages/FolderCoursesPage';
export { MoveToFolderPage } from '../pages/MoveToFolderPage';
export { CourseSearchPage } from '../pages/CourseSearchPage';
export { LessonEditPage } from '../pages/LessonEditPage';
