/*
 * Exercises the message board: listing, creating, editing and deleting posts, following their
 * authors, and searching. Two signed-in users take part, so that rights and viewer flags can be
 * compared on the same post. Post ids from 501 are seed data, and the tests rely on their order.
 * Each change is read back through another route, because lists, single posts and search must
 * agree on one state.
 */
import { DEMO_MOBILE } from './seed';
import { standInForTests } from './testing';

const t = standInForTests();
/**
 * The number of user 2, whom the demo user follows in the seed data.
 */
const SECOND = '13900000000';

/**
 * The fields of a valid post. Those in over are spread last and win, so a test names only what it
 * changes.
 */
const draft = (over: Record<string, unknown> = {}) => ({
  cid: 2,
  title: '求制作西班牙语课程',
  content: '每课 20 张卡片。',
  wechat: 'wx-new',
  image_url: null,
  ...over,
});

const ids = (data: unknown) => (data as { id: number }[]).map((row) => row.id);

describe('the board', () => {
  it('lists posts newest first in pages of 20', async () => {
    const first = await t.api.get('/api/articles', { start_row: 0, row_size: 20 });
    const second = await t.api.get('/api/articles', { start_row: 20, row_size: 20 });
    // Newest first does not mean highest id first: 504 leads, while 527 to 530 close the second
    // page.
    expect(ids(first.data).slice(0, 4)).toEqual([504, 503, 502, 501]);
    expect(ids(first.data)).toHaveLength(20);
    // 20 and 4 posts make 24 in all, so this page is short.
    expect(ids(second.data)).toEqual([527, 528, 529, 530]);
  });

  it('keeps a post per author: created, read with the viewer\'s flags, edited and deleted only by its author', async () => {
    const mine = await t.api.signIn(DEMO_MOBILE);
    const other = await t.api.signIn(SECOND);
    const created = await t.api.post('/api/article/create', { user_token: mine, ...draft() });
    expect(created).toMatchObject({ status: 1 });
    const id = (created.data as { id: number }).id;

    expect(ids((await t.api.get('/api/articles')).data)[0]).toBe(id);
    expect(ids((await t.api.get('/api/user/articles', { user_token: mine })).data)[0]).toBe(id);
    // The same route answers by token: the post is in its author's list and absent from the other
    // user's.
    expect(ids((await t.api.get('/api/user/articles', { user_token: other })).data)).not.toContain(id);

    const asAuthor = await t.api.get('/api/article', { id, user_token: mine });
    // belong_to_me is worked out for the viewer on each read; the same post gives 1 here and 0 for
    // the other user.
    expect(asAuthor.data).toMatchObject({ title: '求制作西班牙语课程', belong_to_me: 1, wechat: 'wx-new', image_url: '' });
    const asOther = await t.api.get('/api/article', { id, user_token: other });
    expect(asOther.data).toMatchObject({ belong_to_me: 0, is_follow: 0 });

    // The id is valid and the user is signed in, so only the check of the author can refuse this
    // edit.
    expect(await t.api.post('/api/article/edit', { user_token: other, ...draft({ title: '偷改' }), id })).toMatchObject({
      status: 0,
      info: '只能修改自己发布的内容',
    });
    expect(await t.api.post('/api/article/edit', { user_token: mine, ...draft({ title: '改过的名称' }), id })).toMatchObject({ status: 1 });
    expect((await t.api.get('/api/article', { id, user_token: mine })).data).toMatchObject({ title: '改过的名称' });

    expect(await t.api.post('/api/article/delete', { user_token: other, id })).toMatchObject({ status: 0 });
    // This succeeds only if the refused delete before it left the post in place.
    expect(await t.api.post('/api/article/delete', { user_token: mine, id })).toMatchObject({ status: 1 });
    expect(await t.api.get('/api/article', { id, user_token: mine })).toMatchObject({ status: 0, info: '内容不存在' });
  });

  it('follows and unfollows for real: the followed list and "is_follow" follow along', async () => {
    const mine = await t.api.signIn(DEMO_MOBILE);
    const followed = await t.api.get('/api/follow/articles', { user_token: mine, start_row: 0, row_size: 20 });
    // Both posts are by user 2. Unfollowing that one user empties the list below, although the
    // demo user still follows others, who have no posts.
    expect(ids(followed.data).slice(0, 2)).toEqual([503, 501]);
    expect((await t.api.get('/api/article', { id: 503, user_token: mine })).data).toMatchObject({ is_follow: 1 });

    expect(await t.api.post('/api/user/follow/delete', { user_token: mine, follow_id: 2 })).toMatchObject({ status: 1 });
    expect((await t.api.get('/api/follow/articles', { user_token: mine })).data).toEqual([]);
    expect((await t.api.get('/api/article', { id: 503, user_token: mine })).data).toMatchObject({ is_follow: 0 });

    expect(await t.api.post('/api/user/follow/add', { user_token: mine, follow_id: 2 })).toMatchObject({ status: 1 });
    expect((await t.api.get('/api/article', { id: 503, user_token: mine })).data).toMatchObject({ is_follow: 1 });
    // User 1 is the demo user, so this is an attempt to follow oneself.
    expect(await t.api.post('/api/user/follow/add', { user_token: mine, follow_id: 1 })).toMatchObject({ status: 0, info: '不能关注自己' });
  });

  it('asks for a sign-in for the followed and own lists, and for every change', async () => {
    // The calls run one after another as the array is built. The first two leave the token out and
    // the last two send null; both count as signed out.
    for (const reply of [
      await t.api.get('/api/follow/articles', { start_row: 0, row_size: 20 }),
      await t.api.get('/api/user/articles', { start_row: 0, row_size: 20 }),
      await t.api.post('/api/article/create', { user_token: null, ...draft() }),
      await t.api.post('/api/config/oss', { user_token: null }),
    ]) {
      expect(reply).toMatchObject({ status: 0, info: '请先登录' });
    }
  });
});

