/*
 * Drives the notice cycle on a fake clock and checks which indexes are reported, what is shown,
 * and how a cycle is held and resumed. Reports arrive through a zero-delay timer of their own, so
 * the clock has to move before one can be seen.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickerMode } from '@/toolkit/ticker_mode';
import { MyNoticeAnimation } from './scroll_notice_view';

describe('MyNoticeAnimation', () => {
  // The component measures a cycle's elapsed time with performance.now, so the fake clock has to
  // cover that as well as the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const notice = (count: number, onChange?: (i: number) => void, onScreen = true) => (
    <TickerMode enabled={onScreen}>
      <MyNoticeAnimation
        duration={3000}
        scrollDirection="vertical"
        messagesCount={count}
        messagesBuilder={(i) => <span>第{i}条</span>}
        onChangeListener={onChange}
      />
    </TickerMode>
  );

  it.each([
    { count: 3, reports: [0, 1, 2, 0] },
    { count: 1, reports: [0, 0, 0, 0] },
  ])('with $count messages reports $reports at 0, 3, 6 and 9 s', ({ count, reports }) => {
    const seen: number[] = [];
    const { container } = render(notice(count, (i) => seen.push(i)));
    act(() => vi.advanceTimersByTime(0));
    // One act per cycle: React must render the new cycle and run its effect before the next 3000
    // ms timer exists, so a single jump of 9000 would not do.
    for (let i = 0; i < 3; i++) act(() => vi.advanceTimersByTime(3000));
    // Lets the report queued by the third switch run.
    act(() => vi.advanceTimersByTime(10));
    expect(seen).toEqual(reports);
    expect(container.querySelector('.notice-message')?.textContent).toBe(`第${reports[3]}条`);
  });

  it('drops the report of a cycle whose component left in the same turn', () => {
    const onChange = vi.fn();
    const { unmount } = render(notice(3, onChange));
    unmount();
    act(() => vi.advanceTimersByTime(10));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Index 1 is showing when the count drops to 2. At its end the next index, 2, reaches the count
  // and wraps to 0.
  it('applies a smaller count from the next wrap on', () => {
    const seen: number[] = [];
    const { rerender } = render(notice(3, (i) => seen.push(i)));
    act(() => vi.advanceTimersByTime(3000));
    rerender(notice(2, (i) => seen.push(i)));
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(3000));
    expect(seen).toEqual([0, 1, 0]);
  });

  it('holds its cycle while off screen and goes on with the time it had left', () => {
    const seen: number[] = [];
    const { container, rerender } = render(notice(3, (i) => seen.push(i)));
    act(() => vi.advanceTimersByTime(1000));
    rerender(notice(3, (i) => seen.push(i), false));
    // The cycle's key does not change during a hold, so this same element can be read again after
    // resuming.
    const message = container.querySelector<HTMLElement>('.notice-message')!;
    expect(message.style.animation).toBe('none');
    act(() => vi.advanceTimersByTime(60_000));
    expect(seen).toEqual([0]);
    rerender(notice(3, (i) => seen.push(i)));
    // On from a third of its cycle.
    expect(message.style.animation).toBe('notice-vertical 3000ms linear -1000ms both');
    // 1000 of 3000 ms were spent before the hold, so 2000 remain: 1990 is just short of the
    // switch, and 20 more passes it.
    act(() => vi.advanceTimersByTime(1990));
    expect(seen).toEqual([0]);
    act(() => vi.advanceTimersByTime(20));
    expect(seen).toEqual([0, 1]);
  });
});
