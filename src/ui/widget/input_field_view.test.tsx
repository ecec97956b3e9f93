/*
 * Tests the input field at two levels: the pure helpers filterInput and phoneSpacing with plain
 * values, and the mounted field through its label, buttons and change events. The mounted cases
 * share one helper that supplies a controller and a spy for onChanged. The code button's cases run
 * on fake timers, because its count-down lasts over a minute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '@/ui/dialog/custom_dialog';
import { filterInput, InputField, InputFieldType, phoneSpacing } from './input_field_view';

/**
 * Mounts one field with its own controller and spy. The extra props are spread last, so they can
 * add to or override the defaults. The returned type replaces the whole value, as a paste or a
 * deletion would, while press appends one character to what the field currently shows.
 */
function mount(type: InputFieldType, extra: Partial<Parameters<typeof InputField>[0]> = {}) {
  const controller = new TextController();
  const onChanged = vi.fn<(text: string) => void>();
  const view = render(
    <InputField type={type} controller={controller} placeHolder="提示" onChanged={onChanged} {...extra} />,
  );
  const input = screen.getByLabelText('提示') as HTMLInputElement;
  const type_ = (value: string) => fireEvent.change(input, { target: { value } });
  /** One character more, as a key press gives it. */
  const press = (c: string) => type_(input.value + c);
  return { controller, onChanged, input, type: type_, press, view };
}

describe('phone spacing', () => {
  it('groups eleven digits typed one by one as 3-4-4; onChanged gets the digits without the added space', () => {
    const { input, press, onChanged, controller } = mount(InputFieldType.phone);
    for (const c of '138') press(c);
    expect(input.value).toBe('138 ');
    // The field already shows the trailing space, but the listener is given the digits alone.
    expect(onChanged).toHaveBeenLastCalledWith('138');
    for (const c of '00138000') press(c);
    // The second space follows the seventh digit, when the text is eight characters long, so
    // eleven digits end up as thirteen characters.
    expect(input.value).toBe('138 0013 8000');
    expect(controller.text).toBe('138 0013 8000');
  });

  it.each([
    ['deleting the space and typing on adds none', ['1', '13', '138', '138', '1380'], '1380'],
    ['pasting eleven digits leaves them ungrouped', ['13800138000'], '13800138000'],
    ['deleting back to three adds no space', ['1', '13', '138', '138 ', '138 0', '138 ', '138'], '138'],
  ])('%s', (_name, steps, shown) => {
    const { input, type } = mount(InputFieldType.phone);
    // Each step is the complete new value. In the first case the field holds "138 " after the
    // third step, so the repeated "138" deletes the space, and "1380" then stays ungrouped.
    for (const s of steps) type(s);
    expect(input.value).toBe(shown);
  });

  it.each([
    ['12', 1, '12'],
    ['123', 2, '123 '],
    ['123', 4, '123'],
    ['123 4567', 7, '123 4567 '],
    ['12345678', 7, '12345678 '],
  ])('phoneSpacing(%j, last %i) is %j', (text, last, out) => {
    // The second argument is the length before the change. "123" coming from 2 has grown and gains
    // a space; coming from 4 it was shortened and gains none. Length decides, not grouping:
    // "12345678" gains one at eight characters just as "123 4567" does.
    expect(phoneSpacing(text, last)).toBe(out);
  });
});

