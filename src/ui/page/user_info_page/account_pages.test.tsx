/*
 * Runs the account pages end to end: the real routes are mounted in a navigator, texts are typed
 * and buttons tapped, and a fake back end records the requests and gives scripted answers. The
 * tests look at three things: which requests went out, which toasts are showing and which routes
 * are on the stack. The result a page is popped with matters too, since it tells the opener
 * whether the user is logged in. Shared state such as the stored account and the current user is
 * set before each test and cleared after it.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences, setPreferencesPlatform } from '@/platform/preferences';
import { MemorySecureStorage, setSecureStoragePlatform } from '@/platform/secure_storage';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { pageSpec } from '@/router/route_settings';
import { RouterGenerator } from '@/router/router_config';
import { appRoutes, type RouteEntry } from '@/router/tarqo_app_route';
import {
  type FakeBackend,
  fakeBackend,
  ok,
  type RecordedRequest,
  refused,
} from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { SPUtil } from '@/util/sp_util';

const LOGIN = '/user/login';
const REGISTER = '/user/register';
const CAPTCHA = '/user/captcha';
const FORGOT = '/user/forgotPassword';
const AUTH = '/user/authentication';

/** A user the back end answers a login, a registration or an authentication with. */
const accepted = ok({ token: 't' });
/**
 * Turns the recorded query pairs into a plain object for toEqual; a missing request gives {}.
 */
const query = (r: RecordedRequest | undefined) => Object.fromEntries(r?.query ?? []);
/**
 * Reads `backend` when called, not when defined, so it sees the instance that beforeEach made for
 * the running test.
 */
const sent = (path: string) => backend.requests(path).map(query);

let backend: FakeBackend;
/**
 * Puts a user into the provider directly, with no login request that would show up in the recorded
 * ones.
 */
const loggedIn = () => {
  const user = new UserModel();
  user.token = 't';
  UserProvider.instance.userModel = user;
};

let nav: NavigatorState;
const table: RouteEntry[] = [
  { name: 'opener', build: () => pageSpec(() => <p>opener</p>, {}) },
  ...appRoutes,
];

/**
 * The stack starts with a plain opener page, so a flow that closes itself entirely leaves
 * ['opener'].
 */
function mountApp() {
  nav = mountNavigator('opener', (s) => RouterGenerator.onGenerateRoute(s, table));
}

/** Pushes `name`; answers the route's future (wrapped, so that awaiting this does not wait for the pop). */
function open(name: string): { popped: Promise<unknown> } {
  // Assigned inside the act callback, which runs at once; the "!" tells the compiler so.
  let popped!: Promise<unknown>;
  act(() => {
    popped = nav.pushNamed(name);
  });
  // Returning the bare promise from an async helper would make its await last until the page
  // closes, hence the object around it.
  return { popped };
}

/**
 * Routes without a name appear as 'popup', so an exact list of names also proves that no such
 * dialog was left open.
 */
const names = () => nav.routes.map((r) => r.settings.name ?? 'popup');
const toasts = () => screen.queryAllByRole('status').map((e) => e.textContent);
/**
 * Narrows queries to the current route's element, because pages lower in the stack stay in the
 * document and may have the same labels.
 */
const top = () =>
  within(document.querySelector(`.route-host[data-route="${nav.currentRoute?.settings.name}"]`)!);

/**
 * The default scope is worked out on each call, so it follows the navigation. Tests pass their own
 * scope for a tab panel or a dialog.
 */
function typeInto(label: string, value: string, scope = top()) {
  fireEvent.change(scope.getByLabelText(label, { exact: true }), { target: { value } });
}

/**
 * The async act lets promise work started by the click settle before the test goes on; slower
 * effects still need waitFor.
 */
async function tap(name: string, scope = top()) {
  await act(async () => {
    fireEvent.click(scope.getByRole('button', { name }));
  });
}

// The first page of a run waits for its chunk to be compiled.
configure({ asyncUtilTimeout: 5000 });

// Each test starts logged out, with fresh storage and a known stored account. That phone and
// password are the pair the success page is expected to log in with.
beforeEach(() => {
  localStorage.clear();
  setPreferencesPlatform(createWebPreferences());
  setSecureStoragePlatform(new MemorySecureStorage());
  SPUtil.phoneNumber = '13800138000';
  SPUtil.userPwd = 'Abc12345';
  UserProvider.instance.userModel = null;
  backend = fakeBackend();
});
afterEach(() => {
  // The root overlay is shared by the whole module, so entries left in it would still be there in
  // the next test.
  for (const e of rootOverlay.entries) e.remove();
  backend.restore();
  UserProvider.instance.userModel = null;
  setPreferencesPlatform(null);
  setSecureStoragePlatform(null);
});

