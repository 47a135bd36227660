// The shared-course code on the clipboard: when the main page starts or the app returns to
// the foreground, a copied share link offers its course, and "确定" opens its detail page
// through the event bus.
import { Platform } from 'react-native';

import { CourseNeedJoinType } from '../enum/CourseNeedJoinType';
import { UserCourseRelationTypeCase } from '../enum/UserCourseRelationTypeCase';
import { CourseModel } from '../model/CourseModel';
import { objectOrEmpty } from '../model/json';
import { HttpVisit } from '../net/HttpVisit';
import { clearClipboard, readClipboardText } from '../platform/clipboard';
import { Loading, Toast } from '../platform/overlay';
import { showConfirmDialog } from '../widget/SysAlertDialog';
import { eventBus, GotoCourseDetailPage } from './eventBus';

export const COURSE_CODE_TITLE = '检测到新的课程代码，是否打开课程详情？';
export const EXPIRED_LINK = '课程链接已失效！';

export interface CourseCode {
  courseId: string;
  shareId: string;
}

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

/** Reads the clipboard and, when it holds a course code, asks whether to open the course. Returns at once. */
export function checkClipBoard(): void {
  void readClipboardText().then((text) => {
    const code = parseCourseCode(text);
    if (code === null) return;
    void showConfirmDialog(COURSE_CODE_TITLE).then((confirmed) => {
      if (!confirmed) return;
      void checkGotoCourseDetail(code.shareId, code.courseId);
      void clearClipboard();
    });
  });
}

function dataOf(data: unknown): Record<string, unknown> {
  return objectOrEmpty(data);
}

/** Checks the share with the server, fetches the course and asks the main page to open it. */
export async function checkGotoCourseDetail(shareId: string, courseId: string): Promise<void> {
  Loading.show('加载中...');
  const match = await HttpVisit.instance().requestPost('/api/shareMatch', { id: shareId, course_id: courseId });
  const share = dataOf(match.data);
  if (match.status !== 1 || share.pass !== 1) {
    Loading.dismiss();
    showCentredToast(EXPIRED_LINK);
    return;
  }
  const info = await HttpVisit.instance().requestPost('/api/course_controller/getCourseInfo', { course_id: courseId });
  Loading.dismiss();
  if (info.status !== 1) {
    showCentredToast(info.info);
    return;
  }
  const joinType = share.type === 1 ? CourseNeedJoinType.cooperation : CourseNeedJoinType.join;
  eventBus.fire(new GotoCourseDetailPage(CourseModel.fromJson(info.data), UserCourseRelationTypeCase.notJoined, joinType));
}
