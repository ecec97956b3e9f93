/*
 * Checks the frame player through the inline styles and elements it renders, since the motion
 * itself is left to CSS. Expected animation values come from frameStripAnimation, the function the
 * component calls, so the tests pin the interval and frame count passed to it. The loading
 * indicator is then checked as a real user of the strip form.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadingBlueStrip, loadingWhiteStrip, TarqoLoading } from '@/ui/widget/loading/tarqo_loading';
import { FrameAnimationImage } from './frame_animation_image';
import { frameStripAnimation, LOOPS_PER_ITERATION } from './frame_strip';

/**
 * With separate pictures this is the div around them; with a strip picture it is the img itself.
 */
const strip = (container: HTMLElement) => container.querySelector('.frame-strip') as HTMLElement;
const frames = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('FrameAnimationImage', () => {
  it('lays the frames out in order and steps through them once per interval, without end', () => {
    const { container } = render(
      <FrameAnimationImage assetList={['a.svg', 'b.svg', 'c.svg']} interval={40} />,
    );
    expect(frames(container)).toEqual(['a.svg', 'b.svg', 'c.svg']);
    // Three frames side by side, each as wide as the window, which is 100%.
    expect(strip(container).style.width).toBe('300%');
    // One loop is 3 × 40 ms; an iteration plays it many times over.
    expect(strip(container).style.animation).toBe(
      `frame-strip-3 ${120 * LOOPS_PER_ITERATION}ms linear infinite`,
    );
    // The keyframes are added to the head once for each frame count, when that count is first
    // asked for.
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
    // The interval is kept in a ref from the first render, so the later 100 is ignored: 40 × 2 ×
    // 100 loops gives 8000 ms, not 20000.
    expect(strip(container).style.animation).toBe(frameStripAnimation(40, 2));
  });

  it('steps a strip picture the same way, one element for all its frames', () => {
    const { container } = render(<FrameAnimationImage strip={{ src: 's.webp', count: 4 }} interval={40} />);
    expect(frames(container)).toEqual(['s.webp']);
    // Counts every element inside the window: the strip picture needs no wrapper for its frames.
    expect(container.querySelectorAll('.frame-animation *')).toHaveLength(1);
    expect(strip(container).style.width).toBe('400%');
    expect(strip(container).style.animation).toBe(frameStripAnimation(40, 4));
  });

  it('shows a single frame for good', () => {
    const { container } = render(<FrameAnimationImage assetList={['a']} interval={40} />);
    expect(frames(container)).toEqual(['a']);
    // One frame has nothing to step to, and its keyframes would need steps(0), which CSS does not
    // accept.
    expect(strip(container).style.animation).toBe('');
  });
});

describe('TarqoLoading', () => {
  // The first column only names the case in its title.
  it.each([
    ['blue', false, loadingBlueStrip],
    ['white', true, loadingWhiteStrip],
  ] as const)(
    'plays its %s strip of 40 frames at 40 ms each, as one picture in a 40 × 40 box',
    (_c, white, expected) => {
      const { container } = render(<TarqoLoading white={white} />);
      const box = container.querySelector('.tarqo-loading') as HTMLElement;
      expect([box.style.width, box.style.height]).toEqual(['40px', '40px']);
      expect(frames(container)).toEqual([expected.src]);
      expect(expected.src).toContain(`loading_${white ? 'white' : 'blue'}_strip`);
      expect(expected.count).toBe(40);
      expect(strip(container).tagName).toBe('IMG');
      // 40 frames at 100% each, so the picture is 1600 px wide behind a 40 px window.
      expect(strip(container).style.width).toBe('4000%');
      expect(strip(container).style.animation).toBe(frameStripAnimation(40, 40));
    },
  );
});
