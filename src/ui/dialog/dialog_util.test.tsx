/*
 * Drives the dialogs through `DialogUtil` on a mounted navigator and checks the page stack, the
 * promised results, the requests sent and the toasts. Each test mounts its own navigator and gets
 * a new fake backend, both kept in module variables that the helpers share. Requests can be held
 * and answered later, which lets a test tap twice or close a dialog while one is running. Steps
 * that change the stack or settle a request run inside `act`, so that React has rendered before
 * the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend, fakeBackend, hold, offline, ok, refused } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { appointmentError, DialogUtil } from './dialog_util';

const APPOINTMENT = '/product/privateFund/appointment';
const QUALIFIED = '/user/updateQualifiedInvestor';

/**
 * Set by `mountApp`, so a test must call that before `pushPage` or any direct use of `nav`.
 */
let nav: NavigatorState;
let backend: FakeBackend;

/**
 * The returned object is the whole context these dialogs get: a navigator and no route.
 */
function mountApp() {
  nav = mountNavigator('home');
  return { navigator: nav };
}

function pushPage(name: string) {
  act(() => void nav.pushNamed(name));
}

/**
 * Reads the text of the elements with the status role, so an empty list means that no toast is
 * showing.
 */
function toasts(): string[] {
  return screen.queryAllByRole('status').map((e) => e.textContent ?? '');
}

// The dialogs fetch the service layer on first use; loaded here, it comes at once.
beforeAll(() => import('@/service/service_api'));

beforeEach(() => {
  backend = fakeBackend();
});
afterEach(() => {
  // The overlay is a module-level object that outlives a test; a toast left in it would show up in
  // the next test's `toasts()`.
  for (const e of rootOverlay.entries) e.remove();
  backend.restore();
});

describe('popDialog', () => {
  // The single page must survive: with no popup recorded, `popDialog` answers false before it
  // touches the navigator.
  it('answers false and leaves the page when nothing is open', () => {
    const context = mountApp();
    expect(DialogUtil.popDialog(context)).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('removes a loading dialog from under a page pushed above it, leaving the page', () => {
    const context = mountApp();
    act(() => void DialogUtil.showLoadingDialog(context));
    pushPage('detail');
    let answer = false;
    act(() => {
      answer = DialogUtil.popDialog(context);
    });
    expect(answer).toBe(true);
    // Popups are pushed without a route name, so the fallback word stands for them. Its absence
    // shows that the dialog went and the page above it stayed.
    expect(nav.routes.map((r) => r.settings.name ?? 'popup')).toEqual(['home', 'detail']);
    expect(DialogUtil.dialogObserver.routes).toEqual([]);
  });

  it('closes two dialogs last-in-first-out, with the result, then answers false', async () => {
    const context = mountApp();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = DialogUtil.showExitDialog(context, '确定退出登录？', () => {});
      second = DialogUtil.showAppointmentSucceedDialog(context, '预约成功！');
    });
    // The observer keeps its routes oldest first, hence the order of the two names.
    const [older, newer] = DialogUtil.dialogObserver.routes;
    act(() => void DialogUtil.popDialog(context, { result: true }));
    expect(nav.routes).not.toContain(newer);
    expect(nav.routes).toContain(older);
    await expect(second).resolves.toBe(true);
    act(() => void DialogUtil.popDialog(context));
    // The second close passes no result, so the older dialog's promise completes with undefined
    // and doesn't inherit the `true` given to the newer one.
    await expect(first).resolves.toBeUndefined();
    expect(DialogUtil.popDialog(context)).toBe(false);
  });

  it('draws the success card with the default line heights and a square badge with one shadow', () => {
    const context = mountApp();
    act(() => void DialogUtil.showAppointmentSucceedDialog(context, '预约成功！'));
    const title = document.querySelector<HTMLElement>('.custom-dialog-title')!;
    const text = screen.getByText(/24小时内致电/);
    const badge = document.querySelector<HTMLElement>('.dialog-top-badge')!;
    expect([title.style.lineHeight, text.style.lineHeight]).toEqual(['normal', 'normal']);
    // An empty `borderRadius` means that no inline radius was set, which is what makes the badge
    // square.
    expect([badge.style.width, badge.style.height, badge.style.borderRadius]).toEqual(['60px', '60px', '']);
    expect(badge.style.boxShadow).toBe('0 9px 8px 0 rgba(0, 0, 0, 0.035)');
  });

  it('marks every dialog modal for assistive technology', () => {
    const context = mountApp();
    // No level is passed, so an empty string takes its place and the sentence closes up around it.
    act(() => void DialogUtil.showRiskToleranceTipsDialog(context, {}));
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // no level given: the two fixed parts stand together
    expect(within(dialog).getByText(/该基金的风险为，超出了/)).toBeTruthy();
  });
});

