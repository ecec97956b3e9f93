import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingBlueFrames, loadingWhiteFrames, TarqoLoading } from '@/ui/widget/loading/tarqo_loading';
import { FrameAnimationImage, frameIndexAt } from './frame_animation_image';

function shownFrame(container: HTMLElement): number {
  return Number(container.querySelector('img[data-frame]')?.getAttribute('data-frame'));
}

describe('frameIndexAt', () => {
  it.each([
    [0, 0],
    [39, 0],
    [40, 1],
    [1599, 39],
    [1600, 0],
    [1640, 1],
  ])('at %i ms of 40 frames × 40 ms shows frame %i', (elapsed, frame) => {
    expect(frameIndexAt(elapsed, 40, 40)).toBe(frame);
  });

  it('keeps a single frame for good', () => {
    expect(frameIndexAt(123456, 40, 1)).toBe(0);
  });
});

describe('FrameAnimationImage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps through the frames at the interval and loops', () => {
    const frames = ['a.svg', 'b.svg', 'c.svg'];
    const { container } = render(<FrameAnimationImage assetList={frames} interval={40} />);
    const seen: number[] = [shownFrame(container)];
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(40));
      seen.push(shownFrame(container));
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
  });

  it('uses 200 ms a frame without an interval, and keeps the others mounted at zero size', () => {
    const { container } = render(<FrameAnimationImage assetList={['a', 'b']} width={30} height={20} />);
    act(() => vi.advanceTimersByTime(199));
    expect(shownFrame(container)).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(shownFrame(container)).toBe(1);
    const imgs = [...container.querySelectorAll('img')];
    expect(imgs).toHaveLength(2);
    const hidden = imgs.find((i) => !i.hasAttribute('data-frame'))!;
    expect(hidden.style.width).toBe('0px');
    const top = imgs[imgs.length - 1];
    expect(top.getAttribute('data-frame')).toBe('1');
    expect(top.style.width).toBe('30px');
  });
});

describe('TarqoLoading', () => {
  const colours = (root: Element) =>
    new Set(
      [...root.querySelectorAll('[stroke], [fill]')].flatMap((e) => [
        e.getAttribute('stroke'),
        e.getAttribute('fill'),
      ]),
    );

  it('draws 40 distinct frames of each colour inline in a 40 × 40 box, all mounted', () => {
    const { container, unmount } = render(<TarqoLoading white />);
    const box = container.querySelector('.tarqo-loading') as HTMLElement;
    expect(box.style.width).toBe('40px');
    const frames = [...container.querySelectorAll('.frame-animation > span')];
    expect(frames).toHaveLength(40);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(new Set(frames.map((f) => f.innerHTML)).size).toBe(40);
    expect(colours(container)).toEqual(new Set(['#FFFFFF', 'none', null]));
    const shown = container.querySelector('[data-frame]')!;
    expect(shown.getAttribute('data-frame')).toBe('0');
    expect(shown.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 40 40');
    expect(shown.querySelector('path')?.getAttribute('stroke-linecap')).toBe('round');
    unmount();
    const blue = render(<TarqoLoading />).container;
    expect(colours(blue)).toEqual(new Set(['#0080DC', 'none', null]));
    expect(loadingBlueFrames).toHaveLength(40);
    expect(loadingWhiteFrames).toHaveLength(40);
  });
});
