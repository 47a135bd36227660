/** A post as the server's post lists give it; `over` replaces any of its fields. */
export const postJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  cid: 1,
  title: `帖子${id}`,
  des: `摘要${id}`,
  create_time: '2000-01-01 00:00:00',
  update_time: '2000-01-01 00:00:00',
  image_url: null,
  nickname: '李老师',
  avatar_url: '',
  wechat: 'wx',
  user_id: 2,
  ...over,
});

/** `n` posts with ids from `from` on, each with `over`. */
export const postJsons = (from: number, n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => postJson(from + i, over));
