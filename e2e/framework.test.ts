/*
 * Drives the harness page through pull to refresh, dialogs, the loading overlay, toasts and the
 * phone-binding sheet. Each test picks its starting screen with the start parameter and reads the
 * outcome from test ids, roles or the box's data-mode attribute. Drags are sent as raw touch
 * events over a DevTools session, which needs a Chromium browser, and the finger stays down until
 * the test lifts it. The screenshot tests save pictures to the test's output folder and compare
 * them with nothing.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Resolves with the finger still down at the end point, so a caller can look at the held state.
 * The function it returns sends the touch end, and the gesture is unfinished until that is called.
 */
async function touchDrag(page: Page, x: number, from: number, to: number, steps: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points that leave out the start and finish exactly on the target: from 200 to
    // 500 in 30 steps gives 210, 220 and so on up to 500.
    const y = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

test('a pull of 300 units refreshes once and comes back to rest', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=fw/list');
  // Waiting for the zero count makes sure the list is mounted before the first touch, and fixes
  // the value that the later count is compared with.
  await expect(page.getByTestId('refresh-calls')).toHaveText('刷新次数 0');
  const release = await touchDrag(page, 180, 200, 500, 30);
  await expect(page.getByText('松开刷新')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fw-pull-release.png') });
  await release();
  const box = page.locator('.pull-refresh-box');
  await expect(box).toHaveAttribute('data-mode', 'refresh');
  await expect(box.locator('.pull-refresh-header .tarqo-loading')).toBeVisible();
  await expect(page.getByTestId('refresh-calls')).toHaveText('刷新次数 1');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('fw-pull-refreshing.png') });
  const held = await page.getByTestId('refresh-calls').boundingBox();
  // A precision of 0 accepts a difference below 0.5, so the content must rest 80 units down while
  // the refresh runs.
  expect(held?.y).toBeCloseTo(80, 0);
  await expect(box).toHaveAttribute('data-mode', 'done', { timeout: 3000 });
  // Polled because the content may still be travelling back when the mode turns to done.
  await expect.poll(async () => (await page.getByTestId('refresh-calls').boundingBox())?.y).toBeCloseTo(0, 0);
  // Read again at rest, so that a second refresh started on the way back would be noticed.
  await expect(page.getByTestId('refresh-calls')).toHaveText('刷新次数 1');
});

test('a short pull returns without refreshing, and the list still scrolls natively', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=fw/list');
  // Moves 180 units, against 300 in the test above, so the label still asks for more pulling and
  // letting go must leave the count at 0.
  const release = await touchDrag(page, 180, 200, 380, 18);
  await expect(page.getByText('继续下拉')).toBeVisible();
  await release();
  await expect(page.locator('.pull-refresh-box')).toHaveAttribute('data-mode', 'done');
  await expect(page.getByTestId('refresh-calls')).toHaveText('刷新次数 0');
});

test('a pull taken back up past the top hands the rest of the drag to the list', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=fw/list');
  const cdp = await page.context().newCDPSession(page);
  const move = (y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 300 }] });
  // 180 down (offset 60), then 400 back up in the same touch
  for (let y = 310; y <= 480; y += 10) await move(y);
  // Forty moves from 470 to 80 end 220 above the starting point of 300. The first part undoes the
  // pull, and what is left should scroll the list, hence the check for more than 100.
  for (let y = 470; y >= 80; y -= 10) await move(y);
  const content = page.locator('.pull-refresh-content');
  // m42 is the vertical translation of the matrix; a transform of none parses as the identity and
  // gives 0.
  const shift = await content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
  expect(shift).toBeGreaterThan(-15);
  expect(await page.getByTestId('list').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.locator('.pull-refresh-box')).toHaveAttribute('data-mode', 'done');
  await expect(page.getByTestId('refresh-calls')).toHaveText('刷新次数 0');
});

