/*
 * Walks the account screens in a real browser against a back end on the local machine: login,
 * registration, password recovery, real-name authentication and security settings. Each test
 * starts from one opener page, which shows the session state and the value that the last opened
 * screen handed back, so a flow is judged by those two texts and by the toasts on the way. SMS
 * codes come from a test endpoint of the back end, and a code has to be requested before it is
 * read. Screens stay stacked while others open above them, so lookups are narrowed to one route.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

const apiBase = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8800)}`;
/**
 * Shared by the accounts that the tests log in to without registering them first.
 */
const DEMO_PASSWORD = 'Tarqo2026';

/** A mobile number no other test uses. */
function freshPhone(): string {
  // The last eight digits of the millisecond clock follow the prefix: at 1767225600123 the
  // remainder is 25600123 and the number 15525600123. Padding keeps the length at eleven when the
  // remainder is short, so 4200 becomes 00004200.
  return `155${String(Date.now() % 1e8).padStart(8, '0')}`.slice(0, 11);
}

/**
 * Reads back the code issued for this phone. Call it only after a code was requested, either by
 * registerViaApi or by the form's own button. The status check stops the test here instead of
 * letting an error answer be parsed as a code.
 */
async function captchaFor(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`${apiBase}/__test/captcha?phone=${phone}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { captcha: string }).captcha;
}

/** Registers an account through the back end, as another device would. */
async function registerViaApi(request: APIRequestContext, phone: string, password: string) {
  // The three calls depend on each other: this one has a code issued, the next reads it, and the
  // registration sends it back.
  await request.get(`${apiBase}/tarqoapp/user/captcha?phoneNum=${phone}&msgSign=0`);
  const captcha = await captchaFor(request, phone);
  const answer = await request.post(`${apiBase}/tarqoapp/user/register`, {
    data: { phoneNumber: phone, password, captcha, agreementStatus: 1, financialManagerPhone: '' },
  });
  // The outcome is in the body's own code field, so the HTTP status alone would not prove that the
  // account exists.
  expect(((await answer.json()) as { code: number }).code).toBe(10000);
}

/**
 * Loads the opener afresh and waits until it reports nobody logged in. Password recovery relies on
 * this in the middle of a test: it calls this after a successful login and expects to be logged
 * out again.
 */
async function openOpener(page: Page) {
  await page.goto('/e2e/harness.html?start=test/account');
  await expect(page.getByTestId('session')).toHaveText('未登录');
}

const route = (page: Page, name: string) => page.locator(`.route-host[data-route="${name}"]`);
/**
 * The exact match matters because hints overlap: the phone hint of the registration form is also
 * the beginning of the login form's hint. Pass the route or panel as scope when several screens
 * are open.
 */
const field = (scope: Page | Locator, hint: string) =>
  scope.getByRole('textbox', { name: hint, exact: true });
/**
 * A password input has no textbox role, so it is found by its label instead.
 */
const password = (scope: Page | Locator, hint: string) => scope.getByLabel(hint, { exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The tab page's pager scrolls sideways: act only once the page has finished sliding in. */
async function slidIn(control: Locator) {
  // A ratio of 1 asks for the whole control inside the window. A control that is still half
  // outside during the slide keeps the wait going.
  await expect(control).toBeInViewport({ ratio: 1 });
  return control;
}

/**
 * Expects the opener to be on top and returns right after the submit click, without waiting for an
 * outcome. The caller must await the result text or the error toast. The account may be a phone
 * number or a certificate number.
 */
async function login(page: Page, account: string, pwd: string) {
  await page.getByRole('button', { name: '打开登录' }).click();
  const login = route(page, '/loginPage/');
  await field(login, '请输入手机号码/证件号码').fill(account);
  await password(login, '请输入登录密码').fill(pwd);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('login', () => {
  test('a wrong password shows the back end message and keeps the input; the right one returns true', async ({
    page,
  }) => {
    await openOpener(page);
    await page.getByRole('button', { name: '打开登录' }).click();
    await expect(field(route(page, '/loginPage/'), '请输入手机号码/证件号码')).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('login.png') });
    // Only leaves the page that was opened for the screenshot. A failed navigation may be ignored,
    // since openOpener loads everything again next.
    await page.goBack().catch(() => {});
    await openOpener(page);
    await login(page, '13800138000', 'Wrong1234');
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    const form = route(page, '/loginPage/');
    // After a refusal both inputs must still hold what was typed, which is why only the password
    // is filled again below.
    await expect(field(form, '请输入手机号码/证件号码')).toHaveValue('13800138000');
    await expect(password(form, '请输入登录密码')).toHaveValue('Wrong1234');
    await page.screenshot({ path: test.info().outputPath('login-wrong-password.png') });

    await password(form, '请输入登录密码').fill(DEMO_PASSWORD);
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('result')).toHaveText('登录：true');
    await expect(page.getByTestId('session')).toHaveText('已登录：张明远');
  });

  test('leaving by the back button gives no result', async ({ page }) => {
    await openOpener(page);
    await page.getByRole('button', { name: '打开登录' }).click();
    await route(page, '/loginPage/').getByRole('button', { name: 'Back', exact: true }).click();
    // A screen left without finishing hands back undefined, which the opener prints as such; a
    // completed login prints true.
    await expect(page.getByTestId('result')).toHaveText('登录：undefined');
  });
});

test.describe('with the keyboard up', () => {
  test('the forms scroll, so the submit button stays reachable', async ({ page }) => {
    await openOpener(page);
    await page.getByRole('button', { name: '打开登录' }).click();
    await page.getByRole('button', { name: '我要注册' }).click();
    const form = route(page, 'tabTitlePage').getByRole('tabpanel', { name: '手机号注册' });
    // Wait for the slide to end before the window shrinks, so that the resize meets a page at
    // rest.
    await slidIn(form.getByRole('button', { name: '获取验证码' }));
    // The keyboard takes the lower half of the window.
    await page.setViewportSize({ width: 375, height: 420 });
    await field(form, '请输入理财经理手机号(选填)').focus();
    const submit = form.getByRole('button', { name: '确定' });
    // Scrolling can only help if the form has a scrollable area in the reduced window. Without one
    // the button would stay below the 420-unit edge and the next check would fail.
    await submit.scrollIntoViewIfNeeded();
    await expect(submit).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('register-keyboard.png') });
  });
});

test.describe('registration', () => {
  test('by phone with the SMS code: success page, then "好的" returns true to the opener', async ({
    page,
    request,
  }) => {
    // Registration needs a number without an account, so a fixed one would work only once per back
    // end state.
    const phone = freshPhone();
    await openOpener(page);
    await page.getByRole('button', { name: '打开登录' }).click();
    await page.getByRole('button', { name: '我要注册' }).click();
    const tabs = route(page, 'tabTitlePage');
    const form = tabs.getByRole('tabpanel', { name: '手机号注册' });
    await slidIn(form.getByRole('button', { name: '获取验证码' }));
    // Typed key by key so that the grouping runs as it does for a user. The digits are shown as
    // 3-4-4: 15525600123 reads 155 2560 0123.
    await field(form, '请输入手机号码').pressSequentially(phone);
    await expect(field(form, '请输入手机号码')).toHaveValue(
      `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`,
    );
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '获取验证码成功')).toBeVisible();
    // The button's name now carries the remaining seconds, so only its fixed ending is matched.
    await expect(form.getByRole('button', { name: /S后可重发$/ })).toBeDisabled();
    // Read after the success toast, when the back end has certainly issued the code.
    const code = await captchaFor(request, phone);

    // The other tab and back: the input and the count-down are still there.
    await tabs.getByRole('tab', { name: '证件号注册' }).click();
    await expect(tabs.getByRole('tab', { name: '证件号注册' })).toHaveAttribute('aria-selected', 'true');
    await slidIn(tabs.getByRole('tabpanel', { name: '证件号注册' }).getByRole('button', { name: '确定' }));
    await page.screenshot({ path: test.info().outputPath('register-cer.png') });
    await tabs.getByRole('tab', { name: '手机号注册' }).click();
    await expect(form.getByRole('button', { name: /S后可重发$/ })).toBeDisabled();

    await field(form, '请输入验证码').fill(code);
    await password(form, '请设置6~18数字和字母组合的登录密码').fill('Fresh2026');
    await field(form, '请输入理财经理手机号(选填)').fill('13900139000');
    // First submit with the agreement unticked: it must be refused by a toast and leave the form
    // filled, because the second submit follows after nothing but the tick.
    await form.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请阅读并同意勾选协议')).toBeVisible();
    await form.getByRole('checkbox', { name: '同意协议' }).check();
    await page.screenshot({ path: test.info().outputPath('register-phone.png') });
    await form.getByRole('button', { name: '确定' }).click();

    const success = route(page, '/registerSuccessPage/');
    await slidIn(success.getByText('恭喜您成功注册为塔阔财富会员'));
    // The session is already open while the success page shows; the button there only closes the
    // flow and passes the result on.
    await expect(page.getByTestId('session')).toHaveText(/^已登录/);
    await page.screenshot({ path: test.info().outputPath('register-success.png') });
    await success.getByRole('button', { name: '好的' }).click();
    await expect(page.getByTestId('result')).toHaveText('登录：true');
    // The login page has to be gone from the document, not just covered, so the opener is reached
    // directly.
    await expect(route(page, '/loginPage/')).toHaveCount(0);
    await expect(page.getByTestId('manager')).toHaveText('李思涵');
  });
});

test.describe('password recovery', () => {
  test('by phone logs in with the new password; a later login with it works', async ({ page, request }) => {
    const phone = freshPhone();
    // The account is made outside the page, so the browser starts with no session for it.
    await registerViaApi(request, phone, 'Before2026');
    await openOpener(page);
    await page.getByRole('button', { name: '打开登录' }).click();
    await page.getByRole('button', { name: '忘记密码' }).click();
    const form = route(page, 'tabTitlePage').getByRole('tabpanel', { name: '手机账号' });
    await slidIn(form.getByRole('button', { name: '获取验证码' }));
    await field(form, '请输入手机号码').fill(phone);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '获取验证码成功')).toBeVisible();
    // registerViaApi already had a code issued for this phone. Reading only after the toast makes
    // sure that the code belongs to the form's own request.
    await field(form, '请输入验证码').fill(await captchaFor(request, phone));
    await password(form, '请设置6~18位数字和字母组合的登录密码').fill('After2026');
    await page.screenshot({ path: test.info().outputPath('forget-phone.png') });
    await form.getByRole('button', { name: '确定' }).click();
    // Recovery completes the login it was opened from: the opener gets true without a visit to the
    // login form.
    await expect(page.getByTestId('result')).toHaveText('登录：true');

    // A fresh start: the new password logs in, the old one no longer does.
    await openOpener(page);
    // The old password goes first. Its refusal leaves the login form open with the account filled
    // in, so the new password can be tried by replacing one field.
    await login(page, phone, 'Before2026');
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await password(route(page, '/loginPage/'), '请输入登录密码').fill('After2026');
    await route(page, '/loginPage/').getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('result')).toHaveText('登录：true');
  });
});

test.describe('real-name authentication', () => {
  test('opened by the gate: "X" in the number, success returns true and the gate goes on', async ({
    page,
  }) => {
    await openOpener(page);
    // This account has not passed real-name authentication, so the gate opened below stops at that
    // step first.
    await login(page, '18600211000', DEMO_PASSWORD);
    await expect(page.getByTestId('result')).toHaveText('登录：true');
    await page.getByRole('button', { name: '打开业务闸门' }).click();
    await expect(toast(page, '请先实名认证')).toBeVisible();
    const auth = route(page, '/userAuthPage/');
    // Submitting the empty form reports the name first, before the number is looked at.
    await auth.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入您的姓名')).toBeVisible();
    await field(auth, '请输入姓名').fill('刘建国');
    // Single key presses send the final letter through the field's input handling, which must let
    // it pass along with the digits.
    await field(auth, '请输入身份证号码').pressSequentially('32010219851010100X');
    await expect(field(auth, '请输入身份证号码')).toHaveValue('32010219851010100X');
    await page.screenshot({ path: test.info().outputPath('user-auth.png') });
    await auth.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '实名认证成功')).toBeVisible();
    // The chain goes on to the qualified-investor confirmation.
    await page.getByRole('button', { name: '我确定' }).click();
    // The gate answers true only now, after both the authentication and the confirmation.
    await expect(page.getByTestId('result')).toHaveText('业务闸门：true');
  });

  test('the type sheet switches to another certificate and shows its note', async ({ page }) => {
    await openOpener(page);
    await page.getByRole('button', { name: '打开实名认证' }).click();
    const auth = route(page, '/userAuthPage/');
    await auth.getByRole('button', { name: '身份证' }).click();
    const sheet = page.getByRole('dialog', { name: '选择证件类型' });
    await slidIn(sheet.getByRole('button', { name: '取消' }));
    await page.screenshot({ path: test.info().outputPath('idtype-sheet.png') });
    await sheet.getByRole('button', { name: '其他证件' }).click();
    await expect(auth.getByText('其他证件认证需确定理财师已提交您的身份信息入系统')).toBeVisible();
    // The hint of the number field changes with the type, from the identity card's wording to the
    // general one.
    await expect(field(auth, '请输入证件号码')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('user-auth-other.png') });
  });
});

test.describe('security settings', () => {
  test('change the password, then reset it by SMS code', async ({ page, request }) => {
    const phone = freshPhone();
    await registerViaApi(request, phone, 'Start2026');
    await openOpener(page);
    await login(page, phone, 'Start2026');
    await expect(page.getByTestId('result')).toHaveText('登录：true');
    await page.getByRole('button', { name: '打开安全设置' }).click();
    const settings = route(page, 'secureSettingPage');
    await slidIn(settings.getByRole('button', { name: /修改登录密码/ }));
    await page.screenshot({ path: test.info().outputPath('secure-setting.png') });

    await settings.getByRole('button', { name: /修改登录密码/ }).click();
    const change = route(page, '/changePwdPage/');
    // The phone is shown masked, with the first three and last four digits: 15525600123 reads
    // 155****0123.
    await expect(change.getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible();
    await password(change, '请输入原登录密码').fill('Wrong2026');
    await password(change, '请输入6~18位新密码').fill('Second2026');
    await change.getByRole('button', { name: '确定' }).click();
    // A wrong old password keeps the page open and the new password in place, so only the old one
    // is entered again.
    await expect(toast(page, '原密码错误')).toBeVisible();
    await password(change, '请输入原登录密码').fill('Start2026');
    await page.screenshot({ path: test.info().outputPath('change-pwd.png') });
    await change.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '修改登录密码成功')).toBeVisible();
    // The page closes itself after success, which brings the settings back on top for the reset
    // that follows.
    await expect(change).toHaveCount(0);

    // The reset asks neither for the phone number nor for the old password: the code and a new
    // password are enough for the logged-in user.
    await settings.getByRole('button', { name: /重置登录密码/ }).click();
    const reset = route(page, '/resetPwdByPhonePage/');
    await reset.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '获取验证码成功')).toBeVisible();
    await field(reset, '请输入短信验证码').fill(await captchaFor(request, phone));
    await password(reset, '请输入6-18位新密码').fill('Third2026');
    await page.screenshot({ path: test.info().outputPath('reset-pwd.png') });
    await reset.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '重置登录密码成功')).toBeVisible();
    await expect(reset).toHaveCount(0);
  });

  test('a user without a phone number resets by certificate', async ({ page }) => {
    await openOpener(page);
    // The login name here is a certificate number. The same reset entry in the settings then opens
    // the certificate page, where the test above got the phone page.
    await login(page, 'EA3468217', DEMO_PASSWORD);
    await expect(page.getByTestId('result')).toHaveText('登录：true');
    await page.getByRole('button', { name: '打开安全设置' }).click();
    await route(page, 'secureSettingPage')
      .getByRole('button', { name: /重置登录密码/ })
      .click();
    const reset = route(page, '/resetPwdByCerPage/');
    // A single character fails the name's format check. The full name passes it, and the form
    // moves on to the next missing field, the certificate number. The test ends there, so no
    // complete form is sent.
    await field(reset, '请输入您的姓名').fill('陈');
    await reset.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '姓名格式有误')).toBeVisible();
    await field(reset, '请输入您的姓名').fill('陈嘉怡');
    await reset.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入注册证件号码')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('reset-pwd-cer.png') });
  });
});
