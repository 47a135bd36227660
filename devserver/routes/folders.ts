/*
 * Sorts each user's courses into named folders, separately for tab 0 with created courses and tab
 * 1 with joined ones. A folder holds no list of its courses: s.placements maps a key of user, tab
 * and course to a folder id, and no entry means the top of the tab, written as folder 0. coursesIn
 * works out contents and counts from these entries on each request, so a move only has to change
 * one entry. Handlers reach a stored folder through ownFolder, which treats another user's folder
 * as if it didn't exist.
 */
import { intOf, ok, refuse, textOf } from '../http';
import { courseJson } from '../records';
import type { Router } from '../router';
import { signedIn } from '../session';
import { coursesInTab, placementKey, removeCourse, tabOf, takeId, type Account, type Folder, type State } from '../state';

const NO_FOLDER = '文件夹不存在';
const MAX_NAME = 30;

/**
 * Callers must compare the result with undefined, since tab 0 is valid but falsy.
 */
const tabFlag = (value: unknown): number | undefined => {
  const tab = intOf(value);
  return tab === 0 || tab === 1 ? tab : undefined;
};

/**
 * Gives the refusal text, or undefined for a good name. Undefined names are refused here, which is
 * why callers may treat the name as a string afterwards. The length is counted in code points,
 * outer spaces included.
 */
function checkName(name: string | undefined): string | undefined {
  if (name === undefined || !name.trim()) return '文件夹名称不能为空';
  if ([...name].length > MAX_NAME) return '文件夹名称不能超过30个字';
  return undefined;
}

function ownFolder(s: State, user: Account, id: unknown): Folder | undefined {
  const folder = s.folders.get(intOf(id) ?? -1);
  return folder?.userId === user.id ? folder : undefined;
}

const folderOf = (s: State, userId: number, tab: number, courseId: number): number =>
  s.placements.get(placementKey(userId, tab, courseId)) ?? 0;

/**
 * Starts from the courses in the tab, not from the placements, so an entry left over for a course
 * no longer in the tab isn't listed or counted.
 */
const coursesIn = (s: State, userId: number, tab: number, folderId: number) =>
  coursesInTab(s, userId, tab).filter((c) => folderOf(s, userId, tab, c.id) === folderId);

const folderJson = (s: State, f: Folder) => ({
  id: f.id,
  name: f.name,
  course_count: coursesIn(s, f.userId, f.tab, f.id).length,
});

const foldersOf = (s: State, userId: number, tab: number): Folder[] =>
  [...s.folders.values()].filter((f) => f.userId === userId && f.tab === tab).sort((a, b) => a.id - b.id);

export function folderRoutes(router: Router, state: () => State): void {
  router.on(
    'POST', '/api/usercoursesfolders',
    signedIn(state, (s, user, params, req) => {
      const tab = tabFlag(params.joined);
      if (tab === undefined) return refuse('参数错误');
      return ok({
        folders: foldersOf(s, user.id, tab).map((f) => folderJson(s, f)),
        courses: coursesIn(s, user.id, tab, 0).map((c) => courseJson(s, req, c)),
      });
    }),
  );

  router.on(
    'POST', '/api/createfolder',
    signedIn(state, (s, user, params) => {
      const tab = tabFlag(params.joined);
      const name = textOf(params.name);
      if (tab === undefined) return refuse('参数错误');
      const wrong = checkName(name);
      if (wrong) return refuse(wrong);
      const folder: Folder = { id: takeId(s, 'folder'), userId: user.id, tab, name: name as string };
      s.folders.set(folder.id, folder);
      return ok(folderJson(s, folder), '创建成功');
    }),
  );

  router.on(
    'POST', '/api/updatefolder',
    signedIn(state, (s, user, params) => {
      const folder = ownFolder(s, user, params.folder_id);
      if (!folder) return refuse(NO_FOLDER);
      const name = textOf(params.name);
      const wrong = checkName(name);
      if (wrong) return refuse(wrong);
      folder.name = name as string;
      return ok('', '修改成功');
    }),
  );

  router.on(
    'POST', '/api/deletefolder',
    signedIn(state, (s, user, params) => {
      const folder = ownFolder(s, user, params.folder_id);
      if (!folder) return refuse(NO_FOLDER);
      // Deleting a folder deletes its courses: created ones entirely, joined ones from the user's list.
      for (const course of coursesIn(s, user.id, folder.tab, folder.id)) {
        // Deleting a created course removes it from the state for everyone, while for a joined one
        // only this user's entry goes. coursesIn has built its own array before the loop starts,
        // so these removals don't disturb it.
        if (folder.tab === 0) removeCourse(s, course.id);
        else s.joins = s.joins.filter((j) => !(j.userId === user.id && j.courseId === course.id));
        // Left in place, the entry would still name the deleted folder, and a course joined again
        // would show up neither in a folder nor at the top of the tab.
        s.placements.delete(placementKey(user.id, folder.tab, course.id));
      }
      s.folders.delete(folder.id);
      return ok('', '已删除');
    }),
  );

  router.on(
    'GET', '/api/foldercourses',
    signedIn(state, (s, user, params, req) => {
      // The tab is read from the folder, so the request doesn't have to send it.
      const folder = ownFolder(s, user, params.folder_id);
      if (!folder) return refuse(NO_FOLDER);
      return ok(coursesIn(s, user.id, folder.tab, folder.id).map((c) => courseJson(s, req, c)));
    }),
  );

  router.on(
    'GET', '/api/folders',
    signedIn(state, (s, user, params) => {
      const tab = tabFlag(params.joined);
      // No folder_id counts as 0, the top of the tab. With folders 3 and 5, a request from inside
      // 3 is offered 0 and 5, and one from the top is offered 3 and 5.
      const current = intOf(params.folder_id) ?? 0;
      if (tab === undefined) return refuse('参数错误');
      const offered = foldersOf(s, user.id, tab)
        .filter((f) => f.id !== current)
        .map((f) => folderJson(s, f));
      // From inside a folder, the top of the tab is offered first, as folder 0.
      if (current !== 0) {
        offered.unshift({ id: 0, name: '移出文件夹', course_count: coursesIn(s, user.id, tab, 0).length });
      }
      return ok(offered);
    }),
  );

  router.on(
    'POST', '/api/movetofolder',
    signedIn(state, (s, user, params) => {
      const courseId = intOf(params.course_id) ?? -1;
      const folderId = intOf(params.folder_id);
      // The tab is looked up from the user's own lists, which also proves that the course is in
      // one of them.
      const tab = tabOf(s, user.id, courseId);
      if (tab === undefined) return refuse('课程不在您的列表中');
      if (folderId === undefined) return refuse('参数错误');
      const key = placementKey(user.id, tab, courseId);
      // Going back to the top deletes the entry instead of storing 0, because folderOf reads an
      // absent entry as 0.
      if (folderId === 0) {
        s.placements.delete(key);
        return ok('', '已移动');
      }
      const folder = ownFolder(s, user, folderId);
      // A folder of the other tab must be refused: the course would leave the top of its own tab,
      // yet that folder lists only courses of the other tab, so it would appear in neither.
      if (!folder || folder.tab !== tab) return refuse(NO_FOLDER);
      // Overwrites an earlier placement, so a course sits in at most one folder of a tab.
      s.placements.set(key, folder.id);
      return ok('', '已移动');
    }),
  );
}
