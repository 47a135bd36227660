import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The address shown for each page; the pages' params stay out of it. */
const PATHS: Record<keyof RootStackParamList, string> = {
  splash: '/',
  '/main_page': '/main_page',
  '/login_page': '/login_page',
  article_detail: '/article_detail',
  course_detail: '/course_detail',
  discover_more: '/discover_more',
  game_loading: '/game_loading',
  course_edit: '/course_edit',
  user_login_desktop: '/user_login_desktop',
  lesson_edit: '/lesson_edit',
  need_release: '/need_release',
  user_articles: '/user_articles',
  folder_courses: '/folder_courses',
  move_to_folder: '/move_to_folder',
  course_search: '/course_search',
  user_edit: '/user_edit',
  user_follow: '/user_follow',
  user_instructions: '/user_instructions',
  webview: '/webview',
  discover_search: '/discover_search',
};

/**
 * The browser's history for the root stack: each pushed page adds an entry, so the browser's
 * Back goes back one page. No address opens a page by itself: a reload, or an entry from
 * before it, starts the app on the splash screen.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const name = findFocusedRoute(state)?.name as keyof RootStackParamList | undefined;
    return name === undefined ? '/' : PATHS[name];
  },
};
