import { asJsonObject, readInt, readText } from './json';

export interface ArticleJson {
  id: number | null;
  cid: number | null;
  title: string | null;
  des: string | null;
  create_time: string | null;
  update_time: string | null;
  image_url: string | null;
  nickname: string | null;
  avatar_url: string | null;
  wechat: string | null;
  user_id: number | null;
}

export interface ArticleFields {
  id?: number | null;
  cid?: number | null;
  title?: string | null;
  des?: string | null;
  createTime?: string | null;
  updateTime?: string | null;
  imageUrl?: string | null;
  nickname?: string | null;
  avatarUrl?: string | null;
  wechat?: string | null;
  userId?: number | null;
}

/** A bulletin-board post as a list shows it (also a page of the user manual). */
export class ArticleModel {
  id: number | null;
  /** 1 an offer to make courses; any other value a request for a course. */
  cid: number | null;
  title: string | null;
  des: string | null;
  createTime: string | null;
  updateTime: string | null;
  imageUrl: string | null;
  nickname: string | null;
  avatarUrl: string | null;
  wechat: string | null;
  userId: number | null;

  constructor(fields: ArticleFields = {}) {
    this.id = fields.id ?? null;
    this.cid = fields.cid ?? null;
    this.title = fields.title ?? null;
    this.des = fields.des ?? null;
    this.createTime = fields.createTime ?? null;
    this.updateTime = fields.updateTime ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.nickname = fields.nickname ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.wechat = fields.wechat ?? null;
    this.userId = fields.userId ?? null;
  }

  static fromJson(value: unknown): ArticleModel {
    const json = asJsonObject(value, 'ArticleModel');
    const r = 'ArticleModel';
    const id = readInt(json, 'id', r);
    const cid = readInt(json, 'cid', r);
    const title = readText(json, 'title', r);
    const des = readText(json, 'des', r);
    const createTime = readText(json, 'create_time', r);
    const updateTime = readText(json, 'update_time', r);
    const imageUrl = readText(json, 'image_url', r);
    const nickname = readText(json, 'nickname', r);
    const avatarUrl = readText(json, 'avatar_url', r);
    const wechat = readText(json, 'wechat', r);
    const userId = readInt(json, 'user_id', r);
    return new ArticleModel({
      id,
      cid,
      title,
      des,
      createTime,
      updateTime,
      imageUrl,
      nickname,
      avatarUrl,
      wechat,
      userId,
    });
  }

  toJson(): ArticleJson {
    return {
      id: this.id,
      cid: this.cid,
      title: this.title,
      des: this.des,
      create_time: this.createTime,
      update_time: this.updateTime,
      image_url: this.imageUrl,
      nickname: this.nickname,
      avatar_url: this.avatarUrl,
      wechat: this.wechat,
      user_id: this.userId,
    };
  }
}
