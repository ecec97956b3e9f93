import { type Browser, expect, type Page, test } from '@playwright/test';

const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) =>
    imgs.map((img) => {
      const r = img.getBoundingClientRect();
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
    expect(painted.every(([, , width, height]) => width > 0 && height > 0)).toBe(true);
    await app.context().close();
  });
}
