/*
 * Checks the exported client where it is the fake; the cast below relies on that, and the test
 * confirms it first.
 */
import { FakeQQ, qq } from '.';

const fake = qq as FakeQQ;

describe('QQ where the platform has none', () => {
  beforeEach(() => fake.reset());

  it('is the fake, and answers a share as failed after the call has returned', async () => {
    expect(qq).toBeInstanceOf(FakeQQ);
    await qq.registerApp('qq-id');
    expect(fake.registeredAppId).toBe('qq-id');
    const share = jest.fn();
    qq.shareResponses.subscribe(share);
    await qq.shareWebPage({ scene: 0, title: 't', summary: 's', targetUrl: 'u' });
    expect(share).not.toHaveBeenCalled();
    // The fake answers from a zero timeout queued during the share, so this later one resolves
    // after the answer has arrived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(share.mock.calls[0][0].ret).toBe(-1);
    expect(fake.shares).toEqual([{ scene: 0, title: 't', summary: 's', targetUrl: 'u' }]);
  });
});
