import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerPager } from './banner_pager';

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

  it('does nothing once detached', () => {
    const { pager } = started(3);
    pager.detach();
    vi.advanceTimersByTime(10_000);
    expect(pager.position).toBe(15);
  });
});
