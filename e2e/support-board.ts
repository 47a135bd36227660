import type { Page } from '@playwright/test';

// The post editor of the bulletin board, driven as a person would.

/** Chooses the post's picture from the album through the file chooser. */
export async function pickPicture(page: Page, file: Buffer, mimeType = 'image/jpeg'): Promise<void> {
  await page.getByText('添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  const name = mimeType === 'image/png' ? 'photo.png' : 'photo.jpg';
  await (await chooser).setFiles({ name, mimeType, buffer: file });
}

export async function fillPost(page: Page, name: string, details: string, contact: string): Promise<void> {
  await page.getByPlaceholder('请输入需求名称').fill(name);
  await page.getByPlaceholder('请输入需求详情').fill(details);
  await page.getByPlaceholder('请输入微信号').fill(contact);
}