describe('filters and maxima', () => {
  it.each([
    [InputFieldType.phone, '1a3-8 0013 8000 9', '138 0013 8000'],
    [InputFieldType.code, '12a 3456789', '12 345'],
    [InputFieldType.password, 'Abc123456789012345XYZ', 'Abc123456789012345'],
    [InputFieldType.idCard, '11010519491231002X and more', '11010519491231002X and more'],
    [InputFieldType.unlimited, '张三 Lee', '张三 Lee'],
  ])('%s keeps %j as %j', (type, typed, kept) => {
    // Spaces pass the numeric filters and count towards the maximum. The phone row loses its
    // letter and hyphen and is cut to 13 characters; the code row is cut to 6, so "12 345" holds
    // only five digits. The password stops at 18, while the last two types come through unchanged.
    expect(filterInput(type, typed)).toBe(kept);
  });

  it.each([
    [InputFieldType.phone, 'numeric', 'tel'],
    [InputFieldType.password, 'text', 'current-password'],
    [InputFieldType.code, 'numeric', 'one-time-code'],
    // Identity numbers end in "X": never a numbers-only keyboard.
    [InputFieldType.idCard, 'text', 'off'],
    [InputFieldType.unlimited, 'text', 'off'],
  ])('%s has the %s keyboard, autocomplete %s and no spell check', (type, mode, auto) => {
    const { input } = mount(type);
    expect(input.inputMode).toBe(mode);
    expect(input.getAttribute('autocomplete')).toBe(auto);
    expect(input.getAttribute('spellcheck')).toBe('false');
  });

  it('an identity-card field takes the letter X', () => {
    const { input, type } = mount(InputFieldType.idCard);
    type('11010519491231002X');
    expect(input.value).toBe('11010519491231002X');
  });
});

describe('caption, clear and visibility', () => {
  it('the caption and clear button follow the text; clearing tells the screen', () => {
    const { input, press, onChanged, view } = mount(InputFieldType.idCard);
    // Looks the caption up anew for each check. The caption stays in the DOM and only its
    // visibility changes, whereas the clear button is absent while the field is empty.
    const caption = () => view.container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(caption()).toHaveStyle({ visibility: 'hidden' });
    expect(screen.queryByRole('button', { name: '清除提示' })).toBeNull();
    press('1');
    expect(caption()).toHaveStyle({ visibility: 'visible' });
    fireEvent.click(screen.getByRole('button', { name: '清除提示' }));
    expect(input.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(caption()).toHaveStyle({ visibility: 'hidden' });
    expect(screen.queryByRole('button', { name: '清除提示' })).toBeNull();
  });

  it('a password is hidden until the toggle shows it', () => {
    const { input } = mount(InputFieldType.password);
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
  });
});

describe('code button count-down', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The button's name switches between the request label and the running count, so the pattern
  // accepts either.
  const button = () => screen.getByRole('button', { name: /获取验证码|S后可重发/ });

  async function tap() {
    // The async act lets the promise from onGetCode settle and its state updates land before the
    // test goes on.
    await act(async () => {
      fireEvent.click(button());
    });
  }

  it('counts 60 down to 0, each a second, and offers the code again on the 61st tick', async () => {
    mount(InputFieldType.code, { onGetCode: () => Promise.resolve(true) });
    await tap();
    // The full 60 shows straight after the tap, before any second has passed.
    expect(button()).toHaveTextContent('60S后可重发');
    expect(button()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('59S后可重发');
    act(() => vi.advanceTimersByTime(59_000));
    // 1 + 59 seconds make sixty ticks, which bring the count to 0. It is still shown for one more
    // second, and the next tick restores the label.
    expect(button()).toHaveTextContent('0S后可重发');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    // The next count-down starts from 60 again.
    await tap();
    expect(button()).toHaveTextContent('60S后可重发');
  });

  it('a second tap while the request runs, or before the first tick, sends nothing', async () => {
    // Holds the promise's resolver so the test decides when the request ends. The exclamation mark
    // is needed because TypeScript cannot see that the promise callback assigns it.
    let answer!: (sent: boolean) => void;
    const onGetCode = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    mount(InputFieldType.code, { onGetCode });
    await tap();
    // This tap falls while the request is pending. The third comes after the answer but before the
    // clock has moved, when the count-down has only just begun.
    await tap();
    expect(onGetCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    await tap();
    expect(onGetCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('网络异常'))],
  ])('stays ready when the request %s', async (_name, onGetCode) => {
    mount(InputFieldType.code, { onGetCode });
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    // A count-down started by mistake would show a number by now. The second tap then checks that
    // a failed request can be repeated with the same outcome.
    act(() => vi.advanceTimersByTime(3000));
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('a field taken off the screen stops its count-down', async () => {
    const { view } = mount(InputFieldType.code, { onGetCode: () => Promise.resolve(true) });
    await tap();
    view.unmount();
    // The request was answered with true, so a count-down was under way when the field was
    // removed; unmounting has to clear its timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
