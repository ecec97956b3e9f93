/*
 * Measures where given words stand on the screen, taps them at raw coordinates and checks what
 * opened. The boxes from wordBoxes are spread into several points for the taps that must do
 * nothing, while a link gets a single tap in its middle. Coordinates are measured once and not
 * followed afterwards, so the page must be at rest and the words in view before a helper is
 * called; the tests pause after a slide or scroll for that reason.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

// A touch on plain words beside a link or a control does nothing, though the browser's touch adjustment
// aims such a touch at the nearest clickable thing; a touch on a link's own words opens its document.

interface Box {
  /**
   * Position is in CSS pixels from the top left of the viewport, the same system that
   * touchscreen.tap uses.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The line boxes of the text `words` inside `scope`. */
async function wordBoxes(scope: Locator, words: string): Promise<Box[]> {
  return scope.evaluate((root, words) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // The words must lie within one text node, and the first node that holds them wins. A phrase
      // split by an inline element is not found.
      const at = n.textContent?.indexOf(words) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + words.length);
      // A range gives one rectangle for each line the words wrap onto, without the padding or the
      // neighbouring words that an element's box would take in.
      return [...range.getClientRects()].map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
    }
    // Failing here keeps a changed text from passing as a test that tapped nothing.
    throw new Error(`no text "${words}"`);
  }, words);
}

/** Points spread over the words: each line's left end, middle and right end, and its top and bottom. */
function pointsOn(boxes: Box[]): [number, number][] {
  // A line at x 100, y 200 that is 50 wide and 20 high gives x 105, 125 and 145 with y 205 and
  // 215, so six points, all inside the box.
  return boxes.flatMap((b) =>
    [0.1, 0.5, 0.9].flatMap((fx) =>
      [0.25, 0.75].map((fy): [number, number] => [b.x + b.width * fx, b.y + b.height * fy]),
    ),
  );
}

const routeNames = (page: Page) =>
  page.locator('.route-host').evaluateAll((hosts) => hosts.map((h) => h.getAttribute('data-route')));

/** Taps every point on the words and checks that nothing opened and nothing was ticked. */
async function tapsDoNothing(page: Page, scope: Locator, words: string) {
  const routes = await routeNames(page);
  const ticks = scope.getByRole('checkbox');
  // isChecked would wait for a box that isn't there, so the count is asked first. Null means the
  // scope has no checkbox and the last check is skipped.
  const ticked = (await ticks.count()) > 0 ? await ticks.isChecked() : null;
  for (const [x, y] of pointsOn(await wordBoxes(scope, words))) {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(150);
  }
  // A page opened by the last tap needs time to appear, or the comparison would pass too early.
  await page.waitForTimeout(300);
  expect(await routeNames(page), `a touch on "${words}" opened a page`).toEqual(routes);
  if (ticked !== null) expect(await ticks.isChecked()).toBe(ticked);
}

/** Taps the middle of the link's first line box and expects its document. */
async function linkOpens(page: Page, scope: Locator, label: string, title: string) {
  const [box] = await wordBoxes(scope, label);
  // A tap by coordinates leaves it to the browser which element is hit; a locator's tap would pick
  // the target itself.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const pdf = page.locator('.route-host[data-route="/PdfDocPage/"]');
  await expect(pdf).toHaveCount(1);
  await expect(pdf.getByText(title, { exact: true }).first()).toBeVisible();
}

async function openRegistration(page: Page, tab: '手机号注册' | '证件号注册') {
  await page.goto('/e2e/harness.html?start=test/account');
  await page.getByRole('button', { name: '打开登录' }).click();
  await page.getByRole('button', { name: '我要注册' }).click();
  const tabs = page.locator('.route-host[data-route="tabTitlePage"]');
  // The phone tab is not pressed, because it is expected to be open already; the check below fails
  // if its agreement row is not fully in view.
  if (tab === '证件号注册') await tabs.getByRole('tab', { name: tab }).click();
  const form = tabs.getByRole('tabpanel', { name: tab });
  await expect(form.locator('.register-protocol')).toBeInViewport({ ratio: 1 });
  // Let the page and the pager finish sliding.
  await page.waitForTimeout(600);
  return form;
}

for (const tab of ['手机号注册', '证件号注册'] as const) {
  test(`${tab}: the plain words of the agreement row neither open a document nor tick the box`, async ({
    page,
  }, testInfo) => {
    const form = await openRegistration(page, tab);
    const row = form.locator('.register-protocol');
    await page.screenshot({ path: testInfo.outputPath('agreement-row.png') });
    await tapsDoNothing(page, row, '我已阅读并同意签署');
    await expect(row.getByRole('checkbox')).not.toBeChecked();
    // The label is the text as it stands in the row, with its trailing mark, while the title is
    // the wording inside the document.
    await linkOpens(page, row, '《投资者权益告知书》、', '投资者权益告知书');
  });
}

test('the certificate rows: only the type name opens the type sheet', async ({ page }) => {
  const form = await openRegistration(page, '证件号注册');
  await tapsDoNothing(page, form.locator('.idtype-select-view'), '证件类型');
  const [name] = await wordBoxes(form.locator('.idtype-select-view'), '身份证');
  await page.touchscreen.tap(name.x + name.width / 2, name.y + name.height / 2);
  await expect(page.getByText('选择证件类型')).toBeVisible();

  await page.goto('/e2e/harness.html?start=test/account');
  await page.getByRole('button', { name: '打开实名认证' }).click();
  // Lower pages stay in the DOM, so the last host is the page on top.
  const auth = page.locator('.route-host').last().locator('.idtype-select-view');
  await expect(auth).toBeInViewport();
  await page.waitForTimeout(600);
  await tapsDoNothing(page, auth, '证件类型');
});

test('the user centre: " | " between its two links opens neither', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=test/sign_in&account=13800138000&open=userCenterPage');
  // The step to the parent gives a scope that holds both links and the sign between them.
  const links = page.locator('.route-host').last().getByText('用户协议', { exact: true }).locator('..');
  await links.scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await tapsDoNothing(page, links, '|');
  await linkOpens(page, links, '隐私政策', '隐私政策协议');
});

test('the privacy statement: the words around its links open nothing', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '隐私声明' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(500);
  const text = dialog.locator('.privacy-agreement-content');
  // Each phrase is searched from the start of the text, so the single character 和 is tapped at its
  // first occurrence.
  for (const words of ['你可阅读', '和', '了解详细信息']) await tapsDoNothing(page, text, words);
  await expect(dialog).toBeVisible();
  await linkOpens(page, text, '《用户协议》', '塔阔财富平台注册服务协议');
});
