/*
 * Drives the phone-binding sheet through a real navigator, with a scripted backend and fake timers
 * in place of the network and the clock. Each test opens the sheet with openSheet, types and taps
 * in it, then moves time on with tick and checks the toasts, the logged requests or the promise
 * the dialog returned. The backend is made afresh before each test, while nav is set by openSheet,
 * so a test must open the sheet before it uses nav.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend, fakeBackend, hold, ok, refused } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { BindPhoneNumberDialog } from './bind_phone_number_dialog';
import { DialogUtil } from './dialog_util';

const CAPTCHA = '/user/captcha';
const BIND = '/user/bindMobile';

let nav: NavigatorState;
let backend: FakeBackend;

async function openSheet() {
  nav = mountNavigator('home');
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = DialogUtil.showBindPhoneNumberDialog({ navigator: nav }, <BindPhoneNumberDialog />);
  });
  // Runs the timers due within 300 ms inside act, so the sheet is rendered before it is looked up
  // by role.
  await act(async () => vi.advanceTimersByTimeAsync(300));
  const sheet = screen.getByRole('dialog', { name: '绑定手机号' });
  return {
    result,
    sheet,
    phone: within(sheet).getByLabelText('手机号') as HTMLInputElement,
    code: within(sheet).getByLabelText('验证码') as HTMLInputElement,
    // A function, because the label changes over time: the pattern accepts both the idle text and
    // a count such as 59S.
    codeButton: () => within(sheet).getByRole('button', { name: /获取验证码|\d+S/ }),
    confirm: within(sheet).getByRole('button', { name: '确定' }),
  };
}

const toasts = () => screen.queryAllByRole('status').map((e) => e.textContent ?? '');
/**
 * With 0 it moves no time but lets settled promises and timers already due run, which is how an
 * answer reaches the view.
 */
const tick = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  backend = fakeBackend();
});
afterEach(() => {
  // The root overlay belongs to the module and outlives a test, so a toast left in it would be
  // found by the next one. Removing while looping works because remove assigns a new array and the
  // loop keeps the old one.
  for (const e of rootOverlay.entries) e.remove();
  backend.restore();
  vi.useRealTimers();
});

describe('BindPhoneNumberDialog', () => {
  it('keeps digits only, at most 11 for the phone and 6 for the code', async () => {
    const { phone, code } = await openSheet();
    // Twelve digits remain once the letter, dash and space are gone, so the final 9 is cut; the
    // code loses its x and then the 7.
    fireEvent.change(phone, { target: { value: '138a0013-8000 9' } });
    fireEvent.change(code, { target: { value: '12x34567' } });
    expect([phone.value, code.value]).toEqual(['13800138000', '123456']);
  });

  it('counts down from the first tick after "发送成功"; taps before it or while counting send nothing', async () => {
    const { phone, codeButton } = await openSheet();
    backend.on(CAPTCHA, hold, ok());
    fireEvent.change(phone, { target: { value: '13800138000' } });
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    await tick(0);
    backend.held(CAPTCHA)[0].answer(ok());
    await tick(0);
    expect(toasts()).toContain('发送成功');
    expect(codeButton()).toHaveTextContent('获取验证码');
    // The request has been answered by now, so only the running count-down can stop this tap.
    fireEvent.click(codeButton());
    await tick(1000);
    expect(codeButton()).toHaveTextContent('59S');
    expect(codeButton()).toBeDisabled();
    // 59 seconds have passed since the start, which leaves 60 - 59 = 1.
    await tick(58_000);
    expect(codeButton()).toHaveTextContent('1S');
    await tick(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(backend.requests(CAPTCHA).map((r) => r.query)).toEqual([
      [
        ['phoneNum', '13800138000'],
        ['msgSign', '0'],
      ],
    ]);
    fireEvent.click(codeButton());
    await tick(0);
    expect(backend.requests(CAPTCHA)).toHaveLength(2);
  });

  it('toasts a failed code request and starts no count-down', async () => {
    const { codeButton } = await openSheet();
    backend.on(CAPTCHA, refused('请输入正确的手机号'));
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
    backend.on(BIND, hold, ok());
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await tick(0);
    backend.held(BIND)[0].answer(refused('验证码错误'));
    await tick(0);
    expect(backend.requests(BIND)).toHaveLength(1);
    expect(toasts()).toContain('验证码错误');
    expect(screen.getByRole('dialog', { name: '绑定手机号' })).toBeInTheDocument();
    expect([phone.value, code.value]).toEqual(['13800138000', '123456']);

    fireEvent.click(confirm);
    await tick(0);
    expect(backend.requests(BIND).at(-1)?.body).toEqual({ captcha: '123456', mobile: '13800138000' });
    expect(toasts()).toContain('绑定成功');
    await expect(result).resolves.toBe(true);
  });

  it('dismissed by a tap outside, it answers nothing and a running count-down stops', async () => {
    const { result, codeButton } = await openSheet();
    fireEvent.click(codeButton());
    await tick(1000);
    act(() => void nav.maybePop());
    await expect(result).resolves.toBeUndefined();
    await tick(300);
    expect(screen.queryByRole('dialog', { name: '绑定手机号' })).toBeNull();
    // Counts every pending fake timer, so a count-down that outlived the sheet would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
