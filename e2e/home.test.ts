/*
 * Drives the home tab in a real browser and checks its loading state, banner, notice bar, refresh,
 * spacing and news feed. Tests about timing freeze the page clock and advance it by hand; others
 * pass `clock: false` and let time run. Request listeners and held routes are set up before
 * `openHome`, because the first requests go out as the page loads. Drags come from `touch`, which
 * leaves the finger down until the returned release is called.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `server`. Banner counts and the activity's title and id are taken from here rather
 * than written into the tests.
 */
const homeContent = JSON.parse(readFileSync('server/fixtures/home_content.json', 'utf8'));

/**
 * The explicit offset makes this the same instant whatever time zone the test machine uses.
 */
const T0 = new Date('2026-12-26T09:00:00+08:00').getTime();

/** Opens the main frame with the page clock standing still unless the test moves it. */
async function openHome(page: Page, options: { clock?: boolean } = {}) {
  // Only an explicit `false` leaves the real clock in place. The fake one goes in before `goto`,
  // so that the page's own scripts pick up its timers from the start.
  if (options.clock !== false) {
    await page.clock.install({ time: T0 });
    // An installed clock runs on until it is paused, and `pauseAt` can only go forward. Pausing
    // one minute after T0 keeps the target ahead of it.
    await page.clock.pauseAt(T0 + 60_000);
  }
  await page.goto('/e2e/harness.html?start=/main');
}

const scroller = (page: Page) => page.getByTestId('home-scroll');
const banner = (page: Page) => page.locator('.custom-banner');
/**
 * Leaves out the entries named "/" and gives an empty list when nothing has been recorded, so
 * results can be compared with a plain array.
 */
const pushes = (page: Page) => page.evaluate(() => (window.homePushes ?? []).filter((p) => p.name !== '/'));

/**
 * Playwright's touchscreen is used here for single taps only; a drag with moves in between is sent
 * through the Chromium debugging protocol, which ties these tests to Chromium.
 */
async function touch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    /** Drags from one point to another in `steps` moves; returns the release. */
    async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
      await send('touchStart', [from]);
      for (let i = 1; i <= steps; i++) {
        // `t` runs from 1/steps to exactly 1, so the last move lands on `to`. From x 300 to 80 in
        // 8 steps, each move is 27.5: first 272.5, finally 80.
        const t = i / steps;
        await send('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
      }
      // The release is handed back rather than sent, so a test can look at the page while the
      // finger is still down. A touchEnd carries no points.
      return () => send('touchEnd', []);
    },
  };
}

