/*
 * Checks BannerPager against a stub driver that records each move and leaves the test to decide
 * when it ends. Timers, frames and `performance` share one simulated clock, so the elapsed time
 * the stub reports follows the advances. The pager's callbacks collect positions and pages for
 * comparison with the recorded moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BannerMove, BannerPager } from './banner_pager';

/**
 * The listener is set before `attach`, which starts the 3 s timer only for two pictures or more.
 */
function started(count: number) {
  const pager = new BannerPager(count);
  const pages: number[] = [];
  pager.onPage = () => pages.push(pager.page);
  pager.attach();
  return { pager, pages };
}

// What the banner shows is tested through the carousel; this is the pager's contract with a move driver.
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

  describe('with a driver drawing the moves', () => {
    function driven(count: number) {
      const { pager, pages } = started(count);
      const moves: BannerMove[] = [];
      const stop = vi.fn();
      // Each move puts its own resolver here, so the wrapper returned below ends the latest move.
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
      // Three pictures start on page 15; the tick at 3000 ms leaves 150 of the move's 300 ms gone,
      // hence 15.5 below.
      vi.advanceTimersByTime(3150);
      expect(moves).toEqual([{ from: 15, to: 16, duration: 300, curve: pager.curve }]);
      // Where the move stands is known without a frame being drawn.
      expect(pager.position).toBeCloseTo(15.5, 5);
      expect(positions).toEqual([]);
      vi.advanceTimersByTime(150);
      finish();
      // Promise callbacks run as microtasks, so the test has to yield once before it looks.
      await vi.advanceTimersByTimeAsync(0);
      expect(stop).toHaveBeenCalledTimes(1);
      expect([pager.position, pager.page, positions, pages]).toEqual([16, 16, [16], [16]]);
    });

    it('a touch stops a drawn move where it stands', async () => {
      const { pager, stop, positions, finish } = driven(3);
      // 75 of 300 ms is a quarter of the way from 15 to 16.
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
      // Two pictures start on page 10, and 10 - 9.6 = 0.4 rounds to page 0, which starts the 300
      // ms wait for the jump.
      pager.dragBy(-9.6);
      // The swipe stands on page 0: the jump to page 2 comes 300 ms later, while the settling move runs.
      vi.advanceTimersByTime(100);
      pager.dragBy(-0.3);
      pager.dragEnd(0);
      expect(moves).toEqual([expect.objectContaining({ to: 0, duration: 300 })]);
      // The wait ends here, 200 ms into the settling move: 100 ms are left, and the small rest of
      // the way from 0.1 to 0 is shifted up by 2.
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
});
