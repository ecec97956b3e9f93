/*
 * Drives the harness page in a touch browser and checks the width scaling, the push and swipe-back
 * of pages, and the view shown when a page throws. Each test starts at test/home, pushes a page
 * with a button, and most then compare the route list that drawnRoutes reads from the DOM with the
 * expected stack, lowest page first. Swipes go through a CDP session opened on the same page, so a
 * test creates that session before it calls swipe.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';

/**
 * The pause after each move sets the speed of the gesture: with the defaults, 20 moves of 16 ms
 * take at least 320 ms. A caller that needs a slower finger raises stepMs and leaves the distance
 * alone.
 */
async function swipe(
  page: Page,
  cdp: CDPSession,
  fromX: number,
  toX: number,
  y = 400,
  steps = 20,
  stepMs = 16,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    // From 4 to 300 in 20 steps each move adds 14.8, and the last one lands on toX itself.
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(stepMs);
  }
  // The protocol wants an empty list here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const drawnRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.route-host')].map((e) => e.getAttribute('data-route')));

for (const width of [360, 375, 414]) {
  test.describe(`at ${width} px`, () => {
    // The height keeps the 375 by 812 proportions: 360 gives 780 and 414 gives 896.
    test.use({ viewport: { width, height: Math.round((width * 812) / 375) } });

    test('lays out the 375-unit design across the whole width and keeps physical bars', async ({ page }) => {
      await page.goto('/e2e/harness.html?start=test/home');
      const m = await page.evaluate(() => {
        const full = document.querySelector('[data-testid=full-width]')!.getBoundingClientRect();
        const bar = document.querySelector('[data-testid=physical-bar]')!.getBoundingClientRect();
        // The layout stays about 375 units wide on every device, so a length times this scale is
        // its size on screen. At 414 px the scale is about 1.104.
        const scale = window.visualViewport?.scale ?? 1;
        return {
          layout: window.innerWidth,
          full: full.width,
          screenBar: bar.height * scale,
          screenFull: full.width * scale,
        };
      });
      expect(Math.abs(m.layout - 375)).toBeLessThanOrEqual(1);
      expect(Math.abs(m.full - m.layout)).toBeLessThanOrEqual(1);
      expect(Math.abs(m.screenFull - width)).toBeLessThanOrEqual(1);
      // The bar must not grow with the design: at 414 px it has to measure about 50.7 layout units
      // to come out at 56.
      expect(m.screenBar).toBeCloseTo(56, 0);
      await page.screenshot({ path: test.info().outputPath(`shell-home-${width}.png`) });
    });

    test('slides a pushed page in and closes it with a swipe from the leading edge', async ({ page }) => {
      await page.goto('/e2e/harness.html?start=test/home');
      const cdp = await page.context().newCDPSession(page);
      await page.getByText('打开第二页').click();
      // The offsets below must be read while the slide is still running; a page at rest would fail
      // the strict bounds.
      await page.waitForTimeout(120);
      const [mid, covered] = await page.evaluate(() =>
        ['test/second', '/'].map((name) => {
          const el = document.querySelector(`[data-route="${name}"] .page-route`) as HTMLElement;
          return new DOMMatrixReadOnly(getComputedStyle(el).transform).m41;
        }),
      );
      expect(mid).toBeGreaterThan(0);
      expect(mid).toBeLessThan(375);
      // The covered page moves part of the way, at most a third of the width.
      expect(covered).toBeLessThan(0);
      expect(covered).toBeGreaterThan(-375 / 3 - 1);
      await page.screenshot({ path: test.info().outputPath(`shell-push-mid-${width}.png`) });
      await expect(page.getByTestId('second-page')).toBeInViewport();
      await page.waitForTimeout(400);
      expect(await drawnRoutes(page)).toEqual(['/', 'test/second']);

      // This swipe is long enough but starts 25 units in, away from the edge, so the page must
      // stay. The wait gives a wrongly started close time to finish before the routes are read.
      await swipe(page, cdp, 25, 300);
      await page.waitForTimeout(600);
      expect(await drawnRoutes(page)).toEqual(['/', 'test/second']);

      await swipe(page, cdp, 4, 300);
      await expect.poll(() => drawnRoutes(page)).toEqual(['/']);
      await expect(page.getByText('打开第二页')).toBeVisible();
    });
  });
}

test.describe('page route', () => {
  test('a slow swipe that stops short of half way returns the page', async ({ page }) => {
    await page.goto('/e2e/harness.html?start=test/home');
    const cdp = await page.context().newCDPSession(page);
    await page.getByText('打开第二页').click();
    await page.waitForTimeout(600);
    // The finger covers 116 of 375 units, about 31 percent, in at least 600 ms.
    await swipe(page, cdp, 4, 120, 400, 20, 30);
    await page.waitForTimeout(600);
    expect(await drawnRoutes(page)).toEqual(['/', 'test/second']);
    await page.getByRole('button', { name: /点击/ }).click();
    await expect(page.getByRole('button', { name: '点击 1' })).toBeVisible();
  });

  test('a page that throws shows the failed view and the app stays usable', async ({ page }) => {
    // Both listeners are attached before the page loads, so errors during start-up are collected
    // too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Nothing is printed either.
    page.on('console', (m) => {
      // (a missing favicon is the browser's own line, not the app's)
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    await page.goto('/e2e/harness.html?start=test/home');
    await page.getByText('打开错误页').click();
    await expect(page.getByRole('alert')).toHaveText('Error appeared.Error: boom');
    await expect(page.getByRole('alert')).toHaveCSS('color', 'rgb(239, 83, 80)');
    await page.screenshot({ path: test.info().outputPath('shell-error.png') });
    await page.goBack();
    await expect.poll(() => drawnRoutes(page)).toEqual(['/']);
    await page.getByText('打开第二页').click();
    await expect(page.getByTestId('second-page')).toBeInViewport();
    expect(errors).toEqual([]);
  });
});
