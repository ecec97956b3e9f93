/*
 * Checks that a second user on the same phone sees nothing of the first. Each test signs in as the
 * first user, ends that session by a logout or a refused token, starts `watchFor` once the old
 * data is off the screen, and logs in as someone else. In most of them `holdNext` delays the
 * second user's data, which stretches the moment when stale content could appear, until `release`
 * lets it through. The hold has to be set before the login that triggers the request.
 */
import { readFileSync } from 'node:fs';
import { type APIRequestContext, type CDPSession, expect, type Page, test } from '@playwright/test';

// One phone, two people: nothing of the first user shows once the session belongs to the second, also
// while the second user's answer is held back by the development back end.
const api = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8800)}`;

const A = { account: '13800138000', figures: ['2,000,000.00', '1,090,000.00', '109,000.00'] };
const B = { account: '13600136000', total: '¥ 500,000.00', holding: '稳健收益6号' };
const holdingsOfA = ['塔阔稳盈1号', '恒远固收增强2号', '安鑫债券优选3号'];

interface SeedUser {
  id: number;
  name: string;
  phoneNumber: string;
  financialManagerId: number;
}
/**
 * Both fixtures form one list, so a planner is matched with clients from either of them.
 */
const seedUsers = ['users.json', 'users_second_team.json'].flatMap(
  (file) =>
    JSON.parse(readFileSync(new URL(`../server/fixtures/${file}`, import.meta.url), 'utf8')) as SeedUser[],
);
const clientsOf = (phone: string) => {
  const planner = seedUsers.find((u) => u.phoneNumber === phone)!;
  // Users without a name are dropped: every string includes the empty one, so `watchFor` would
  // report it as seen at once.
  return seedUsers.filter((u) => u.financialManagerId === planner.id && u.name).map((u) => u.name);
};

async function signIn(page: Page, account: string, options: { open?: string } = {}) {
  const q = new URLSearchParams({ start: 'test/sign_in', account, tab: '2' });
  if (options.open) q.set('open', options.open);
  await page.goto(`/e2e/harness.html?${q}`);
}

/** Holds back the next answer of `path` for `account` until `release`. */
async function holdNext(request: APIRequestContext, path: string, account: string) {
  // The hold is tied to one account and one answer, so requests by the first user still pass, and
  // so do later ones by the second.
  const answer = await request.post(`${api}/__test/switches`, {
    data: { kind: 'hold', path: `/tarqoapp${path}`, account, times: 1 },
  });
  expect(answer.ok()).toBe(true);
}

async function release(request: APIRequestContext) {
  await request.post(`${api}/__test/release`);
}

/** The token of the first request to `path`. */
function tokenOf(page: Page, path: string): Promise<string> {
  // Must be called before the navigation that sends the request, and awaited afterwards. The
  // listener stays attached, but a promise settles only once, so later requests do not change the
  // token.
  return new Promise((resolve) => {
    page.on('request', (r) => {
      const token = r.headers().token;
      if (new URL(r.url()).pathname.endsWith(path) && token) resolve(token);
    });
  });
}

/**
 * Refuses the session's token from now on and forgets the stored account, so that the next session call
 * opens the login page.
 */
async function refuseSession(page: Page, request: APIRequestContext, token: string) {
  await page.evaluate(() => localStorage.removeItem('tarqo.pref.str_userPhoneNumber'));
  // Only this token is refused, so the login that follows gets a working session.
  await request.post(`${api}/__test/expire-tokens`, { data: { token } });
}

/** Records every text of `texts` that is ever visible on screen, frame by frame, from now on. */
async function watchFor(page: Page, texts: string[]) {
  // The recorder runs inside the page and looks on every animation frame, so it catches a text
  // that flashes up between two polls of an ordinary assertion. `window.seenTexts` and `seen` are
  // the same array, which is why `seenTexts` can read the current state at any time. A reload
  // would lose both the loop and its findings, so no test may navigate with `goto` after this
  // call.
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    const look = () => {
      // biome-ignore lint/performance/useDomNodeTextContent: only what is rendered visibly counts
      const shown = document.body.innerText;
      // `innerText` leaves out elements hidden by `display: none` or `visibility: hidden` but
      // includes text scrolled out of view. Each text is recorded once, so an empty array means
      // that none was ever rendered.
      for (const text of watched) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
      requestAnimationFrame(look);
    };
    look();
  }, texts);
}

const seenTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);

const loginPage = (page: Page) => page.locator('.route-host[data-route="/loginPage/"]');

async function logInAs(page: Page, account: string) {
  const form = loginPage(page);
  await form.getByRole('textbox', { name: '请输入手机号码/证件号码', exact: true }).fill(account);
  await form.getByLabel('请输入登录密码', { exact: true }).fill('Tarqo2026');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  // Returns only when the login page is gone, so callers can go on to judge what lies beneath it.
  await expect(form).toHaveCount(0);
}

/** A slow touch drag down the screen: the pull-to-refresh. */
async function pull(cdp: CDPSession, page: Page) {
  // The finger stays at x 187 and moves down 15 px a step: from 260 at `at(0)` to 560 at `at(20)`,
  // 300 px in all. The 16 ms pauses spread the moves over several frames, as a real drag would.
  const at = (i: number) => [{ x: 187, y: 260 + i * 15 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('a phone shared by two users', () => {
  // The same accounts and held answers in each test: one after another.
  test.describe.configure({ mode: 'default' });

  test("A logs out and B logs in while B's holdings are held back: the tab never shows A's", async ({
    page,
    request,
  }, testInfo) => {
    await signIn(page, A.account);
    // Shows that the first user's data really was loaded. Otherwise the later checks for its
    // absence would prove nothing.
    await expect(page.locator('.mine-total')).toHaveText(`¥ ${A.figures[0]}`);
    await page.locator('.mine-header .mine-settings').click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    await watchFor(page, [...A.figures, ...holdingsOfA]);

    await holdNext(request, '/user/personalFundCenter', B.account);
    await page.getByRole('button', { name: '立即登录' }).click();
    await logInAs(page, B.account);
    // The logged-out prompt stays until B's holdings arrive, with none of A's figures over it.
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    // Gives the recorder half a second of frames while the answer is held, so content that turns
    // up late is caught as well.
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath('mine-b-held.png') });
    expect(await seenTexts(page)).toEqual([]);

    await release(request);
    await expect(page.locator('.mine-total')).toHaveText(B.total);
    await expect(page.locator('.holding-card')).toHaveText([new RegExp(B.holding)]);
    await page.screenshot({ path: testInfo.outputPath('mine-b.png') });
    // Checked again after the release, because old figures could also flash up while the new ones
    // are being put in.
    expect(await seenTexts(page)).toEqual([]);
  });

  test("B logs in over A's session on the login page of a refused token: A's holdings go at once", async ({
    page,
    request,
  }, testInfo) => {
    // Listening starts before the sign-in, whose first holdings request carries the token.
    const token = tokenOf(page, '/user/personalFundCenter');
    await signIn(page, A.account);
    await expect(page.locator('.holding-card')).toHaveCount(holdingsOfA.length);
    await refuseSession(page, request, await token);
    await holdNext(request, '/user/personalFundCenter', B.account);

    // The refresh sends a request with the refused token, and that opens the login page over the
    // tab.
    await pull(await page.context().newCDPSession(page), page);
    await expect(loginPage(page)).toBeVisible();
    // Waits until the covered tab is marked hidden before watching. Started earlier, the recorder
    // could pick up figures that are still rightly on screen.
    await expect(page.locator('.route-host[data-route="/main"]')).toHaveAttribute('aria-hidden', 'true');
    await watchFor(page, [...A.figures, ...holdingsOfA]);
    await logInAs(page, B.account);
    await page.waitForTimeout(300);
    expect(await seenTexts(page)).toEqual([]);
    // The skeleton waits for B's holdings.
    await expect(page.locator('.mine-skeleton')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('mine-over-session-held.png') });

    await release(request);
    await expect(page.locator('.mine-total')).toHaveText(B.total);
    await expect(page.locator('.holding-card')).toHaveText([new RegExp(B.holding)]);
    expect(await seenTexts(page)).toEqual([]);
  });

  test.describe('client list', () => {
    const plannerA = '13500135000';

    /** A's list is open; its next load-more is refused and the login page opens. */
    async function openAndRefuse(page: Page, request: APIRequestContext) {
      const token = tokenOf(page, '/user/getMyCustomer');
      await signIn(page, plannerA, { open: 'myClientPage' });
      await expect(page.locator('.client-item')).toHaveCount(20);
      await refuseSession(page, request, await token);
      await page.locator('.client-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(loginPage(page)).toBeVisible();
      await expect(page.locator('.route-host[data-route="myClientPage"]')).toHaveAttribute(
        'aria-hidden',
        'true',
      );
      await watchFor(page, clientsOf(plannerA));
    }

    test("another planner's login drops A's clients and loads theirs afresh, nothing appended", async ({
      page,
      request,
    }, testInfo) => {
      const plannerB = '13900139000';
      await openAndRefuse(page, request);
      await holdNext(request, '/user/getMyCustomer', plannerB);
      await logInAs(page, plannerB);
      // The old rows must go while the new answer is still held back, not only when it arrives.
      await expect(page.locator('.client-item')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('clients-b-held.png') });

      await release(request);
      const items = page.locator('.client-item');
      // Exactly 20 is one page. Rows appended to the first planner's 20 would make 40.
      await expect(items).toHaveCount(20);
      const shown = await items.evaluateAll((els) =>
        els.map((el) => el.querySelector('span:nth-child(2)')?.textContent ?? ''),
      );
      // Other tests may bind new clients to B meanwhile; none of A's is among them.
      expect(shown.some((name) => clientsOf(plannerB).includes(name))).toBe(true);
      expect(shown.filter((name) => clientsOf(plannerA).includes(name))).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath('clients-b.png') });
      expect(await seenTexts(page)).toEqual([]);
    });

    test('a login by a user who is no planner closes the list', async ({ page, request }) => {
      await openAndRefuse(page, request);
      await logInAs(page, B.account);
      // The whole route is removed, not just emptied, and the mine tab beneath it comes back into
      // view.
      await expect(page.locator('.route-host[data-route="myClientPage"]')).toHaveCount(0);
      await expect(page.locator('.mine-total')).toBeVisible();
      expect(await seenTexts(page)).toEqual([]);
    });
  });
});
