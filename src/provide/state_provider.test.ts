/*
 * Pins down how the loading holders move between states, merge pages and treat overlapping or
 * failing loads. Small subclasses stand in for real holders: they record what was asked and answer
 * from a script. The first suite runs on fake timers, so a test starts loads, advances the clock
 * by their delays and then awaits them; the later suites need no clock because their answers
 * settle at once. Several tests read the state between the start of a load and its answer, so the
 * order of calls, clock steps and awaits matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InfoStateProvider,
  ListProvider,
  type PageAnswer,
  type PageModelAnswer,
  PageModelStateProvider,
  PageState,
  PageStateProvider,
  StateProvider,
} from './state_provider';

/**
 * `after` is a delay in milliseconds on the fake clock. An `error` wins over a `value`, and with
 * neither the request resolves to undefined.
 */
type Reply<T> = { after: number; value?: T; error?: Error };

/** Answers each request after its own delay, so the order of answers is under the test's control. */
class Pages extends PageStateProvider<string> {
  asked: number[] = [];
  constructor(private readonly replies: (page: number, call: number) => Reply<PageAnswer<string> | null>) {
    super();
  }
  getPageFuture(page: number): Promise<PageAnswer<string> | null | undefined> {
    // Recorded before the promise is made, so a test can read `asked` right after starting a load;
    // the length then serves as a call number counted from 1.
    this.asked.push(page);
    const reply = this.replies(page, this.asked.length);
    return new Promise((resolve, reject) =>
      setTimeout(() => (reply.error ? reject(reply.error) : resolve(reply.value)), reply.after),
    );
  }
}

/**
 * The default total of 20 lies well above the few items used here, so `hasMore` stays true unless
 * a test passes a smaller total.
 */
const page = (n: number, items: string[], total = 20): PageAnswer<string> => ({
  data: items,
  pageNum: n,
  totalCount: total,
  pageSize: 5,
});
const offline = new Error('网络异常');

