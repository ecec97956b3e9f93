import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIException, ErrorType } from '@/exception/api_exception';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { pageSpec } from '@/router/route_settings';
import { RouterGenerator } from '@/router/router_config';
import { appRoutes, type RouteEntry } from '@/router/tarqo_app_route';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { DialogUtil } from '@/ui/dialog/dialog_util';

const api = vi.hoisted(() => ({
  login: vi.fn<(account: string, password: string) => Promise<unknown>>(),
  registerByPhone: vi.fn(),
  registerByCard: vi.fn(),
  getCaptcha: vi.fn(),
  forgotPasswordWithPhone: vi.fn(),
  forgotPasswordWithCard: vi.fn(),
  authentication: vi.fn(),
}));
vi.mock('@/service/service_api', () => ({ serviceApi: api }));

const stored = vi.hoisted(() => ({
  account: '13800138000' as string | null,
  password: 'Abc12345' as string | null,
}));
vi.mock('@/util/sp_util', () => ({
  SPUtil: {
    get phoneNumber() {
      return Promise.resolve(stored.account);
    },
    get userPwd() {
      return Promise.resolve(stored.password);
    },
  },
}));

const refused = (message: string) => new APIException({ errorType: ErrorType.business, code: 1, message });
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

function mountApp() {
  nav = mountNavigator('opener', (s) => RouterGenerator.onGenerateRoute(s, table));
}

/** Pushes `name`; answers the route's future (wrapped, so that awaiting this does not wait for the pop). */
function open(name: string): { popped: Promise<unknown> } {
  let popped!: Promise<unknown>;
  act(() => {
    popped = nav.pushNamed(name);
  });
  return { popped };
}

const names = () => nav.routes.map((r) => r.settings.name ?? 'popup');
const toasts = () => screen.queryAllByRole('status').map((e) => e.textContent);
const top = () =>
  within(document.querySelector(`.route-host[data-route="${nav.currentRoute?.settings.name}"]`)!);

function typeInto(label: string, value: string, scope = top()) {
  fireEvent.change(scope.getByLabelText(label, { exact: true }), { target: { value } });
}

async function tap(name: string, scope = top()) {
  await act(async () => {
    fireEvent.click(scope.getByRole('button', { name }));
  });
}

// The first page of a run waits for its chunk to be compiled.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  DialogUtil.dialogObserver.routes = [];
  UserProvider.instance.userModel = null;
  stored.account = '13800138000';
  stored.password = 'Abc12345';
  for (const f of Object.values(api)) f.mockReset();
});
afterEach(() => {
  for (const e of rootOverlay.entries) e.remove();
});

describe('LoginPage', () => {
  it('a wrong password toasts the back end message and keeps both texts; the right one closes with true', async () => {
    mountApp();
    const result = open('/loginPage/');
    await screen.findByLabelText('请输入登录密码');
    api.login.mockRejectedValueOnce(refused('账号或密码错误'));
    typeInto('请输入手机号码/证件号码', ' 13800138000');
    typeInto('请输入登录密码', 'Wrong123');
    await tap('登录');
    expect(api.login).toHaveBeenCalledWith(' 13800138000', 'Wrong123');
    expect(toasts()).toContain('账号或密码错误');
    expect(names()).toEqual(['opener', '/loginPage/']);
    expect(screen.getByLabelText('请输入登录密码')).toHaveValue('Wrong123');
    expect(screen.getByLabelText('请输入手机号码/证件号码')).toHaveValue(' 13800138000');

    api.login.mockResolvedValueOnce({});
    typeInto('请输入登录密码', 'Right123');
    await tap('登录');
    await expect(result.popped).resolves.toBe(true);
    expect(names()).toEqual(['opener']);
  });

  it('checks the account before the password and sends nothing on a failed check', async () => {
    mountApp();
    open('/loginPage/');
    await screen.findByLabelText('请输入登录密码');
    await tap('登录');
    expect(toasts()).toEqual(['请输入手机号或证件号码']);
    expect(api.login).not.toHaveBeenCalled();
    expect(names()).toEqual(['opener', '/loginPage/']);
  });

  it('does not fill in the stored account', async () => {
    mountApp();
    open('/loginPage/');
    expect(await screen.findByLabelText('请输入手机号码/证件号码')).toHaveValue('');
  });
});

describe('RegisterSuccessPage "好的"', () => {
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
    api.login.mockResolvedValueOnce({});
    await tap('好的');
    await waitFor(() => expect(names()).toEqual(['opener']));
    expect(api.login).toHaveBeenCalledWith('13800138000', 'Abc12345');
    await expect(result.popped).resolves.toBe(true);
  });

  it.each([
    ['logged in by the registration: true', true, true],
    ['logged out: no result', false, undefined],
  ])('a failed second login closes the flow silently; %s', async (_name, session, expected) => {
    const result = await reachSuccessPage();
    if (session) loggedIn();
    api.login.mockRejectedValueOnce(refused('账号或密码错误'));
    await tap('好的');
    await waitFor(() => expect(names()).toEqual(['opener']));
    await expect(result.popped).resolves.toBe(expected);
    expect(toasts()).toEqual([]);
  });
});

