/*
 * Exercises the shared panels, toasts, dialogs, sheet and loading overlay on two screens of the
 * app that are picked by the "screen" query parameter. A panel test names its panel in the address
 * and checks what is drawn. The dialog tests start from a result line reading "结果: 无" and
 * afterwards read from that line how a dialog was closed. Where it matters what lies on top, they
 * tap by coordinates instead of clicking an element, and they wait for a still screen before
 * judging that nothing happened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { stillScreen } from './support';

const SHOTS = 'e2e/screenshots';

/**
 * Playwright gives no box for an element that is not visible; throwing here stops a tap from
 * landing at a meaningless point. A box at x 100 with width 50 has its centre at 125.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps where the element is drawn, as a finger would, whatever lies on top of it. */
async function tapAt(page: Page, locator: Locator): Promise<void> {
  // A locator click would wait until the element itself can receive it. A raw mouse click goes to
  // whatever is on top, which is what the overlay and toast tests need to find out.
  const { x, y } = await centre(locator);
  await page.mouse.click(x, y);
}

const result = (page: Page) => page.getByTestId('result');

/** Screenshot once the entrance animations have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await stillScreen(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('shared panels', () => {
  // Each row becomes a test of its own. "as const" keeps the rows as pairs, so that panel is typed
  // as a name and texts as a list; without it both would be a mix of the two.
  for (const [panel, texts] of [
    ['empty', ['当前没有任何信息', '可尝试下拉刷新']],
    ['no_star', ['当前还没有生词']],
    ['no_connect', ['网络错误', '没有网络连接']],
    ['error', ['出现错误', '没有可用的词句数据']],
    ['error-empty', ['出现错误']],
    ['loading', ['数据加载中...']],
  ] as const) {
    test(`the ${panel} panel shows its texts`, async ({ page }) => {
      await page.goto(`/?screen=shared-panels&panel=${panel}`);
      for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
      // Checked after the texts are visible, so the panel is already drawn when the button is
      // found missing.
      await expect(page.getByRole('button', { name: '去登录' })).toHaveCount(0);
      await shot(page, `shared-panel-${panel}`);
    });
  }

  test('the empty panel draws its picture at 100 by 100', async ({ page }) => {
    await page.goto('/?screen=shared-panels&panel=no_star');
    const picture = page.locator('img[src*="no_star"]');
    await expect(picture).toHaveCount(1);
    const box = await page.getByTestId('empty-panel-picture').boundingBox();
    // Rounding absorbs fractions of a pixel, and a missing box yields null, which fails the
    // comparison.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([100, 100]);
    // The picture loads on its own time, hence the poll. A broken image also counts as complete,
    // so its natural width must be above zero as well.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  });

  test('"去登录" opens the sign-in page and leaves no other page on the stack', async ({ page }) => {
    await page.goto('/?screen=shared-panels&panel=login');
    await expect(page.getByText('您还没有登录')).toBeVisible();
    await shot(page, 'shared-panel-login');
    await page.getByRole('button', { name: '去登录' }).click();
    await expect(page.getByText('sign-in page opened')).toBeVisible();
    // A single route in the list shows that the sign-in page replaced the page before it; going
    // back cannot lead to the panel.
    await expect(page.getByTestId('routes')).toHaveText('routes: /login_page');
  });
});

test.describe('toasts, dialogs, sheets and the loading overlay', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?screen=shared-dialogs');
    // Waiting for the initial line makes sure the screen is ready and that a later result comes
    // from the test itself.
    await expect(result(page)).toHaveText('结果: 无');
  });

  test('a short toast shows in the middle, lets touches through and goes after about 2 s', async ({ page }) => {
    await page.getByRole('button', { name: '显示提示' }).click();
    const toast = page.getByText('操作成功');
    await expect(toast).toBeVisible();
    const { y } = await centre(toast);
    // Half of 844 is 422, so a centre strictly between 382 and 462 passes.
    expect(Math.abs(y - 844 / 2)).toBeLessThan(40);
    await shot(page, 'shared-toast-centre');

    // The toast is still up at this point, and the sheet opening beneath it proves that the tap
    // went through.
    await tapAt(page, page.getByRole('button', { name: '打开底部菜单' }));
    await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
    await expect(toast).toBeHidden({ timeout: 3500 });
  });

  test('a top toast shows near the top', async ({ page }) => {
    await page.getByRole('button', { name: '顶部提示' }).click();
    const toast = page.getByText('hello → 你好');
    await expect(toast).toBeVisible();
    // A quarter of 844 is 211, the limit for the centre of the toast.
    expect((await centre(toast)).y).toBeLessThan(844 / 4);
    await shot(page, 'shared-toast-top');
  });

  test('the notice card closes by a tap beside it or its footer, not by a tap on the card', async ({ page }) => {
    await page.getByRole('button', { name: '打开提示框' }).click();
    const title = page.getByText('温馨提示');
    await expect(title).toBeVisible();
    await shot(page, 'shared-easy-dialog');

    await tapAt(page, page.getByText(/建议使用“复制链接”/));
    // Without this wait, a card that had just begun to close could still count as visible.
    await stillScreen(page);
    await expect(title).toBeVisible();

    await page.getByRole('button', { name: '在对话框上显示提示' }).click();
    await expect(page.getByText('对话框上的提示')).toBeVisible();
    await shot(page, 'shared-toast-over-dialog');

    // This point lies beside the card, and the result line must tell this way of closing from the
    // footer button below.
    await page.mouse.click(20, 60);
    await expect(title).toBeHidden();
    await expect(result(page)).toHaveText('结果: 提示框: 点击外部');

    await page.getByRole('button', { name: '打开提示框' }).click();
    // The match must be exact, as the button "打开带关闭按钮的对话框" on the same screen has "关闭" in its name
    // too.
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(title).toBeHidden();
    await expect(result(page)).toHaveText('结果: 提示框: footer');
  });

  test('the card with a close circle ignores taps beside it and keeps what is typed', async ({ page }) => {
    await page.getByRole('button', { name: '打开带关闭按钮的对话框' }).click();
    const field = page.getByPlaceholder('请输入文件夹名称');
    await field.fill('我的文件夹');
    await shot(page, 'shared-easy-dialog-close-button');

    // Two taps near opposite corners. The unchanged field value then shows both that the card
    // stayed open and that it was not rebuilt with an empty field.
    await page.mouse.click(20, 60);
    await page.mouse.click(370, 800);
    await stillScreen(page);
    await expect(field).toHaveValue('我的文件夹');

    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(field).toBeHidden();
    await expect(result(page)).toHaveText('结果: 关闭按钮: 关闭');
  });

  test('the confirmation alert answers with the tapped action and its toast shows after it', async ({ page }) => {
    await page.getByRole('button', { name: '打开确认框' }).click();
    await expect(page.getByTestId('sys-alert-material')).toBeVisible();
    await expect(page.getByText('删除后将无法恢复')).toBeVisible();
    await shot(page, 'shared-sys-alert');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(result(page)).toHaveText('结果: 确认框: 取消');

    await page.getByRole('button', { name: '打开确认框' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The toast belongs to the page and not to the alert, so it has to appear although the alert
    // goes away.
    await expect(page.getByText('已确定')).toBeVisible();
    await expect(page.getByTestId('sys-alert-material')).toBeHidden();
    await expect(result(page)).toHaveText('结果: 确认框: 确定');
  });

  test('the bottom sheet slides up and answers with the chosen row, or nothing on a tap above', async ({ page }) => {
    await page.getByRole('button', { name: '打开底部菜单' }).click();
    const row = page.getByRole('button', { name: '从相册选择' });
    await expect(row).toBeVisible();
    await shot(page, 'shared-bottom-sheet');
    const box = await row.boundingBox();
    // The top edge of the row must lie below 422, so the sheet sits in the lower half and the tap
    // at y 200 further down falls above this row.
    expect(box && box.y).toBeGreaterThan(844 / 2);
    await row.click();
    await expect(result(page)).toHaveText('结果: 底部菜单: 从相册选择');

    await page.getByRole('button', { name: '打开底部菜单' }).click();
    await expect(row).toBeVisible();
    await page.mouse.click(195, 200);
    await expect(row).toBeHidden();
    await expect(result(page)).toHaveText('结果: 底部菜单: 点击外部');
  });

  test('the loading overlay shows its status and blocks taps until it is dismissed', async ({ page }) => {
    await page.getByRole('button', { name: '显示加载' }).click();
    await expect(page.getByText('加载中...')).toBeVisible();
    await shot(page, 'shared-loading');
    // nothing beneath shows through the box
    const box = page.getByTestId('loading-box');
    expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/);
    // An opaque background is not enough, because an opacity below 1 on the box would still let
    // the page show through.
    expect(await box.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    // A normal click would wait for the overlay to go and then succeed, hiding whether taps are
    // blocked.
    await tapAt(page, page.getByRole('button', { name: '显示提示' }));
    await stillScreen(page);
    await expect(page.getByText('操作成功')).toHaveCount(0);

    // Nothing in the test dismisses the overlay; it has to go by itself within 4 s. The same
    // button then works, so the overlay was what had stopped the earlier tap.
    await expect(page.getByText('加载中...')).toBeHidden({ timeout: 4000 });
    await page.getByRole('button', { name: '显示提示' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
  });
});
