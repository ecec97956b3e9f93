/*
 * Checks when the two load-more lists ask for another page, how a new page's rows come in, and
 * what failures and absent loaders lead to. Time and `IntersectionObserver` are both replaced
 * before each test, so nothing counts as near until a test reports it. A typical case renders,
 * calls `show` or `hide` for the trailing cell, lets frames pass with `flush`, and then counts the
 * calls to the loader. The shared cases run once per list; the last group covers points where the
 * lists differ or that concern one of them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test_support/deferred';
import { setToolkitErrorHook } from '@/toolkit/change_notifier';
import { LoadMoreListView, LoadMoreSliverList } from './load_more_listview';

/** An IntersectionObserver the test moves: `show(el)` / `hide(el)` report the element's state. */
class ControlledObserver {
  /**
   * Collects each observer built during a test; `beforeEach` empties it so that none carries over
   * into the next one.
   */
  static all: ControlledObserver[] = [];
  targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    ControlledObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }
  static report(el: Element, isIntersecting: boolean) {
    for (const o of ControlledObserver.all) {
      // Skips observers that no longer watch the element, so one that was disconnected stays
      // silent as a real one would.
      if (!o.targets.has(el)) continue;
      // The entry holds just these two fields; code under test that reads another, such as
      // `intersectionRatio`, would get undefined.
      o.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], o as never);
    }
  }
}

/**
 * Queried afresh on each use, so it finds the current cell after a rerender or after another list
 * has been mounted.
 */
const trailing = () => document.querySelector('.load-more-trailing')!;
/**
 * Wrapped in `act` so that state updates and effects caused by the report are applied before the
 * test goes on.
 */
const show = () => act(() => ControlledObserver.report(trailing(), true));
const hide = () => act(() => ControlledObserver.report(trailing(), false));
/** Lets a few frames pass, each with its zero-delay steps: new rows are all in after it. */
const flush = async () => {
  // Six rounds of 20 ms make 120 ms of fake time. A separate `act` per round lets React commit in
  // between, so a timer or frame set up by one round's effects can fire in the next.
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(20));
};

const item = (i: number) => <div>条目{i}</div>;

const kinds = [
  ['LoadMoreListView', LoadMoreListView],
  ['LoadMoreSliverList', LoadMoreSliverList],
] as const;

let reported: unknown[];
beforeEach(() => {
  // Must come before rendering, so that timers and frames the components ask for are the fake ones
  // that `flush` advances.
  vi.useFakeTimers();
  ControlledObserver.all = [];
  vi.stubGlobal('IntersectionObserver', ControlledObserver);
  reported = [];
  // Gathers errors passed to the hook, so a test can tell a reported failure from a dropped one.
  setToolkitErrorHook((e) => reported.push(e));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setToolkitErrorHook(() => {});
});

