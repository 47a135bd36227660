// The web has no QQ: the fake fails every share.
import { FakeQQ } from './qqFake';
import type { QQ } from './qqTypes';

export * from './qqTypes';
export { FakeQQ } from './qqFake';

/** The app's one QQ client. */
export const qq: QQ = new FakeQQ();
