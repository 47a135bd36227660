/*
 * Serves a board of posts: lists, search, single posts, and creating, editing and deleting by
 * their authors. The list routes filter newestFirst and pass the result to rows, which cuts out
 * the page and shapes it. Create and edit share postFields, edit and delete share ownPost; both
 * helpers return either a value or a refusal text, so a route must rule out a string before it
 * changes the state.
 */
import { intOf, ok, paramsOf, refuse, textOf, type RouteRequest } from '../http';
import { pageOf, postRowJson } from '../records';
import type { Router } from '../router';
import { signedIn, userOf } from '../session';
import { formatTime, summarise, takeId, type Account, type Post, type State } from '../state';

const NO_POST = '内容不存在';
const NOT_AUTHOR = '只能修改自己发布的内容';

/**
 * Times are fixed-width text such as "2026-06-15 05:00:00", so text order is time order; within
 * one second the higher id comes first. The sort works on a copy and leaves the map's order alone.
 */
const newestFirst = (s: State): Post[] =>
  [...s.posts.values()].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);

/**
 * Takes the posts already filtered, so that pages count matches and not the whole board.
 */
const rows = (s: State, req: RouteRequest, posts: Post[], params: Record<string, unknown>) =>
  ok(pageOf(posts, params).map((p) => postRowJson(s, req, p)));

/**
 * One direction only: userId follows followId.
 */
const isFollowing = (s: State, userId: number, followId: number): boolean =>
  s.follows.some((f) => f.userId === userId && f.followId === followId);

type PostFields = Pick<Post, 'cid' | 'title' | 'content' | 'wechat' | 'imageUrl'>;

/** Reads and checks the editor's fields; a text is a refusal. */
function postFields(params: Record<string, unknown>): PostFields | string {
  // The checks below run in order, and the first that fails gives the message.
  const cid = intOf(params.cid);
  const title = textOf(params.title);
  const content = textOf(params.content);
  const wechat = textOf(params.wechat);
  // A missing or null image means none and becomes empty text. A value of another type stays
  // undefined and is refused below.
  const imageUrl = params.image_url === null || params.image_url === undefined ? '' : textOf(params.image_url);
  if (cid !== 1 && cid !== 2) return '请选择需求类型';
  if (!title?.trim()) return '需求名称不能为空';
  // Counts code points of the untrimmed title, so surrounding spaces use up the limit; exactly 30
  // passes.
  if ([...title].length > 30) return '需求名称不能超过30个字';
  if (!content?.trim()) return '需求详情不能为空';
  if ([...content].length > 1000) return '需求详情不能超过1000个字';
  if (!wechat?.trim()) return '微信沟通不能为空';
  // Only full http or https addresses pass; a path such as "/a.png" is refused.
  if (imageUrl === undefined || (imageUrl !== '' && !/^https?:\/\//.test(imageUrl))) return '图片地址错误';
  return { cid, title, content, wechat, imageUrl };
}

function ownPost(s: State, user: Account, id: unknown): Post | string {
  // An id that intOf cannot read is looked up as -1, so that it misses like an unknown one.
  const post = s.posts.get(intOf(id) ?? -1);
  if (!post) return NO_POST;
  return post.userId === user.id ? post : NOT_AUTHOR;
}

export function boardRoutes(router: Router, state: () => State): void {
  router.on('GET', '/api/articles', (req) => rows(state(), req, newestFirst(state()), paramsOf(req)));

  router.on(
    'GET', '/api/follow/articles',
    signedIn(state, (s, user, params, req) =>
      rows(s, req, newestFirst(s).filter((p) => isFollowing(s, user.id, p.userId)), params),
    ),
  );

  router.on(
    'GET', '/api/user/articles',
    signedIn(state, (s, user, params, req) => rows(s, req, newestFirst(s).filter((p) => p.userId === user.id), params)),
  );

  router.on('GET', '/api/search/articles', (req) => {
    const s = state();
    const params = paramsOf(req);
    // every word of the keywords must be in the title or the content
    const words = (textOf(params.keywords) ?? '').toLowerCase().split(/\s+/).filter((w) => w !== '');
    // Without this, every() on an empty list would be true and a blank search would return the
    // whole board.
    if (words.length === 0) return ok([]);
    const found = newestFirst(s).filter((p) => {
      // The line break keeps a word from matching across the end of the title and the start of the
      // content.
      const text = `${p.title}\n${p.content}`.toLowerCase();
      return words.every((w) => text.includes(w));
    });
    return rows(s, req, found, params);
  });

  router.on('GET', '/api/article', (req) => {
    const s = state();
    const params = paramsOf(req);
    const post = s.posts.get(intOf(params.id) ?? -1);
    if (!post) return refuse(NO_POST);
    // Signed out (or an expired token) reads the post as a stranger.
    const viewer = userOf(s, params);
    // Both flags are 0 for a signed-out reader, since an undefined viewer id equals no author's.
    return ok({
      title: post.title,
      wechat: post.wechat,
      image_url: postRowJson(s, req, post).image_url,
      belong_to_me: viewer?.id === post.userId ? 1 : 0,
      is_follow: viewer && isFollowing(s, viewer.id, post.userId) ? 1 : 0,
      content: post.content,
      user_id: post.userId,
    });
  });

  router.on(
    'POST', '/api/article/create',
    signedIn(state, (s, user, params) => {
      const fields = postFields(params);
      if (typeof fields === 'string') return refuse(fields);
      // Read once, so a new post's create and update times are equal.
      const now = formatTime(s.now());
      const post: Post = {
        id: takeId(s, 'post'),
        userId: user.id,
        ...fields,
        des: summarise(fields.content),
        createTime: now,
        updateTime: now,
      };
      s.posts.set(post.id, post);
      return ok({ id: post.id }, '发布成功');
    }),
  );

  router.on(
    'POST', '/api/article/edit',
    signedIn(state, (s, user, params) => {
      // Ownership is settled before the fields are read, so someone else's post is refused as such
      // whatever was sent.
      const post = ownPost(s, user, params.id);
      if (typeof post === 'string') return refuse(post);
      const fields = postFields(params);
      if (typeof fields === 'string') return refuse(fields);
      // Changes the stored post in place. The summary is derived again to match the new content;
      // createTime stays, so an edit does not move the post up the lists.
      Object.assign(post, fields, { des: summarise(fields.content), updateTime: formatTime(s.now()) });
      return ok('', '保存成功');
    }),
  );

  router.on(
    'POST', '/api/article/delete',
    signedIn(state, (s, user, params) => {
      const post = ownPost(s, user, params.id);
      if (typeof post === 'string') return refuse(post);
      s.posts.delete(post.id);
      return ok('', '已删除');
    }),
  );
}
