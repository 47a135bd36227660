import type { Page } from '@playwright/test';

import { e2eStandInPort, httpAddress } from '../devserver/address';
import { controlClient, type FailureMode, type ReleaseOffer } from '../devserver/control';

export type { FailureMode } from '../devserver/control';

export const STAND_IN = httpAddress(e2eStandInPort());

const control = controlClient(STAND_IN);

/** Puts the stand-in server back to its seed state and clears every failure. */
export const resetStandIn = (): Promise<void> => control.reset();

/** Makes one path of the stand-in fail in the given way until the next reset. */
export const failPath = (path: string, failure: FailureMode): Promise<void> => control.fail(path, failure);

/** Makes the stand-in offer this release (the web asks for the "ios" one). */
export const offerRelease = (offer: ReleaseOffer): Promise<void> => control.offerRelease(offer);

/**
 * Waits until nothing on the page moves, fades or changes: its markup, inline styles included,
 * stays the same over a few animation frames.
 */
export async function stillScreen(page: Page, frames = 5): Promise<void> {
  await page.evaluate(() => delete (window as { __stillScreen?: unknown }).__stillScreen);
  await page.waitForFunction(
    (wanted) => {
      const w = window as { __stillScreen?: { html: string; same: number } };
      const html = document.body.innerHTML;
      const same = w.__stillScreen?.html === html ? w.__stillScreen.same + 1 : 0;
      w.__stillScreen = { html, same };
      return same >= wanted;
    },
    frames,
    { polling: 'raf' },
  );
}
