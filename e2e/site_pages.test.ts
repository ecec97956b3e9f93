/*
 * Opens the company web pages straight from the API port and checks registration, the fund pages,
 * the layout inside the app and the articles. Where a page needs the app, an init script puts the
 * app's channels on window; it runs before the page's own scripts, so it must be added before
 * goto. The page then asks for a token and receives it through a callback, or posts a token that
 * the test reads back from __posted. Tests that need a real user log in over the API first to get
 * that token.
 */
import { expect, test } from '@playwright/test';

// The company web pages are served by the development back end on the API port.
const api = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8800)}`;

/** Stands in for the app's web view: the two script channels the app injects. */
function bridge() {
  // Playwright sends this function to the browser as source text, so it can't use variables of the
  // test file. The token therefore comes in as its argument.
  return (appToken: string) => {
    const w = window as unknown as Record<string, unknown>;
    w.__posted = [];
    w.APP_requestAppToken = {
      // The callback is looked up only when the 10 ms are over, so the page may define it after it
      // has asked.
      postMessage: () => setTimeout(() => (w.H5_requestAppToken as (t: string) => void)(appToken), 10),
    };
    w.APP_refreshAppToken = { postMessage: (m: string) => (w.__posted as string[]).push(m) };
  };
}

test('the invitation page registers a client bound to the planner and hands the token to the app', async ({
  page,
  request,
}) => {
  // The last eight digits of the millisecond clock make an 11-digit number that repeats only after
  // about 28 hours, so repeated runs don't register the same phone.
  const phone = `135${String(Date.now()).slice(-8)}`;
  await page.addInitScript(bridge(), '');
  await page.goto(`${api}/site/invite?inviter_h=&name=${encodeURIComponent('李思涵')}&mobile=13900139000`);
  await expect(page.getByText('理财师 李思涵 邀请您加入塔阔财富')).toBeVisible();

  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();

  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The button's text must turn into a running count of seconds, such as 59s.
  await expect(page.locator('#send')).toHaveText(/^\d+s$/);
  // The code is fetched from the server's test endpoint, and only after the page has reported it
  // as sent; before that there may be none for this phone.
  const captcha = (await (await request.get(`${api}/__test/captcha?phone=${phone}`)).json())
    .captcha as string;

  await page.getByLabel('短信验证码').fill(captcha);
  await page.getByLabel('登录密码').fill('Invite66');
  // Every field is filled by now, so the unticked box is the one thing that can stop this press.
  // The same press goes through once the box is ticked.
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('请先阅读并同意注册协议')).toBeVisible();
  await page.locator('#agree').check();
  await page.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('注册成功，已为您登录')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('site_invite_done.png') });

  const posted = (await page.evaluate(
    () => (window as unknown as { __posted: string[] }).__posted,
  )) as string[];
  expect(posted).toHaveLength(1);
  // The posted token is tried out on the API: it must belong to the new phone, and the account
  // must carry the planner's id.
  const user = await request.post(`${api}/tarqoapp/user/h5Login`, { headers: { token: posted[0] } });
  expect((await user.json()).data).toMatchObject({ phoneNumber: phone, financialManagerId: 1002 });
});

test('fund pages greet the app user and show a fund with its figures', async ({ page, request }) => {
  const login = await request.post(`${api}/tarqoapp/user/login?phoneNum=13800138000&password=Tarqo2026`);
  const token = (await login.json()).data.token as string;
  await page.addInitScript(bridge(), token);
  await page.goto(`${api}/site/pubFund`);
  await expect(page.getByText('您好，张明远（成长型）')).toBeVisible();
  await page
    .getByRole('link', { name: /塔阔现金宝货币A/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/site\/pubFundDetail\?fundCode=003700/);
  await expect(page.getByRole('heading', { name: '塔阔现金宝货币A' })).toBeVisible();
  await expect(page.getByText('阶段涨幅')).toBeVisible();
  // The pattern is anchored at both ends, so a longer figure such as 11.0000 does not count.
  await expect(page.getByText(/^1\.0000$/).first()).toBeVisible();
});

test('in the device view a fund page waits for the channels that come once it has loaded', async ({
  page,
  request,
}) => {
  const login = await request.post(`${api}/tarqoapp/user/login?phoneNum=13800138000&password=Tarqo2026`);
  const token = (await login.json()).data.token as string;
  // The plug-in's port is there from the start; the app's channels only after the load, then "tarqobridge".
  await page.addInitScript((appToken: string) => {
    const w = window as unknown as Record<string, unknown>;
    w.mobileApp = { postMessage: () => {} };
    // The channel appears 300 ms after the load event and is then announced. A page that looked
    // for it only while loading would never get the token, and the masked phone below would not
    // show.
    window.addEventListener('load', () =>
      setTimeout(() => {
        w.APP_requestAppToken = {
          postMessage: () => setTimeout(() => (w.H5_requestAppToken as (t: string) => void)(appToken), 10),
        };
        window.dispatchEvent(new Event('tarqobridge'));
      }, 300),
    );
  }, token);
  await page.goto(`${api}/site/pubFund?innerApp=2`);
  await expect(page.locator('.account-phone')).toHaveText('138****8000');
});

test('inside the app the site header is hidden and links keep the app marker', async ({ page }) => {
  await page.goto(`${api}/site/pubFundList?innerApp=1`);
  await expect(page.locator('header.site')).toBeHidden();
  await page.getByRole('button', { name: '指数定投' }).click();
  // The attribute is read as written in the page, without the host, which is why the pattern can
  // start at /site.
  const href = await page.getByRole('link', { name: /指数/ }).first().getAttribute('href');
  expect(href).toMatch(/^\/site\/pubFundDetail\?fundCode=\d{6}&innerApp=1$/);
});

// Each row names an article kind, an id that must exist in the server's data, and a pattern for
// the level 1 heading. A change to that data has to be followed here.
for (const [name, id, title] of [
  ['pointDetail', 4026, /^塔阔观点｜/],
  ['activityDetail', 6016, /·.+站$/],
  ['noticeDetail', 5022, /^关于/],
  ['newsDetail', 3050, /周观察/],
] as const) {
  test(`article page ${name}`, async ({ page }) => {
    await page.goto(`${api}/site/arcDetail?name=${name}&id=${id}`);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  });
}

test('an unknown article says so', async ({ page }) => {
  await page.goto(`${api}/site/arcDetail?name=newsDetail&id=1`);
  await expect(page.getByText('文章不存在或已下线')).toBeVisible();
});
