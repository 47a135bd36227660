import { asJsonObject, readInt, readText } from './json';

export interface ArticleContentFields {
  title?: string | null;
  wechat?: string | null;
  imageUrl?: string | null;
  belongToMe?: number | null;
  isFollow?: number | null;
  content?: string | null;
}

/** One post in full, from the post's detail request. */
export class ArticleContentModel {
  title: string | null;
  wechat: string | null;
  imageUrl: string | null;
  /** 1 when the post is the signed-in user's. */
  belongToMe: number | null;
  /** Not 0 when the user follows the author. */
  isFollow: number | null;
  content: string | null;

  constructor(fields: ArticleContentFields = {}) {
    this.title = fields.title ?? null;
    this.wechat = fields.wechat ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.belongToMe = fields.belongToMe ?? null;
    this.isFollow = fields.isFollow ?? null;
    this.content = fields.content ?? null;
  }

  static fromJson(value: unknown): ArticleContentModel {
    const json = asJsonObject(value, 'ArticleContentModel');
    const r = 'ArticleContentModel';
    const title = readText(json, 'title', r);
    const wechat = readText(json, 'wechat', r);
    const imageUrl = readText(json, 'image_url', r);
    const belongToMe = readInt(json, 'belong_to_me', r);
    const isFollow = readInt(json, 'is_follow', r);
    const content = readText(json, 'content', r);
    // Checked but not kept.
    readInt(json, 'user_id', r);
    return new ArticleContentModel({ title, wechat, imageUrl, belongToMe, isFollow, content });
  }
}
