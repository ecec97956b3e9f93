/*
 * Drives scrolling pages with raw touch events and direct scroll offsets, then checks where
 * headers, tab bands, titles and bars end up. Gestures go through a DevTools session because the
 * tests need control over each move and its timing, which ties them to Chromium. The scroll
 * helpers share one `.nested-scroll-view` element, whose single offset covers first the collapsing
 * header and then the list. For page transitions, `recordFlight` leaves a per-frame log on
 * `window` that `flightFrames` reads later, so recording has to start before the navigation.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';

/** A touch drag from y0 to y1 at x; `hold` waits before lifting so that no fling follows. */
async function drag(
  page: Page,
  cdp: CDPSession,
  y0: number,
  y1: number,
  opts: { steps?: number; stepMs?: number; hold?: number; x?: number } = {},
) {
  // The defaults drag near the middle of a 375 px wide screen, in 20 moves over at least 320 ms.
  const x = opts.x ?? 187;
  const steps = opts.steps ?? 20;
  const stepMs = opts.stepMs ?? 16;
  // A fling's events are sent back to back; they carry times 8 ms apart so that its velocity does not
  // depend on machine load. Slower drags take their times on arrival.
  const t0 = Date.now() / 1000;
  // Timestamps are in seconds. Five steps of 160 px in total span 40 ms, a speed of 4 px per ms
  // however slowly the events are really delivered.
  const time = (i: number) => (stepMs === 0 ? { timestamp: t0 + i * 0.008 } : {});
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
    i: number,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, ...time(i) });
  await send('touchStart', [{ x, y: y0 }], 0);
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced, with the last move exactly on `y1`: from 600 to 480 in 20 steps, each move is
    // 6 px.
    await send('touchMove', [{ x, y: y0 + ((y1 - y0) * i) / steps }], i);
    await page.waitForTimeout(stepMs);
  }
  // Repeating the final point tells the browser that the finger rests, so the speed at lifting is
  // near zero. A hold of 200 sends four moves 50 ms apart.
  if (opts.hold) {
    for (let i = 0; i < 4; i++) {
      await send('touchMove', [{ x, y: y1 }], steps);
      await page.waitForTimeout(opts.hold / 4);
    }
  }
  // A `touchEnd` carries no points, and the index after the last step keeps the timestamps rising.
  await send('touchEnd', [], steps + 1);
}

const scrollTop = (page: Page) =>
  page.evaluate(() => document.querySelector('.nested-scroll-view')!.scrollTop);
/**
 * Distance of the tab band from the top of the viewport; 0 means that it is pinned there.
 */
const bandTop = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid=band]')!.getBoundingClientRect().top);
/**
 * Spreads the counters into a plain object, which can be sent back from the page and compared.
 */
const loads = (page: Page) => page.evaluate(() => ({ ...window.kit2Loads }));
/**
 * Jumps without a gesture, so no momentum follows; the browser clamps values outside the scroll
 * range.
 */
const setScrollTop = (page: Page, v: number) =>
  page.evaluate((value) => {
    document.querySelector('.nested-scroll-view')!.scrollTop = value;
  }, v);

/** Waits until the scroller has stood still for a while (momentum done). */
async function settle(page: Page) {
  // Starting at -1 forces at least two readings. Two equal readings 120 ms apart count as rest;
  // after 40 readings, about 4.8 s, the last value is returned even if the scroller is still
  // moving.
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const now = await scrollTop(page);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(120);
  }
  return last;
}

