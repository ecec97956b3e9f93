import { type Browser, expect, type Page, test } from '@playwright/test';

const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) =>
    imgs.map((img) => {
      const r = img.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2);
    }),
  );

async function noScriptPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    javaScriptEnabled: false,
  });
  return context.newPage();
}

test('index.html paints the splash without script, where the splash page then draws it', async ({
  page,
  browser,
  baseURL,
}) => {
  const bare = await noScriptPage(browser, baseURL!);
  await bare.goto('/');
  await expect(bare.locator('.boot-splash img')).toHaveCount(3);
  await bare.screenshot({ path: '/tmp/shots-22/first-paint-no-script.png' });
  const painted = await boxes(bare, '.boot-splash img');
  await bare.context().close();

  await page.goto('/');
  await expect(page.locator('.index-page')).toBeVisible();
  await expect(page.locator('.boot-splash')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots-22/first-paint-app.png' });
  expect(await boxes(page, '.index-page img')).toEqual(painted);
  expect(painted.every(([, , w, h]) => w > 0 && h > 0)).toBe(true);
});