// The table walks the rules in order. Three spaces count as a malformed name and not a missing
// one, because emptiness is tested before trimming. One character and sixteen letters fall outside
// the allowed length, and the inner space in "Li Lei" fails too. Phones with 14 or 10 digits fail,
// while spaces around valid texts are accepted.
describe('appointment', () => {
  it.each([
    ['', '13812345678', '请输入姓名'],
    [null, '13812345678', '请输入姓名'],
    ['   ', '13812345678', '姓名格式错误'],
    ['张', '13812345678', '姓名格式错误'],
    ['abcdefghijklmnop', '13812345678', '姓名格式错误'],
    ['张三', '', '请输入手机号码'],
    ['张三', '12812345678', '手机号码格式错误'],
    ['张三', '13812345678999', '手机号码格式错误'],
    ['张三', '1381234567', '手机号码格式错误'],
    [' 张三 ', ' 13812345678 ', null],
    ['Li Lei', '13812345678', '姓名格式错误'],
  ])('name %j and phone %j → %s', (name, phone, message) => {
    expect(appointmentError(name, phone)).toBe(message);
  });

  // Opens the form with a name that has a leading space and with no phone, so a test reaches the
  // phone rule first and can also see whether texts are trimmed. The promise is returned
  // unawaited, since it stays pending while the form is open.
  function open(context: { navigator: NavigatorState }) {
    let result!: Promise<boolean>;
    act(() => {
      result = DialogUtil.showAppointmentDialog(context, 42, {
        fundName: '塔阔稳健一号',
        name: ' 张三',
        phone: '',
      });
    });
    return result;
  }

  it('toasts the first failing rule and sends nothing', async () => {
    const context = mountApp();
    void open(context);
    fireEvent.click(screen.getByText('立即预约'));
    expect(toasts()).toEqual(['请输入手机号码']);
    // Requests leave only after the promise of the lazily loaded service settles. Waiting one
    // timer turn gives a wrongly sent request time to appear before the count is taken.
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.requests(APPOINTMENT)).toHaveLength(0);
  });

  it('sends the trimmed texts once however often it is tapped, then shows the success dialog', async () => {
    // The held request keeps the first submission running, so the second tap meets the in-flight
    // guard.
    backend.on(APPOINTMENT, hold);
    const context = mountApp();
    const result = open(context);
    expect(screen.getByText('预约塔阔稳健一号')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('手机'), { target: { value: '13812345678 ' } });
    fireEvent.click(screen.getByText('立即预约'));
    fireEvent.click(screen.getByText('立即预约'));
    await vi.waitFor(() => expect(backend.held(APPOINTMENT)).toHaveLength(1));
    // The name was given as " 张三" and the phone typed with a trailing space; both arrive trimmed.
    // The form passes on name, phone and fund id, so `source` is added further down.
    expect(backend.requests(APPOINTMENT).map((r) => r.body)).toEqual([
      { appointmentName: '张三', appointmentPhone: '13812345678', productId: 42, source: 1 },
    ]);
    await act(async () => backend.held(APPOINTMENT)[0].answer(ok()));
    expect(await screen.findByText('预约塔阔稳健一号成功！')).toBeTruthy();
    // The outer promise is still pending here: it completes once the success dialog has been
    // closed as well.
    fireEvent.click(screen.getByText('好的'));
    await expect(result).resolves.toBe(true);
  });

  // The order matters: the form is closed by back, another dialog opens, and then the booking
  // succeeds. Closing the newest popup at that point would take the exit dialog, so the handler
  // must notice that its own route is gone.
  it('leaves a later dialog open when a booking lands after the form was closed by back', async () => {
    backend.on(APPOINTMENT, hold);
    const context = mountApp();
    const result = open(context);
    fireEvent.change(screen.getByLabelText('手机'), { target: { value: '13812345678' } });
    fireEvent.click(screen.getByText('立即预约'));
    await vi.waitFor(() => expect(backend.held(APPOINTMENT)).toHaveLength(1));
    await act(async () => nav.handleBack());
    await expect(result).resolves.toBe(false);
    act(() => void DialogUtil.showExitDialog(context, '确定退出登录？', () => {}));
    await act(async () => backend.held(APPOINTMENT)[0].answer(ok()));
    expect(DialogUtil.dialogObserver.routes).toHaveLength(1);
    expect(screen.getByText('确定退出登录？')).toBeTruthy();
    expect(screen.queryByText(/成功！/)).toBeNull();
  });

  it('keeps the form open with its texts after a failure and toasts the message', async () => {
    backend.on(APPOINTMENT, refused('产品已下架'));
    const context = mountApp();
    void open(context);
    fireEvent.change(screen.getByLabelText('手机'), { target: { value: '13812345678' } });
    await act(async () => fireEvent.click(screen.getByText('立即预约')));
    await vi.waitFor(() => expect(toasts()).toEqual(['产品已下架']));
    // The leading space is still there, because trimming applies to the values sent and not to the
    // field.
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe(' 张三');
    expect(DialogUtil.dialogObserver.routes).toHaveLength(1);
  });

  // Whatever the form's route completes with in these two cases, the caller sees false, since
  // anything other than `true` counts as not booked.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['back', () => void nav.handleBack()],
  ])('closed by %s completes with false and shows no success dialog', async (_name, close) => {
    const context = mountApp();
    const result = open(context);
    await act(async () => close());
    await expect(result).resolves.toBe(false);
    expect(screen.queryByText(/成功！/)).toBeNull();
  });

  // The name is prefilled but unedited and therefore shows no clear button. Emptying the phone
  // removes its button again, so an edit alone isn't enough: there must also be text.
  it('shows the clear button only after an edit, and clears the field with it', () => {
    const context = mountApp();
    void open(context);
    expect(screen.queryByLabelText('清除姓名')).toBeNull();
    fireEvent.change(screen.getByLabelText('手机'), { target: { value: '1' } });
    expect(screen.getByLabelText('清除手机')).toBeTruthy();
    expect(screen.queryByLabelText('清除姓名')).toBeNull();
    fireEvent.click(screen.getByLabelText('清除手机'));
    expect((screen.getByLabelText('手机') as HTMLInputElement).value).toBe('');
    expect(screen.queryByLabelText('清除手机')).toBeNull();
  });
});

