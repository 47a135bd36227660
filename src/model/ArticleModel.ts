import { int, recordClass, text, withReader } from './fields';

const articleFields = {
  id: int('id'),
  /** 1 an offer to make courses; any other value a request for a course. */
  cid: int('cid'),
  title: text('title'),
  des: text('des'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  imageUrl: text('image_url'),
  nickname: text('nickname'),
  avatarUrl: text('avatar_url'),
  wechat: text('wechat'),
  userId: int('user_id'),
} as const;

/** A bulletin-board post as a list shows it (also a page of the user manual). */
export const ArticleModel = withReader(class ArticleModel extends recordClass(articleFields) {}, 'ArticleModel', articleFields);
export type ArticleModel = InstanceType<typeof ArticleModel>;
