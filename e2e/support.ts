import type { Page } from '@playwright/test';

import { e2eStandInPort, httpAddress } from '../devserver/address';
import { controlClient, type FailureMode, type ReleaseOffer } from '../devserver/control';

export type { FailureMode } from '../devserver/control';

export const STAND_IN = httpAddress(e2eStandInPort());

/**
 * Where the stand-in's clock starts at every reset (local time, DEVSERVER_NOW): a Monday morning in
 * mid-year, so that the seed posts of 5, 24, 48 and 72 hours back read "5小时前", "昨天", "06-13"
 * and "06-12" on whatever day the tests run.
 */
export const STAND_IN_START = '2026-06-15T10:00:00';

const control = controlClient(STAND_IN);

/** Puts the stand-in server back to its seed state and clears every failure. */
export const resetStandIn = (): Promise<void> => control.reset();

/** Makes one path of the stand-in fail in the given way until the next reset. */
export const failPath = (path: string, failure: FailureMode): Promise<void> => control.fail(path, failure);

const clocked = new WeakSet<Page>();

/**
 * Gives the page's browser context the stand-in's time, running on from there, so that the app's
 * clock and the stand-in's agree. Call it before the page first loads; a second call does nothing.
 */
export async function followStandInClock(page: Page): Promise<void> {
  if (clocked.has(page)) return;
  clocked.add(page);
  await page.clock.install({ time: await control.now() });
}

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
