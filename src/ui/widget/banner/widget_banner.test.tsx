/*
 * Drives the rendered carousel with pointer events and a simulated clock, and judges it mainly by
 * what a user would see. The picture shown is the one on the page at left 0%, and the shift is
 * read from the track's transform. Most cases advance to a moment within or just after a 300 ms
 * move, so their numbers depend on the 3 s period counted from mounting, from a touch or from
 * coming back on screen.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '@/toolkit/curves';
import { TickerMode } from '@/toolkit/ticker_mode';
import { CustomBanner } from './widget_banner';

const WIDTH = 375;
const pictures = (n: number) => ['a.png', 'b.png', 'c.png'].slice(0, n);

/**
 * The TickerMode wrapper lets `rebuild` take the same carousel off screen and back without
 * remounting it.
 */
function mount(n: number, onTap = vi.fn()) {
  const banner = (count: number, onScreen = true) => (
    <TickerMode enabled={onScreen}>
      <CustomBanner images={pictures(count)} height={240} onTap={onTap} curve={Curves.linear} />
    </TickerMode>
  );
  const view = render(banner(n));
  const box = view.container.querySelector<HTMLElement>('.custom-banner')!;
  // With a clientWidth of 0 the carousel divides by 1 instead, and each pixel of a drag would
  // count as a whole page.
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: WIDTH });
  const track = box.firstElementChild as HTMLElement;
  return {
    box,
    /** The picture of the page standing in the view, null for an empty page. */
    shown: () =>
      [...box.querySelectorAll<HTMLElement>('.banner-page')]
        .find((page) => getComputedStyle(page).left === '0%')
        ?.querySelector('img')
        ?.getAttribute('src') ?? null,
    /** How far the pictures stand shifted from a page at rest, in page widths. */
    shift: () => {
      // A page at rest has no transform, so no match means 0. The sign is dropped: a result of 0.3
      // does not tell the direction.
      const m = /translate3d\((-?[\d.]+)%/.exec(getComputedStyle(track).transform);
      return m ? Math.abs(Number(m[1])) / 100 : 0;
    },
    rebuild: (count: number, onScreen = true) => view.rerender(banner(count, onScreen)),
    unmount: view.unmount,
  };
}

type Banner = ReturnType<typeof mount>;

/**
 * Wrapped in `act` so that renders caused by timers are finished before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A finger put down, moved by `pages` (positive: towards the next picture) in `ms`, and lifted. */
function swipe(banner: Banner, pages: number, ms: number, options: { lift?: boolean } = {}) {
  const start = 200;
  fireEvent.pointerDown(banner.box, { pointerId: 1, pointerType: 'touch', clientX: start });
  return moveOn(banner, start, pages, ms, options);
}

function moveOn(banner: Banner, from: number, pages: number, ms: number, options: { lift?: boolean } = {}) {
  // The finger goes left to reach higher pages: 0.4 pages from 200 ends at 200 - 150 = 50.
  const to = from - pages * WIDTH;
  // The time passes before the move event, so `ms` sets the speed of the drag.
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerMove(banner.box, { pointerId: 1, pointerType: 'touch', clientX: to });
  if (options.lift ?? true)
    fireEvent.pointerUp(banner.box, { pointerId: 1, pointerType: 'touch', clientX: to });
  return to;
}

