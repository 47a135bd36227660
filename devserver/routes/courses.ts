/*
 * Serves courses with their lessons and cards: downloading, joining, editing, copying and
 * searching. Reading a course, its lessons or its cards needs no sign-in, while the routes that
 * change something do. Changes to a course's own content first pass ownCourse, which returns the
 * course or a refusal text. Lessons and cards are written through the state's helpers, and
 * updateData finds changes by the marks on lessons and by tombstones; a direct write that left
 * those marks alone would be missed by a counted download.
 */
import { updateData } from '../download';
import { intOf, ok, paramsOf, refuse, textOf } from '../http';
import { cardJson, courseJson, lessonJson } from '../records';
import type { Router } from '../router';
import { signedIn } from '../session';
import {
  addCard,
  addLesson,
  cardsOf,
  coursesInTab,
  deleteLesson,
  formatTime,
  lessonsOf,
  placementKey,
  removeCard,
  removeCourse,
  takeId,
  touchLesson,
  updateCard,
  type Account,
  type CardFields,
  type Course,
  type State,
} from '../state';

const NO_COURSE = '课程不存在';
const NOT_AUTHOR = '只有课程的作者可以修改课程';
/**
 * The refusal text in the lesson save names this number too, so the two must change together.
 */
const MAX_CARDS = 20;

/** The course named by "course_id", when the user is its author; otherwise the refusal text. */
function ownCourse(s: State, user: Account, id: unknown): Course | string {
  // An unreadable id is looked up as -1, so that it ends in the same refusal as an unknown course.
  const course = s.courses.get(intOf(id) ?? -1);
  if (!course) return NO_COURSE;
  return course.userId === user.id ? course : NOT_AUTHOR;
}

/** Reads the card list of a lesson save: a JSON text of an array of JSON texts, one per card. */
function parseCardList(list: unknown): Record<string, unknown>[] | undefined {
  try {
    // Either layer may also come already parsed: an array, or plain objects in it, is taken as it
    // is. Bad JSON in one card throws to the catch and rejects the whole list, so a caller never
    // gets part of it.
    const outer: unknown = typeof list === 'string' ? JSON.parse(list) : list;
    if (!Array.isArray(outer)) return undefined;
    const cards = outer.map((item: unknown) => (typeof item === 'string' ? JSON.parse(item) : item));
    // An empty list passes, as every() is true for it; in a lesson save that means a lesson
    // without cards.
    return cards.every((c) => c !== null && typeof c === 'object' && !Array.isArray(c)) ? cards : undefined;
  } catch {
    return undefined;
  }
}