test.describe('home tab', () => {
  test('shows the skeleton until the home content arrives, then the content', async ({ page }) => {
    // The empty function only satisfies the type checker; a promise's executor runs at once, so
    // `release` is the real resolver before the route is set up.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding the banner request keeps the skeleton on screen for as long as the checks and the
    // screenshot need.
    await page.route('**/mainPage/Bannerlist**', async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    await expect(page.locator('.home-loading')).toBeVisible();
    await expect(page.locator('.home-loading .tarqo-loading')).toBeVisible();
    // The commentary's 14 below and the title row's 11 above add up.
    const skeletonGap = await page.locator('.home-loading').evaluate((el) => {
      const boxes = [...el.querySelectorAll('div')].map((d) => d.getBoundingClientRect());
      // The two blocks are told apart by height alone, 150 and 44, so changing either height in
      // the skeleton means changing it here too.
      const commentary = boxes.find((b) => b.height === 150)!;
      const titleRow = boxes.find((b) => b.height === 44)!;
      return titleRow.top - commentary.bottom;
    });
    expect(skeletonGap).toBe(25);
    await page.screenshot({ path: test.info().outputPath('home-loading.png') });
    release();
    await expect(banner(page)).toBeVisible();
    await expect(page.locator('.home-loading')).toHaveCount(0);
    await expect(page.locator('.home-notice-tag')).toHaveText('塔阔观点');
    await expect(page.locator('.home-recommend-card')).toHaveCount(5);
    await expect(page.locator('.home-lazy-group')).toHaveCount(3);
    await expect(page.locator('.home-news-item')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('home-loaded.png') });
  });

  test('the banner moves on every 3 s, follows a swipe, and waits 3 s after a touch', async ({ page }) => {
    await openHome(page);
    const count = homeContent.listBanner.length;
    // The pager starts at five times the banner count, which leaves earlier pages to swipe back
    // to. With 3 banners that would be page 15.
    await expect(banner(page)).toHaveAttribute('data-page', String(5 * count));
    // 2900 ms is just short of the 3 s interval, so the page must not have changed. The next 400
    // ms reach 3300, which covers the move at 3000 and some of its animation.
    await page.clock.runFor(2900);
    await expect(banner(page)).toHaveAttribute('data-page', String(5 * count));
    await page.clock.runFor(400);
    await expect(banner(page)).toHaveAttribute('data-page', String(5 * count + 1));
    await expect(banner(page)).toHaveAttribute('data-picture', '1');

    // 2.5 s later a swipe to the left: one page on, and the next automatic move 3 s after the touch.
    await page.clock.runFor(2200);
    const release = await (await touch(page)).drag({ x: 300, y: 100 }, { x: 80, y: 104 }, 8);
    await release();
    // Counted from the touch at 5500 ms: this takes the clock to 5900, the next step to 8300,
    // still under 3 s after the touch, and the last to 8900, past it. Had the swipe not restarted
    // the wait, a move would have come at 6000.
    await page.clock.runFor(400);
    await expect(banner(page)).toHaveAttribute('data-page', String(5 * count + 2));
    await page.clock.runFor(2400);
    await expect(banner(page)).toHaveAttribute('data-page', String(5 * count + 2));
    await page.clock.runFor(600);
    await expect(banner(page)).toHaveAttribute('data-page', String(5 * count + 3));
    // Back with a swipe to the right.
    const back = await (await touch(page)).drag({ x: 80, y: 100 }, { x: 300, y: 100 }, 8);
    await back();
    await page.clock.runFor(400);
    await expect(banner(page)).toHaveAttribute('data-page', String(5 * count + 2));
  });

  test('a private-fund banner tapped while logged out shows the hot-sale tab', async ({ page }) => {
    // Guards the premise: the test only makes sense while the first banner in the fixture carries
    // flag 3.
    expect(homeContent.listBanner[0].redirectionFlag).toBe(3);
    await openHome(page);
    await expect(banner(page)).toHaveAttribute('data-picture', '0');
    // The point is about the middle of a 375 px wide screen, at a height inside the banner.
    await page.touchscreen.tap(187, 100);
    await expect(page.getByRole('tab', { name: /热销/ })).toHaveAttribute('aria-selected', 'true');
    // An empty list shows that the tap switched tabs without also opening a page.
    expect(await pushes(page)).toEqual([]);
  });

  test('a notice tap opens the article of the entry shown', async ({ page }) => {
    await openHome(page);
    const tag = page.locator('.home-notice-tag');
    await expect(tag).toHaveText('塔阔观点');
    await page.clock.runFor(3000);
    // The new entry is reported to the tag in the turn after its cycle starts.
    await page.clock.runFor(20);
    await expect(tag).toHaveText('主题活动');
    await expect(page.locator('.notice-message')).toHaveText(homeContent.activity.activityTitle);
    await page.locator('.home-notice-bar').click();
    // The whole list is compared, so a second push would fail the test. The address is matched
    // only by its ending, which leaves the host free.
    await expect
      .poll(() => pushes(page))
      .toEqual([
        {
          name: '/webview2',
          args: {
            title: '活动详情',
            titleType: 1,
            url: expect.stringMatching(
              new RegExp(`/arcDetail\\?name=activityDetail&id=${homeContent.activity.id}$`),
            ),
          },
        },
      ]);
  });

  test('pull-to-refresh reloads the home content and leaves the news feed', async ({ page }) => {
    // Collects the paths of the two requests of interest; the listener is attached before the page
    // opens, so the first load is counted too.
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('/mainPage/Bannerlist') || path.endsWith('/news/list/frontPage')) asked.push(path);
    });
    await openHome(page, { clock: false });
    await expect(banner(page)).toBeVisible();
    await expect(page.locator('.home-news-item')).toHaveCount(3);
    // A pull of 300 px in 20 moves of 15, with the finger kept down so that the 松开刷新 hint can be
    // read before the release.
    const release = await (await touch(page)).drag({ x: 200, y: 420 }, { x: 200, y: 720 }, 20);
    await expect(page.getByText('松开刷新')).toBeVisible();
    await release();
    // Two requests: one from the first load and one from the pull. The feed is counted only after
    // the box reports `done`, when a reload by the refresh would have had its chance to show.
    await expect.poll(() => asked.filter((p) => p.endsWith('Bannerlist')).length).toBe(2);
    await expect(page.locator('.pull-refresh-box')).toHaveAttribute('data-mode', 'done');
    expect(asked.filter((p) => p.endsWith('frontPage'))).toHaveLength(1);
    await expect(banner(page)).toBeVisible();
  });

  test('sections keep their margins apart, and a teaser row stands its texts on a line 40 down', async ({
    page,
  }) => {
    await openHome(page, { clock: false });
    await expect(page.locator('.home-news-item')).toHaveCount(3);
    // The distances are read in one call inside the page, so no scroll or layout change can come
    // between two measurements.
    const m = await scroller(page).evaluate((el) => {
      // A negative index counts from the end: with 5 cards, -1 becomes 4, the last one.
      const box = (sel: string, i = 0) =>
        el.querySelectorAll(sel)[i < 0 ? el.querySelectorAll(sel).length + i : i].getBoundingClientRect();
      const titles = [...el.querySelectorAll('.home-title')].map((t) => t.getBoundingClientRect());
      const row = el.querySelector('.home-lazy-row')!;
      /** Where an empty inline block put at the end of the text stands: the text's baseline. */
      const baseline = (text: Element) => {
        const probe = document.createElement('span');
        probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
        text.appendChild(probe);
        const y = probe.getBoundingClientRect().bottom - row.getBoundingClientRect().top;
        // The probe goes away again before the next measurement, so it cannot shift the layout for
        // the second text.
        probe.remove();
        return y;
      };
      const [value, name] = row.firstElementChild!.children;
      return {
        sayToTitle: titles[0].top - box('.home-tarqo-say').bottom,
        cardToTitle: titles[1].top - box('.home-recommend-card', -1).bottom,
        groupToTitle: titles[2].top - box('.home-lazy-group', -1).bottom,
        titleToNews: box('.home-news-item').top - titles[2].bottom,
        newsApart: box('.home-news-item', 1).top - box('.home-news-item', 0).bottom,
        baselines: [baseline(value), baseline(name)],
      };
    });
    // 14 + 11, 20 + 11, 3 + 10 and 10 + 10: margins add up.
    expect(m).toEqual({
      sayToTitle: 25,
      cardToTitle: 31,
      groupToTitle: 31,
      titleToNews: 13,
      newsApart: 20,
      baselines: [40, 40],
    });
    await page.locator('.home-lazy-group').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('home-lazy.png') });
  });

  test('a finger that starts on a fund card scrolls the tab', async ({ page }) => {
    await openHome(page, { clock: false });
    const card = page.locator('.home-recommend-card').first();
    await card.scrollIntoViewIfNeeded();
    // Read after `scrollIntoViewIfNeeded`, which may itself scroll and would otherwise count as
    // the finger's work.
    const before = await scroller(page).evaluate((el) => el.scrollTop);
    const box = (await card.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const release = await (await touch(page)).drag(from, { x: from.x, y: from.y - 300 }, 6);
    await release();
    // The finger travels 300 px, but only more than 100 is asked for, since part of a drag may be
    // spent before scrolling begins.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100);
  });

  test('the news feed asks for page 2 when scrolled to its end, and the bar is opaque', async ({ page }) => {
    const pages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/news/list/frontPage')) pages.push(url.searchParams.get('pageNum') ?? '');
    });
    await openHome(page, { clock: false });
    await expect(page.locator('.home-news-item')).toHaveCount(3);
    // The first stop, at 1200, is for checking the bar; going on to the end is what brings up page
    // 2.
    await scroller(page).evaluate((el) => {
      el.scrollTop = 1200;
    });
    await expect(page.locator('.main-app-bar')).toHaveAttribute('data-opacity', '1');
    await page.screenshot({ path: test.info().outputPath('home-scrolled.png') });
    await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => pages).toContain('2');
    // Page 2's rows come in a frame apart; a scroll to the end before they are all in ends above them.
    await expect(page.locator('.home-news-item')).toHaveCount(8);
    await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(page.locator('.home-news-item')).toHaveCount(13);
    await expect(page.locator('.load-more-end')).toBeVisible();
    // The exact list also rules out a page being asked for twice and a fourth request after the
    // end text. The rows grow from 3 to 8 to 13 along the way.
    expect(pages).toEqual(['1', '2', '3']);
    await page.screenshot({ path: test.info().outputPath('home-feed-end.png') });
  });
});

