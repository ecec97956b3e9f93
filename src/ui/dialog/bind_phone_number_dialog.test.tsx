import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIException, ErrorType } from '@/exception/api_exception';
import { deferred } from '@/test_support/deferred';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { BindPhoneNumberDialog } from './bind_phone_number_dialog';
import { DialogUtil } from './dialog_util';

const api = vi.hoisted(() => ({
  getCaptcha: vi.fn<(phone: string) => Promise<unknown>>(),
  userBindMobile: vi.fn<(mobile: string, captcha: string) => Promise<unknown>>(),
}));
vi.mock('@/service/service_api', () => ({ serviceApi: api }));

let nav: NavigatorState;

async function openSheet() {
  nav = mountNavigator('home');
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = DialogUtil.showBindPhoneNumberDialog({ navigator: nav }, <BindPhoneNumberDialog />);
  });
  await act(async () => vi.advanceTimersByTimeAsync(300));
  const sheet = screen.getByRole('dialog', { name: '绑定手机号' });
  return {
    result,
    sheet,
    phone: within(sheet).getByLabelText('手机号') as HTMLInputElement,
    code: within(sheet).getByLabelText('验证码') as HTMLInputElement,
    codeButton: () => within(sheet).getByRole('button', { name: /获取验证码|\d+S/ }),
    confirm: within(sheet).getByRole('button', { name: '确定' }),
  };
}

const toasts = () => screen.queryAllByRole('status').map((e) => e.textContent ?? '');
const tick = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  DialogUtil.dialogObserver.routes = [];
  api.getCaptcha.mockReset();
  api.userBindMobile.mockReset();
});
afterEach(() => {
  for (const e of rootOverlay.entries) e.remove();
  vi.useRealTimers();
});

describe('BindPhoneNumberDialog', () => {
  it('keeps digits only, at most 11 for the phone and 6 for the code', async () => {
    const { phone, code } = await openSheet();
    fireEvent.change(phone, { target: { value: '138a0013-8000 9' } });
    fireEvent.change(code, { target: { value: '12x34567' } });
    expect([phone.value, code.value]).toEqual(['13800138000', '123456']);
  });

  it('counts down from the first tick after "发送成功"; taps before it or while counting send nothing', async () => {
    const { phone, codeButton } = await openSheet();
    const sent = deferred();
    api.getCaptcha.mockReturnValue(sent.promise);
    fireEvent.change(phone, { target: { value: '13800138000' } });
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    await act(async () => sent.resolve(null));
    expect(toasts()).toContain('发送成功');
    expect(codeButton()).toHaveTextContent('获取验证码');
    fireEvent.click(codeButton());
    await tick(1000);
    expect(codeButton()).toHaveTextContent('59S');
    expect(codeButton()).toBeDisabled();
    await tick(58_000);
    expect(codeButton()).toHaveTextContent('1S');
    await tick(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(api.getCaptcha).toHaveBeenCalledTimes(1);
    expect(api.getCaptcha).toHaveBeenCalledWith('13800138000');
    api.getCaptcha.mockResolvedValue(null);
    fireEvent.click(codeButton());
    expect(api.getCaptcha).toHaveBeenCalledTimes(2);
  });

  it('toasts a failed code request and starts no count-down', async () => {
    const { codeButton } = await openSheet();
    api.getCaptcha.mockRejectedValue(
      new APIException({ errorType: ErrorType.business, message: '请输入正确的手机号' }),
    );
    fireEvent.click(codeButton());
    await tick(1000);
    expect(toasts()).toContain('请输入正确的手机号');
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('a failed binding keeps the sheet open with its input; a second tap while it runs sends nothing', async () => {
    const { phone, code, confirm, result } = await openSheet();
    fireEvent.change(phone, { target: { value: '13800138000' } });
    fireEvent.change(code, { target: { value: '123456' } });
    const first = deferred();
    api.userBindMobile.mockReturnValueOnce(first.promise);
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await act(async () =>
      first.reject(new APIException({ errorType: ErrorType.business, message: '验证码错误' })),
    );
    expect(api.userBindMobile).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('验证码错误');
    expect(screen.getByRole('dialog', { name: '绑定手机号' })).toBeInTheDocument();
    expect([phone.value, code.value]).toEqual(['13800138000', '123456']);

    api.userBindMobile.mockResolvedValueOnce(null);
    fireEvent.click(confirm);
    await tick(0);
    expect(api.userBindMobile).toHaveBeenLastCalledWith('13800138000', '123456');
    expect(toasts()).toContain('绑定成功');
    await expect(result).resolves.toBe(true);
  });

  it('dismissed by a tap outside, it answers nothing and a running count-down stops', async () => {
    const { result, codeButton } = await openSheet();
    api.getCaptcha.mockResolvedValue(null);
    fireEvent.click(codeButton());
    await tick(1000);
    act(() => void nav.maybePop());
    await expect(result).resolves.toBeUndefined();
    await tick(300);
    expect(screen.queryByRole('dialog', { name: '绑定手机号' })).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
