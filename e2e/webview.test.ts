/*
 * Runs the app's web view, an iframe in this browser, against the company site and a page from
 * another origin, and checks who receives the login token, who can end the login and when a phone
 * has to be bound first. A test opens the harness with its settings in the query, logs in if it
 * needs a user, and presses a button that opens a page. It then looks inside the iframe through
 * frame, goes back, and reads the session or result text to see what reached the app.
 */
import { expect, type Page, test } from '@playwright/test';

const base = Number(process.env.E2E_PORT_BASE ?? 8800);
const api = `http://127.0.0.1:${base}`;
/**
 * The offset has to match the port that the Playwright configuration gives the foreign server:
 * 8803 with the default base. A different port is enough to make a different origin.
 */
const foreign = `http://127.0.0.1:${base + 3}/foreign/token`;

/**
 * The parameters are spread after the default, so a caller could replace start as well.
 * URLSearchParams escapes the values, which lets a whole address with its own query travel in url.
 */
async function open(page: Page, params: Record<string, string> = {}) {
  const q = new URLSearchParams({ start: 'test/webview', ...params });
  await page.goto(`/e2e/harness.html?${q}`);
  await expect(page.getByText('网页测试')).toBeVisible();
}

/**
 * Waiting for the session text matters: a page opened before the login is complete would be
 * treated as logged out. Which account is used is settled earlier, by the harness address.
 */
async function login(page: Page, shown: RegExp | string) {
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('session')).toHaveText(shown);
}

/**
 * The locator is resolved again at each use, so it keeps working after the frame moves to another
 * page.
 */
const frame = (page: Page) => page.frameLocator('iframe.web-view-frame');
/**
 * Pages underneath can have a Back button too; the last one belongs to the page on top.
 */
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

test.describe('company web pages in the app', () => {
  test('a site page gets the logged-in user and shows the masked phone; back walks its history first', async ({
    page,
  }) => {
    await open(page);
    await login(page, '已登录 138****8000');
    await page.getByRole('button', { name: '公募基金' }).click();
    // The number shows up only once the token has reached the page, so this line also waits for
    // the hand-over.
    await expect(frame(page).locator('.account-phone')).toHaveText('138****8000');
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    // The dark bar of the public-fund pages.
    await expect(page.locator('.page-app-bar').last()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('webview2_pub_fund.png') });

    await frame(page)
      .getByRole('link', { name: /塔阔现金宝货币A/ })
      .first()
      .click();
    await expect(frame(page).getByRole('heading', { name: '塔阔现金宝货币A' })).toBeVisible();
    // The first press goes back inside the frame, from the fund to the list. The second finds no
    // earlier page there and closes the view, with no result for the caller.
    await backButton(page).click();
    await expect(frame(page).getByRole('heading', { name: '为您推荐' })).toBeVisible();
    await backButton(page).click();
    await expect(page.locator('iframe.web-view-frame')).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('结果 none');
  });

  test('logged out, the site page is answered with the empty token and opens without a sheet', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: '基金列表' }).click();
    await expect(frame(page).locator('.account')).toHaveText('未登录');
    // This comes after the page has shown its state, so a sheet would have had its chance to
    // appear.
    await expect(page.getByRole('dialog', { name: '绑定手机号' })).toHaveCount(0);
  });

  test('the site handing over an empty token logs the app out', async ({ page }) => {
    await open(page);
    await login(page, '已登录 138****8000');
    await page.getByRole('button', { name: '基金详情' }).click();
    await expect(frame(page).locator('.account-phone')).toHaveText('138****8000');
    await frame(page).getByRole('button', { name: '退出登录' }).click();
    await expect(frame(page).locator('.account')).toHaveText('未登录');
    // The session text belongs to the harness page below, so the view is closed before it is read.
    await backButton(page).click();
    await expect(page.getByTestId('session')).toHaveText('未登录');
  });

  test('a foreign page gets no token and cannot log the app out; its javascript: links do nothing', async ({
    page,
  }) => {
    await open(page, { url: foreign });
    await login(page, '已登录 138****8000');
    // The address is kept before the links are pressed, to show afterwards that the app's own
    // window has not moved.
    const appUrl = page.url();
    await page.getByRole('button', { name: '网页', exact: true }).click();
    await expect(frame(page).getByRole('heading', { name: '外部页面' })).toBeVisible();
    await frame(page).getByRole('button', { name: '索取令牌' }).click();
    await frame(page).getByRole('button', { name: '退出应用登录' }).click();
    await frame(page).locator('#js-top').click();
    await frame(page).locator('#js-self').click();
    // A site page is answered within milliseconds; give the foreign one far longer.
    await page.waitForTimeout(400);
    await expect(frame(page).locator('#token')).toHaveText('未收到令牌');
    await expect(frame(page).getByRole('heading', { name: '外部页面' })).toBeVisible();
    expect(page.url()).toBe(appUrl);
    await page.screenshot({ path: test.info().outputPath('webview2_foreign.png') });
    await backButton(page).click();
    await expect(page.getByTestId('session')).toHaveText('已登录 138****8000');
  });

  test('a foreign frame inside a site page can neither log the app out or in nor get the token', async ({
    page,
  }) => {
    await open(page);
    await login(page, '已登录 138****8000');
    await page.getByRole('button', { name: '公募基金' }).click();
    await expect(frame(page).locator('.account-phone')).toHaveText('138****8000');
    // Running a script inside the frame takes the Frame object itself, which a frame locator does
    // not offer.
    const site = page.frames().find((f) => f.url().includes('/site/pubFund'));
    // The callback runs in the site's document and can't see the constants of this file, so the
    // address is passed in as an argument.
    await site!.evaluate((url) => {
      const inner = document.createElement('iframe');
      inner.id = 'inner';
      inner.src = url;
      document.body.append(inner);
    }, foreign);
    const inner = frame(page).frameLocator('#inner');
    await expect(inner.getByRole('heading', { name: '外部页面' })).toBeVisible();
    const foreignFrame = page.frames().find((f) => f.url() === foreign);
    // Straight to the app's window, as the site page itself would post.
    await foreignFrame!.evaluate(() => {
      // The foreign frame sits two levels down, so top is the app's window while parent would be
      // the site page. The target '*' lets the message arrive whatever the origin, which leaves
      // the refusal to the receiver. The loop tries to change the session, and the last post asks
      // for the token.
      for (const message of ['', 'forged-token'])
        top!.postMessage({ channel: 'APP_refreshAppToken', message }, '*');
      top!.postMessage({ channel: 'APP_requestAppToken', message: '' }, '*');
    });
    await page.waitForTimeout(400);
    await expect(inner.locator('#token')).toHaveText('未收到令牌');
    await expect(frame(page).locator('.account-phone')).toHaveText('138****8000');
    await backButton(page).click();
    await expect(page.getByTestId('session')).toHaveText('已登录 138****8000');
  });

  test('the full-screen page carries the same bridge under its own dark bar', async ({ page }) => {
    // The foreign test passes url for the 网页 button; here the same parameter feeds the full-screen
    // one.
    await open(page, { url: `${api}/site/pubFundList?innerApp=2` });
    await login(page, '已登录 138****8000');
    await page.getByRole('button', { name: '全屏网页' }).click();
    await expect(page.locator('.webview-page').getByText('全屏网页')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await expect(frame(page).locator('.account-phone')).toHaveText('138****8000');
    await page.screenshot({ path: test.info().outputPath('webview_full_screen.png') });
    await backButton(page).click();
    await expect(page.locator('.webview-page')).toHaveCount(0);
  });

  test('an address that is no web page opens nothing', async ({ page }) => {
    // If this address were ever run as a script it would change the title, which the last line of
    // the test looks for.
    await open(page, { url: 'javascript:document.title="taken"' });
    await page.getByRole('button', { name: '网页', exact: true }).click();
    await expect(page.getByRole('status').getByText('无法打开该页面')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    expect(await page.title()).not.toBe('taken');
  });
});