test.describe('nested scroll view', () => {
  // Header 200 high, then the 46-high pinned tab band: the header collapses over 200.
  const OUTER_MAX = 200;

  // Waiting for the list matters because an offset set before its rows exist would be clamped to a
  // shorter range.
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness.html?start=kit2/nested');
    await expect(page.getByTestId('list-观点')).toBeVisible();
  });

  test('a short drag moves only the header, the band never leaves the top', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await drag(page, cdp, 600, 480, { hold: 200 });
    const top = await settle(page);
    // The finger travels 120 px, but the browser may use up part of that before it starts to
    // scroll, hence a range and not an exact value.
    expect(top).toBeGreaterThan(60);
    expect(top).toBeLessThan(OUTER_MAX);
    // Band and offset mirror each other while the header collapses: at an offset of 110 the band
    // stands at 90.
    expect(await bandTop(page)).toBeCloseTo(OUTER_MAX - top, 0);
    await drag(page, cdp, 650, 250, { hold: 200 });
    expect(await settle(page)).toBeGreaterThan(OUTER_MAX);
    expect(await bandTop(page)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('kit2-nested-collapsed.png') });
  });

  test('a fling up from the open header ends inside the list', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // 160 px as fast as the events go, lifted while moving: only the momentum can carry past the header.
    await drag(page, cdp, 650, 490, { steps: 5, stepMs: 0 });
    const top = await settle(page);
    expect(top).toBeGreaterThan(OUTER_MAX);
    expect(await bandTop(page)).toBe(0);
  });

  test('a drag down from mid-list brings the list to its start before the header opens', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Starts with the list at 300. Dragging down 200 leaves an offset near 300, still inside the
    // list; the next 350 crosses 200 and starts to open the header.
    await setScrollTop(page, OUTER_MAX + 300);
    await drag(page, cdp, 300, 500, { hold: 200 });
    const mid = await settle(page);
    expect(mid).toBeGreaterThanOrEqual(OUTER_MAX);
    expect(mid).toBeLessThan(OUTER_MAX + 300);
    expect(await bandTop(page)).toBe(0);
    await drag(page, cdp, 300, 650, { hold: 200 });
    const end = await settle(page);
    expect(end).toBeLessThan(OUTER_MAX);
    // The list is back at its first row right below the band.
    const rows = await page.evaluate(() => {
      const band = document.querySelector('[data-testid=band]')!.getBoundingClientRect();
      const first = document.querySelector('[data-testid="list-观点"] > div')!.getBoundingClientRect();
      return { band: band.bottom, first: first.top };
    });
    // The header is partly open at this point, so the first row touching the band shows that the
    // list gave up all its own offset first.
    expect(rows.first).toBeCloseTo(rows.band, 0);
  });

  test('half-way down the header and the list', async ({ page }) => {
    await setScrollTop(page, OUTER_MAX / 2);
    // Gives scroll handlers and painting time to catch up. The picture is only saved, not compared
    // with a stored one.
    await page.waitForTimeout(100);
    await page.screenshot({ path: test.info().outputPath('kit2-nested-half.png') });
    await setScrollTop(page, OUTER_MAX + 600);
    await page.waitForTimeout(100);
    await page.screenshot({ path: test.info().outputPath('kit2-nested-list-half.png') });
  });

  test('each tab keeps its own offset across switches and swipes, without loading again', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await setScrollTop(page, OUTER_MAX + 500);
    await page.getByRole('tab', { name: '活动' }).click();
    await expect(page.getByTestId('list-活动')).toBeVisible();
    // A tab seen for the first time keeps the header collapsed and shows its list from the start,
    // so the offset drops from 700 to exactly 200.
    expect(await scrollTop(page)).toBe(OUTER_MAX);
    await setScrollTop(page, OUTER_MAX + 300);
    await page.getByRole('tab', { name: '观点' }).click();
    expect(await scrollTop(page)).toBe(OUTER_MAX + 500);
    await expect(page.getByTestId('list-活动')).toBeHidden();
    // A swipe to the left goes to the next tab.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 500 }] });
    // Eight moves of 25 px carry the finger from 300 to 100, more than half of the screen's width.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 300 - i * 25, y: 500 }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // This check retries until the swipe has taken effect, so it has to stand before the single
    // reading of the offset below.
    await expect(page.getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'true');
    // 500 is the offset left on this tab earlier; 700 would mean that the other tab's offset
    // leaked in, and 200 that its own was lost.
    expect(await scrollTop(page)).toBe(OUTER_MAX + 300);
    expect(await bandTop(page)).toBe(0);
    // Each list must have loaded exactly once, including 公告, which this test never selects.
    expect(await loads(page)).toEqual({ 观点: 1, 活动: 1, 公告: 1 });
  });
});

