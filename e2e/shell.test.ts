import { expect, test } from '@playwright/test';

test('harness opens the shell test page', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=test/home');
  await expect(page.getByText('打开第二页')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-home.png' });
});
