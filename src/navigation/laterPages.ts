// Every page after the start, loaded together by RootNavigator on first use (see there).
export { ArticleDetailPage } from '../pages/ArticleDetailPage';
export { CourseDetailPage } from '../pages/CourseDetailPage';
export { DiscoverMorePage } from '../pages/DiscoverMorePage';
export { GameLoadingPage } from '../pages/GameLoadingPage';
export { NeedReleasePage } from '../pages/NeedReleasePage';
export { NeedsPage } from '../pages/NeedsPage';
export { UserArticlePage } from '../pages/UserArticlePage';
