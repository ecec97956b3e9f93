/*
 * Checks the hot-sale tab with its public and private fund lists, the fund-picking page and a
 * placeholder route. Most tests open a harness address, pick a kind and then watch cards, requests
 * or the pushes recorded on `window.hotPushes`. Network conditions are set with `page.route`
 * before the request they should affect: delayed, held until the test lets it go, or answered with
 * a 500. Removing such a route again is how the recovery tests bring the server back.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

const SHOTS = '/tmp/shots-16';
// `recursive` also makes this a no-op when the directory exists, so repeated runs and parallel
// workers do not fail here.
mkdirSync(SHOTS, { recursive: true });

const bottomTab = (page: Page, label: string) =>
  page.locator('.page-bottom-bar').getByRole('tab', { name: label });
const publicList = (page: Page) => page.getByTestId('hot-public-list');
const privateList = (page: Page) => page.getByTestId('hot-private-list');
const cards = (page: Page) => page.getByTestId('private-fund-item');
/** The switch in the list's top row (the one in the bar is hidden until the list scrolls). */
const kindTab = (page: Page, label: string) =>
  page.locator('[data-testid^=hot-][data-testid$=-list]').getByRole('tab', { name: label });
/** Picks a kind in the top row; a list scrolled down has the switch under the bar instead. */
async function pickKind(page: Page, label: string) {
  // `evaluate` wants exactly one match, so this counts on a single list being in the document at a
  // time. Scrolling to the top comes first because the switch in the top row is the one clicked.
  await page.locator('[data-testid^=hot-][data-testid$=-list]').evaluate((el) => {
    el.scrollTop = 0;
  });
  await kindTab(page, label).click();
}

/** The address of the last web page asked for. */
const lastPushUrl = (page: Page) =>
  page.evaluate(() => (window.hotPushes?.at(-1)?.args as { url?: string } | null | undefined)?.url);

/**
 * Handed straight to the page through `hotSetUser`, without a login. The token is made up, so the
 * server does not accept it.
 */
const certified = {
  id: 1,
  token: 'e2e-token',
  phoneNumber: '13800138000',
  identifyStatus: 1,
  levelScore: 66,
  isQualifiedInvestor: true,
};

/**
 * Returns once the public list has content, so tests start from a loaded tab. A route or listener
 * meant for the first load has to be set up before this call.
 */
async function openHot(page: Page) {
  await page.goto('/e2e/harness.html?start=test/hot_frame&record');
  await bottomTab(page, '热销').click();
  await expect(publicList(page).locator('.public-head').first()).toBeVisible();
}

/**
 * Returns the array itself, which keeps growing as requests go out; callers read it later. The
 * match is a plain substring of the full address.
 */
function countRequests(page: Page, part: string) {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r.url());
  });
  return seen;
}

