// WeChat on the phones: a native module named "OrvaneWeChat" when the build carries one,
// otherwise the fake, which reports WeChat as unavailable.
import { requireOptionalNativeModule } from 'expo';

import { Observable } from '../../util/rx';
import { FakeWeChat } from './fake';
import type { WeChat, WeChatAuthResponse, WeChatShareResponse, WeChatShareWebPage } from './types';

export * from './types';
export { FakeWeChat } from './fake';

/**
 * The native side's signatures. They take positional arguments where the app's interface takes
 * request objects; `NativeWeChat` translates between the two.
 */
interface NativeWeChatModule {
  registerApp(appId: string, universalLink: string | null): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<void>;
  shareWebPage(scene: number, title: string, description: string, thumbnail: Uint8Array, webpageUrl: string): Promise<void>;
  addListener(
    event: 'onAuthResponse' | 'onShareResponse',
    listener: (payload: Record<string, unknown>) => void,
  ): { remove(): void };
}

/**
 * Turns a native event into a stream. The native listener is added on subscribing and removed on
 * unsubscribing, so each subscriber has its own, and an answer that arrives before anyone
 * subscribes is not replayed.
 */
function events<T>(module: NativeWeChatModule, name: 'onAuthResponse' | 'onShareResponse'): Observable<T> {
  return new Observable<T>((subscriber) => {
    const subscription = module.addListener(name, (payload) => subscriber.next(payload as unknown as T));
    return () => subscription.remove();
  });
}

class NativeWeChat implements WeChat {
  readonly authResponses: Observable<WeChatAuthResponse>;
  readonly shareResponses: Observable<WeChatShareResponse>;

  constructor(private readonly module: NativeWeChatModule) {
    // No native listener is added here yet; that waits for the first subscriber.
    this.authResponses = events<WeChatAuthResponse>(module, 'onAuthResponse');
    this.shareResponses = events<WeChatShareResponse>(module, 'onShareResponse');
  }

  registerApp(appId: string, universalLink?: string): Promise<boolean> {
    // A left-out link goes over as null, because the native signature has no undefined.
    return this.module.registerApp(appId, universalLink ?? null);
  }

  isInstalled(): Promise<boolean> {
    return this.module.isInstalled();
  }

  sendAuth(req: { scope: 'snsapi_userinfo'; state: string }): Promise<void> {
    return this.module.sendAuth(req.scope, req.state);
  }

  shareWebPage(req: WeChatShareWebPage): Promise<void> {
    // Title and description are both strings, so swapping them would still compile; keep the order
    // of the native signature.
    return this.module.shareWebPage(req.scene, req.title, req.description, req.thumbnail, req.webpageUrl);
  }
}

/**
 * Gives null instead of throwing when the build lacks the module, which lets the choice below fall
 * back to the fake.
 */
const native = requireOptionalNativeModule<NativeWeChatModule>('OrvaneWeChat');

/** The app's one WeChat client. */
export const weChat: WeChat = native ? new NativeWeChat(native) : new FakeWeChat();
