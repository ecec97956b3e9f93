/*
 * Tests pull-to-refresh at three levels: the state object fed directly with scroll calls, the
 * headers built for a given mode and offset, and the whole box driven by touch events. Fake timers
 * stand under all of it, so the 200 ms animations advance only when a test moves the clock. The
 * asynchronous advance also lets promise callbacks run, which the steps after a refresh depend on.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefreshState } from './pull_refresh_box';
import {
  DefaultPullRefreshIndicator,
  PullRefreshIndicatorMode,
  pullText,
  TarqoPullRefreshIndicator,
} from './pull_refresh_indicator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The platform is passed in as a function, so a test can choose the edge behaviour without
 * touching the real platform lookup.
 */
function make(onRefresh = vi.fn(() => Promise.resolve()), android = false) {
  return new PullRefreshState(new TarqoPullRefreshIndicator(), onRefresh, () => android);
}

describe('PullRefreshState', () => {
  // A third of the pull becomes offset. The content's position is limited to 500 while the offset
  // is not, so 1800 gives 600 and 500.
  it.each([
    [240, 80, 80],
    [1800, 600, 500],
    [239.7, 79.9, 79.9],
  ])('%f units of overscroll at the top: offset %f, content %f down', (pull, offset, value) => {
    const s = make();
    s.overscroll(-pull);
    expect(s.offset).toBeCloseTo(offset, 6);
    expect(s.value).toBeCloseTo(value, 6);
    expect(s.mode).toBe(PullRefreshIndicatorMode.drag);
  });

  it('refreshes once on a release at the displacement, holds there, and returns when the refresh ends', async () => {
    let finish!: () => void;
    // A promise's executor runs at once, so `finish` is set as soon as the release calls
    // `onRefresh`.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const s = make(onRefresh);
    s.overscroll(-240);
    s.scrollEnd();
    expect(s.mode).toBe(PullRefreshIndicatorMode.refresh);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Long enough for the 200 ms move to the displacement to end.
    await vi.advanceTimersByTimeAsync(300);
    expect(s.value).toBe(80);
    // pulling and releasing while refreshing changes nothing
    s.overscroll(-300);
    s.scrollEnd();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(s.value).toBe(80);
    finish();
    // Runs the callback that follows the finished refresh, then the 200 ms return it starts.
    await vi.advanceTimersByTimeAsync(300);
    expect(s.value).toBe(0);
    expect(s.mode).toBe(PullRefreshIndicatorMode.done);
    expect(s.refreshing).toBe(false);
  });

  it('returns after a failed refresh as after a success', async () => {
    // The return to rest hangs on `finally`, which runs on rejection too and then passes the error
    // on.
    const s = make(vi.fn(() => Promise.reject(new Error('网络异常'))));
    const errors: unknown[] = [];
    const onUnhandled = (e: unknown) => errors.push(e);
    // Attached before the release so that the rejection is collected, and removed afterwards by
    // the same function reference.
    process.on('unhandledRejection', onUnhandled);
    s.overscroll(-300);
    s.scrollEnd();
    await vi.advanceTimersByTimeAsync(400);
    process.off('unhandledRejection', onUnhandled);
    expect(s.value).toBe(0);
    expect(s.mode).toBe(PullRefreshIndicatorMode.done);
    // the failure is left to the app's handler of uncaught errors
    expect(errors).toHaveLength(1);
  });

  it('returns to rest on a release short of the threshold', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const s = make(onRefresh);
    // 239.7 / 3 is 79.9, just under the displacement of 80.
    s.overscroll(-239.7);
    s.scrollEnd();
    // The release sets this mode at once; `done` follows only when the return has run to its end.
    expect(s.mode).toBe(PullRefreshIndicatorMode.canceled);
    await vi.advanceTimersByTimeAsync(250);
    expect(s.value).toBe(0);
    expect(s.mode).toBe(PullRefreshIndicatorMode.done);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a new pull during the return stops it and stays a drag', async () => {
    const s = make();
    s.overscroll(-150);
    s.scrollEnd();
    // The return takes 200 ms, so the content is still on its way here.
    await vi.advanceTimersByTimeAsync(50);
    expect(s.value).toBeGreaterThan(0);
    // The release already reset the offset to 0, so this pull counts from there and gives 10,
    // whatever position the content had reached. Setting that value stops the running return,
    // which then leaves the mode alone.
    s.overscroll(-30);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.mode).toBe(PullRefreshIndicatorMode.drag);
    expect(s.value).toBe(10);
  });

  it('drags back below zero with the whole delta and springs back', async () => {
    const s = make();
    s.overscroll(-180);
    // The pull left the offset at 60, and the whole 70 is subtracted with no stop at 0.
    s.scrollUpdate(70);
    expect(s.offset).toBe(-10);
    // Scroll updates act only on an offset above 0, so this one changes nothing.
    s.scrollUpdate(30);
    expect(s.offset).toBe(-10);
    s.scrollEnd();
    await vi.advanceTimersByTimeAsync(250);
    expect(s.value).toBe(0);
  });

  // On Android a negative offset is cut to 0; elsewhere 300 / 3 moves the content up by 100.
  it.each([
    [true, 0],
    [false, -100],
  ])('a push past the bottom edge on android=%s moves the content by %i', (android, value) => {
    const s = make(undefined, android);
    s.overscroll(300);
    expect(s.value).toBe(value);
  });
});