test('back closes the top dialog only', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=fw/dialogs');
  await page.getByRole('button', { name: '两个对话框' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(page.getByText('预约成功！')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByText('风险承受能力提示')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A dialog closed by going back yields no value, which the page shows as the word undefined.
  await expect(page.getByTestId('last-result')).toHaveText('undefined');
});

test('focus stays inside the open dialog', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=fw/dialogs');
  await page.getByRole('button', { name: '退出对话框' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // Checked after each Tab, so focus that leaves the dialog and later returns still fails the
    // test.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
});

test('a tap passes through the loading overlay', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=fw/dialogs');
  await page.getByRole('button', { name: '显示加载' }).click();
  await expect(page.getByTestId('loading-view')).toBeVisible();
  const target = page.getByTestId('tap-target');
  const b = (await target.boundingBox())!;
  // A tap at bare coordinates leaves it to the browser's hit testing to choose the receiver, which
  // is the point here. It needs a context with touch enabled.
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await expect(target).toHaveText('点击 1');
  await expect(page.getByTestId('loading-view')).toBeVisible();
});

test('a toast is drawn above an open dialog', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=fw/dialogs');
  await page.getByRole('button', { name: '对话框与提示' }).click();
  const toast = page.getByRole('status');
  await expect(toast).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fw-toast-over-dialog.png') });
  const onTop = await toast.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // elementFromPoint skips elements whose pointer-events is none, so the toast is made hittable
    // for this one lookup and the inline value is cleared afterwards. The hit may be the toast
    // itself or a child, and contains accepts both.
    (el as HTMLElement).style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    (el as HTMLElement).style.pointerEvents = '';
    return el.contains(hit);
  });
  expect(onTop).toBe(true);
});

const shots: [string, string][] = [
  ['加载对话框', 'dialog-loading'],
  ['退出对话框', 'dialog-exit'],
  ['经理电话', 'dialog-call-manager'],
  ['客服电话', 'dialog-call-hotline'],
  ['预约', 'dialog-appointment'],
  ['预约成功', 'dialog-appointment-succeed'],
  ['风险提示', 'dialog-risk-tips'],
  ['合格投资者', 'dialog-qualified-investor'],
  ['关联经理', 'dialog-bind-manager'],
  ['绑定手机', 'sheet-bind-phone'],
];

for (const [label, name] of shots) {
  test(`screenshot: ${name}`, async ({ page }) => {
    await page.goto('/e2e/harness.html?start=fw/dialogs');
    // Names match by substring unless exact is set, and 预约 is also part of 预约成功, so a loose match
    // would find two buttons.
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // A dialog counts as visible before any opening motion has ended; the pause lets the picture
    // show it settled.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  });
}

for (const state of ['error', 'empty', 'loading']) {
  test(`screenshot: state ${state}`, async ({ page }) => {
    await page.goto(`/e2e/harness.html?start=fw/state/${state}`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`state-${state}.png`) });
  });
}

test('screenshot: gallery with indicators and a toast', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=fw/dialogs');
  await page.getByRole('button', { name: '提示', exact: true }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('gallery-toast.png') });
});

test('the default error view can be pulled to retry', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=fw/state/error');
  const release = await touchDrag(page, 180, 150, 450, 30);
  await expect(page.getByText('松开刷新')).toBeVisible();
  await expect(page.getByText('松开刷新')).toHaveCSS('color', 'rgb(38, 57, 109)');
  await release();
  await expect(page.locator('.pull-refresh-box')).toHaveAttribute('data-mode', 'refresh');
  await expect(page.locator('.pull-refresh-box')).toHaveAttribute('data-mode', 'done', { timeout: 3000 });
});

test('the phone-binding sheet closes when dragged down, and gives its form result otherwise', async ({
  page,
}) => {
  await page.goto('/e2e/harness.html?start=fw/dialogs');
  await page.getByRole('button', { name: '绑定手机', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForTimeout(300);
  // The drag must begin on the sheet, so 600 has to lie inside it in the configured viewport.
  const release = await touchDrag(page, 180, 600, 800, 10);
  await release();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('last-result')).toHaveText('undefined');
  // Opened a second time in the same page, so the result has to change from undefined to true,
  // which proves that the value comes from the completed form.
  await page.getByRole('button', { name: '绑定手机', exact: true }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('last-result')).toHaveText('true');
});