describe('registration forms', () => {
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
    expect(toasts()).toEqual(['请阅读并同意勾选协议']);
    fireEvent.click(form.getByRole('checkbox', { name: '同意协议' }));
    api.registerByPhone.mockResolvedValueOnce({});
    await tap('确定', form);
    expect(api.registerByPhone).toHaveBeenCalledWith('13800138000', 'Abc12345', '12 34', {
      financialManagerPhone: '13900139000',
    });
    await waitFor(() =>
      expect(names()).toEqual(['opener', '/loginPage/', 'tabTitlePage', '/registerSuccessPage/']),
    );
  });

  it('keeps both forms when the user switches tabs; "其他证件" sends the other-certificate flag', async () => {
    await openRegistration();
    const phone = within(screen.getByRole('tabpanel', { name: '手机号注册' }));
    typeInto('请输入手机号码', '13800138000', phone);
    fireEvent.click(screen.getByRole('tab', { name: '证件号注册' }));
    const cer = within(screen.getByRole('tabpanel', { name: '证件号注册', hidden: true }));
    typeInto('请输入姓名', '陈嘉怡', cer);
    fireEvent.click(screen.getByRole('tab', { name: '手机号注册' }));
    fireEvent.click(screen.getByRole('tab', { name: '证件号注册' }));
    expect(phone.getByLabelText('请输入手机号码')).toHaveValue('13800138000');
    expect(cer.getByLabelText('请输入姓名')).toHaveValue('陈嘉怡');

    await tap('身份证', cer);
    await tap('其他证件', within(await screen.findByRole('dialog', { name: '选择证件类型' })));
    expect(cer.getByText('其他证件注册需确定理财师已提交您的身份信息入系统')).toBeInTheDocument();
    typeInto('请输入证件号码', 'ea3468217', cer);
    typeInto('请设置6~18位数字和字母组合的登录密码', 'Abc12345', cer);
    fireEvent.click(cer.getByRole('checkbox', { name: '同意协议' }));
    api.registerByCard.mockRejectedValueOnce(refused('该证件号已注册，请直接登录'));
    await tap('确定', cer);
    expect(api.registerByCard).toHaveBeenCalledWith(false, '陈嘉怡', 'ea3468217', 'Abc12345', {
      financialManagerPhone: '',
    });
    expect(toasts()).toContain('该证件号已注册，请直接登录');
    expect(cer.getByLabelText('请输入证件号码')).toHaveValue('ea3468217');
  });

  it('an empty mobile number on "获取验证码" toasts and sends no request', async () => {
    await openRegistration();
    await tap('获取验证码', within(screen.getByRole('tabpanel', { name: '手机号注册' })));
    expect(toasts()).toEqual(['请输入手机号码']);
    expect(api.getCaptcha).not.toHaveBeenCalled();
    expect(names()).toEqual(['opener', '/loginPage/', 'tabTitlePage']);
  });
});

describe('password recovery', () => {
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
    api.forgotPasswordWithPhone.mockResolvedValueOnce(null);
    return { result, form };
  }

  it('logs in with the new password and closes the tab page and the login page with true', async () => {
    const { result, form } = await openRecovery();
    api.login.mockResolvedValueOnce({});
    await tap('确定', form);
    expect(api.forgotPasswordWithPhone).toHaveBeenCalledWith('13800138000', '123456', 'New12345');
    expect(api.login).toHaveBeenCalledWith('13800138000', 'New12345');
    await waitFor(() => expect(names()).toEqual(['opener']));
    await expect(result.popped).resolves.toBe(true);
  });

  it('a failed login afterwards returns to the login page without a message', async () => {
    const { form } = await openRecovery();
    api.login.mockRejectedValueOnce(refused('网络异常'));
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
    mountApp();
    const result = open('/userAuthPage/');
    await screen.findByRole('button', { name: '身份证' });
    if (flag === 1) {
      await tap('身份证');
      await tap(typeName, within(await screen.findByRole('dialog', { name: '选择证件类型' })));
    }
    typeInto('请输入姓名', '张三');
    typeInto(flag === 0 ? '请输入身份证号码' : '请输入证件号码', number);
    api.authentication.mockResolvedValueOnce({});
    await tap('确定');
    expect(api.authentication).toHaveBeenCalledWith(flag, '张三', number);
    expect(toasts()).toContain('实名认证成功');
    await expect(result.popped).resolves.toBe(true);
  });

  it('a refusal toasts the message and keeps the page; back gives no result', async () => {
    mountApp();
    const result = open('/userAuthPage/');
    await screen.findByRole('button', { name: '身份证' });
    typeInto('请输入姓名', '张三');
    typeInto('请输入身份证号码', '11010519491231002X');
    api.authentication.mockRejectedValueOnce(refused('该证件已被其他账号认证'));
    await tap('确定');
    expect(toasts()).toContain('该证件已被其他账号认证');
    expect(names()).toEqual(['opener', '/userAuthPage/']);
    act(() => void nav.maybePop());
    await expect(result.popped).resolves.toBeUndefined();
  });
});