describe('LoginPage', () => {
  it('a wrong password toasts the back end message and keeps both texts; the right one closes with true', async () => {
    mountApp();
    const result = open('/loginPage/');
    await screen.findByLabelText('请输入登录密码');
    // The answers are used up in order: the first login is refused, the second accepted.
    backend.on(LOGIN, refused('账号或密码错误'), accepted);
    typeInto('请输入手机号码/证件号码', ' 13800138000');
    typeInto('请输入登录密码', 'Wrong123');
    await tap('登录');
    await waitFor(() => expect(toasts()).toContain('账号或密码错误'));
    // The leading space is still there: the account is sent as typed, not trimmed.
    expect(sent(LOGIN)).toEqual([{ phoneNum: ' 13800138000', password: 'Wrong123' }]);
    expect(names()).toEqual(['opener', '/loginPage/']);
    expect(screen.getByLabelText('请输入登录密码')).toHaveValue('Wrong123');
    expect(screen.getByLabelText('请输入手机号码/证件号码')).toHaveValue(' 13800138000');

    typeInto('请输入登录密码', 'Right123');
    await tap('登录');
    await expect(result.popped).resolves.toBe(true);
    expect(names()).toEqual(['opener']);
  });

  // Both fields are empty here, yet only the account's message appears, which fixes the order of
  // the checks.
  it('checks the account before the password and sends nothing on a failed check', async () => {
    mountApp();
    open('/loginPage/');
    await screen.findByLabelText('请输入登录密码');
    await tap('登录');
    expect(toasts()).toEqual(['请输入手机号或证件号码']);
    expect(backend.requests()).toEqual([]);
    expect(names()).toEqual(['opener', '/loginPage/']);
  });

  // beforeEach has stored a phone number, so an empty field shows that it is not used as a
  // prefill.
  it('does not fill in the stored account', async () => {
    mountApp();
    open('/loginPage/');
    expect(await screen.findByLabelText('请输入手机号码/证件号码')).toHaveValue('');
  });
});

describe('RegisterSuccessPage "好的"', () => {
  // Pushes the success page straight onto the login page without registering. The result handed
  // back is the login page's, as that is what the opener waits for.
  async function reachSuccessPage() {
    mountApp();
    const result = open('/loginPage/');
    await screen.findByRole('button', { name: '我要注册' });
    open('/registerSuccessPage/');
    await screen.findByRole('button', { name: '好的' });
    return result;
  }

  it('logs in again with the stored pair and closes the flow through the login page with true', async () => {
    const result = await reachSuccessPage();
    backend.on(LOGIN, accepted);
    await tap('好的');
    await waitFor(() => expect(names()).toEqual(['opener']));
    expect(sent(LOGIN)).toEqual([{ phoneNum: '13800138000', password: 'Abc12345' }]);
    await expect(result.popped).resolves.toBe(true);
  });

  // The outcome depends on the session, not on the refused login: with a user already in the
  // provider the flow still answers true, otherwise undefined.
  it.each([
    ['logged in by the registration: true', true, true],
    ['logged out: no result', false, undefined],
  ])('a failed second login closes the flow silently; %s', async (_name, session, expected) => {
    const result = await reachSuccessPage();
    if (session) loggedIn();
    backend.on(LOGIN, refused('账号或密码错误'));
    await tap('好的');
    await waitFor(() => expect(names()).toEqual(['opener']));
    await expect(result.popped).resolves.toBe(expected);
    expect(toasts()).toEqual([]);
  });
});

