/*
 * Checks what the browser shows from the first response until the app runs: the splash, the page
 * that replaces it, and the colours the style sheet gives the document. The tests that run once
 * per window shape open their own browser context through one helper, with script on or off, and
 * close it themselves. Boxes measured without script become the expected value for the running
 * app. The last test uses the ordinary page fixture and delays the style sheet to tell the two
 * stages apart.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) =>
    imgs.map((img) => {
      const r = img.getBoundingClientRect();
      // Rounds to half a CSS pixel, which is one device pixel at the scale factor of 2 used here:
      // 10.26 doubles to 20.52, rounds to 21 and becomes 10.5.
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2);
    }),
  );

const windows = [
  { name: 'phone', viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true },
  { name: 'desktop', viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false },
];

async function open(browser: Browser, baseURL: string, w: (typeof windows)[number], script: boolean) {
  const context = await browser.newContext({
    baseURL,
    viewport: w.viewport,
    isMobile: w.isMobile,
    hasTouch: w.hasTouch,
    deviceScaleFactor: 2,
    javaScriptEnabled: script,
  });
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

for (const w of windows) {
  test(`index.html paints the splash without script where the splash page then draws it (${w.name})`, async ({
    browser,
    baseURL,
  }) => {
    const bare = await open(browser, baseURL!, w, false);
    await expect(bare.locator('.boot-splash img')).toHaveCount(3);
    await bare.screenshot({ path: test.info().outputPath(`first-paint-${w.name}-no-script.png`) });
    const painted = await boxes(bare, '.boot-splash img');
    await bare.context().close();

    const app = await open(browser, baseURL!, w, true);
    await expect(app.locator('.index-page')).toBeVisible();
    await expect(app.locator('.boot-splash')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath(`first-paint-${w.name}-app.png`) });
    expect(await boxes(app, '.index-page img')).toEqual(painted);
    // Two lists of collapsed images would also be equal, so the sizes are checked too. The count
    // of 3 above keeps this from passing on an empty list.
    expect(painted.every(([, , width, height]) => width > 0 && height > 0)).toBe(true);
    await app.context().close();
  });
}

test.describe('the app’s sheet paints the document in the theme’s colours', () => {
  // The light colour sits on the body in the phone window, under a transparent root. In the wide
  // window it moves to the root, which also gains a shadow against a darker body.
  const cases = [
    { ...windows[0], body: 'rgb(248, 249, 253)', root: 'rgba(0, 0, 0, 0)', shadow: 'none' },
    {
      ...windows[1],
      body: 'rgb(223, 227, 238)',
      root: 'rgb(248, 249, 253)',
      shadow: 'rgba(38, 57, 109, 0.18) 0px 0px 24px 0px',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ browser, baseURL }) => {
      const app = await open(browser, baseURL!, c, true);
      await expect(app.locator('.index-page')).toBeVisible();
      const seen = await app.evaluate(() => {
        const root = getComputedStyle(document.getElementById('root')!);
        return {
          body: getComputedStyle(document.body).backgroundColor,
          root: root.backgroundColor,
          shadow: root.boxShadow,
          text: root.color,
        };
      });
      expect(seen).toEqual({ body: c.body, root: c.root, shadow: c.shadow, text: 'rgb(0, 0, 0)' });
      await app.context().close();
    });
  }
});

test('the first paint does not wait for the app’s style sheet; the app renders once it applies', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route has to be in place before the navigation, or the sheet could load without being
  // held.
  await page.route('**/assets/*.css', async (route) => {
    await held;
    await route.continue();
  });
  // Not waiting for the load event, which waits for the held sheet.
  await page.goto('/', { waitUntil: 'commit' });
  // The splash from the page's own style is painted while the sheet is still on its way.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  await expect(page.locator('.boot-splash')).toBeVisible();
  // The count of 0 would pass at once, so the pause gives the app time to appear too early.
  await page.waitForTimeout(300);
  await expect(page.locator('.index-page')).toHaveCount(0);
  release();
  await expect(page.locator('.index-page')).toBeVisible();
  // A rule of the app's sheet (not of the page's inline style) applies.
  expect(await page.evaluate(() => getComputedStyle(document.body).overscrollBehaviorY)).toBe('none');
});
