import { randomBytes } from 'node:crypto';

import { format } from 'date-fns/format';

import {
  seedCards,
  seedCourses,
  seedFollows,
  seedFolders,
  seedJoins,
  seedLessons,
  seedManual,
  seedPictureCard,
  seedPosts,
  seedReleases,
  seedShares,
  seedUsers,
} from './seed';

/** In-memory state of the stand-in server, rebuilt from the seed on every reset. */

export interface Device {
  login_device: string | null;
  login_version: string | null;
  login_id: string | null;
}

export interface Account {
  id: number;
  mobile: string | null;
  nickname: string;
  /** Absolute address, or a "/"-path served here (made absolute per request). */
  avatarUrl: string;
  wechatCode: string | null;
  socialId: string | null;
  email: string | null;
  device: Device;
  /** The token of the latest sign-in: the session the account is bound to. */
  sessionToken: string | null;
}

export interface Course {
  id: number;
  title: string;
  des: string;
  userId: number;
  isHot: number;
  isRecommend: number;
  isCooperate: number;
  /** Course a cooperation copy was made from (0 for originals). */
  sourceId: number;
  updateTime: string;
}

export interface Lesson {
  id: number;
  courseId: number;
  title: string;
  des: string;
  num: number;
  languageCode: string;
  /** Change counter value and wall time of the last change of the lesson or one of its cards. */
  changedRev: number;
  changedAt: number;
}

export interface Card {
  id: number;
  lessonId: number;
  courseId: number;
  frontText: string;
  frontImg: string;
  frontType: number;
  backAudioUrl: string;
  backText: string;
  num: number;
}

export interface Tombstone {
  lessonId: number;
  courseId: number;
  rev: number;
  at: number;
}

export interface Folder {
  id: number;
  userId: number;
  /** 0 = created tab, 1 = joined tab. */
  tab: number;
  name: string;
}

export interface Share {
  id: string;
  courseId: number;
  sharerId: number;
  /** 0 = join to learn, 1 = cooperation copy. */
  type: number;
  /** 0 = one redemption, 9 = unlimited. */
  exchanged: number;
  validUntil: number;
  used: number;
}

