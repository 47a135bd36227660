import { expect, type Page, type Request } from '@playwright/test';

import { STAND_IN } from './support';

// The lesson editor, driven as the author would.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Fills the hint and the spelling of the card at `index`. */
export async function fillCard(page: Page, index: number, hint: string, spelling: string): Promise<void> {
  await page.getByLabel('提示信息', { exact: true }).nth(index).fill(hint);
  await page.getByLabel('拼写内容', { exact: true }).nth(index).fill(spelling);
}

/** Opens the audio dialog for the card whose spelling field is tapped. */
export async function openAudioDialog(page: Page, index: number): Promise<void> {
  await page.getByLabel('拼写内容', { exact: true }).nth(index).click();
  await button(page, '录音').click();
  await expect(page.getByText('添加录音')).toBeVisible();
}

/** Saves the dialog's clip; resolves to the upload request once the dialog has closed. */
export async function saveClip(page: Page): Promise<Request> {
  const upload = page.waitForRequest((r) => r.url() === `${STAND_IN}/api/uploads/image`);
  await button(page, '保存').last().click();
  const request = await upload;
  await expect(page.getByText('添加录音')).toHaveCount(0);
  return request;
}

/**
 * Records two seconds from the (fake) microphone for the card at `index` and saves the clip;
 * resolves once the clip is uploaded and the dialog has closed.
 */
export async function recordClip(page: Page, index: number, shot?: (name: string) => Promise<void>): Promise<void> {
  await openAudioDialog(page, index);
  await button(page, '开始录音').click();
  await expect(page.getByTestId('audio-time')).toHaveText('00:02', { timeout: 5_000 });
  await shot?.('audio-dialog-recording');
  await button(page, '停止录音').click();
  await expect(button(page, '播放')).toBeVisible();
  await saveClip(page);
}
