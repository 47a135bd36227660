// The shared-course code on the clipboard: when the main page starts or the app returns to
// the foreground, a copied share link offers its course, and "确定" opens its detail page
// through the event bus.
import { AppState, Platform } from 'react-native';

import { CourseNeedJoinType } from '../../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../../enum/UserCourseRelationTypeCase';
import { CourseModel } from '../../model/CourseModel';
import { objectOrEmpty } from '../../model/json';
import { HttpVisit } from '../../net/HttpVisit';
import { clearClipboard, readClipboardText } from '../../platform/clipboard';
import { Toast, withLoading } from '../../overlay';
import { showConfirmDialog } from '../../widget/SysAlertDialog';
import { eventBus, GotoCourseDetailPage } from '../../util/eventBus';
import { debugLog } from '../../util/log';

const COURSE_CODE_TITLE = '检测到新的课程代码，是否打开课程详情？';
const EXPIRED_LINK = '课程链接已失效！';
/** Shown when the server accepted the course fetch but sent no readable course. */
const UNREADABLE_COURSE = '获取课程信息失败，请重试！';
/** The gateway's status for a request that never reached the server. */
const LOCAL_FAILURE = 2;

export interface CourseCode {
  courseId: string;
  shareId: string;
}

/**
 * How a share check ended: the course page was asked for, the server refused the link or
 * the course, or a request never reached the server (the link is then kept for another try).
 */
export type ShareCheckOutcome = 'opened' | 'refused' | 'unreachable';

/**
 * The course id and share id of a text "…course_id=<course>&id=<share>": it must contain
 * "course_id" and exactly one "&", and both parts must have a value after "=". Otherwise null.
 */
export function parseCourseCode(text: string): CourseCode | null {
  if (text === '' || !text.includes('course_id')) return null;
  const parts = text.split('&');
  if (parts.length !== 2) return null;
  const courseId = parts[0].split('=')[1];
  const shareId = parts[1].split('=')[1];
  if (courseId === undefined || shareId === undefined) return null;
  return { courseId, shareId };
}

function showCentredToast(message: string): void {
  Toast.show(message, { position: 'center', durationMs: Platform.OS === 'ios' ? 4000 : undefined });
}

/**
 * Reads the clipboard and, when it holds a course code, asks whether to open the course.
 * Returns at once. After "确定" the clipboard is emptied, unless the server could not be reached.
 */
export function checkClipBoard(): void {
  void readAndOffer();
}

/** The check; resolves, before any dialog is answered, with whether the clipboard held text. */
async function readAndOffer(): Promise<boolean> {
  const text = await readClipboardText();
  const code = parseCourseCode(text);
  if (code !== null) {
    void showConfirmDialog(COURSE_CODE_TITLE).then(async (confirmed) => {
      if (!confirmed) return;
      const outcome = await checkGotoCourseDetail(code.shareId, code.courseId);
      if (outcome !== 'unreachable') await clearClipboard();
    });
  }
  return text !== '';
}

/**
 * The check when the main page starts. Android lends the clipboard only to the app whose window
 * has the input focus, which it gets a moment after its first screen is shown: there a first read
 * that finds nothing is made again once, when the window gets the focus. Returns what stops that
 * wait, for the page's end.
 */
export function checkClipBoardAtStart(): () => void {
  if (Platform.OS !== 'android') {
    checkClipBoard();
    return () => {};
  }
  let stopped = false;
  let focus: { remove(): void } | null = null;
  void readAndOffer().then((found) => {
    if (found || stopped) return;
    focus = AppState.addEventListener('focus', () => {
      focus?.remove();
      checkClipBoard();
    });
  });
  return () => {
    stopped = true;
    focus?.remove();
  };
}

function dataOf(data: unknown): Record<string, unknown> {
  return objectOrEmpty(data);
}

/** The course of a course-info reply; null when it is not a course record with an id. */
function courseOf(data: unknown): CourseModel | null {
  try {
    const course = CourseModel.fromJson(data);
    return course.id === null ? null : course;
  } catch (error) {
    debugLog(`getCourseInfo: the reply holds no course (${error instanceof Error ? error.name : typeof error})`);
    return null;
  }
}

/** Checks the share with the server, fetches the course and asks the main page to open it. */
export async function checkGotoCourseDetail(shareId: string, courseId: string): Promise<ShareCheckOutcome> {
  const visit = HttpVisit.instance();
  // One overlay for both requests; every toast comes after it has gone.
  const { match, info } = await withLoading(async () => {
    const match = await visit.requestPost('/api/shareMatch', { id: shareId, course_id: courseId });
    if (match.status !== 1 || dataOf(match.data).pass !== 1) return { match, info: null };
    return { match, info: await visit.requestPost('/api/course_controller/getCourseInfo', { course_id: courseId }) };
  });
  if (info === null) {
    if (match.status === LOCAL_FAILURE) {
      showCentredToast(match.info);
      return 'unreachable';
    }
    showCentredToast(EXPIRED_LINK);
    return 'refused';
  }
  if (info.status !== 1) {
    showCentredToast(info.info);
    return info.status === LOCAL_FAILURE ? 'unreachable' : 'refused';
  }
  const course = courseOf(info.data);
  if (course === null) {
    showCentredToast(UNREADABLE_COURSE);
    return 'refused';
  }
  const joinType = dataOf(match.data).type === 1 ? CourseNeedJoinType.cooperation : CourseNeedJoinType.join;
  eventBus.fire(new GotoCourseDetailPage(course, UserCourseRelationTypeCase.notJoined, joinType));
  return 'opened';
}