test.describe('large-title bar', () => {
  test('cuts a long large title and a long middle title with "…"', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=kit2/long_title');
    // The style alone would not prove a cut, as a short title can carry it too. Only a
    // `scrollWidth` above `clientWidth` shows that text was really left out.
    const cut = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        const text = el.querySelector('span')!;
        const bar = document.querySelector('.large-title-navigation-bar-box')!.getBoundingClientRect();
        return {
          ellipsis: getComputedStyle(text).textOverflow,
          overflows: text.scrollWidth > text.clientWidth,
          inside: text.getBoundingClientRect().right <= bar.right + 0.5,
        };
      });
    const expected = { ellipsis: 'ellipsis', overflows: true, inside: true };
    expect(await cut('.large-title')).toEqual(expected);
    expect(await cut('.navigation-middle')).toEqual(expected);
  });

  // The browser keeps whole-pixel scroll offsets: 41 and 43 stand on either side of 42 here.
  test('cross-fades the large and the middle title at a shrink offset of 42', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=kit2/middle1');
    const titles = async () =>
      page.evaluate(() => ({
        large: getComputedStyle(document.querySelector('.large-title')!).opacity,
        middle: getComputedStyle(document.querySelector('.navigation-middle')!).opacity,
      }));
    await page.screenshot({ path: test.info().outputPath('kit2-middle1.png') });
    // Going back to 41 at the end checks that the fade also reverses, not just that it happens
    // once.
    for (const [offset, large, middle] of [
      [41, '1', '0'],
      [43, '0', '1'],
      [41, '1', '0'],
    ] as const) {
      await setScrollTop(page, offset);
      // Opacity is compared as an exact string, so the fade has to be over; a reading midway would
      // be a fraction.
      await page.waitForTimeout(200);
      expect(await titles()).toEqual({ large, middle });
    }
    await setScrollTop(page, 400);
    await page.waitForTimeout(200);
    await page.screenshot({ path: test.info().outputPath('kit2-middle1-collapsed.png') });
    // Collapsed: the 44 persistent bar, the tab band right under it, the list right under the band.
    const layout = await page.evaluate(() => ({
      bar: document.querySelector('.large-title-navigation-bar-box')!.getBoundingClientRect().height,
      band: document.querySelector('.sliver-pinned-header')!.getBoundingClientRect().top,
    }));
    expect(layout).toEqual({ bar: 44, band: 44 });
  });
});

