// The web has no WeChat: the fake answers every share and authorization as unsupported.
import { FakeWeChat } from './wechatFake';
import type { WeChat } from './wechatTypes';

export * from './wechatTypes';
export { FakeWeChat } from './wechatFake';

/** The app's one WeChat client. */
export const weChat: WeChat = new FakeWeChat();
