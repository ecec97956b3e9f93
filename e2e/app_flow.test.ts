/*
 * Checks how the app starts and how its main frame behaves, with time under the test's control.
 * The start helper freezes the page's clock and sets the answer to the version call before it
 * loads anything, and timers then fire only as far as a test runs the clock forward. The first
 * group goes through the splash and the privacy dialog from the root address; the second opens the
 * frame directly on the harness page. Waits are chosen just below and just above a limit, so their
 * sums matter when one is changed.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * The installed build, a newer one that may be skipped, a newer one that must be taken, and an
 * HTTP 500.
 */
type VersionAnswer = 'none' | 'optional' | 'forced' | 'fail';

/** Answers the version call; `none` serves the build the web app reports as installed. */
async function serveVersion(page: Page, answer: VersionAnswer) {
  // The pattern matches on any host and with any query. It must be in place before the page loads,
  // and it stays active over a reload.
  await page.route('**/tarqoapp/user/getAppVersionDetails**', (route) => {
    if (answer === 'fail') return route.fulfill({ status: 500, body: 'down' });
    const data = {
      versionName: '2.1.0',
      versionCode: answer === 'none' ? '1' : '21',
      tips: '1. 全新首页设计\n2. 优化基金详情加载速度\n3. 修复已知问题',
      isUpgrade: answer === 'forced' ? 1 : 0,
      link: 'https://apps.example.com/tarqo',
    };
    return route.fulfill({ json: { code: 10000, msg: 'success', data } });
  });
}

/**
 * The explicit offset makes this the same instant whatever time zone the machine uses.
 */
const T0 = new Date('2026-05-07T09:00:00+08:00').getTime();

/**
 * Leaves the page loaded with its clock standing at 09:01:00, one minute after T0. Nothing that
 * waits on a timer happens until the caller uses runFor.
 */
async function start(page: Page, answer: VersionAnswer = 'none', url = '/') {
  // The page's clock stands still unless the test moves it.
  await page.clock.install({ time: T0 });
  // Far enough ahead that a slow start never has the clock past it already.
  await page.clock.pauseAt(T0 + 60_000);
  await serveVersion(page, answer);
  await page.goto(url);
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(label) });

