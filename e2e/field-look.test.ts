/*
 * Drives the app in a browser through sign-in, a search page, the post editor and a post's detail
 * page, checking computed styles rather than pixels. The helpers read styles from the live
 * element, and one ordered test feeds their results to the assertions. Each stage starts from the
 * page the previous one left open, so the steps can't be reordered freely. The two screenshots
 * record the result and are not compared with anything here.
 */
import { expect, test, type Locator } from '@playwright/test';

import { followStandInClock, resetStandIn, stillScreen } from './support';
import { signIn } from './support-session';

const SHOTS = 'e2e/screenshots';
const HINT_GREY = 'rgb(158, 158, 158)';

/** Whether the browser draws its focus ring round the field once it has the focus. */
async function showsRing(field: Locator): Promise<boolean> {
  await field.focus();
  // The style is read after focusing because an outline set by a focus rule is absent from the
  // computed style before that. A style of "auto" counts whatever its width; "solid" at 0px does
  // not.
  return field.evaluate((e) => {
    const style = getComputedStyle(e);
    return style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
  });
}

/**
 * Without the pseudo-element argument this would return the colour of typed text, not of the hint.
 */
const placeholderColour = (field: Locator) => field.evaluate((e) => getComputedStyle(e, '::placeholder').color);

/** The contrast ratio of two "rgb(r, g, b)" colours, 1 to 21. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // The first three numbers are used, so an alpha value is ignored. Each channel is made linear:
    // 10 gives 0.0392 and is divided, 11 gives 0.0431 and takes the power branch.
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter. White
  // and black give 1.05 / 0.05 = 21; HINT_GREY on white gives about 2.68.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('text fields: grey hints, no focus ring of the browser\'s; the owner\'s "编辑" reads on the post\'s bar', async ({ page }) => {
  await followStandInClock(page);
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  for (const hint of ['电话号码', '验证码']) {
    expect(await showsRing(page.getByPlaceholder(hint)), hint).toBe(false);
  }
  await signIn(page, '13800000000', { onSignInPage: true });

  await page.getByRole('tab', { name: '公告栏' }).click();
  await page.getByText('关闭', { exact: true }).click();
  await page.getByLabel('搜索需求').click();
  expect(await showsRing(page.getByPlaceholder('搜索需求'))).toBe(false);
  await page.getByTestId('discover-search-page').getByLabel('返回').click();

  await page.getByLabel('需求发布').click();
  const hints = ['请输入需求名称', '请输入需求详情', '请输入微信号'];
  for (const hint of hints) {
    const field = page.getByPlaceholder(hint);
    expect(await placeholderColour(field), hint).toBe(HINT_GREY);
    expect(await showsRing(field), hint).toBe(false);
  }
  // Only the first field is filled, which leaves the other two hints in view for the screenshot.
  await page.getByPlaceholder('请输入需求名称').fill('求制作西班牙语课程');
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/post-editor-hints.png` });
  await page.getByTestId('need-release-page').getByLabel('返回').click();

  await page.getByTestId('article-504').click();
  const edit = page.getByTestId('article-detail-page').getByText('编辑', { exact: true });
  await expect(edit).toBeVisible();
  const [text, ground] = await edit.evaluate((e) => {
    // Background colour isn't inherited, so the ground is read from the parent that paints it, not
    // from the text element.
    const chip = e.parentElement as HTMLElement;
    return [getComputedStyle(e).color, getComputedStyle(chip).backgroundColor];
  });
  expect(contrast(text, ground)).toBeGreaterThan(4.5);
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/post-detail-owner.png` });
});