describe('registration forms', () => {
  // Goes in through the login page's button, so the stack is opener, login page, tab page, as in
  // real use.
  async function openRegistration() {
    mountApp();
    const result = open('/loginPage/');
    await screen.findByRole('button', { name: '我要注册' });
    await tap('我要注册');
    await screen.findByRole('tab', { name: '手机号注册' });
    return result;
  }

  it('sends the phone without spaces, the code as typed and the manager phone without spaces, then shows the success page', async () => {
    await openRegistration();
    const form = within(screen.getByRole('tabpanel', { name: '手机号注册' }));
    // Feeds the field one text per keystroke, with the grouping spaces included, because the field
    // handles each change as it comes. The last one, '138 0013 8000', must leave as '13800138000'.
    for (const value of [
      '1',
      '13',
      '138',
      '138 0',
      '138 00',
      '138 001',
      '138 0013',
      '138 0013 ',
      '138 0013 8000',
    ])
      typeInto('请输入手机号码', value, form);
    typeInto('请输入验证码', '12 34', form);
    typeInto('请设置6~18数字和字母组合的登录密码', 'Abc12345', form);
    typeInto('请输入理财经理手机号(选填)', '139 0013 9000', form);
    await tap('确定', form);
    // The form is complete except for the consent. The single request expected below also proves
    // that this first tap sent nothing.
    expect(toasts()).toEqual(['请阅读并同意勾选协议']);
    fireEvent.click(form.getByRole('checkbox', { name: '同意协议' }));
    backend.on(REGISTER, accepted);
    await tap('确定', form);
    await waitFor(() =>
      expect(names()).toEqual(['opener', '/loginPage/', 'tabTitlePage', '/registerSuccessPage/']),
    );
    expect(backend.requests(REGISTER).map((r) => r.body)).toEqual([
      {
        phoneNumber: '13800138000',
        password: 'Abc12345',
        agreementStatus: 1,
        financialManagerPhone: '13900139000',
        captcha: '12 34',
      },
    ]);
  });

  // Each form is filled in, left and visited again, to show which of them keeps its state.
  it('the phone form outlasts a change of tab; the certificate form starts anew, with the identity card', async () => {
    await openRegistration();
    const phone = within(screen.getByRole('tabpanel', { name: '手机号注册' }));
    const show = async (tab: string) => {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      // The page left counts as left once it has slid away.
      await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    };
    typeInto('请输入手机号码', '13800138000', phone);
    await show('证件号注册');
    const cer = within(screen.getByRole('tabpanel', { name: '证件号注册' }));
    typeInto('请输入姓名', '陈嘉怡', cer);
    await tap('身份证', cer);
    await tap('其他证件', within(await screen.findByRole('dialog', { name: '选择证件类型' })));
    // The label has changed from the identity card's to the general one, so the choice took effect
    // before the tabs are switched.
    expect(cer.getByLabelText('请输入证件号码')).toBeInTheDocument();

    await show('手机号注册');
    await show('证件号注册');
    // `phone` and `cer` still point at the panels found earlier. The phone text is kept, while the
    // certificate form has lost its name, its number and the chosen type.
    expect(phone.getByLabelText('请输入手机号码')).toHaveValue('13800138000');
    expect(cer.getByLabelText('请输入姓名')).toHaveValue('');
    expect(cer.getByRole('button', { name: '身份证' })).toBeInTheDocument();
    expect(cer.getByLabelText('请输入身份证号码')).toHaveValue('');
    expect(cer.queryByText('其他证件注册需确定理财师已提交您的身份信息入系统')).toBeNull();
  });

  it('"其他证件" sends the other-certificate flag and keeps the form after a refusal', async () => {
    await openRegistration();
    fireEvent.click(screen.getByRole('tab', { name: '证件号注册' }));
    // There is no wait for the slide here, so the query also accepts a panel that is still marked
    // hidden.
    const cer = within(screen.getByRole('tabpanel', { name: '证件号注册', hidden: true }));
    typeInto('请输入姓名', '陈嘉怡', cer);
    await tap('身份证', cer);
    await tap('其他证件', within(await screen.findByRole('dialog', { name: '选择证件类型' })));
    expect(cer.getByText('其他证件注册需确定理财师已提交您的身份信息入系统')).toBeInTheDocument();
    // Lower-case letters on purpose: the request and the field after the refusal must both hold
    // the number unchanged.
    typeInto('请输入证件号码', 'ea3468217', cer);
    typeInto('请设置6~18位数字和字母组合的登录密码', 'Abc12345', cer);
    fireEvent.click(cer.getByRole('checkbox', { name: '同意协议' }));
    backend.on(REGISTER, refused('该证件号已注册，请直接登录'));
    await tap('确定', cer);
    await waitFor(() => expect(toasts()).toContain('该证件号已注册，请直接登录'));
    // The other-certificate kind sends the number as a document number, not an identity card.
    expect(backend.requests(REGISTER).map((r) => r.body)).toEqual([
      {
        name: '陈嘉怡',
        password: 'Abc12345',
        financialManagerPhone: '',
        agreementStatus: 1,
        identificationCardNo: 'ea3468217',
      },
    ]);
    expect(cer.getByLabelText('请输入证件号码')).toHaveValue('ea3468217');
  });

  // The phone check comes before the request, so no code is asked for and the stack has no dialog
  // left on it.
  it('an empty mobile number on "获取验证码" toasts and sends no request', async () => {
    await openRegistration();
    await tap('获取验证码', within(screen.getByRole('tabpanel', { name: '手机号注册' })));
    expect(toasts()).toEqual(['请输入手机号码']);
    expect(backend.requests(CAPTCHA)).toEqual([]);
    expect(names()).toEqual(['opener', '/loginPage/', 'tabTitlePage']);
  });
});

