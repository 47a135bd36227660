import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CourseNeedJoinType } from '../enum/CourseNeedJoinType';
import type { DiscoverTypeCase } from '../enum/DiscoverTypeCase';
import type { UserCourseRelationTypeCase } from '../enum/UserCourseRelationTypeCase';
import type { ArticleModel } from '../model/ArticleModel';
import type { CourseModel } from '../model/CourseModel';
import type { FolderModel } from '../model/FolderModel';
import type { LessonModel } from '../model/LessonModel';

/** Device orientation as read when a practice run starts. */
export type DeviceOrientation =
  | 'portraitUp'
  | 'portraitDown'
  | 'landscapeLeft'
  | 'landscapeRight'
  | 'undetermined';

/**
 * Every screen of the root stack and its route params. The two named routes keep
 * their names; pages handed state by their opener receive it here.
 */
export type RootStackParamList = {
  splash: undefined;
  '/main_page': undefined;
  /** `overMainPage`: pushed as a full-screen page over the main page, which stays beneath it. */
  '/login_page': { overMainPage?: boolean } | undefined;
  course_detail: {
    course: CourseModel;
    relation: UserCourseRelationTypeCase;
    folderId: number;
    joinType?: CourseNeedJoinType;
  };
  discover_more: { title: string; discoverType: DiscoverTypeCase };
  article_detail: { article: ArticleModel };
  user_articles: undefined;
  /** The post editor; `publishedKey` names the opener's callback kept in util/pageCallbacks. */
  need_release:
    | {
        publishedKey?: number;
        articleId?: number;
        cid?: number;
        title?: string;
        content?: string;
        wechat?: string;
        imageUrl?: string;
      }
    | undefined;
  game_loading: {
    course: CourseModel;
    lessonId?: number;
    lessonTitle?: string;
    isNewWord: boolean;
    orientation: DeviceOrientation;
  };
  /** The course editor: the course to edit, or none for a new course. */
  course_edit: { course?: CourseModel } | undefined;
  user_login_desktop: undefined;
  /** The courses of one folder of a home list; `joined` is the list's tab flag (0 created, 1 joined). */
  folder_courses: { folder: FolderModel; joined: number };
  /** Moving a course of a home list or a folder; `movedKey` names the opener's reload kept in util/pageCallbacks. */
  move_to_folder: { joined: number; folderId: number; courseId: number; movedKey?: number };
  course_search: undefined;
  lesson_edit: {
    courseId: number;
    /** None for a new lesson. */
    lessonModel: LessonModel | null;
    /** The lesson's number, sent on saving. */
    num: number;
    /** Names the course page's reload of its lessons after a save, kept in util/pageCallbacks. */
    savedKey?: number;
  };
  /** The profile editor, given the account tab's nickname and avatar address. */
  user_edit: { nickname: string; avatarUrl?: string | null };
  user_follow: undefined;
  user_instructions: undefined;
  /** One web page in the app's own web view; the terms of use come without a title. */
  webview: { title?: string; url: string };
  discover_search: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The root navigator, for code outside any screen (dialogs, event handlers). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
