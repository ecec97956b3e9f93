/*
 * Checks the large-title bar at two levels: its pure rules (status-bar style, title switch, parts,
 * place of the middle) against tables of numbers, and the mounted bar inside a NestedScrollView.
 * The mounted cases set scrollTop, fire a scroll event and read the styles and data attributes
 * that the bar writes to its elements. One case counts React commits as well, because scrolling is
 * meant to change the height without a build.
 */
import { fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { NestedScrollView } from '../nested_scroll/nested_scroll_view';
import {
  BackChevron,
  buildParts,
  LargeTitleSliverNavigationBar,
  middleLeft,
  showsLargeTitle,
  statusBarStyleForBackground,
  statusBarStyleForLuminance,
} from './large_title_sliver_navigation_bar';

describe('status-bar style from the background', () => {
  // The comparison is strict, so these two rows place the limit above 0.178 and no higher than
  // 0.179.
  it.each([
    { luminance: 0.178, style: 'light' },
    { luminance: 0.179, style: 'dark' },
  ])('relative luminance $luminance gives $style content', ({ luminance, style }) => {
    expect(statusBarStyleForLuminance(luminance)).toBe(style);
  });

  it.each([
    // rgb(117,117,117) has a relative luminance of 0.1779, rgb(118,118,118) of 0.1812.
    { color: 'rgb(117, 117, 117)', style: 'light' },
    { color: 'rgb(118, 118, 118)', style: 'dark' },
    { color: '#FFFFFF', style: 'dark' },
    { color: '#26396D', style: 'light' },
    { color: 'rgba(0, 0, 0, 0.1)', style: 'light' },
  ])('$color gives $style content', ({ color, style }) => {
    expect(statusBarStyleForBackground(color)).toBe(style);
  });
});

/**
 * The bar is the only header sliver, so it starts at 0 and the scroll position is its shrink, up
 * to 52.
 */
function Bar() {
  return (
    <NestedScrollView
      headerSliverBuilder={() => [
        <LargeTitleSliverNavigationBar
          key="bar"
          backgroundColor="#FFFFFF"
          largeTitle={<span>关于塔阔</span>}
        />,
      ]}
      body={<div style={{ height: 2000 }} />}
    />
  );
}

describe('large-title switch', () => {
  // The switch lies at 52 - 10 = 42 whatever the persistent height: 41.999 still shows the large
  // title, 42 no longer does.
  it.each([
    { P: 44, s: 41.5, large: true },
    { P: 44, s: 42, large: false },
    { P: 44, s: 42.5, large: false },
    { P: 39.855, s: 41.999, large: true },
    { P: 88, s: 0, large: true },
  ])('persistent $P, shrink $s: large title $large', ({ P, s, large }) => {
    expect(showsLargeTitle(P, s)).toBe(large);
  });

  // The opacities read here are the values the fade ends at, not points along its 150 ms.
  it.each([
    { offset: 41.5, large: '1', middle: '0' },
    { offset: 42.5, large: '0', middle: '1' },
  ])(
    'at a scroll of $offset the titles head for $large / $middle over 150 ms',
    ({ offset, large, middle }) => {
      const { container } = render(<Bar />);
      const scroller = container.querySelector('.nested-scroll-view') as HTMLElement;
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      const largeTitle = container.querySelector('.large-title') as HTMLElement;
      const middleTitle = container.querySelector('.navigation-middle') as HTMLElement;
      const [largeStyle, middleStyle] = [getComputedStyle(largeTitle), getComputedStyle(middleTitle)];
      expect([largeStyle.opacity, middleStyle.opacity]).toEqual([large, middle]);
      expect(largeStyle.transition).toBe('opacity 150ms linear');
      expect(middleStyle.transition).toBe('opacity 150ms linear');
      expect(container.querySelector('.large-title-navigation-bar')!.getAttribute('data-shrink')).toBe(
        String(offset),
      );
    },
  );

  it('follows the scroll without a build until the titles switch', () => {
    let commits = 0;
    const { container } = render(
      <Profiler id="bar" onRender={() => commits++}>
        <Bar />
      </Profiler>,
    );
    const scroller = container.querySelector('.nested-scroll-view') as HTMLElement;
    const bar = container.querySelector('.large-title-navigation-bar') as HTMLElement;
    const box = container.querySelector('.large-title-navigation-bar-box') as HTMLElement;
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // Counted after mounting, so the builds of the first render do not enter the comparison.
    const before = commits;
    const heights: string[] = [];
    for (const top of [10, 20, 41]) {
      scrollTo(top);
      heights.push(box.style.height);
    }
    // All three positions are below 42, so the title flag keeps its value. One commit is tolerated
    // because React may render once more when a setter receives the value already held.
    expect(commits - before).toBeLessThanOrEqual(1);
    const settled = commits;
    scrollTo(30);
    expect(commits).toBe(settled);
    // Read from the bar itself, so the expected heights do not depend on the status bar or the
    // screen scale.
    const P = Number(bar.dataset.pinnedExtent);
    // The box is P + 52 less the shrink: 10 leaves P + 42, 20 leaves P + 32 and 41 leaves P + 11.
    expect(heights).toEqual([P + 42, P + 32, P + 11].map((h) => `${h}px`));
    expect(bar.dataset.shrink).toBe('30');
    // 60 is limited to a shrink of 52, which leaves the box at P; passing 42 also flips the title
    // flag, hence the new commit.
    scrollTo(60);
    expect(commits).toBeGreaterThan(settled);
    expect(box.style.height).toBe(`${P}px`);
    expect(getComputedStyle(container.querySelector('.large-title')!).opacity).toBe('0');
  });
});

describe('parts', () => {
  it('builds neither chevron nor label when a leading part is given, and takes the middle from the large title', () => {
    const parts = buildParts({
      route: null,
      leading: <button type="button">返回</button>,
      automaticallyImplyLeading: true,
      largeTitle: <span>标题</span>,
    });
    expect(Object.keys(parts).sort()).toEqual(['largeTitle', 'leading', 'middle']);
  });

  // The largeTitle key is present even when nothing is given, with null as its value; the other
  // parts have no key at all.
  it('leaves an empty large title and no middle when neither is given', () => {
    const parts = buildParts({ route: null, automaticallyImplyLeading: true });
    expect(parts).toEqual({ largeTitle: null });
  });
});

describe('back chevron', () => {
  // The direction is read in a layout effect, so the mirrored state is already in place when
  // render returns.
  it.each([
    { dir: 'ltr', transform: '' },
    { dir: 'rtl', transform: 'scaleX(-1)' },
  ])('in $dir text is drawn with transform "$transform"', ({ dir, transform }) => {
    const { container } = render(
      <div style={{ direction: dir as 'ltr' | 'rtl' }}>
        <BackChevron />
      </div>,
    );
    expect(getComputedStyle(container.querySelector('.back-chevron')!).transform).toBe(transform);
  });
});

describe('middle title place', () => {
  // With 375 across, a middle of 100 centres at 137.5. A left part of 200 pushes it to 200 + 6, a
  // right part of 200 pulls it back to 375 - 200 - 6 - 100 = 69. The middle of 263 fits exactly
  // between 56 and 319.
  it.each([
    // bar width, left part, right part, middle width → left edge
    [375, 50, 50, 100, 137.5],
    [375, 120, 0, 100, 137.5],
    [375, 200, 0, 100, 206],
    [375, 0, 200, 100, 69],
    [375, 50, 50, 263, 56],
  ])('in %i with parts %i and %i, a middle %i wide starts at %f', (width, left, right, w, x) => {
    expect(middleLeft(width, left, right, w)).toBe(x);
  });
});
