import { expect, type Page, test } from '@playwright/test';

const shots = '/tmp/shots-19';

async function launch(page: Page, label: string) {
  await page.goto('/e2e/harness.html?start=test/content');
  await page.getByRole('button', { name: label, exact: true }).click();
}

test('explore', async ({ page }) => {
  for (const i of [1, 2]) {
    await launch(page, `塔阔动态 ${i}`);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${shots}/trends_${i}.png` });
  }
  await launch(page, '关于塔阔');
  await page.waitForTimeout(1000);
  for (const y of [600, 1800, 4000, 9000]) {
    await page.locator('.nested-scroll-view').evaluate((el, top) => el.scrollTo(0, top), y);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${shots}/about_${y}.png` });
  }
  await launch(page, '理财学堂');
  await page.waitForTimeout(1000);
  await page.getByTestId('finance-school-scroll').evaluate((el) => el.scrollTo(0, 99999));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/school_end.png` });
  expect(true).toBe(true);
});