test.describe('page scaffold', () => {
  for (const name of ['comm1', 'comm2', 'middle1', 'middle2']) {
    test(`${name} pushed over the launcher has a back button`, async ({ page }) => {
      await page.goto('/e2e/harness.html?start=kit2/launcher');
      // The launcher is the first page, with nothing to go back to. `exact` keeps buttons whose
      // names merely contain the word out of the match.
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
      const label = { comm1: '白色标题栏', comm2: '深色标题栏', middle1: '大标题页', middle2: '仅标签页' }[
        name
      ]!;
      await page.getByRole('button', { name: label }).click();
      await page.waitForTimeout(600);
      // Limited to the pushed route, because the launcher stays in the document beneath it.
      const back = page
        .locator(`[data-route="kit2/${name}"]`)
        .getByRole('button', { name: 'Back', exact: true });
      await expect(back).toHaveCount(name === 'middle2' ? 0 : 1);
      await page.screenshot({ path: test.info().outputPath(`kit2-page-${name}.png`) });
      // Light content over the dark bar, dark content over the white ones.
      await expect(page.locator('html')).toHaveAttribute(
        'data-status-bar-style',
        name === 'comm2' ? 'light' : 'dark',
      );
      if (name === 'middle2') {
        // The tab band sits at the top, the body right below it.
        const band = await page.evaluate(() =>
          document
            .querySelector('[data-route="kit2/middle2"] .sliver-pinned-header')!
            .getBoundingClientRect(),
        );
        expect(band.top).toBe(0);
        expect(band.height).toBe(46);
      } else {
        await back.click();
        // Going back must remove the pushed page's host from the document and leave the launcher's
        // alone.
        await expect.poll(() => page.locator('.route-host').count()).toBe(1);
      }
    });
  }

  test('main app bar fades in as the content scrolls up', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=kit2/main_bar');
    const bar = page.locator('.main-app-bar');
    await expect(bar).toHaveAttribute('data-opacity', '0');
    // Opacity is the offset divided by 48, capped at 1: 45 gives 0.9375, while 60 would give 1.25
    // and becomes 1. The attribute is compared as text, so the expected value is built with the
    // same division.
    for (const [y, opacity] of [
      [45, String(45 / 48)],
      [60, '1'],
      [400, '1'],
    ] as const) {
      await page.getByTestId('main-scroller').evaluate((el, v) => {
        el.scrollTop = v;
      }, y);
      await expect(bar).toHaveAttribute('data-opacity', opacity);
    }
    await page.screenshot({ path: test.info().outputPath('kit2-main-bar.png') });
    const barBox = await page.locator('.bottom-navigation-bar').boundingBox();
    expect(barBox!.height).toBeCloseTo(56, 0);
    // With a 34 bottom inset and labels of 10 the bar grows by 34 - 5.
    await page.evaluate(() => document.documentElement.style.setProperty('--safe-bottom', '34px'));
    expect((await page.locator('.bottom-navigation-bar').boundingBox())!.height).toBeCloseTo(56 + 29, 0);
  });
});