test.describe('hot-sale tab', () => {
  test('switches between public and private, loading each kind once', async ({ page }) => {
    const privateCalls = countRequests(page, '/product/privateFund/list');
    const publicCalls = countRequests(page, '/fund/recommend/category/list');
    await page.route('**/fund/recommend/category/list', async (route) => {
      // The 800 ms delay keeps the loading view up long enough to be checked and photographed.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('/e2e/harness.html?start=test/hot_frame&record');
    await bottomTab(page, '热销').click();
    await expect(page.locator('.hot-loading .tarqo-loading')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hot-loading.png` });
    await expect(publicList(page).locator('.public-head').first()).toBeVisible();
    await expect(publicList(page).getByText('点击查看更多')).toBeVisible();
    await expect(publicList(page).getByText('累计收益').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hot-public.png` });

    await pickKind(page, '私募');
    await expect(cards(page).first().locator('.private-fund-direction')).toHaveText('认证可见');
    await page.screenshot({ path: `${SHOTS}/hot-private-logged-out.png` });

    await pickKind(page, '公募');
    await expect(publicList(page).locator('.public-head').first()).toBeVisible();
    await pickKind(page, '私募');
    await expect(cards(page).first()).toBeVisible();
    // The second page came with the first (its end was near); switching back asked for nothing.
    expect(privateCalls.filter((u) => u.includes('pageNum=1'))).toHaveLength(1);
    // Two visits to the public list and one request for it show that the second visit used what
    // was already loaded.
    expect(publicCalls).toHaveLength(1);
  });

  test('"更多" on home lands on 公募; the mine link lands on 私募', async ({ page }) => {
    await openHot(page);
    await pickKind(page, '私募');
    await expect(cards(page).first()).toBeVisible();
    await bottomTab(page, '首页').click();
    // `exact` matters: without it the name would also match longer ones that contain 更多, such as
    // 点击查看更多.
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await expect(bottomTab(page, '热销')).toHaveAttribute('aria-selected', 'true');
    await expect(kindTab(page, '公募')).toHaveAttribute('aria-selected', 'true');
    await expect(publicList(page)).toBeVisible();

    await bottomTab(page, '我的').click();
    await page.getByRole('button', { name: '先看看私募产品 >' }).click();
    await expect(kindTab(page, '私募')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();

    // A kind picked here gives way to the frame's kind at the next change of the bottom tab.
    await bottomTab(page, '首页').click();
    await page.getByRole('button', { name: '更多', exact: true }).click();
    // After 更多 the frame's kind is 公募, and this pick changes only the list. Leaving for 我的 and
    // coming back must therefore show 公募 again.
    await pickKind(page, '私募');
    await bottomTab(page, '我的').click();
    await bottomTab(page, '热销').click();
    await expect(kindTab(page, '公募')).toHaveAttribute('aria-selected', 'true');
  });

  test("a public row opens the fund's web page; 点击查看更多 opens the list", async ({ page }) => {
    await openHot(page);
    await publicList(page).locator('.public-fund-item').first().click();
    // `toMatchObject` leaves the address out of this comparison; the next check covers its ending.
    await expect
      .poll(() => page.evaluate(() => window.hotPushes?.at(-1)))
      .toMatchObject({ name: '/webview2', args: { title: ' ', titleType: 2 } });
    expect(await lastPushUrl(page)).toMatch(/\/pubFundDetail\?fundCode=003700&innerApp=2$/);
    // The fund's web page opened over the tab: back to the list.
    await page.locator('.route-host').last().getByRole('button', { name: 'Back' }).click();
    // Waits until the web page has left the document, so that the next tap reaches the list and
    // not the page above it.
    await expect(page.locator('.route-host[data-route="/webview2"]')).toHaveCount(0);
    await publicList(page).getByText('点击查看更多').click();
    await expect.poll(() => lastPushUrl(page)).toMatch(/\/pubFundList\?innerApp=2$/);
  });

  test('load-more appends the next pages as the list is scrolled to its end', async ({ page }) => {
    // Each later page waits until the test lets it through.
    const gates = new Map<number, () => void>();
    // The executor runs at once, so the resolvers for pages 2 and 3 are in `gates` before any
    // request is made.
    const held = (n: number) =>
      new Promise<void>((resolve) => {
        gates.set(n, resolve);
      });
    const pages = new Map([
      [2, held(2)],
      [3, held(3)],
    ]);
    await page.route('**/product/privateFund/list?*', async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('pageNum'));
      // Page 1 has no entry, and awaiting undefined lets it straight through; pages 2 and 3 wait
      // here for their gate.
      await pages.get(n);
      await route.continue();
    });
    await openHot(page);
    await pickKind(page, '私募');
    const scrollToEnd = () =>
      privateList(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await scrollToEnd();
    await expect(cards(page)).toHaveCount(5);
    // The spinner can be checked reliably because page 2 is still held at this moment.
    await expect(privateList(page).locator('.circular-spinner')).toBeVisible();
    gates.get(2)?.();
    await expect(cards(page)).toHaveCount(10);
    // Index 5 is the first card of page 2, so this looks at an appended card and not one from page
    // 1.
    await expect(cards(page).nth(5)).toContainText('私募');
    await scrollToEnd();
    // It does not matter whether the request for page 3 has arrived yet: a promise resolved early
    // lets a later await pass at once.
    gates.get(3)?.();
    // 5, 10, then 12: the last page brings only two cards, and the end text follows.
    await expect(cards(page)).toHaveCount(12);
    await expect(privateList(page).getByText('没有更多了')).toBeVisible();
  });

  test('a failed later page waits for a new scroll or a tap on retry instead of asking again', async ({
    page,
  }) => {
    let failures = 0;
    // Only page 2 is made to fail, so the first five cards load normally and have to stay on
    // screen afterwards.
    await page.route('**/product/privateFund/list?*pageNum=2*', (route) => {
      failures++;
      return route.fulfill({ status: 500, body: 'down' });
    });
    await openHot(page);
    await pickKind(page, '私募');
    await expect(cards(page)).toHaveCount(5);
    await privateList(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    // Once the scroll has settled, nothing asks again by itself.
    await page.waitForTimeout(400);
    // The count so far is taken as the baseline instead of a fixed 1, because the scroll may have
    // asked more than once while it settled. Only requests after this point would break the rule.
    const asked = failures;
    await page.waitForTimeout(800);
    expect(failures).toBe(asked);
    await expect(cards(page)).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS}/hot-private-retry.png` });
    // The pattern has to be the same string as the one given to `route`, otherwise the failing
    // answer would stay in place and the retry could not succeed.
    await page.unroute('**/product/privateFund/list?*pageNum=2*');
    await retry.click();
    await expect(cards(page)).toHaveCount(10);
    await expect(retry).toHaveCount(0);
    await privateList(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(cards(page)).toHaveCount(12);
  });

  test('a failed first private page shows the error view, and a pull recovers', async ({ page }) => {
    // The pattern has no page number, so the very first request fails and there are no cards to
    // fall back on.
    await page.route('**/product/privateFund/list**', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await openHot(page);
    await pickKind(page, '私募');
    const error = page.locator('.trends-error');
    await expect(error).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hot-private-error.png` });
    // Done before the pull, because the refresh it starts must reach the real server.
    await page.unroute('**/product/privateFund/list**');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] });
    // Thirty moves of 10 px take the finger from y 200 to 500, well down the screen, before it is
    // lifted.
    for (let i = 1; i <= 30; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y: 200 + i * 10 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(cards(page).first()).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('the direction shows once the gates are passed; a tap opens the detail by its short name', async ({
    page,
  }) => {
    await openHot(page);
    await pickKind(page, '私募');
    const first = cards(page).first();
    await expect(first.locator('.private-fund-direction')).toHaveText('认证可见');
    // The same card is checked before and after, so the change of text comes from the user alone,
    // without a reload by the test.
    await page.evaluate((user) => window.hotSetUser?.(user), certified);
    await expect(first.locator('.private-fund-direction')).toHaveText('债券、可转债及现金类资产');
    await page.screenshot({ path: `${SHOTS}/hot-private-certified.png` });
    await first.click();
    // The made-up session token is refused by any session call, whose renewal may push the login page too.
    await expect
      .poll(() => page.evaluate(() => window.hotPushes?.filter((p) => p.name === '/privateFund/fundDetail/')))
      .toEqual([{ name: '/privateFund/fundDetail/', args: { fundId: 2001, title: '塔阔稳盈1号' } }]);
  });
});

