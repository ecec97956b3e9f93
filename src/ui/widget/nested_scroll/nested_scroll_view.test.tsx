/*
 * Covers the nested scroll view at two levels. The first two suites feed tables to its pure
 * helpers, which choose the selected page and compute the offset to restore. The last suite
 * renders the whole view through `Tabs`, sets `scrollTop` by hand, fires the scroll event itself
 * and reads the outcome from the DOM: which pages are displayed, which hold their key, and how
 * often the header is built.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEY_RETRY_MS, NestedScrollView, restoredScrollTop, selectInnerPosition } from './nested_scroll_view';
import { NestedScrollViewInnerPositionKey } from './nested_scroll_view_inner_scroll_position_key_widget';

describe('selecting the inner page', () => {
  const two = new Map([
    ['观点', 'a'],
    ['活动', 'b'],
  ]);
  // Every case but the last gives null, which the view takes as "show every page". One keyed page
  // is not enough for a selection even when the builder names that very page.
  it.each([
    { name: 'no builder', holders: two, builder: undefined, result: null },
    { name: 'one keyed page', holders: new Map([['观点', 'a']]), builder: () => '观点', result: null },
    { name: 'a key nobody holds', holders: two, builder: () => '公告', result: null },
    { name: 'the builder key', holders: two, builder: () => '活动', result: { key: '活动', id: 'b' } },
  ])('$name', ({ holders, builder, result }) => {
    expect(selectInnerPosition(holders, builder)).toEqual(result);
  });
});

describe('restoring a page offset', () => {
  // With nothing kept, the scroller goes no further than the collapsed header: min(500, 200) =
  // 200, while 80 stays 80. A kept offset counts from the collapsed header instead, so 200 + 300 =
  // 500 wherever the scroller stood.
  it.each([
    { scrollTop: 500, outerMax: 200, saved: 0, target: 200 },
    { scrollTop: 80, outerMax: 200, saved: 0, target: 80 },
    { scrollTop: 80, outerMax: 200, saved: 300, target: 500 },
    { scrollTop: 700, outerMax: 0, saved: 120, target: 120 },
  ])('from $scrollTop with the header collapsing over $outerMax and $saved kept → $target', (row) => {
    expect(restoredScrollTop(row.scrollTop, row.outerMax, row.saved)).toBe(row.target);
  });
});

const TITLES = ['观点', '活动', '公告'];

function Tabs(props: { index: number; pages?: string[]; onHeader?: (scrolled: boolean) => void }) {
  // The view keeps the key builder of its first render, so a closure over `props.index` would
  // answer with the first tab for good. Reading through the ref lets that first builder see later
  // indexes.
  const index = useRef(props.index);
  index.current = props.index;
  return (
    <NestedScrollView
      innerScrollPositionKeyBuilder={() => TITLES[index.current]}
      headerSliverBuilder={(_context, scrolled) => {
        props.onHeader?.(scrolled);
        return [<div key="h" style={{ height: 200 }} />];
      }}
      body={(props.pages ?? TITLES).map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: equal titles are the point of one case
        <NestedScrollViewInnerPositionKey key={i} positionKey={t} child={<p>{t}</p>} />
      ))}
    />
  );
}

/**
 * Unselected pages stay mounted with `display: none`, so their presence in the DOM proves nothing
 * and the computed style is read instead.
 */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.nested-scroll-page')]
    .filter((e) => getComputedStyle(e).display !== 'none')
    .map((e) => e.textContent);

describe('NestedScrollView', () => {
  // Puts the real clock back even when the case that fakes it fails halfway.
  afterEach(() => vi.useRealTimers());

  it('shows only the selected page and brings back each page offset on a switch', () => {
    const { container, rerender } = render(<Tabs index={0} />);
    const scroller = container.querySelector('.nested-scroll-view') as HTMLElement;
    expect(shown(container)).toEqual(['观点']);
    const scrollTo = (v: number) => {
      scroller.scrollTop = v;
      fireEvent.scroll(scroller);
    };
    // Without layout the header collapses over 0: every offset is the list's own.
    scrollTo(300);
    // 活动 has no kept offset yet, so the target is min(300, 0) = 0. The 300 was stored under 观点 by
    // the scroll event and comes back as 0 + 300 on the return.
    rerender(<Tabs index={1} />);
    expect(shown(container)).toEqual(['活动']);
    expect(scroller.scrollTop).toBe(0);
    scrollTo(120);
    rerender(<Tabs index={0} />);
    expect(scroller.scrollTop).toBe(300);
    rerender(<Tabs index={2} />);
    expect(scroller.scrollTop).toBe(0);
    rerender(<Tabs index={1} />);
    expect(scroller.scrollTop).toBe(120);
  });

  it('builds the header with the scrolled flag once the list has left its start, and back', () => {
    const onHeader = vi.fn();
    const { container } = render(<Tabs index={0} onHeader={onHeader} />);
    const scroller = container.querySelector('.nested-scroll-view') as HTMLElement;
    expect(onHeader).toHaveBeenLastCalledWith(false);
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    expect(onHeader).toHaveBeenLastCalledWith(true);
    // Going from 10 to 50 leaves the inner offset above the 0.5 threshold, so the flag does not
    // flip and the header is not built again.
    const calls = onHeader.mock.calls.length;
    scroller.scrollTop = 50;
    fireEvent.scroll(scroller);
    expect(onHeader.mock.calls.length).toBe(calls);
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(onHeader).toHaveBeenLastCalledWith(false);
  });

  it('does not build again a header builder that takes no scrolled flag when the list leaves its start', () => {
    let builds = 0;
    const { container } = render(
      <NestedScrollView
        headerSliverBuilder={() => {
          builds++;
          return [<div key="h" style={{ height: 100 }} />];
        }}
        body={<div style={{ height: 2000 }} />}
      />,
    );
    const scroller = container.querySelector('.nested-scroll-view') as HTMLElement;
    // Counted after mounting, so that only builds caused by scrolling can make a difference.
    const before = builds;
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(builds).toBe(before);
  });

  it('lets a second page with an equal key take it at the first retry after the holder has gone', () => {
    // The refused page starts its retry timer while mounting, so the clock must be faked before
    // the render.
    vi.useFakeTimers();
    const { container, rerender } = render(<Tabs index={0} pages={['观点', '观点', '活动']} />);
    const held = () =>
      [...container.querySelectorAll<HTMLElement>('.nested-scroll-page')].map(
        (e) => e.dataset.held === 'true',
      );
    expect(held()).toEqual([true, false, true]);
    expect(shown(container)).toEqual(['观点']);
    rerender(<Tabs index={0} pages={['活动', '观点', '活动']} />);
    // The first page now asks for 活动, which the third holds; the second finds 观点 free only on retry.
    expect(held()).toEqual([false, false, true]);
    // The retry sets state in the page and in the view; `act` applies those updates before the DOM
    // is read.
    act(() => {
      vi.advanceTimersByTime(KEY_RETRY_MS);
    });
    expect(held()).toEqual([false, true, true]);
    expect(shown(container)).toEqual(['观点']);
  });

  // Index 2 asks for 公告. Two pages hold keys, but neither holds that one, so nothing is selected
  // and nothing is hidden.
  it('shows every page when no page holds the builder key', () => {
    const { container } = render(<Tabs index={2} pages={['观点', '活动']} />);
    expect(shown(container)).toEqual(['观点', '活动']);
  });
});
