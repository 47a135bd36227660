import { Subject, type Observable } from '../../util/rx';
import { QQ_RET_UNAVAILABLE, type QQ, type QQShareResponse, type QQShareWebPage } from './types';

/**
 * QQ where there is none (the web, tests): every share is answered as failed, after the
 * call has returned. Tests set `nextShareResponse` or call `emitShareResponse`.
 */
export class FakeQQ implements QQ {
  private readonly share = new Subject<QQShareResponse>();

  readonly shareResponses: Observable<QQShareResponse> = this.share.asObservable();

  registeredAppId: string | null = null;
  /** The answer to the next shares; null sends none. */
  nextShareResponse: QQShareResponse | null = { ret: QQ_RET_UNAVAILABLE, msg: 'QQ is not available' };
  readonly shares: QQShareWebPage[] = [];

  async registerApp(appId: string): Promise<void> {
    this.registeredAppId = appId;
  }

  async shareWebPage(req: QQShareWebPage): Promise<void> {
    this.shares.push(req);
    const answer = this.nextShareResponse;
    if (answer !== null) setTimeout(() => this.share.next({ ...answer }), 0);
  }

  emitShareResponse(response: QQShareResponse): void {
    this.share.next(response);
  }

  reset(): void {
    this.registeredAppId = null;
    this.nextShareResponse = { ret: QQ_RET_UNAVAILABLE, msg: 'QQ is not available' };
    this.shares.length = 0;
  }
}
