/*
 * Signs in through a harness page and checks what the mine tab, the user centre, the client list
 * and the invitation page render. Every test begins with `signIn`, whose query string picks the
 * account and the page to open, and then waits for content, since the helper itself returns once
 * the page has loaded. Listeners, permissions and init scripts have to be in place before that
 * navigation. Screenshots are only saved, not compared.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * `tab` falls back to 2 through `??`, so an explicit 0 is kept, while an empty `open` is left out
 * of the query. URLSearchParams does the escaping, so a route such as `/inviteRegisterPage/` can
 * be passed as it is.
 */
async function signIn(page: Page, account: string, options: { tab?: number; open?: string } = {}) {
  const q = new URLSearchParams({ start: 'test/sign_in', account, tab: String(options.tab ?? 2) });
  if (options.open) q.set('open', options.open);
  await page.goto(`/e2e/harness.html?${q}`);
}

test('the mine tab shows the holdings, and a logout turns it to the logged-out view', async ({ page }) => {
  await signIn(page, '13800138000');
  await expect(page.locator('.mine-total')).toHaveText(/^¥ \d/);
  await expect(page.locator('.holding-card').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mine-holdings.png') });

  await page.locator('.mine-header .mine-settings').click();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(page.locator('.mine-total')).toHaveText('******');
  await expect(page.locator('.mine-settings')).toHaveCount(0);
});

test('holding cards and their lines keep their margins apart', async ({ page }) => {
  await signIn(page, '13800138000');
  // `evaluate` below measures once without retrying, so the cards must be on screen first.
  await expect(page.locator('.holding-card').nth(1)).toBeVisible();
  const gaps = await page.evaluate(() => {
    const apart = (els: Element[]) => {
      const r = els.map((e) => e.getBoundingClientRect());
      // After `slice(1)`, `b` at index i is the box following `r[i]`, so three boxes give two
      // gaps.
      return r.slice(1).map((b, i) => b.top - r[i].bottom);
    };
    const cards = [...document.querySelectorAll('.holding-card')].slice(0, 3);
    return { cards: apart(cards), lines: apart([...cards[1].querySelectorAll('.holding-line')]) };
  });
  // 12 below a card and 12 above the next; 10 below a line and 10 above the next.
  expect(gaps).toEqual({ cards: [24, 24], lines: [20, 20] });
  await page.locator('.holding-card').nth(1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('mine-holdings.png') });
});

test('a planner sees the planner rows in the user centre', async ({ page }) => {
  await signIn(page, '13900139000', { open: 'userCenterPage' });
  const rows = page.locator('.center-row');
  await expect(rows).toHaveText([/风险测评/, /邀请注册/, /我的客户\s*\d+/, /安全设置/]);
  await page.screenshot({ path: test.info().outputPath('user-centre-planner.png') });
});

test('45 clients load 20 at a time down to "没有更多了"', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/user/getMyCustomer'))
      pages.push(`${url.searchParams.get('pageNum')}/${url.searchParams.get('pageSize')}`);
  });
  await signIn(page, '13500135000', { open: 'myClientPage' });
  const items = page.locator('.client-item');
  await expect(items).toHaveCount(20);
  // Each scroll to the end asks for the next page; one may follow another while the end stays in view.
  await expect(async () => {
    // `scrollHeight` grows with each loaded page, so every attempt reads it again.
    await page.locator('.client-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(items).toHaveCount(45);
  // 45 clients make pages of 20, 20 and 5. The exact list also rules out a repeated request or a
  // fourth one after the short page.
  expect(pages).toEqual(['1/20', '2/20', '3/20']);
  // A client with a one-character phone number is known by it, under "证件".
  await expect(items.filter({ hasText: /证件\s*8\b/ })).toHaveCount(1);
  await expect(items.filter({ hasText: /\d{18}/ })).toHaveCount(0);
});

test('in a browser without a share sheet the invitation link is copied', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Runs before the page's own scripts, so the app finds no `share` from the start.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await signIn(page, '13900139000', { open: '/inviteRegisterPage/' });
  const qr = page.getByRole('img', { name: '邀请注册二维码' });
  const address = await qr.getAttribute('data-address');
  expect(address).toMatch(/\/invite\?inviter_h=&name=%E6%9D%8E%E6%80%9D%E6%B6%B5&mobile=13900139000$/);
  await page.screenshot({ path: test.info().outputPath('invite.png') });

  await page.getByRole('button', { name: '分享至微信好友或朋友圈' }).click();
  await page.getByRole('button', { name: '微信好友', exact: true }).click();
  await expect(page.getByText('邀请链接已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
});
