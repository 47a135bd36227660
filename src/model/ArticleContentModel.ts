import { type Init, int, readFields, recordOf, text } from './fields';
import { asJsonObject, readInt } from './json';

const articleContentFields = {
  title: text('title'),
  wechat: text('wechat'),
  imageUrl: text('image_url'),
  /** 1 when the post is the signed-in user's. */
  belongToMe: int('belong_to_me'),
  /** Not 0 when the user follows the author. */
  isFollow: int('is_follow'),
  content: text('content'),
} as const;

export type ArticleContentFields = Init<typeof articleContentFields>;

/** One post in full, from the post's detail request. */
export class ArticleContentModel extends recordOf(articleContentFields) {
  static fromJson(value: unknown): ArticleContentModel {
    const fields = readFields(value, articleContentFields, 'ArticleContentModel');
    // Checked but not kept.
    readInt(asJsonObject(value, 'ArticleContentModel'), 'user_id', 'ArticleContentModel');
    return new ArticleContentModel(fields);
  }
}
