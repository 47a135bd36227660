// The web has no QQ: the fake fails every share.
import { FakeQQ } from './fake';
import type { QQ } from './types';

export * from './types';
export { FakeQQ } from './fake';

/** The app's one QQ client. */
export const qq: QQ = new FakeQQ();
