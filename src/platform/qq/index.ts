// QQ on the phones: a native module named "OrvaneQQ" when the build carries one, otherwise
// the fake, which fails every share.
import { requireOptionalNativeModule } from 'expo';

import { Observable } from '../../util/rx';
import { FakeQQ } from './fake';
import type { QQ, QQShareResponse, QQShareWebPage } from './types';

export * from './types';
export { FakeQQ } from './fake';

/**
 * What the native side has to offer. A share's answer comes back as an `onShareResponse` event,
 * not through the promise of shareWebPage, and optional values that are absent are passed as null.
 */
interface NativeQQModule {
  registerApp(appId: string, universalLink: string | null): Promise<void>;
  shareWebPage(scene: number, title: string, summary: string, targetUrl: string, imageUrl: string | null): Promise<void>;
  addListener(event: 'onShareResponse', listener: (payload: Record<string, unknown>) => void): { remove(): void };
}

class NativeQQ implements QQ {
  readonly shareResponses: Observable<QQShareResponse>;

  constructor(private readonly module: NativeQQModule) {
    // The function runs for each subscriber, which gets a native listener of its own, removed when
    // it unsubscribes. Nothing is buffered here, so subscribe before sharing or the answer can be
    // missed.
    this.shareResponses = new Observable<QQShareResponse>((subscriber) => {
      const subscription = module.addListener('onShareResponse', (payload) => subscriber.next(payload as unknown as QQShareResponse));
      return () => subscription.remove();
    });
  }

  registerApp(appId: string, universalLink?: string): Promise<void> {
    return this.module.registerApp(appId, universalLink ?? null);
  }

  shareWebPage(req: QQShareWebPage): Promise<void> {
    return this.module.shareWebPage(req.scene, req.title, req.summary, req.targetUrl, req.imageUrl ?? null);
  }
}

/**
 * Gives null instead of throwing when the build has no module of this name, which lets the client
 * below fall back to the fake.
 */
const native = requireOptionalNativeModule<NativeQQModule>('OrvaneQQ');

/** The app's one QQ client. */
export const qq: QQ = native ? new NativeQQ(native) : new FakeQQ();