export function courseRoutes(router: Router, state: () => State): void {
  router.on('POST', '/api/course_controller/getUpdateData', (req) => {
    // The body is itself a list, one entry per course, which paramsOf would ignore, so it is read
    // directly.
    if (!Array.isArray(req.body)) return refuse('参数错误');
    return ok(updateData(state(), req, req.body));
  });

  router.on(
    'POST', '/api/user_course_controller/saveUserCourse',
    signedIn(state, (s, user, params) => {
      const course = s.courses.get(intOf(params.course_id) ?? -1);
      if (!course) return refuse(NO_COURSE);
      // The author's own course stays in the created tab; joining twice changes nothing.
      const joined = s.joins.some((j) => j.userId === user.id && j.courseId === course.id);
      if (course.userId !== user.id && !joined) s.joins.push({ userId: user.id, courseId: course.id });
      return ok('', '已添加');
    }),
  );

  router.on(
    'POST', '/api/user_course_controller/removeUserCourse',
    signedIn(state, (s, user, params) => {
      const courseId = intOf(params.course_id);
      if (courseId === undefined || !s.courses.has(courseId)) return refuse(NO_COURSE);
      // Leaving a course that was never joined changes no join and still succeeds.
      s.joins = s.joins.filter((j) => !(j.userId === user.id && j.courseId === courseId));
      // The placement goes along with the join, so this entry is not left behind for a later
      // return to the course.
      s.placements.delete(placementKey(user.id, 1, courseId));
      return ok('', '已退出');
    }),
  );

  router.on(
    'POST', '/api/deleteusercourse',
    signedIn(state, (s, user, params) => {
      const course = ownCourse(s, user, params.course_id);
      if (typeof course === 'string') return refuse(course);
      removeCourse(s, course.id);
      return ok('', '已删除');
    }),
  );

  router.on(
    'POST', '/api/course_controller/saveOrUpdate',
    signedIn(state, (s, user, params, req) => {
      const title = textOf(params.title);
      const des = textOf(params.des);
      const courseId = intOf(params.course_id);
      // like the app, only an empty text is missing: spaces count
      if (!title) return refuse('课程标题不能为空');
      if (!des) return refuse('课程介绍不能为空');
      // An absent id is refused, not taken as a new course; only an explicit 0 creates one.
      if (courseId === undefined) return refuse('参数错误');
      let course: Course;
      if (courseId === 0) {
        course = {
          id: takeId(s, 'course'),
          title,
          des,
          userId: user.id,
          isHot: 0,
          isRecommend: 0,
          isCooperate: 0,
          sourceId: 0,
          updateTime: formatTime(s.now()),
        };
        s.courses.set(course.id, course);
      } else {
        const own = ownCourse(s, user, courseId);
        if (typeof own === 'string') return refuse(own);
        // Changes the stored course in place, so its owner, flags and sourceId stay as they were.
        course = Object.assign(own, { title, des, updateTime: formatTime(s.now()) });
      }
      return ok({ list: [courseJson(s, req, course)] }, '保存成功');
    }),
  );

  router.on('POST', '/api/course_controller/getCourseInfo', (req) => {
    const s = state();
    const course = s.courses.get(intOf(paramsOf(req).course_id) ?? -1);
    return course ? ok(courseJson(s, req, course)) : refuse(NO_COURSE);
  });

  router.on(
    'POST', '/api/copyToCooperator',
    signedIn(state, (s, user, params) => {
      const source = s.courses.get(intOf(params.course_id) ?? -1);
      if (!source) return refuse(NO_COURSE);
      if (source.userId === user.id) return refuse('这是您自己的课程');
      const now = s.now();
      // Copying needs a share of type 1 for this course that is still valid; one that ends exactly
      // now no longer counts.
      const offered = [...s.shares.values()].some((sh) => sh.courseId === source.id && sh.type === 1 && now < sh.validUntil);
      if (!offered) return refuse('该课程没有开放合作');
      // A repeated request succeeds without a second copy. The earlier copy is recognised by its
      // sourceId, which editing the course leaves alone.
      if ([...s.courses.values()].some((c) => c.userId === user.id && c.sourceId === source.id)) return ok('', '已添加');
      // Title and description come from the source; the fields after the spread must follow it, or
      // the copy would keep the source's id and owner.
      const copy: Course = {
        ...source,
        id: takeId(s, 'course'),
        userId: user.id,
        isHot: 0,
        isRecommend: 0,
        isCooperate: 1,
        sourceId: source.id,
        updateTime: formatTime(now),
      };
      s.courses.set(copy.id, copy);
      // Lessons and cards are added anew under the copy, so later edits on either side leave the
      // other alone. Only the fields named here are passed on; images and audio are carried over
      // as their stored texts.
      for (const lesson of lessonsOf(s, source.id)) {
        const { title, des, num, languageCode } = lesson;
        const newLesson = addLesson(s, copy.id, { title, des, num, languageCode });
        for (const { frontText, frontImg, frontType, backAudioUrl, backText, num: n } of cardsOf(s, lesson.id)) {
          addCard(s, newLesson.id, { frontText, frontImg, frontType, backAudioUrl, backText, num: n });
        }
      }
      return ok('', '已添加');
    }),
  );

  router.on(
    'GET', '/api/searchcourses',
    signedIn(state, (s, user, params, req) => {
      // The keywords are one phrase, with inner spaces as typed, unlike the board's search, which
      // looks for each word separately. Empty keywords match every course in the two tabs.
      const keywords = (textOf(params.keywords) ?? '').trim().toLowerCase();
      const mine = [...coursesInTab(s, user.id, 0), ...coursesInTab(s, user.id, 1)];
      const found = mine.filter((c) => `${c.title}\n${c.des}`.toLowerCase().includes(keywords));
      return ok({ user_id: user.id, courses: found.map((c) => courseJson(s, req, c)) });
    }),
  );

  router.on('POST', '/api/lesson_controller/getLessonList', (req) => {
    const s = state();
    const courseId = intOf(paramsOf(req).course_id);
    if (courseId === undefined || !s.courses.has(courseId)) return refuse(NO_COURSE);
    return ok({ list: lessonsOf(s, courseId).map((l) => lessonJson(s, l)) });
  });

  router.on(
    'GET', '/api/lesson_controller/delete',
    signedIn(state, (s, user, params) => {
      const course = ownCourse(s, user, params.course_id);
      if (typeof course === 'string') return refuse(course);
      // The ids arrive as query text in this GET request, and intOf reads decimal text as well as
      // numbers.
      const lesson = s.lessons.get(intOf(params.id) ?? -1);
      // Owning the named course is not enough: the lesson must belong to it, or an author could
      // delete a lesson of another course by naming their own.
      if (!lesson || lesson.courseId !== course.id) return refuse('课时不存在');
      deleteLesson(s, lesson.id);
      return ok('', '已删除');
    }),
  );

  router.on('POST', '/api/cards', (req) => {
    const s = state();
    const lesson = s.lessons.get(intOf(paramsOf(req).id) ?? -1);
    if (!lesson) return refuse('课时不存在');
    return ok(cardsOf(s, lesson.id).map((c) => cardJson(req, c)));
  });

  router.on(
    'POST', '/api/updatelessoncards',
    signedIn(state, (s, user, params) => {
      const course = ownCourse(s, user, params.course_id);
      if (typeof course === 'string') return refuse(course);
      const lessonId = intOf(params.lesson_id);
      // Id 0 means a new lesson and leaves existing undefined. For another id the next check
      // refuses both an unknown lesson and one from a different course, as neither has this
      // course's id.
      const existing = lessonId ? s.lessons.get(lessonId) : undefined;
      if (lessonId === undefined || (lessonId !== 0 && existing?.courseId !== course.id)) return refuse('课时不存在');
      // Trimmed before the check, so a title of spaces alone is refused here, unlike a course
      // title.
      const title = textOf(params.title)?.trim();
      const des = textOf(params.des)?.trim();
      const languageCode = textOf(params.language_code);
      const num = intOf(params.num);
      if (!title) return refuse('课时标题不能为空');
      if (!des) return refuse('课时介绍不能为空');
      if (!languageCode || num === undefined) return refuse('参数错误');
      const sent = parseCardList(params.list);
      if (!sent) return refuse('卡片数据格式错误');
      if (sent.length > MAX_CARDS) return refuse('1个课时最多只能创建20个词条');

      // This pass only reads and checks. Nothing is written until every card has passed, so a
      // refusal at the last card leaves the lesson and its cards as they were.
      const cards: { id: number; fields: CardFields }[] = [];
      for (const [i, raw] of sent.entries()) {
        // A card without a readable id counts as new.
        const id = intOf(raw.id) ?? 0;
        // A card sent without a number takes its place in the list: the third one gets 3.
        const fields: CardFields = {
          frontText: (textOf(raw.front_text) ?? '').trim(),
          frontImg: textOf(raw.front_img) ?? '',
          frontType: intOf(raw.front_type) ?? 0,
          backAudioUrl: textOf(raw.back_audio_url) ?? '',
          backText: (textOf(raw.back_text) ?? '').trim(),
          num: intOf(raw.num) ?? i + 1,
        };
        // A card that has an id must already be in this lesson, so a save cannot pull one over
        // from another lesson. Messages count from 1: index 0 is reported as card 1.
        if (id !== 0 && s.cards.get(id)?.lessonId !== lessonId) return refuse(`第${i + 1}张卡片不存在`);
        if (!fields.backText) return refuse(`请在第${i + 1}张卡片输入不为空的拼写内容`);
        // Type 1 needs an image as its prompt; every other type, including a missing one read as
        // 0, needs text.
        if (fields.frontType === 1 ? !fields.frontImg : !fields.frontText) {
          return refuse(`请在第${i + 1}张卡片输入不为空的提示信息`);
        }
        cards.push({ id, fields });
      }

      const lesson = existing
        ? touchLesson(s, existing.id, { title, des, num, languageCode })
        : addLesson(s, course.id, { title, des, num, languageCode });
      // The editor sends the lesson's whole card list: cards left out are deleted.
      const kept = new Set(cards.map((c) => c.id));
      // This must run before the new cards are added: their fresh ids are not in kept, so they
      // would be deleted again. With cards 7, 8 and 9 stored and 7, 0 and 9 sent, kept is 7, 0 and
      // 9; card 8 goes, and the loop below updates 7 and 9 and adds one card.
      for (const card of cardsOf(s, lesson.id)) if (!kept.has(card.id)) removeCard(s, card.id);
      for (const { id, fields } of cards) {
        if (id === 0) addCard(s, lesson.id, fields);
        else updateCard(s, id, fields);
      }
      return ok({ lesson_id: lesson.id }, '保存成功');
    }),
  );

  router.on(
    'POST', '/api/deletecard',
    signedIn(state, (s, user, params) => {
      const card = s.cards.get(intOf(params.id) ?? -1);
      if (!card) return refuse('卡片不存在');
      // The request names only the card, so the course to check for ownership is taken from the
      // stored card and not from the client.
      const course = ownCourse(s, user, card.courseId);
      if (typeof course === 'string') return refuse(course);
      removeCard(s, card.id);
      return ok('', '已删除');
    }),
  );
}
