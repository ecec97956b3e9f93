import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadingBlueFrames, loadingWhiteFrames, TarqoLoading } from '@/ui/widget/loading/tarqo_loading';
import { FrameAnimationImage } from './frame_animation_image';
import { frameStripAnimation, LOOPS_PER_ITERATION } from './frame_strip';

const strip = (container: HTMLElement) => container.querySelector('.frame-strip') as HTMLElement;
const frames = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('FrameAnimationImage', () => {
  it('lays the frames out in order and steps through them once per interval, without end', () => {
    const { container } = render(
      <FrameAnimationImage assetList={['a.svg', 'b.svg', 'c.svg']} interval={40} />,
    );
    expect(frames(container)).toEqual(['a.svg', 'b.svg', 'c.svg']);
    expect(strip(container).style.width).toBe('300%');
    // One loop is 3 × 40 ms; an iteration plays it many times over.
    expect(strip(container).style.animation).toBe(
      `frame-strip-3 ${120 * LOOPS_PER_ITERATION}ms linear infinite`,
    );
    expect(document.head.textContent).toContain('@keyframes frame-strip-3 {');
  });

  it('uses 200 ms a frame without an interval and gives every frame the size asked for', () => {
    const { container } = render(<FrameAnimationImage assetList={['a', 'b']} width={30} height={20} />);
    expect(strip(container).style.animation).toBe(frameStripAnimation(200, 2));
    for (const img of container.querySelectorAll('img')) {
      expect([img.style.width, img.style.height]).toEqual(['30px', '20px']);
    }
  });

  it('keeps the timing it started with', () => {
    const { container, rerender } = render(<FrameAnimationImage assetList={['a', 'b']} interval={40} />);
    rerender(<FrameAnimationImage assetList={['a', 'b']} interval={100} />);
    expect(strip(container).style.animation).toBe(frameStripAnimation(40, 2));
  });

  it('shows a single frame for good', () => {
    const { container } = render(<FrameAnimationImage assetList={['a']} interval={40} />);
    expect(frames(container)).toEqual(['a']);
    expect(strip(container).style.animation).toBe('');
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
    const frames = [...container.querySelectorAll('.frame-strip span[data-frame]')];
    expect(frames).toHaveLength(40);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(new Set(frames.map((f) => f.innerHTML)).size).toBe(40);
    expect(colours(container)).toEqual(new Set(['#FFFFFF', 'none', null]));
    const shown = container.querySelector('[data-frame="0"]')!;
    expect(shown.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 40 40');
    expect(shown.querySelector('path')?.getAttribute('stroke-linecap')).toBe('round');
    unmount();
    const blue = render(<TarqoLoading />).container;
    expect(colours(blue)).toEqual(new Set(['#0080DC', 'none', null]));
    expect(loadingBlueFrames).toHaveLength(40);
    expect(loadingWhiteFrames).toHaveLength(40);
  });
});