describe('password recovery', () => {
  // Fills in a valid form and stops before "确定", so that each test can script the login answer
  // first.
  async function openRecovery() {
    mountApp();
    const result = open('/loginPage/');
    await screen.findByRole('button', { name: '忘记密码' });
    await tap('忘记密码');
    await screen.findByRole('tab', { name: '手机账号' });
    const form = within(screen.getByRole('tabpanel', { name: '手机账号' }));
    typeInto('请输入手机号码', '138 0013 8000', form);
    typeInto('请输入验证码', '123456', form);
    typeInto('请设置6~18位数字和字母组合的登录密码', 'New12345', form);
    return { result, form };
  }

  it('logs in with the new password and closes the tab page and the login page with true', async () => {
    const { result, form } = await openRecovery();
    // Only the login gets a scripted answer; the recovery request runs on what the fake back end
    // answers by default.
    backend.on(LOGIN, accepted);
    await tap('确定', form);
    await waitFor(() => expect(names()).toEqual(['opener']));
    expect(sent(FORGOT)).toEqual([{ phoneNum: '13800138000', newPassword: 'New12345', captcha: '123456' }]);
    // The login uses the password just set, not the stored 'Abc12345'.
    expect(sent(LOGIN)).toEqual([{ phoneNum: '13800138000', password: 'New12345' }]);
    await expect(result.popped).resolves.toBe(true);
  });

  // Unlike after a registration, the login page stays open: only the tab page closes, and the user
  // can log in by hand.
  it('a failed login afterwards returns to the login page without a message', async () => {
    const { form } = await openRecovery();
    backend.on(LOGIN, refused('网络异常'));
    await tap('确定', form);
    await waitFor(() => expect(names()).toEqual(['opener', '/loginPage/']));
    expect(toasts()).toEqual([]);
  });
});

describe('UserAuthPage', () => {
  it.each([
    ['身份证', 0, '11010519491231002X'],
    ['其他证件', 1, 'H0123'],
  ])('with %s sends cardFlag %i and closes with true', async (typeName, flag, number) => {
    loggedIn();
    mountApp();
    const result = open('/userAuthPage/');
    await screen.findByRole('button', { name: '身份证' });
    // The page starts with the identity card, so only the other kind has to be picked in the
    // dialog.
    if (flag === 1) {
      await tap('身份证');
      await tap(typeName, within(await screen.findByRole('dialog', { name: '选择证件类型' })));
    }
    typeInto('请输入姓名', '张三');
    typeInto(flag === 0 ? '请输入身份证号码' : '请输入证件号码', number);
    backend.on(AUTH, accepted);
    await tap('确定');
    await waitFor(() => expect(toasts()).toContain('实名认证成功'));
    // Query values are text, so the flag 0 or 1 is compared as '0' or '1'.
    expect(sent(AUTH)).toEqual([{ name: '张三', identificationCard: number, cardFlag: String(flag) }]);
    await expect(result.popped).resolves.toBe(true);
  });

  it('a refusal toasts the message and keeps the page; back gives no result', async () => {
    loggedIn();
    mountApp();
    const result = open('/userAuthPage/');
    await screen.findByRole('button', { name: '身份证' });
    typeInto('请输入姓名', '张三');
    typeInto('请输入身份证号码', '11010519491231002X');
    backend.on(AUTH, refused('该证件已被其他账号认证'));
    await tap('确定');
    await waitFor(() => expect(toasts()).toContain('该证件已被其他账号认证'));
    expect(names()).toEqual(['opener', '/userAuthPage/']);
    // `void` keeps the callback from returning the pop's result; were that a promise, act would
    // turn asynchronous and need an await.
    act(() => void nav.maybePop());
    // Leaving by back gives undefined, which the opener can tell from the true of a finished
    // authentication.
    await expect(result.popped).resolves.toBeUndefined();
  });
});