/** Notes, every frame, the shuttle's progress and the visibility of the bars while a shuttle is up. */
async function recordFlight(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { kit2Frames: { p: number; boxes: string }[]; kit2Stop?: () => void };
    // Ends the loop of an earlier call. Two loops running at once would both write to the new
    // array and record frames twice.
    w.kit2Stop?.();
    w.kit2Frames = [];
    // Belongs to this call alone, so the stop function ends its own loop and not one started
    // later.
    let live = true;
    w.kit2Stop = () => {
      live = false;
    };
    const frame = () => {
      if (!live) return;
      // Frames without a shuttle are skipped, so a transition that flies nothing leaves the array
      // empty.
      const shuttle = document.querySelector('.nav-bar-flight');
      if (shuttle) {
        // Reads only the inline style, where an unset value is an empty string and is noted as
        // visible. The result lists bars in document order, such as "hidden,hidden" for two.
        const boxes = [...document.querySelectorAll('.large-title-navigation-bar-box')]
          .map((e) => (e as HTMLElement).style.visibility || 'visible')
          .join(',');
        w.kit2Frames.push({ p: Number(shuttle.getAttribute('data-progress')), boxes });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const flightFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { kit2Frames: { p: number; boxes: string }[] }).kit2Frames);

test.describe('bar flight', () => {
  test('a push between two large-title pages flies the bar, a pop flies it back', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=kit2/large_a');
    // Started before the click so that the first frames of the flight are not missed.
    await recordFlight(page);
    await page.getByRole('button', { name: '打开下一页' }).click();
    await expect(page.locator('.nav-bar-flight')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('kit2-flight-push.png') });
    // The shuttle's removal marks the end of the flight; reading the log earlier would give only
    // part of it.
    await expect(page.locator('.nav-bar-flight')).toHaveCount(0);
    const push = await flightFrames(page);
    // Also keeps the later checks honest, since `every` and the order comparison would both pass
    // on an empty log.
    expect(push.length).toBeGreaterThan(3);
    // A frame in the middle range rules out a bar that jumps straight from start to end.
    expect(push.some((f) => f.p > 0.2 && f.p < 0.8)).toBe(true);
    // Equal to its own ascending sort means that progress never runs backwards; repeated values
    // are allowed. The pop below uses a descending sort, as progress then falls.
    expect(push.map((f) => f.p)).toEqual([...push.map((f) => f.p)].sort((x, y) => x - y));
    // Both bars stay in their pages, hidden, while the shuttle flies.
    expect(push.every((f) => f.boxes === 'hidden,hidden')).toBe(true);
    await expect(page.locator('[data-route="kit2/large_b"] .large-title-navigation-bar-box')).toBeVisible();

    // Starts a fresh log, so the rising frames of the push do not mix with the falling ones of the
    // pop.
    await recordFlight(page);
    await page
      .locator('[data-route="kit2/large_b"]')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await expect.poll(() => page.locator('.route-host').count()).toBe(1);
    await expect(page.locator('.nav-bar-flight')).toHaveCount(0);
    const pop = await flightFrames(page);
    expect(pop.length).toBeGreaterThan(3);
    expect(pop.map((f) => f.p)).toEqual([...pop.map((f) => f.p)].sort((x, y) => y - x));
    // The start page is hosted under the route "/", not under the name given in the address.
    await expect(page.locator('[data-route="/"] .large-title-navigation-bar-box')).toBeVisible();
  });

  test('a bar with route transitions off moves with its page', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=kit2/large_c');
    await recordFlight(page);
    await page.getByRole('button', { name: '打开下一页' }).click();
    // A fixed pause, because no shuttle is expected whose removal could be awaited.
    await page.waitForTimeout(600);
    await expect(page.locator('.large-title').getByText('悦读')).toBeVisible();
    expect(await flightFrames(page)).toEqual([]);
  });

  test('the flight follows the finger during a back swipe', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=kit2/large_a');
    await page.getByRole('button', { name: '打开下一页' }).click();
    await expect(page.locator('.nav-bar-flight')).toHaveCount(0);
    const cdp = await page.context().newCDPSession(page);
    // Begins 4 px from the left edge, where the back swipe is picked up.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 400 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 4 + i * 15, y: 400 }],
      });
      await page.waitForTimeout(16);
      if (i === 5) {
        await page.waitForTimeout(150);
        await page.screenshot({ path: test.info().outputPath('kit2-flight-swipe-start.png') });
      }
    }
    // Lets the page catch up with the last move before the progress is read.
    await page.waitForTimeout(200);
    const p1 = Number(await page.locator('.nav-bar-flight').getAttribute('data-progress'));
    for (let i = 11; i <= 16; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 4 + i * 15, y: 400 }],
      });
      await page.waitForTimeout(16);
    }
    // The finger has now moved 240 px in all, against 150 at the first reading.
    await page.waitForTimeout(200);
    const p2 = Number(await page.locator('.nav-bar-flight').getAttribute('data-progress'));
    await page.screenshot({ path: test.info().outputPath('kit2-flight-swipe.png') });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The progress is what is left of the page on screen.
    expect(p1).toBeLessThan(1);
    expect(p2).toBeLessThan(p1);
    // Comparing two readings cancels any distance used up before the swipe was recognised. The
    // extra 90 px of 375 should lower the progress by 0.24, with a tolerance of 0.05.
    expect(p1 - p2).toBeCloseTo(90 / 375, 1);
    // Lifted after 240 of 375 px, well past half of the width, the swipe must complete and remove
    // the upper page.
    await expect.poll(() => page.locator('.route-host').count()).toBe(1);
    await expect(page.locator('.nav-bar-flight')).toHaveCount(0);
  });
});
