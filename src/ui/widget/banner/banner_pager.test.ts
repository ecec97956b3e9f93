import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BannerMove, BannerPager } from './banner_pager';

function started(count: number) {
  const pager = new BannerPager(count);
  const pages: number[] = [];
  pager.onPage = () => pages.push(pager.page);
  pager.attach();
  return { pager, pages };
}

describe('BannerPager', () => {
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
    { n: 3, start: 15, picture: 0, timer: true },
    { n: 1, start: 5, picture: 0, timer: false },
    { n: 0, start: 0, picture: -1, timer: false },
  ])('with $n pictures starts on page $start', ({ n, start, picture, timer }) => {
    const { pager } = started(n);
    expect([pager.page, pager.pictureOf(pager.page), pager.timerRunning]).toEqual([start, picture, timer]);
    vi.advanceTimersByTime(10_000);
    if (!timer) expect(pager.position).toBe(start);
  });

  it('moves on by one page in 300 ms every 3 s, wrapping the pictures', () => {
    const { pager, pages } = started(3);
    vi.advanceTimersByTime(2999);
    expect(pager.position).toBe(15);
    vi.advanceTimersByTime(150);
    expect(pager.position).toBeGreaterThan(15);
    expect(pager.position).toBeLessThan(16);
    vi.advanceTimersByTime(200);
    expect(pager.position).toBe(16);
    expect(pages).toEqual([16]);
    vi.advanceTimersByTime(6000);
    expect([pager.page, pager.pictureOf(pager.page), pager.currentIndex]).toEqual([18, 0, 18]);
  });

  it('starts the period again from a touch', () => {
    const { pager } = started(3);
    vi.advanceTimersByTime(2500);
    pager.cancelTimer();
    vi.advanceTimersByTime(2900);
    expect(pager.position).toBe(15);
    vi.advanceTimersByTime(500);
    expect(pager.position).toBe(16);
  });

  it('jumps from page 0 to page n 300 ms after a swipe back reaches it', () => {
    const { pager, pages } = started(2);
    pager.dragStart();
    pager.dragBy(-9.6);
    // No page below 0: the swipe stands on page 0, which is reported.
    expect(pager.position).toBeCloseTo(0.4, 9);
    pager.dragBy(-1);
    expect(pager.position).toBe(0);
    expect(pages.at(-1)).toBe(0);
    expect(pager.currentIndex).toBe(2);
    pager.dragBy(0.3);
    vi.advanceTimersByTime(300);
    // The same picture, on page n, at the same place under the finger.
    expect(pager.position).toBeCloseTo(2.3, 9);
    pager.dragEnd(0);
    vi.advanceTimersByTime(400);
    expect([pager.position, pager.page, pager.pictureOf(pager.page)]).toEqual([2, 2, 0]);
  });

  it.each([
    { velocity: 0, drag: 0.4, page: 10 },
    { velocity: 0, drag: 0.6, page: 11 },
    { velocity: 2, drag: 0.2, page: 11 },
    { velocity: -2, drag: -0.2, page: 9 },
  ])('settles a drag of $drag pages at $velocity pages/s on page $page', ({ velocity, drag, page }) => {
    const { pager } = started(2);
    pager.dragStart();
    pager.dragBy(drag);
    pager.dragEnd(velocity);
    vi.advanceTimersByTime(400);
    expect(pager.position).toBe(page);
  });

  it('starts and stops its timer as the picture count crosses 2', () => {
    const { pager } = started(0);
    expect(pager.timerRunning).toBe(false);
    pager.setCount(3);
    expect(pager.timerRunning).toBe(true);
    pager.setCount(1);
    expect(pager.timerRunning).toBe(false);
  });

  describe('with a driver drawing the moves', () => {
    function driven(count: number) {
      const { pager, pages } = started(count);
      const moves: BannerMove[] = [];
      const stop = vi.fn();
      let finish = () => {};
      pager.driver = (move) => {
        moves.push(move);
        const start = performance.now();
        return {
          finished: new Promise<void>((resolve) => (finish = resolve)),
          elapsed: () => performance.now() - start,
          stop,
        };
      };
      const positions: number[] = [];
      pager.onPosition = () => positions.push(pager.position);
      return { pager, pages, moves, stop, positions, finish: () => finish() };
    }

    it('hands the 3 s move to the driver and takes the new page once it has run', async () => {
      const { pager, pages, moves, stop, positions, finish } = driven(3);
      vi.advanceTimersByTime(3150);
      expect(moves).toEqual([{ from: 15, to: 16, duration: 300, curve: pager.curve }]);
      // Where the move stands is known without a frame being drawn.
      expect(pager.position).toBeCloseTo(15.5, 5);
      expect(positions).toEqual([]);
      vi.advanceTimersByTime(150);
      finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(stop).toHaveBeenCalledTimes(1);
      expect([pager.position, pager.page, positions, pages]).toEqual([16, 16, [16], [16]]);
    });

    it('a touch stops a drawn move where it stands', async () => {
      const { pager, stop, positions, finish } = driven(3);
      vi.advanceTimersByTime(3075);
      pager.dragStart();
      expect(stop).toHaveBeenCalledTimes(1);
      expect(positions).toHaveLength(1);
      expect(positions[0]).toBeCloseTo(15.25, 5);
      // The stopped move's end changes nothing.
      finish();
      await vi.advanceTimersByTimeAsync(0);
      expect(pager.position).toBeCloseTo(15.25, 5);
    });

    it('a jump during a drawn move goes on from the new page for the rest of the move', () => {
      const { pager, moves } = driven(2);
      pager.dragStart();
      pager.dragBy(-9.6);
      // The swipe stands on page 0: the jump to page 2 comes 300 ms later, while the settling move runs.
      vi.advanceTimersByTime(100);
      pager.dragBy(-0.3);
      pager.dragEnd(0);
      expect(moves).toEqual([expect.objectContaining({ to: 0, duration: 300 })]);
      vi.advanceTimersByTime(200);
      expect(moves).toHaveLength(2);
      const rest = moves[1];
      expect(rest.to).toBe(2);
      expect(rest.duration).toBeCloseTo(100, 5);
      expect(rest.from).toBeGreaterThan(2);
      expect(rest.from).toBeLessThan(2.1);
      expect(pager.position).toBeCloseTo(rest.from, 5);
      expect([rest.curve(0), rest.curve(1)]).toEqual([0, 1]);
    });
  });

  it('does nothing once detached', () => {
    const { pager } = started(3);
    pager.detach();
    vi.advanceTimersByTime(10_000);
    expect(pager.position).toBe(15);
  });
});