describe('PageStateProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a failed first page into the network error, and a retry back into content', async () => {
    let fail = true;
    const h = new Pages((n) => (fail ? { after: 10, error: offline } : { after: 10, value: page(n, ['a']) }));
    const states: PageState[] = [];
    h.addListener(() => states.push(h.pageState));
    const first = h.initData();
    // The handler is attached before the clock moves; otherwise the rejection would surface as
    // unhandled while the timers advance.
    const caught = first.catch((e) => e);
    await vi.advanceTimersByTimeAsync(10);
    expect(await caught).toBe(offline);
    expect(states).toEqual([PageState.loading, PageState.networkError]);
    fail = false;
    const retry = h.refreshData();
    // Unlike `initData`, `refreshData` does not set loading first, so the error stays until the
    // new answer lands.
    expect(h.pageState).toBe(PageState.networkError);
    await vi.advanceTimersByTimeAsync(10);
    await retry;
    expect(h.pageState).toBe(PageState.done);
    expect(h.list).toEqual(['a']);
  });

  it('keeps the list when a later page fails and does not ask again by itself', async () => {
    const h = new Pages((n) =>
      n === 1 ? { after: 5, value: page(1, ['a', 'b'], 4) } : { after: 5, error: offline },
    );
    const init = h.initData();
    await vi.advanceTimersByTimeAsync(5);
    await init;
    const before = h.list;
    const more = h.loadMore().catch((e) => e);
    await vi.advanceTimersByTimeAsync(5);
    expect(await more).toBe(offline);
    expect(h.pageState).toBe(PageState.done);
    // `list` hands out the model's own array, so identity shows that the failed load did not
    // replace or rebuild it.
    expect(h.list).toBe(before);
    expect(h.hasMore).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.asked).toEqual([1, 2]);
  });

  it('drops a load-more answer that lands after a refresh started', async () => {
    // Page 2 is slow; the refresh's page 1 comes back first with new items.
    const h = new Pages((n, call) =>
      n === 2
        ? { after: 50, value: page(2, ['old3']) }
        : { after: 10, value: page(1, call === 1 ? ['old1'] : ['new1']) },
    );
    const init = h.initData();
    await vi.advanceTimersByTimeAsync(10);
    await init;
    // The load-more is call 2 and the refresh call 3. Starting the refresh moves the generation
    // on; its answer lands at 10 ms, and at 50 ms page 2 finds its generation outdated and is
    // dropped, although nothing is running any more.
    const more = h.loadMore();
    const refresh = h.refreshData();
    await vi.advanceTimersByTimeAsync(50);
    await Promise.all([more, refresh]);
    expect(h.list).toEqual(['new1']);
    expect(h.pageModel?.pageNum).toBe(1);
  });

  it('asks for one page once when two load-mores overlap, then for the next', async () => {
    const h = new Pages((n) => ({ after: 10, value: page(n, [`p${n}`]) }));
    const init = h.initData();
    await vi.advanceTimersByTimeAsync(10);
    await init;
    const a = h.loadMore();
    // Page 2 is already on its way, so this call gets the same promise. Once it lands, the model's
    // page number is 2 and the next load-more works out page 3.
    const b = h.loadMore();
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([a, b]);
    expect(h.asked).toEqual([1, 2]);
    expect(h.list).toEqual(['p1', 'p2']);
    const c = h.loadMore();
    await vi.advanceTimersByTimeAsync(10);
    await c;
    expect(h.asked).toEqual([1, 2, 3]);
    expect(h.list).toEqual(['p1', 'p2', 'p3']);
  });

  it('sends no second refresh while one runs, but a load-more does go out', async () => {
    const h = new Pages((n) => ({ after: 10, value: page(n, [`p${n}`]) }));
    const first = h.refreshData();
    const second = h.refreshData();
    // With no model held yet, a load-more also asks for page 1. Its answer is dropped because the
    // refresh is running or has just landed, which keeps 'p1' from appearing twice.
    void h.loadMore();
    expect(h.asked).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([first, second]);
    expect(h.asked).toEqual([1, 1]);
    expect(h.list).toEqual(['p1']);
  });

  it.each([
    ['an empty page', page(1, [], 0)],
    ['a page without data', { pageNum: 1, totalCount: 3 }],
    ['no answer', null],
  ])('shows the empty state for %s on refresh and replaces earlier items', async (_name, answer) => {
    let call = 0;
    const h = new Pages(() =>
      call++ === 0 ? { after: 1, value: page(1, ['a']) } : { after: 1, value: answer },
    );
    const a = h.refreshData();
    await vi.advanceTimersByTimeAsync(1);
    await a;
    const b = h.refreshData();
    await vi.advanceTimersByTimeAsync(1);
    await b;
    // A refresh replaces the model even with null, so 'a' does not survive an answer that brings
    // no items.
    expect(h.pageState).toBe(PageState.none);
    expect(h.list).toEqual([]);
  });

  // The model is set directly and nothing is loaded. A missing total counts as 0, so one item
  // gives 1 < 0, false; one item of two gives 1 < 2, true.
  it.each([
    ['no model', null, false],
    ['no total', { data: ['a'], pageNum: 1 }, false],
    ['all loaded', page(1, ['a', 'b'], 2), false],
    ['more to come', page(1, ['a'], 2), true],
  ])('hasMore with %s', (_name, model, expected) => {
    const h = new Pages(() => ({ after: 1 }));
    h.pageModel = model;
    expect(h.hasMore).toBe(expected);
  });

  it('asks for page 1 on a load-more before any answer, and fails into the network error', async () => {
    const h = new Pages(() => ({ after: 1, error: offline }));
    const more = h.loadMore().catch((e) => e);
    await vi.advanceTimersByTimeAsync(1);
    expect(await more).toBe(offline);
    expect(h.asked).toEqual([1]);
    // The failing page number decides the state, not the kind of load: page 1 gives the network
    // error, a later page leaves the state at done.
    expect(h.pageState).toBe(PageState.networkError);
  });

  it('notifies nobody once disposed', async () => {
    const h = new Pages(() => ({ after: 5, value: page(1, ['a']) }));
    const listener = vi.fn();
    h.addListener(listener);
    const load = h.refreshData();
    // Disposing does not cancel the request: its answer still lands and the promise resolves, but
    // no listener hears of it.
    h.dispose();
    await vi.advanceTimersByTimeAsync(5);
    await load;
    expect(listener).not.toHaveBeenCalled();
  });
});

/** A gateway list whose pages answer from a script (an Error rejects). */
class GatewayPages extends PageModelStateProvider<number> {
  asked: [number, number][] = [];
  constructor(private readonly answer: (page: number, call: number) => PageModelAnswer<number> | Error) {
    super();
  }
  async getPageFuture(page: number, pageSize: number): Promise<PageModelAnswer<number>> {
    this.asked.push([page, pageSize]);
    const a = this.answer(page, this.asked.length);
    // Thrown inside an async method, the error reaches the caller as a rejected promise.
    if (a instanceof Error) throw a;
    return a;
  }
}

/**
 * Page 2 holds 21 and 22. A new object is built for each call because a load-more writes the
 * merged list back into the answer's `data`.
 */
const full = (n: number): PageModelAnswer<number> => ({
  data: [n * 10 + 1, n * 10 + 2],
  totalCount: 20,
  currentPage: n,
});

