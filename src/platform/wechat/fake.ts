import { Subject, type Observable } from '../../util/rx';
import {
  WECHAT_ERR_UNSUPPORTED,
  type WeChat,
  type WeChatAuthResponse,
  type WeChatShareResponse,
  type WeChatShareWebPage,
} from './types';

/**
 * WeChat where there is none (the web, tests): not installed, and every share and
 * authorization is answered with the "unsupported" code, after the call has returned.
 * Tests drive it through the `next…` fields and the `emit…` methods.
 */
export class FakeWeChat implements WeChat {
  private readonly auth = new Subject<WeChatAuthResponse>();
  private readonly share = new Subject<WeChatShareResponse>();

  readonly authResponses: Observable<WeChatAuthResponse> = this.auth.asObservable();
  readonly shareResponses: Observable<WeChatShareResponse> = this.share.asObservable();

  installed = false;
  registeredAppId: string | null = null;
  /** The answer to the next shares; null sends none. */
  nextShareResponse: WeChatShareResponse | null = { errCode: WECHAT_ERR_UNSUPPORTED, errStr: 'WeChat is not available' };
  /** The answer to the next authorizations; null sends none. */
  nextAuthResponse: WeChatAuthResponse | null = { errCode: WECHAT_ERR_UNSUPPORTED };
  readonly shares: WeChatShareWebPage[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];

  async registerApp(appId: string): Promise<boolean> {
    this.registeredAppId = appId;
    return this.installed;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(req: { scope: 'snsapi_userinfo'; state: string }): Promise<void> {
    this.authRequests.push(req);
    const answer = this.nextAuthResponse;
    if (answer !== null) setTimeout(() => this.auth.next({ ...answer }), 0);
  }

  async shareWebPage(req: WeChatShareWebPage): Promise<void> {
    this.shares.push(req);
    const answer = this.nextShareResponse;
    if (answer !== null) setTimeout(() => this.share.next({ ...answer }), 0);
  }

  emitAuthResponse(response: WeChatAuthResponse): void {
    this.auth.next(response);
  }

  emitShareResponse(response: WeChatShareResponse): void {
    this.share.next(response);
  }

  /** Back to the state of a fresh fake. */
  reset(): void {
    this.installed = false;
    this.registeredAppId = null;
    this.nextShareResponse = { errCode: WECHAT_ERR_UNSUPPORTED, errStr: 'WeChat is not available' };
    this.nextAuthResponse = { errCode: WECHAT_ERR_UNSUPPORTED };
    this.shares.length = 0;
    this.authRequests.length = 0;
  }
}