test('a logged-out tap on a private card asks to log in, then opens the login page', async ({ page }) => {
  // Installed without a pause, so the page loads normally while the test can still push its timers
  // ahead.
  await page.clock.install();
  await openHot(page);
  await pickKind(page, '私募');
  await expect(cards(page).nth(1)).toBeVisible();
  await cards(page).nth(1).click();
  // A small step is enough for the prompt to appear, yet leaves the login page unopened. The
  // further 1000 ms below bring the push.
  await page.clock.runFor(10);
  await expect(page.getByText('请先登录')).toBeVisible();
  // `?? false` makes a missing record count as not pushed, so the check does not depend on the
  // record existing yet.
  expect(await page.evaluate(() => window.hotPushes?.some((p) => p.name === '/loginPage/') ?? false)).toBe(
    false,
  );
  await page.clock.runFor(1000);
  await expect.poll(() => page.evaluate(() => window.hotPushes?.at(-1)?.name)).toBe('/loginPage/');
});

test.describe('fund-picking page', () => {
  test('asks for the three lists at once and keeps each tab where it was', async ({ page }) => {
    const lists = countRequests(page, '/fund/recommendH5/list');
    await page.goto('/e2e/harness.html?start=lazyChoicePage&record');
    const money = page.getByTestId('lazy-tab-货币基金');
    await expect(money.locator('.lazy-fund-card').first()).toBeVisible();
    // Sorted because the three requests may go out in any order. In the sorted list "/" comes
    // before "?", which puts indexFund first.
    expect(lists.map((u) => new URL(u).pathname + new URL(u).search).sort()).toEqual([
      '/tarqo-fund/fund/recommendH5/list/indexFund',
      '/tarqo-fund/fund/recommendH5/list?type=1',
      '/tarqo-fund/fund/recommendH5/list?type=2',
    ]);
    await expect(money.locator('.lazy-fund-reason').first()).toContainText('优势:');
    await expect(money.locator('.timer-series-chart path').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/lazy-money.png` });

    const scroller = page.locator('.nested-scroll-view');
    // The position is read back because the browser limits `scrollTop` to what the content allows,
    // so it may be less than 500.
    const kept = await scroller.evaluate((el) => {
      el.scrollTop = 500;
      return el.scrollTop;
    });
    // Makes the later comparison worth something: with a position near 0, a tab that lost its
    // place would pass as well.
    expect(kept).toBeGreaterThan(300);
    await page.getByRole('tab', { name: '债券基金' }).click();
    const bond = page.getByTestId('lazy-tab-债券基金');
    await expect(bond).toBeVisible();
    await page.getByRole('tab', { name: '指数基金' }).click();
    const index = page.getByTestId('lazy-tab-指数基金');
    await expect(index.locator('.lazy-fund-index-tag').first()).toBeVisible();
    await expect(index.locator('.lazy-fund-reason')).toHaveCount(0);
    // The pill sits under the chosen label, 18 beyond each side.
    const centre = async (selector: string) => {
      const b = await page.locator(selector).boundingBox();
      return b ? b.x + b.width / 2 : Number.NaN;
    };
    const label = await centre('[role=tab][aria-selected=true] span');
    // A precision of -1 allows a difference of under 5 px. The label is measured once, while the
    // pill is polled because it may still be sliding.
    await expect.poll(() => centre('.lazy-tab-indicator')).toBeCloseTo(label, -1);
    await page.screenshot({ path: `${SHOTS}/lazy-index.png` });
    await page.getByRole('tab', { name: '货币基金' }).click();
    await expect(money).toBeVisible();
    // Coming back must restore the exact offset, after two other tabs have been shown in the same
    // scroller.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(kept);
    // Still three requests: going through the tabs loaded nothing again.
    expect(lists).toHaveLength(3);

    // The button is part of the card: a tap on it opens the card's fund.
    await money.getByRole('button', { name: '立即购买' }).first().click();
    // Any fund code is accepted, since which fund comes first depends on the data.
    await expect.poll(() => lastPushUrl(page)).toMatch(/\/pubFundDetail\?fundCode=\d+&innerApp=2$/);
  });

  test('a failed tab shows the no-network view and leaves the others alone', async ({ page }) => {
    // Only the request with type=2 fails, the one behind 债券基金. The others go to the server as
    // usual, so 货币基金 must still fill.
    await page.route('**/recommendH5/list?type=2', (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.goto('/e2e/harness.html?start=lazyChoicePage');
    await page.getByRole('tab', { name: '债券基金' }).click();
    await expect(page.locator('.trends-error')).toBeVisible();
    await page.getByRole('tab', { name: '货币基金' }).click();
    await expect(page.getByTestId('lazy-tab-货币基金').locator('.lazy-fund-card').first()).toBeVisible();
  });
});

test('the public-fund placeholder route shows its heading and waiting picture', async ({ page }) => {
  // The route is opened directly by its name and without arguments, so the page has to show itself
  // without a fund being given.
  await page.goto('/e2e/harness.html?start=/publicFund/fundDetail/');
  await expect(page.getByText('公募基金')).toBeVisible();
  await expect(page.getByAltText('敬请期待')).toBeVisible();
});
