import { expect, type Page, test } from '@playwright/test';

const shots = '/tmp/shots-15';

async function openHome(page: Page) {
  await page.goto('/e2e/harness.html?start=/main');
}

test('look', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('.custom-banner')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/loaded.png` });
  await page.getByTestId('home-scroll').evaluate((el) => {
    el.scrollTop = 700;
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/scrolled1.png` });
  await page.getByTestId('home-scroll').evaluate((el) => {
    el.scrollTop = 1500;
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/scrolled2.png` });
  await page.getByTestId('home-scroll').evaluate((el) => {
    el.scrollTop = 99999;
  });
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${shots}/scrolled3.png` });
});