describe('headers', () => {
  it.each([
    [80, '继续下拉'],
    [80.1, '松开刷新'],
  ])('at %f reads %s', (offset, text) => {
    expect(pullText(offset)).toBe(text);
  });

  it('turns the icon by offset / 150 and shows the loading mark or the spinner while refreshing', () => {
    const tarqo = new TarqoPullRefreshIndicator({ backgroundColor: '#FFFFFF', iconColor: '#26396D' });
    const { container, rerender } = render(tarqo.build(PullRefreshIndicatorMode.drag, 600, undefined));
    // 600 / 150 is 4 turns.
    expect(container.querySelector('.turn-box')?.getAttribute('data-turns')).toBe('4');
    expect(screen.getByText('松开刷新')).toBeTruthy();
    rerender(tarqo.build(PullRefreshIndicatorMode.refresh, 80, undefined));
    expect(container.querySelector('.tarqo-loading')).not.toBeNull();
    expect(container.textContent).toBe('');
    const header = container.querySelector('.pull-refresh-header') as HTMLElement;
    expect(header.style.paddingBottom).toBe('10px');
    const fallback = new DefaultPullRefreshIndicator();
    rerender(fallback.build(PullRefreshIndicatorMode.refresh, 80, undefined));
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    expect((container.querySelector('.pull-refresh-header') as HTMLElement).style.paddingBottom).toBe('20px');
  });
});

describe('PullRefreshBox', () => {
  it('does not call onRefresh again when its parent rebuilds during a refresh', async () => {
    const { PullRefreshBox } = await import('./pull_refresh_box');
    // This promise never settles, so the box stays in its refresh for the rest of the test.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const { container, rerender } = render(
      <PullRefreshBox onRefresh={onRefresh}>
        <div style={{ height: 100 }}>列表</div>
      </PullRefreshBox>,
    );
    const box = container.querySelector('.pull-refresh-box') as HTMLElement;
    // The identifier must be the same in each event, since the box ignores touches other than the
    // one it started with.
    const touch = (type: string, y: number) =>
      box.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          changedTouches: [{ identifier: 1, clientY: y, clientX: 10, target: box } as unknown as Touch],
        }),
      );
    act(() => {
      touch('touchstart', 100);
      // Each move counts only its distance from the previous one, so the 30 steps of 10 add up to
      // a pull of 300 pixels.
      for (let y = 110; y <= 400; y += 10) touch('touchmove', y);
    });
    expect(screen.getByText('松开刷新')).toBeTruthy();
    act(() => touch('touchend', 400));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    // The box hands the callback to its existing state on every render; only a release may call
    // it.
    rerender(
      <PullRefreshBox onRefresh={onRefresh}>
        <div style={{ height: 100 }}>列表</div>
      </PullRefreshBox>,
    );
    // Lets the move to the displacement finish, so a late second call would be seen too.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
