import type { Observable } from '../../util/rx';

/** QQ's answer to a share: ret 0 success, -2 cancelled, anything else a failure. */
export interface QQShareResponse {
  ret: number;
  msg?: string;
}

export interface QQShareWebPage {
  /** 0 a chat, 1 QZone. */
  scene: 0 | 1;
  title: string;
  summary: string;
  targetUrl: string;
  imageUrl?: string;
}

/** The QQ SDK as the app uses it; a native binding implements exactly this. */
export interface QQ {
  registerApp(appId: string, universalLink?: string): Promise<void>;
  /** The answer arrives on `shareResponses`. */
  shareWebPage(req: QQShareWebPage): Promise<void>;
  readonly shareResponses: Observable<QQShareResponse>;
}

export const QQ_RET_OK = 0;
export const QQ_RET_CANCELLED = -2;
/** What a platform without QQ answers to a share. */
export const QQ_RET_UNAVAILABLE = -1;
