// Every page after the start, loaded together by RootNavigator on first use (see there).
export { ArticleDetailPage } from '../pages/ArticleDetailPage';
export { CourseDetailPage } from '../pages/CourseDetailPage';
export { DiscoverMorePage } from '../pages/DiscoverMorePage';
export { GameLoadingPage } from '../pages/GameLoadingPage';
export { CourseEditPage } from '../pages/CourseEditPage';
export { UserLoginDestopPage } from '../pages/UserLoginDestopPage';
export { DiscoverPage } from '../pages/DiscoverPage';
export { LessonEditPage } from '../pages/LessonEditPage';
export { NeedReleasePage } from '../pages/NeedReleasePage';
export { NeedsPage } from '../pages/NeedsPage';
export { UserArticlePage } from '../pages/UserArticlePage';
export { HomeTabPage } from '../pages/HomeTabPage';
export { FolderCoursesPage } from '../pages/FolderCoursesPage';
export { MoveToFolderPage } from '../pages/MoveToFolderPage';
export { CourseSearchPage } from '../pages/CourseSearchPage';