describe('the post search', () => {
  // Sends no token, so the searches here also show that signed-out visitors may search.
  const search = (keywords: string, start_row = 0) => t.api.get('/api/search/articles', { keywords, start_row, row_size: 20 });

  it('pages the posts whose title or content holds every word, newest first, signed out too', async () => {
    const first = await search('课程');
    const second = await search('课程', 20);
    expect(ids(first.data)).toHaveLength(20);
    expect(ids(first.data).slice(0, 3)).toEqual([503, 502, 501]);
    // Of the 24 posts 23 match, since 504 lacks the word. That moves the second page on by one,
    // from 527 to 528.
    expect(ids(second.data)).toEqual([528, 529, 530]);
    // A space separates words and a post must hold all of them; matching any one would give a
    // longer list.
    expect(ids((await search('英语 听写')).data)).toEqual([501, 513]);
    // The trailing space must not add an empty word to the search.
    expect(ids((await search('英语 ')).data)).toEqual(ids((await search('英语')).data));
    // Blanks alone hold no word to look for and must find nothing. Testing each post for an empty
    // text would match all of them.
    expect((await search(' ')).data).toEqual([]);
  });

  it('finds a post published meanwhile, and no longer after it is deleted', async () => {
    const mine = await t.api.signIn(DEMO_MOBILE);
    const created = await t.api.post('/api/article/create', { user_token: mine, ...draft() });
    const id = (created.data as { id: number }).id;
    // No seeded post holds this word, so the new post is the only hit, and after its deletion the
    // result is empty again.
    expect(ids((await search('西班牙语')).data)).toEqual([id]);
    expect(ids((await search('课程')).data)[0]).toBe(id);
    await t.api.post('/api/article/delete', { user_token: mine, id });
    expect((await search('西班牙语')).data).toEqual([]);
  });
});