test.describe('pull-to-refresh header at rest', () => {
  for (const tab of ['首页', '热销'] as const) {
    test(`the ${tab} tab shows nothing of the navy header at its top edge`, async ({ page }, testInfo) => {
      await openHome(page);
      await page.locator('.page-bottom-bar').getByRole('tab', { name: tab }).click();
      // `:visible` picks the box of the tab on show, should another tab keep its own in the
      // document.
      const box = page.locator('.pull-refresh-box:visible').first();
      await expect(box).toBeVisible();
      // The clock stands still, so pending timers and animations need this second to finish before
      // pictures are compared.
      await page.clock.runFor(1000);
      await page.screenshot({
        path: testInfo.outputPath('top.png'),
        clip: { x: 0, y: 0, width: 375, height: 120 },
      });
      const header = box.locator('.pull-refresh-header-layer');
      const boxTop = (await box.boundingBox())!.y;
      // Checks the geometry first: at rest the header ends at or above the upper edge of the box.
      expect(await header.evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(boxTop);
      // The top edge looks the same with the header taken away.
      const edge = { x: 0, y: boxTop, width: 375, height: 2 };
      const shown = await page.screenshot({ clip: edge });
      await header.evaluate((el) => {
        el.style.display = 'none';
      });
      // The two pictures are compared byte for byte, which works only because nothing moves
      // between them while the clock is paused.
      expect((await page.screenshot({ clip: edge })).equals(shown)).toBe(true);
      // The header has to come back, because the pull below measures it.
      await header.evaluate((el) => {
        el.style.display = '';
      });

      // Pulled, the header shows as far as the content moved down.
      const release = await (await touch(page)).drag({ x: 200, y: 300 }, { x: 200, y: 420 }, 12);
      await expect(box).toHaveAttribute('data-mode', 'drag');
      // `m42` is the vertical translation in the computed transform, that is, how far the content
      // has been pushed down in pixels.
      const moved = await box
        .locator('.pull-refresh-content')
        .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
      expect(moved).toBeGreaterThan(0);
      // With precision 0 the two may differ by less than half a pixel, which allows for rounding.
      expect(await header.evaluate((el) => el.getBoundingClientRect().bottom)).toBeCloseTo(boxTop + moved, 0);
      await release();
    });
  }
});