describe('CustomBanner', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { n: 3, first: 'a.png', moves: true },
    { n: 1, first: 'a.png', moves: false },
    { n: 0, first: null, moves: false },
  ])('with $n pictures shows $first first; moving by itself: $moves', ({ n, first, moves }) => {
    const banner = mount(n);
    expect([banner.shown(), banner.shift()]).toEqual([first, 0]);
    // Half way through the first automatic move.
    advance(3150);
    expect(banner.shift() > 0).toBe(moves);
    // At 13,150 ms the move begun at 12,000 is over and the next is not due until 15,000, so even
    // the moving carousel is at rest.
    advance(10_000);
    expect(banner.shift()).toBe(0);
  });

  it('moves on to the next picture in 300 ms every 3 s, from the last back to the first', () => {
    const banner = mount(3);
    advance(2999);
    expect([banner.shown(), banner.shift()]).toEqual(['a.png', 0]);
    // This makes 3150 ms, half way through the first move.
    advance(151);
    expect(banner.shift()).toBeGreaterThan(0);
    expect(banner.shift()).toBeLessThan(1);
    advance(200);
    expect([banner.shown(), banner.shift()]).toEqual(['b.png', 0]);
    advance(3000);
    expect(banner.shown()).toBe('c.png');
    // The clock reaches 9350 ms, past the third move: page 18 shows picture 18 mod 3 = 0 again.
    advance(3000);
    expect([banner.shown(), banner.shift()]).toEqual(['a.png', 0]);
  });

  it('starts the period again from a touch, and reports a tap with the picture index', () => {
    const onTap = vi.fn();
    const banner = mount(3, onTap);
    advance(3350);
    // The touch comes at 5850 ms, just before the tick due at 6000. It puts that tick off to 8850,
    // so page 16 still stands at 8750 and page 17 has settled by 9250.
    advance(2500);
    fireEvent.pointerDown(banner.box, { pointerId: 1, pointerType: 'touch', clientX: 100 });
    fireEvent.pointerUp(banner.box, { pointerId: 1, pointerType: 'touch', clientX: 100 });
    // Page 16 holds picture 16 mod 3 = 1.
    expect(onTap.mock.calls).toEqual([[1]]);
    advance(2900);
    expect([banner.shown(), banner.shift()]).toEqual(['b.png', 0]);
    advance(500);
    expect([banner.shown(), banner.shift()]).toEqual(['c.png', 0]);
  });

  it('swiped back to its first page, it waits there 300 ms and then goes on backwards without a visible jump', () => {
    const banner = mount(2);
    fireEvent.pointerDown(banner.box, { pointerId: 1, pointerType: 'touch', clientX: 4000 });
    // Ten pages back from the start, and a finger that goes on further.
    let x = moveOn(banner, 4000, -9.6, 100, { lift: false });
    // From 0.4 a further page back would be -0.6; the pager holds the position at 0.
    x = moveOn(banner, x, -1, 100, { lift: false });
    expect([banner.shown(), banner.shift()]).toEqual(['a.png', 0]);
    x = moveOn(banner, x, 0.3, 50, { lift: false });
    expect(banner.shown()).toBe('a.png');
    expect(banner.shift()).toBeCloseTo(0.3, 9);
    // Page 0 was reached 150 ms earlier, so the jump falls within this advance and takes position
    // 0.3 to 2.3. Both pages hold picture 0.
    advance(300);
    // The same picture at the same place under the finger.
    expect(banner.shown()).toBe('a.png');
    expect(banner.shift()).toBeCloseTo(0.3, 9);
    // Now the swipe goes on backwards: the last picture comes before the first.
    moveOn(banner, x, -1, 1000);
    // 2.3 - 1 = 1.3 is too slow for a fling and settles on page 1, the second picture.
    advance(400);
    expect([banner.shown(), banner.shift()]).toEqual(['b.png', 0]);
  });

  it.each([
    { drag: 0.4, ms: 1000, shown: 'a.png' },
    { drag: 0.6, ms: 1000, shown: 'b.png' },
    { drag: 0.2, ms: 100, shown: 'b.png' },
    { drag: -0.2, ms: 100, shown: 'c.png' },
  ])('settles a drag of $drag pages in $ms ms on $shown', ({ drag, ms, shown }) => {
    // Starting from page 15, the slow drags round 15.4 to 15 and 15.6 to 16. The quick ones run at
    // 2 pages a second, over the fling limit of 1, so 15.2 goes on to 16 and 14.8 back to 14,
    // which is picture 2.
    const banner = mount(3);
    swipe(banner, drag, ms);
    advance(400);
    expect([banner.shown(), banner.shift()]).toEqual([shown, 0]);
  });

  it('moves by itself once it holds two pictures or more, and stops at one', () => {
    // With no pictures the pager starts on page 0, not on a multiple of a later count, so after
    // the rebuild the first move leads to page 1.
    const banner = mount(0);
    banner.rebuild(3);
    expect(banner.shown()).toBe('a.png');
    advance(3350);
    expect([banner.shown(), banner.shift()]).toEqual(['b.png', 0]);
    // Fewer pictures show at once, without waiting for a move.
    banner.rebuild(1);
    // Page 1 stays the current page, but with one picture 1 mod 1 = 0 puts the first picture on
    // it.
    expect([banner.shown(), banner.shift()]).toEqual(['a.png', 0]);
    advance(3150);
    expect(banner.shift()).toBe(0);
  });

  it('stands still while off screen and moves on a full period after it is back', () => {
    const banner = mount(3);
    advance(2000);
    banner.rebuild(3, false);
    advance(10_000);
    expect([banner.shown(), banner.shift()]).toEqual(['a.png', 0]);
    // Going off screen clears the interval itself; the 2000 ms already waited are not credited on
    // return.
    expect(vi.getTimerCount()).toBe(0);
    banner.rebuild(3, true);
    advance(2999);
    expect([banner.shown(), banner.shift()]).toEqual(['a.png', 0]);
    advance(351);
    expect([banner.shown(), banner.shift()]).toEqual(['b.png', 0]);
  });

  it('scrolled out of view, moves on at the same times without drawing or building the move', () => {
    let report: (inView: boolean) => void = () => {};
    // The stub has to be in place before mounting, because the carousel creates its observer in an
    // effect.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          report = (inView) =>
            act(() => callback([{ isIntersecting: inView } as IntersectionObserverEntry], this as never));
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const banner = mount(3);
      const pages = () => [...banner.box.querySelectorAll('.banner-page img')];
      const built = pages();
      report(false);
      // Ticks at 3000 and 6000 take the pager from page 15 to 17 while the rendered pages stay as
      // they were.
      advance(6150);
      expect(pages()).toEqual(built);
      // Equal lists could also hold new elements that look the same; being connected shows that
      // the first ones are still in use.
      expect(built.every((img) => img.isConnected)).toBe(true);
      report(true);
      expect([banner.shown(), banner.shift()]).toEqual(['c.png', 0]);
      // At 9150 ms the third move is half done, so drawing has resumed on the old schedule.
      advance(3000);
      expect(banner.shift()).toBeGreaterThan(0);
      advance(200);
      expect([banner.shown(), banner.shift()]).toEqual(['a.png', 0]);
    } finally {
      // Undone even when an expectation fails, so that later tests do not get the stub.
      vi.unstubAllGlobals();
    }
  });

  it('leaves nothing running once it is gone', () => {
    const banner = mount(3);
    // Unmounting in the middle of a move means that both the interval and the animation have to be
    // stopped.
    advance(3150);
    banner.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