export interface Post {
  id: number;
  userId: number;
  cid: number;
  title: string;
  content: string;
  des: string;
  wechat: string;
  imageUrl: string;
  createTime: string;
  updateTime: string;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface OssCredential {
  id: string;
  secret: string;
  token: string;
  userId: number;
  expiresAt: number;
}

export interface Release {
  version_id: string;
  content: string;
  url: string;
}

export interface ManualEntry {
  id: number;
  title: string;
  html: string;
}

export interface State {
  /** The stand-in's time in ms; every time it stores or compares comes from here. */
  now: () => number;
  startedAt: number;
  /** Random id of this state, so that stamps from before a reset are not read as counter values. */
  epoch: string;
  /** Change counter behind the download stamps. */
  rev: number;
  nextId: { account: number; course: number; lesson: number; card: number; folder: number; post: number };
  accounts: Map<number, Account>;
  tokens: Map<string, number>;
  smsCodes: Map<string, { code: string; expiresAt: number }>;
  webCodes: Map<number, string>;
  courses: Map<number, Course>;
  lessons: Map<number, Lesson>;
  cards: Map<number, Card>;
  tombstones: Tombstone[];
  /** Joined courses, newest last. */
  joins: { userId: number; courseId: number }[];
  /** Folder of a course in a user's tab, keyed by placementKey(); absent = top of the tab. */
  placements: Map<string, number>;
  folders: Map<number, Folder>;
  shares: Map<string, Share>;
  posts: Map<number, Post>;
  /** Follows, oldest first. */
  follows: { userId: number; followId: number }[];
  /** Server uploads, keyed by their path ("/uploads/..."). */
  files: Map<string, StoredFile>;
  /** Object-store objects, keyed by object key ("article-image/..."). */
  objects: Map<string, StoredFile>;
  ossCredentials: Map<string, OssCredential>;
  releases: Record<string, Release>;
  manual: ManualEntry[];
}

/** The early stamp the client sends for a full download. */
export const FULL_DOWNLOAD_STAMP = '2000-01-01 01:00:00';

export const formatTime = (ms: number): string => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

/**
 * A clock that reads `start` at once and runs on with the real one from there; without a start,
 * the real clock.
 */
export function clockFrom(start?: number): () => number {
  if (start === undefined) return () => Date.now();
  const offset = start - Date.now();
  return () => Date.now() + offset;
}

/** The seed state, its times measured back from `start` (the real time by default). */
export function createState(start?: number): State {
  const clock = clockFrom(start);
  const now = clock();
  const state: State = {
    now: clock,
    startedAt: now,
    epoch: randomBytes(4).toString('hex'),
    rev: 0,
    nextId: { account: 1, course: 1, lesson: 1, card: 1, folder: 1, post: 1 },
    accounts: new Map(),
    tokens: new Map(),
    smsCodes: new Map(),
    webCodes: new Map(),
    courses: new Map(),
    lessons: new Map(),
    cards: new Map(),
    tombstones: [],
    joins: [],
    placements: new Map(),
    folders: new Map(),
    shares: new Map(),
    posts: new Map(),
    follows: [],
    files: new Map(),
    objects: new Map(),
    ossCredentials: new Map(),
    releases: {},
    manual: [],
  };
  loadSeed(state, now);
  return state;
}

const NO_DEVICE: Device = { login_device: null, login_version: null, login_id: null };

function loadSeed(state: State, now: number): void {
  for (const u of seedUsers) {
    state.accounts.set(u.id, { ...u, wechatCode: null, socialId: null, email: null, device: { ...NO_DEVICE }, sessionToken: null });
  }
  for (const c of seedCourses) {
    state.courses.set(c.id, { ...c, isCooperate: 0, sourceId: 0, updateTime: formatTime(now) });
  }
  for (const { id, courseId, ...fields } of seedLessons) addLesson(state, courseId, fields, id);
  const { id: pictureId, lessonId: pictureLesson, ...picture } = seedPictureCard;
  addCard(state, pictureLesson, picture, pictureId);
  for (const [id, lessonId, frontText, backText, audio = ''] of seedCards) {
    const num = cardsOf(state, lessonId).length + 1;
    addCard(state, lessonId, { frontText, backText, backAudioUrl: audio, frontImg: '', frontType: 0, num }, id);
  }
  state.joins.push(...seedJoins.map((j) => ({ ...j })));
  for (const { courseIds, ...folder } of seedFolders) {
    state.folders.set(folder.id, folder);
    for (const courseId of courseIds) state.placements.set(placementKey(folder.userId, folder.tab, courseId), folder.id);
  }
  for (const s of seedShares) state.shares.set(s.id, { ...s, used: 0 });
  for (const { ageMs, ...p } of seedPosts) {
    const time = formatTime(now - ageMs);
    state.posts.set(p.id, { ...p, des: summarise(p.content), createTime: time, updateTime: time });
  }
  state.follows.push(...seedFollows.map((f) => ({ ...f })));
  state.releases = structuredClone(seedReleases);
  state.manual = seedManual.map((m) => ({ ...m }));

  const after = (ids: Iterable<number>): number => Math.max(0, ...ids) + 1;
  state.nextId = {
    account: after(state.accounts.keys()),
    course: after(state.courses.keys()),
    lesson: after(state.lessons.keys()),
    card: after(state.cards.keys()),
    folder: after(state.folders.keys()),
    post: after(state.posts.keys()),
  };
}

/** The summary of a post shown in list rows: its content on one line, cut to 60 characters. */
export function summarise(content: string): string {
  const line = content.replace(/\s+/g, ' ').trim();
  const chars = [...line];
  return chars.length > 60 ? `${chars.slice(0, 60).join('')}…` : line;
}

/** Takes the next id of a kind, past every id already used (seed ids included). */
export function takeId(state: State, kind: keyof State['nextId']): number {
  return state.nextId[kind]++;
}

/** Moves the change counter on; every change records the value it returns. */
export function bump(state: State): number {
  state.rev += 1;
  return state.rev;
}

function markLesson(state: State, lesson: Lesson): void {
  lesson.changedRev = bump(state);
  lesson.changedAt = state.now();
  const course = state.courses.get(lesson.courseId);
  if (course) course.updateTime = formatTime(lesson.changedAt);
}

export type LessonFields = Pick<Lesson, 'title' | 'des' | 'num' | 'languageCode'>;
export type CardFields = Pick<Card, 'frontText' | 'frontImg' | 'frontType' | 'backAudioUrl' | 'backText' | 'num'>;

export function addLesson(state: State, courseId: number, fields: LessonFields, id = takeId(state, 'lesson')): Lesson {
  const lesson: Lesson = { id, courseId, ...fields, changedRev: 0, changedAt: 0 };
  state.lessons.set(id, lesson);
  markLesson(state, lesson);
  return lesson;
}

/** Changes a lesson (or just marks it changed), so that the next download re-sends it with its cards. */
export function touchLesson(state: State, lessonId: number, changes: Partial<LessonFields> = {}): Lesson {
  const lesson = state.lessons.get(lessonId);
  if (!lesson) throw new Error(`no lesson ${lessonId}`);
  Object.assign(lesson, changes);
  markLesson(state, lesson);
  return lesson;
}

/** Deletes a lesson and its cards, leaving a tombstone for the next download. */
export function deleteLesson(state: State, lessonId: number): void {
  const lesson = state.lessons.get(lessonId);
  if (!lesson) throw new Error(`no lesson ${lessonId}`);
  state.lessons.delete(lessonId);
  for (const card of [...state.cards.values()]) if (card.lessonId === lessonId) state.cards.delete(card.id);
  const rev = bump(state);
  const at = state.now();
  state.tombstones.push({ lessonId, courseId: lesson.courseId, rev, at });
  const course = state.courses.get(lesson.courseId);
  if (course) course.updateTime = formatTime(at);
}

export function addCard(state: State, lessonId: number, fields: CardFields, id = takeId(state, 'card')): Card {
  const lesson = state.lessons.get(lessonId);
  if (!lesson) throw new Error(`no lesson ${lessonId}`);
  const card: Card = { id, lessonId, courseId: lesson.courseId, ...fields };
  state.cards.set(id, card);
  markLesson(state, lesson);
  return card;
}

/** Changes a card; its lesson counts as changed. */
export function updateCard(state: State, cardId: number, changes: Partial<CardFields>): Card {
  const card = state.cards.get(cardId);
  if (!card) throw new Error(`no card ${cardId}`);
  Object.assign(card, changes);
  const lesson = state.lessons.get(card.lessonId);
  if (lesson) markLesson(state, lesson);
  return card;
}

export function removeCard(state: State, cardId: number): void {
  const card = state.cards.get(cardId);
  if (!card) throw new Error(`no card ${cardId}`);
  state.cards.delete(cardId);
  const lesson = state.lessons.get(card.lessonId);
  if (lesson) markLesson(state, lesson);
}

export const lessonsOf = (state: State, courseId: number): Lesson[] =>
  [...state.lessons.values()].filter((l) => l.courseId === courseId).sort((a, b) => a.num - b.num || a.id - b.id);

export const cardsOf = (state: State, lessonId: number): Card[] =>
  [...state.cards.values()].filter((c) => c.lessonId === lessonId).sort((a, b) => a.num - b.num || a.id - b.id);

export const placementKey = (userId: number, tab: number, courseId: number): string => `${userId}:${tab}:${courseId}`;

/** Removes a course everywhere: its lessons and cards, joins, folder places and shares. */
export function removeCourse(state: State, courseId: number): void {
  state.courses.delete(courseId);
  for (const lesson of lessonsOf(state, courseId)) {
    state.lessons.delete(lesson.id);
    for (const card of cardsOf(state, lesson.id)) state.cards.delete(card.id);
  }
  state.tombstones = state.tombstones.filter((t) => t.courseId !== courseId);
  state.joins = state.joins.filter((j) => j.courseId !== courseId);
  for (const key of [...state.placements.keys()]) if (key.endsWith(`:${courseId}`)) state.placements.delete(key);
  for (const share of [...state.shares.values()]) if (share.courseId === courseId) state.shares.delete(share.id);
  bump(state);
}

/** The courses of a user's tab (0 created, 1 joined), newest first. */
export function coursesInTab(state: State, userId: number, tab: number): Course[] {
  if (tab === 0) return [...state.courses.values()].filter((c) => c.userId === userId).sort((a, b) => b.id - a.id);
  return state.joins
    .filter((j) => j.userId === userId)
    .reverse()
    .map((j) => state.courses.get(j.courseId))
    .filter((c): c is Course => c !== undefined);
}

/** The tab in which a course shows for a user: 0 for its author, 1 when joined, undefined otherwise. */
export function tabOf(state: State, userId: number, courseId: number): number | undefined {
  const course = state.courses.get(courseId);
  if (!course) return undefined;
  if (course.userId === userId) return 0;
  return state.joins.some((j) => j.userId === userId && j.courseId === courseId) ? 1 : undefined;
}