describe('qualified investor', () => {
  // Same double tap as for the booking, but here nothing on screen shows that the request is
  // running; the guard alone keeps the count at one.
  it('confirms once while the request runs and closes with true', async () => {
    backend.on(QUALIFIED, hold);
    const context = mountApp();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = DialogUtil.showQualifiedInvestorCertificationDialog(context);
    });
    fireEvent.click(screen.getByText('我确定'));
    fireEvent.click(screen.getByText('我确定'));
    await vi.waitFor(() => expect(backend.held(QUALIFIED)).toHaveLength(1));
    expect(backend.requests(QUALIFIED)).toHaveLength(1);
    await act(async () => backend.held(QUALIFIED)[0].answer(ok()));
    await expect(result).resolves.toBe(true);
  });

  // The two rows differ in the message. An empty one must produce no toast at all, and in both
  // cases the dialog stays for another try.
  it.each([
    ['with a message', offline, ['网络异常']],
    ['without a message', refused(''), []],
  ])('stays open after a failure %s', async (_name, reply, shown) => {
    backend.on(QUALIFIED, reply);
    const context = mountApp();
    act(() => void DialogUtil.showQualifiedInvestorCertificationDialog(context));
    await act(async () => fireEvent.click(screen.getByText('我确定')));
    await vi.waitFor(() => expect(backend.requests(QUALIFIED)).toHaveLength(1));
    // The request has been seen, but its failure is handled a little later. Without this turn, the
    // empty list of the second row could pass before a toast had its chance.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(toasts()).toEqual(shown);
    expect(DialogUtil.dialogObserver.routes).toHaveLength(1);
  });

  // This button pops without a result, so "not sure" reads the same to the caller as leaving by
  // back.
  it('closes with no result on "不确定"', async () => {
    const context = mountApp();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = DialogUtil.showQualifiedInvestorCertificationDialog(context);
    });
    act(() => fireEvent.click(screen.getByText('不确定')));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('financial manager', () => {
  // The filter drops the plus sign and the letter, and cuts a twelfth digit. Confirming hands over
  // the number but leaves the dialog open, which is why the close icon can still be pressed
  // afterwards.
  it('takes digits only, at most 11, and hands the number on; the close icon gives false', async () => {
    const onFinished = vi.fn();
    const context = mountApp();
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = DialogUtil.showBindFinancialManagerDialod(context, onFinished);
    });
    const input = screen.getByPlaceholderText('请输入理财经理手机号') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '+86a138' } });
    expect(input.value).toBe('86138');
    fireEvent.change(input, { target: { value: '138123456789' } });
    expect(input.value).toBe('13812345678');
    fireEvent.click(screen.getByText('确定关联'));
    expect(onFinished).toHaveBeenCalledWith('13812345678');
    act(() => fireEvent.click(screen.getByLabelText('关闭')));
    await expect(result).resolves.toBe(false);
  });

  // Filtering during composition would delete the letters an input method is still working with.
  // "yi" therefore stays until the end, when "一1" is reduced to its digit.
  it('leaves text being composed alone until the composition ends', () => {
    const context = mountApp();
    act(() => void DialogUtil.showBindFinancialManagerDialod(context, () => {}));
    const input = screen.getByPlaceholderText('请输入理财经理手机号') as HTMLInputElement;
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'yi' } });
    expect(input.value).toBe('yi');
    fireEvent.compositionEnd(input, { target: { value: '一1' } });
    expect(input.value).toBe('1');
  });

  // The barrier is drawn here as for any dialog, so the tap reaches the route and is refused
  // there.
  it('does not close on a tap on the barrier', () => {
    const context = mountApp();
    act(() => void DialogUtil.showBindFinancialManagerDialod(context, () => {}));
    fireEvent.click(document.querySelector('.dialog-barrier')!);
    expect(DialogUtil.dialogObserver.routes).toHaveLength(1);
  });
});

describe('call dialog', () => {
  // A manager's number is grouped 3-4-4 and shown large; any other number is printed exactly as
  // given, in the smaller title style.
  it.each([
    [true, '138-1234-5678', '28px'],
    [false, '400-888-8888', '20px'],
  ])('isManager %s shows %s at %s', (isManager, text, size) => {
    const context = mountApp();
    const phone = isManager ? '13812345678' : '400-888-8888';
    act(() => void DialogUtil.showCallDialog(context, { isManager, phone, title: '联系我们' }));
    const number = document.querySelector('.call-number') as HTMLElement;
    expect(number.textContent).toBe(text);
    expect(number.style.fontSize).toBe(size);
  });
});