describe('PageModelStateProvider', () => {
  it('asks the failed later page again and keeps what it holds', async () => {
    // The third call fails while the model still stands at page 2, so the next load-more works out
    // page 3 again and, as call 4, succeeds.
    const h = new GatewayPages((n, call) => (n === 3 && call === 3 ? offline : full(n)));
    await h.initData();
    await h.loadMore();
    await expect(h.loadMore()).rejects.toBe(offline);
    expect(h.pageState).toBe(PageState.done);
    expect(h.list).toEqual([11, 12, 21, 22]);
    await h.loadMore();
    // The 5 is the default page size passed on by the holder; the two items a scripted page
    // returns have no bearing on it.
    expect(h.asked).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
      [3, 5],
    ]);
    expect(h.list).toEqual([11, 12, 21, 22, 31, 32]);
  });

  it('after a failed refresh of three pages, a load-more appends page 4 to them', async () => {
    const h = new GatewayPages((n, call) => (call === 4 ? offline : full(n)));
    await h.initData();
    await h.loadMore();
    await h.loadMore();
    // The failed refresh sets the error state but leaves the model at page 3 with its six items,
    // and `busy` is cleared, so the next load-more asks for page 4 and its answer is accepted.
    await expect(h.refreshData()).rejects.toBe(offline);
    expect(h.pageState).toBe(PageState.networkError);
    await h.loadMore();
    expect(h.asked.map(([n]) => n)).toEqual([1, 2, 3, 1, 4]);
    expect(h.list).toEqual([11, 12, 21, 22, 31, 32, 41, 42]);
    expect(h.pageState).toBe(PageState.done);
  });

  it('takes the page number of a load-more answer without items and keeps the list', async () => {
    // Missing items are merged as an empty list, while the answer itself becomes the new model, so
    // the page number 7 is taken over as it came.
    const h = new GatewayPages((n) => (n === 1 ? full(1) : { totalCount: 20, currentPage: 7 }));
    await h.initData();
    await h.loadMore();
    expect(h.list).toEqual([11, 12]);
    expect(h.pageModel?.currentPage).toBe(7);
    expect(h.pageState).toBe(PageState.done);
  });
});

class Info extends InfoStateProvider<{ name: string }> {
  next: () => Promise<{ name: string } | null> = async () => ({ name: 'x' });
  getInfoFuture() {
    return this.next();
  }
}

describe('InfoStateProvider', () => {
  it('notifies twice on initData and clears info on an absent answer', async () => {
    const h = new Info();
    const states: PageState[] = [];
    h.addListener(() => states.push(h.pageState));
    await h.initData();
    // The final state is set quietly together with the info and followed by one notification, so
    // listeners never see done with the old info.
    expect(states).toEqual([PageState.loading, PageState.done]);
    expect(h.info).toEqual({ name: 'x' });
    h.next = async () => null;
    await h.refreshData();
    expect(h.pageState).toBe(PageState.none);
    expect(h.info).toBeUndefined();
  });

  it('keeps the previous info on a failure and passes the error on', async () => {
    const h = new Info();
    await h.refreshData();
    h.next = () => Promise.reject(offline);
    await expect(h.refreshData()).rejects.toBe(offline);
    expect(h.pageState).toBe(PageState.networkError);
    // The info is assigned only after the request succeeds, so a rejection changes the state
    // alone.
    expect(h.info).toEqual({ name: 'x' });
  });
});

describe('StateProvider custom state', () => {
  it('notifies twice and ends on custom with the key', () => {
    class Plain extends StateProvider {}
    const h = new Plain();
    const seen: [PageState, string | undefined][] = [];
    h.addListener(() => seen.push([h.pageState, h.customState]));
    h.customState = 'unLogin';
    // The setter changes the page state first, which notifies while the key is still the old one;
    // listeners must cope with custom and no key.
    expect(seen).toEqual([
      [PageState.custom, undefined],
      [PageState.custom, 'unLogin'],
    ]);
  });
});

class Levels extends ListProvider<string> {
  asked: number[] = [];
  next: () => Promise<string[]> = async () => ['a'];
  getListFuture(p: number) {
    this.asked.push(p);
    return this.next();
  }
}

describe('ListProvider', () => {
  it('loads page 1, skips an overlapping load, and keeps the list silently on failure', async () => {
    const h = new Levels();
    const listener = vi.fn();
    h.addListener(listener);
    // The second call finds the holder busy and returns at once without asking. The page is reset
    // to 0 and raised to 1 on each load that runs.
    await Promise.all([h.initData(), h.initData()]);
    expect(h.asked).toEqual([1]);
    expect(h.list).toEqual(['a']);
    expect(listener).toHaveBeenCalledTimes(1);
    h.next = () => Promise.reject(offline);
    await expect(h.initData()).rejects.toBe(offline);
    expect(h.list).toEqual(['a']);
    // A failure does not touch the list and so notifies nobody; the caller learns of it from the
    // rejection. `busy` is cleared all the same, or no later load could start.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(h.busy).toBe(false);
  });
});
