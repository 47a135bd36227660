import type { Observable } from '../../util/rx';

/** WeChat's answer to an authorization request. */
export interface WeChatAuthResponse {
  errCode: number;
  code?: string;
  state?: string;
}

/** WeChat's answer to a share; errCode 0 is success. */
export interface WeChatShareResponse {
  errCode: number;
  errStr?: string;
}

export interface WeChatShareWebPage {
  /** 0 chat, 1 moments, 2 favourites. */
  scene: 0 | 1 | 2;
  title: string;
  description: string;
  thumbnail: Uint8Array;
  webpageUrl: string;
}

/** The WeChat SDK as the app uses it; a native binding implements exactly this. */
export interface WeChat {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** The answer arrives on `authResponses`. */
  sendAuth(req: { scope: 'snsapi_userinfo'; state: string }): Promise<void>;
  /** The answer arrives on `shareResponses`. */
  shareWebPage(req: WeChatShareWebPage): Promise<void>;
  readonly authResponses: Observable<WeChatAuthResponse>;
  readonly shareResponses: Observable<WeChatShareResponse>;
}

/** The SDK's "unsupported" code: what a platform without WeChat answers. */
export const WECHAT_ERR_UNSUPPORTED = -5;
