/*
 * Uses the harness buttons to log in, call the gateway and request an address that does not exist,
 * then searches the collected console output for the password and the session token.
 */
import { expect, test } from '@playwright/test';

test('talks to both back ends from the browser, keeping secrets off the console', async ({ page }) => {
  const lines: string[] = [];
  // Attached before `goto`, so messages printed while the page loads are collected too.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/e2e/harness.html?start=test/service');

  // Left without `await` until after the click. Waiting here would block, and starting after the
  // click could miss the response.
  const loginAnswer = page.waitForResponse((r) => r.url().includes('/tarqoapp/user/login'));
  await page.getByRole('button', { name: '登录' }).click();
  const token: string = (await (await loginAnswer).json()).data.token;
  await expect(page.getByTestId('status')).toHaveText('已登录：张明远 成长型');
  await expect(page.getByTestId('session')).toHaveText('138****8000');

  await page.getByRole('button', { name: '网关' }).click();
  await expect(page.getByTestId('status')).toHaveText('网关可用：number');

  await page.getByRole('button', { name: '不存在的地址' }).click();
  await expect(page.getByTestId('status')).toHaveText('失败：网络异常');

  // A build for devices prints no request log at all; nothing secret may reach the console either way.
  const all = lines.join('\n');
  expect(all).not.toContain('Tarqo2026');
  expect(all).not.toContain(token);
  await page.screenshot({ path: test.info().outputPath('service-probe.png') });
});
