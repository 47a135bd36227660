// The web has no WeChat: the fake answers every share and authorization as unsupported.
import { FakeWeChat } from './fake';
import type { WeChat } from './types';

export * from './types';
export { FakeWeChat } from './fake';

/** The app's one WeChat client. */
export const weChat: WeChat = new FakeWeChat();