// Both components go through the same cases, so a change to the trigger they share has to hold for
// each of them.
describe.each(kinds)('%s', (_name, List) => {
  it('with no items and nothing more shows only "没有更多了" and never loads', async () => {
    const load = vi.fn(() => Promise.resolve());
    render(<List itemCount={0} itemBuilder={item} hasMore={false} onLoadMore={load} />);
    // The cell is reported near on purpose: `hasMore` being false is then the only thing that
    // holds the load back.
    await show();
    await flush();
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(screen.queryByText(/条目/)).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('with no items and more to come loads as soon as the trailing cell is near', async () => {
    const load = vi.fn(() => Promise.resolve());
    render(<List itemCount={0} itemBuilder={item} hasMore onLoadMore={load} />);
    await flush();
    // Rendering alone starts nothing, even with an empty list; the observer has to report the cell
    // first.
    expect(load).not.toHaveBeenCalled();
    await show();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('starts no second load when it is rebuilt while a load is pending, and the next after it ends', async () => {
    // Held open by hand, so the rebuild and the second near report both fall within the first
    // load.
    const pending = deferred<void>();
    const load = vi.fn(() => pending.promise);
    const { rerender } = render(<List itemCount={2} itemBuilder={item} hasMore onLoadMore={load} />);
    await show();
    await flush();
    rerender(<List itemCount={2} itemBuilder={item} hasMore onLoadMore={load} />);
    await show();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    pending.resolve();
    await flush();
    // Completion without new items starts nothing by itself, although `hasMore` is still true and
    // the cell was last reported near.
    expect(load).toHaveBeenCalledTimes(1);
    rerender(<List itemCount={4} itemBuilder={item} hasMore onLoadMore={load} />);
    await flush();
    // The new items moved the cell: only the observer's word on the new layout starts the next load.
    expect(load).toHaveBeenCalledTimes(1);
    await show();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('条目3')).toBeInTheDocument();
  });

  it('after a failed load asks again only when the trailing cell has left and come back', async () => {
    const load = vi.fn(() => Promise.reject(new Error('网络异常')));
    const { rerender } = render(<List itemCount={1} itemBuilder={item} hasMore onLoadMore={load} />);
    await show();
    await flush();
    // Three rebuilds, each with another near report, must not retry; otherwise a failing loader
    // would be called again on each build.
    for (let i = 0; i < 3; i++) {
      rerender(<List itemCount={1} itemBuilder={item} hasMore onLoadMore={load} />);
      await show();
      await flush();
    }
    expect(load).toHaveBeenCalledTimes(1);

    // Leaving and coming back lifts the wait, which brings the count from 1 to 2.
    await hide();
    await show();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);

    // New items (a refresh) lift the wait as well.
    rerender(<List itemCount={5} itemBuilder={item} hasMore onLoadMore={load} />);
    await show();
    await flush();
    expect(load).toHaveBeenCalledTimes(3);
  });

  // A holder announces its new page first and completes its future after.
  it.each([
    ['still near', true, 2],
    ['now far', false, 1],
  ] as const)(
    'when the new items arrived before the load completed and the cell is %s, the next load follows only if near',
    async (_, near, loads) => {
      // The item count goes from 2 to 4 while this promise is still open. Once it resolves, a near
      // report gives a second load, and a far one leaves the count at 1.
      const pending = deferred<void>();
      const load = vi.fn(() => pending.promise);
      const { rerender } = render(<List itemCount={2} itemBuilder={item} hasMore onLoadMore={load} />);
      await show();
      await flush();
      expect(load).toHaveBeenCalledTimes(1);
      rerender(<List itemCount={4} itemBuilder={item} hasMore onLoadMore={load} />);
      await flush();
      expect(load).toHaveBeenCalledTimes(1);
      pending.resolve();
      await flush();
      // The observer's word on the new layout comes a frame later than the completion.
      await (near ? show() : hide());
      await flush();
      expect(load).toHaveBeenCalledTimes(loads);
    },
  );

  it('draws a new page a row a frame and asks for the next one only once it is all in', async () => {
    const rows = () => screen.queryAllByText(/条目/).length;
    // Advances 17 ms, enough for one animation frame at 60 per second, so each call should bring
    // in one row.
    const frame = () => act(() => vi.advanceTimersByTimeAsync(17));
    // Where the trailing cell is asked for, with the rows drawn then: each row that comes in is laid
    // out in its own build, not in the frame that shows it.
    const laidOutAt: number[] = [];
    // Reading `offsetTop` makes a browser lay the page out, so the mocked getter logs how many
    // rows exist whenever the trailing cell's offset is read. The returned 0 has no part in the
    // checks.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      if (this === trailing()) laidOutAt.push(rows());
      return 0;
    });
    const load = vi.fn(() => Promise.resolve());
    const { rerender } = render(<List itemCount={5} itemBuilder={item} hasMore onLoadMore={load} />);
    // The first page is drawn whole; only rows added later come in one by one.
    expect(rows()).toBe(5);
    await show();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    rerender(<List itemCount={10} itemBuilder={item} hasMore onLoadMore={load} />);
    // Pairs of rows drawn and loads so far. The first is taken before any frame has passed, so the
    // rerender itself must still show 5 rows.
    const seen = [[rows(), load.mock.calls.length]];
    for (let i = 0; i < 2; i++) {
      await frame();
      seen.push([rows(), load.mock.calls.length]);
    }
    expect(seen).toEqual([
      [5, 1],
      [6, 1],
      [7, 1],
    ]);
    // One read for each added row, made when that row is already in the document: 6 and then 7,
    // with none for the first page.
    expect(laidOutAt).toEqual([6, 7]);
    await flush();
    expect(rows()).toBe(10);
    // All ten rows are in, yet the count stays at 1 because the near report from before the new
    // page no longer counts.
    expect(load).toHaveBeenCalledTimes(1);
    // Then the observer's word on the new layout.
    await show();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);

    // A refresh that brings fewer rows shows them at once.
    rerender(<List itemCount={3} itemBuilder={item} hasMore={false} onLoadMore={load} />);
    // Checked without advancing time, so the drop from 10 rows to 3 has to happen in the rerender
    // itself.
    expect(rows()).toBe(3);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('does not load while the trailing cell is far from the viewport', async () => {
    const load = vi.fn(() => Promise.resolve());
    const { rerender } = render(<List itemCount={3} itemBuilder={item} hasMore onLoadMore={load} />);
    await hide();
    // A rebuild must not make a cell that was reported far count as near.
    rerender(<List itemCount={3} itemBuilder={item} hasMore onLoadMore={load} />);
    await flush();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('failures and missing loaders', () => {
  it('the list hands a failed load to the error handler, the sliver drops it', async () => {
    const error = new Error('网络异常');
    const load = () => Promise.reject(error);
    const first = render(<LoadMoreListView itemCount={0} itemBuilder={item} hasMore onLoadMore={load} />);
    await show();
    await flush();
    expect(reported).toEqual([error]);
    // Removed before the second list is rendered, because `trailing` returns the first match in
    // the document and would otherwise find the old cell.
    first.unmount();

    render(<LoadMoreSliverList itemCount={0} itemBuilder={item} hasMore onLoadMore={load} />);
    await show();
    await flush();
    // Still a single entry: the second failure added nothing to the one reported by the first
    // list.
    expect(reported).toEqual([error]);
  });

  // With `hasMore` set but no `onLoadMore`, a near report must neither throw nor switch the cell
  // to the "no more" text.
  it('without a loader both keep their loading cell; the list shows "数据加载中"', async () => {
    const list = render(<LoadMoreListView itemCount={0} itemBuilder={item} hasMore />);
    await show();
    await flush();
    expect(screen.getByText('数据加载中')).toBeInTheDocument();
    list.unmount();
    render(<LoadMoreSliverList itemCount={0} itemBuilder={item} hasMore />);
    await show();
    await flush();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('数据加载中')).toBeNull();
  });

  it('the list puts a separator after every item, the last one before the trailing cell', () => {
    render(
      <LoadMoreListView
        itemCount={2}
        itemBuilder={item}
        separatorBuilder={(i) => <hr data-testid={`sep${i}`} />}
      />,
    );
    const list = document.querySelector('.load-more-list')!;
    // An `hr` has no text, so its test id stands in for it and the array shows items and
    // separators in document order. `hasMore` is left out and defaults to false, hence the closing
    // text.
    expect([...list.children].map((c) => c.textContent || c.getAttribute('data-testid'))).toEqual([
      '条目0',
      'sep0',
      '条目1',
      'sep1',
      '没有更多了',
    ]);
  });

  it('watches the list itself with the cache extent as margin', () => {
    render(<LoadMoreListView itemCount={1} itemBuilder={item} hasMore cacheExtent={120} />);
    // Options are recorded when the observer is built, so no report or timer is needed here.
    const observer = ControlledObserver.all.at(-1)!;
    expect(observer.options?.root).toBe(document.querySelector('.load-more-list'));
    // The margin widens only the vertical axis: 120 px above and below the list, nothing at the
    // sides.
    expect(observer.options?.rootMargin).toBe('120px 0px');
  });

  it('watches a sliver list from the scroller it sits in, without computing a style', () => {
    // Installed before rendering, so that a call made while the list looks for its scroller on
    // mount is counted too.
    const computed = vi.spyOn(window, 'getComputedStyle');
    render(
      <div className="outer" style={{ overflowY: 'scroll' }}>
        <div style={{ overflowY: 'hidden' }}>
          <LoadMoreSliverList itemCount={1} itemBuilder={item} hasMore />
        </div>
      </div>,
    );
    // The nearer wrapper has `overflowY: 'hidden'` and must be passed over in favour of the outer
    // one, which scrolls.
    expect(ControlledObserver.all.at(-1)?.options?.root).toBe(document.querySelector('.outer'));
    expect(computed).not.toHaveBeenCalled();
    computed.mockRestore();
  });
});