test.describe('first start', () => {
  test('shows the splash, the privacy dialog after one second, then the main frame', async ({ page }) => {
    await start(page);
    await expect(page.locator('.index-page')).toBeVisible();
    // 900 ms is still short of the one-second limit; the 400 ms below bring the total to 1300 and
    // pass it.
    await page.clock.runFor(900);
    await expect(page.getByRole('dialog', { name: '隐私声明' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('app-flow-splash.png') });

    await page.clock.runFor(400);
    await expect(page.getByRole('dialog', { name: '隐私声明' })).toBeVisible();
    // Gives the dialog time to finish appearing before the picture is taken.
    await page.clock.runFor(400);
    await page.screenshot({ path: test.info().outputPath('app-flow-privacy.png') });

    await page.getByRole('button', { name: '同意' }).click();
    await page.clock.runFor(1000);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.index-page')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('app-flow-main.png') });

    // The next start goes straight to the main frame.
    await page.reload();
    await page.clock.runFor(900);
    await expect(page.locator('.index-page')).toBeVisible();
    await page.clock.runFor(1200);
    await expect(tab(page, '我的')).toBeVisible();
    // The agreement given before the reload is remembered, so the splash leads on without asking.
    await expect(page.getByRole('dialog', { name: '隐私声明' })).toHaveCount(0);
  });

  test('a later start draws the main frame hidden under the splash and asks the back end nothing before the second is up', async ({
    page,
  }) => {
    await start(page);
    await page.clock.runFor(1400);
    // This start's own update check (a second after its main frame is in) and home feed (once the frame
    // has slid in) are answered before the count below.
    const firstCheck = page.waitForResponse((r) => r.url().includes('/user/getAppVersionDetails'));
    const firstFeed = page.waitForResponse((r) => r.url().includes('/news/list/frontPage'));
    // Both waits are set up before this click; started later, they could miss an answer that had
    // already arrived.
    await page.getByRole('button', { name: '同意' }).click();
    await page.clock.runFor(2000);
    await expect(page.locator('.index-page')).toHaveCount(0);
    await Promise.all([firstCheck, firstFeed]);

    // Collecting starts only after the first start's calls were answered, so the list holds the
    // second start's requests alone.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/\/(tarqoapp|tarqo-fund)\//.test(r.url())) asked.push(new URL(r.url()).pathname);
    });
    await page.reload();
    const frame = page.locator('.route-host[data-route="/main"]');
    // Attached, not visible: the frame is in the document while the splash still covers the
    // screen.
    await expect(frame).toBeAttached();
    await expect(frame.locator('.home-loading')).toBeAttached();
    await page.clock.runFor(900);
    await expect(page.locator('.index-page')).toBeVisible();
    await expect(frame).toBeHidden();
    // Nothing is asked for it yet: no home requests, no update check.
    await frame.evaluate((el) => {
      // A mark on the element itself. If the frame were built again for the push, the new element
      // would not have it, and the check near the end would fail.
      (el as HTMLElement & { prepared?: boolean }).prepared = true;
    });
    expect(asked).toEqual([]);

    await page.clock.runFor(200);
    await expect(tab(page, '首页')).toBeVisible();
    // 1100 ms have passed: the frame is showing but still sliding in, and its requests must wait
    // for the end of the slide.
    expect(asked).toEqual([]);
    // The home requests go once the frame has slid in (400 ms).
    await page.clock.runFor(500);
    // Polled because a request leaves in real time after the clock has moved.
    await expect.poll(() => asked).toContain('/tarqoapp/mainPage/Bannerlist');
    // The update check is due a second after the frame is in, at about 2000 ms. The clock is at
    // 1600 here and reaches 2100 with the next step.
    expect(asked).not.toContain('/tarqoapp/user/getAppVersionDetails');
    // The push showed the frame that was drawn ahead, not a new one.
    expect(await frame.evaluate((el) => (el as HTMLElement & { prepared?: boolean }).prepared)).toBe(true);
    await page.clock.runFor(500);
    await expect(page.locator('.index-page')).toHaveCount(0);
    await expect.poll(() => asked).toContain('/tarqoapp/user/getAppVersionDetails');
  });

  test('browser back: the splash ignores it, the dialog takes it as a refusal', async ({ page }) => {
    await start(page);
    const depth = await page.evaluate(() => history.length);
    await page.reload();
    // A reload must not add a history entry, or each start would need one more step back.
    expect(await page.evaluate(() => history.length)).toBe(depth);
    await page.clock.runFor(500);
    await page.goBack();
    await expect(page.locator('.index-page')).toBeVisible();
    // 1400 ms in total. The dialog still comes on time, so the ignored back step did not stop the
    // splash's timer.
    await page.clock.runFor(900);
    await expect(page.getByRole('dialog', { name: '隐私声明' })).toBeVisible();
    // From the dialog a back step has the same end as the refusal button: the exit text.
    await page.goBack();
    await page.clock.runFor(400);
    await expect(page.getByText('塔阔财富已退出')).toBeVisible();
  });

  test('browser back on the main frame keeps the frame', async ({ page }) => {
    await start(page);
    await page.clock.runFor(1400);
    await page.getByRole('button', { name: '同意' }).click();
    await page.clock.runFor(1000);
    // The frame is the bottom of the stack, so going back must neither bring the splash again nor
    // leave the app.
    await page.goBack();
    await page.clock.runFor(500);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });

  test('ends the app when the agreement is refused', async ({ page }) => {
    await start(page);
    await page.clock.runFor(1400);
    await page.getByRole('button', { name: '暂不使用' }).click();
    await page.clock.runFor(100);
    await expect(page.getByText('塔阔财富已退出')).toBeVisible();
    // A refusal leaves no entry in local storage.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});

test.describe('main frame', () => {
  // Skips the splash and the dialog. The 100 ms run here count towards the update check: 800 more
  // make 900, just before the offer, and another 400 make 1300, just after it.
  async function openFrame(page: Page, answer: VersionAnswer = 'none') {
    await start(page, answer, '/e2e/harness.html?start=test/main_frame');
    await page.clock.runFor(100);
  }

  test('switches tabs by the bar and keeps each tab where it was', async ({ page }) => {
    await openFrame(page);
    const home = page.getByTestId('scroll-首页测试');
    await home.evaluate((el) => {
      el.scrollTop = 600;
    });
    await tab(page, '我的').click();
    await page.clock.runFor(50);
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('scroll-我的测试')).toBeVisible();
    // The other tab is hidden, not removed, which lets its scroll position survive until the
    // return.
    await expect(home).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('app-flow-mine-tab.png') });

    // Choosing the tab that is already selected must change nothing.
    await tab(page, '我的').click();
    await page.clock.runFor(50);
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');

    await tab(page, '首页').click();
    await page.clock.runFor(50);
    await expect(home).toBeVisible();
    expect(await home.evaluate((el) => el.scrollTop)).toBe(600);
  });

  test('offers an optional update after one second', async ({ page }) => {
    await openFrame(page, 'optional');
    await page.clock.runFor(800);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    await page.clock.runFor(400);
    await expect(page.getByText('发现新版本')).toBeVisible();
    await expect(page.getByRole('button', { name: '暂不更新' })).toBeVisible();
    await page.clock.runFor(400);
    await page.screenshot({ path: test.info().outputPath('app-flow-update.png') });

    await page.getByRole('button', { name: '暂不更新' }).click();
    await page.clock.runFor(400);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    // The version call still answers with the newer build after the reload, so the missing offer
    // shows that the earlier choice was kept.
    await page.reload();
    await page.clock.runFor(2000);
    await expect(tab(page, '首页')).toBeVisible();
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  });

  test('a forced update cannot be skipped', async ({ page }) => {
    await openFrame(page, 'forced');
    await page.clock.runFor(1500);
    await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible();
    // The skip button must be missing altogether, not just disabled.
    await expect(page.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
  });

  test('a failed version call shows nothing', async ({ page }) => {
    await openFrame(page, 'fail');
    await page.clock.runFor(2000);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    // No toast either: the failure of this background check is not reported to the user.
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});