test.describe('phone binding before the public-fund pages', () => {
  test('a user without a phone binds one first; dismissing the sheet opens nothing', async ({
    page,
    request,
  }) => {
    // The letter and nine clock digits make a document number that repeats only after about eleven
    // days. The user registers with it alone, which is what leaves the account without a phone.
    const doc = `E${String(Date.now()).slice(-9)}`;
    const registered = await request.post(`${api}/tarqoapp/user/register`, {
      data: { name: '林小雨', identificationCardNo: doc, password: 'Tarqo2026', agreementStatus: 1 },
    });
    // Success is told by the code in the body, so a refused registration stops the test here and
    // not at the login.
    expect((await registered.json()).code).toBe(10000);
    await open(page, { account: doc });
    await login(page, '已登录 无手机号');

    await page.getByRole('button', { name: '公募基金' }).click();
    // The locator is not tied to one element: it serves for this sheet and again for the one
    // opened after it is dismissed.
    const sheet = page.getByRole('dialog', { name: '绑定手机号' });
    await expect(sheet.getByText('绑定手机号')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('bind_phone_sheet.png') });
    // The point is half way across and near the top, and must lie outside the sheet. A sheet tall
    // enough to reach it would take the click and stay open.
    await page.mouse.click(187, 120);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('结果 none');
    await expect(page.locator('iframe')).toHaveCount(0);

    await page.getByRole('button', { name: '基金详情' }).click();
    const phone = `137${String(Date.now()).slice(-8)}`;
    // A twelfth digit is added on purpose; the field has to cut the input back to the 11 digits of
    // the phone.
    await sheet.getByLabel('手机号').fill(`${phone}9`);
    await expect(sheet.getByLabel('手机号')).toHaveValue(phone);
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('发送成功')).toBeVisible();
    const { captcha } = await (await request.get(`${api}/__test/captcha?phone=${phone}`)).json();
    // The wrong code must differ from the real one even when that happens to be 000000, hence the
    // second choice.
    const wrong = captcha === '000000' ? '111111' : '000000';
    await sheet.getByLabel('验证码').fill(wrong);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('验证码错误', { exact: true })).toBeVisible();
    // A wrong code leaves the sheet open with both entries in place, so the next step replaces
    // only the code.
    await expect(sheet.getByLabel('手机号')).toHaveValue(phone);
    await expect(sheet.getByLabel('验证码')).toHaveValue(wrong);

    await sheet.getByLabel('验证码').fill(captcha);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The page asked for before the sheet came up opens by itself once the phone is bound, without
    // another press.
    await expect(frame(page).getByRole('heading', { name: '塔阔现金宝货币A' })).toBeVisible();
    // The mask keeps the first three and last four digits: 13712345678 becomes 137****5678.
    await expect(frame(page).locator('.account-phone')).toHaveText(
      `${phone.slice(0, 3)}****${phone.slice(-4)}`,
    );
    await backButton(page).click();
    // The app's own session must have taken over the new phone too, not just the page in the
    // frame.
    await expect(page.getByTestId('session')).toHaveText(`已登录 ${phone.slice(0, 3)}****${phone.slice(-4)}`);
  });
});
