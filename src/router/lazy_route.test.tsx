/*
 * Drives lazy pages and their prefetch through a mounted navigator, with fake timers and imports
 * that the test settles by hand. A push starts the import, the route holds its entrance for the
 * page or for 300 ms, and the test checks the controller, the drawn text and the route list at
 * chosen moments. The prefetch tests replace the scheduler, the event target or the start
 * callback, so they can see when work is queued and when it runs. Timers must be advanced inside
 * act wherever a mounted page may redraw.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/test_support/mount_navigator';
import { LazySlot } from './lazy_route_page';
import {
  prefetchAfterMainFrame,
  prefetchLazyPages,
  prefetchRoute,
  STILL_AFTER_TOUCH,
  stillIdleScheduler,
} from './page_prefetch';
import type { CustomPageRoute } from './page_route';
import { arg, RouteArgumentError } from './route_args';
import { pageSpec } from './route_settings';
import { RouterGenerator } from './router_config';
import { lazyRoute, type RouteEntry } from './tarqo_app_route';

/**
 * The two ends of a pending import, kept so that a test can settle it whenever it likes.
 */
interface Deferred {
  resolve: (m: unknown) => void;
  reject: (e: unknown) => void;
}

const Detail = (props: { id?: number }) => <p>detail {props.id}</p>;
const Home = () => <p>home</p>;

/** A table whose lazy page loads when the test says so; `loads` holds one deferred import per call. */
function setup() {
  const loads: Deferred[] = [];
  // Each call adds a new pending promise, so loads[0] is the first import, loads[1] the second,
  // and the mock's call count tells whether an import was repeated.
  const load = vi.fn(
    () =>
      new Promise<{ Detail: typeof Detail }>((resolve, reject) => {
        loads.push({ resolve: resolve as Deferred['resolve'], reject });
      }),
  );
  // One page built at once and one lazy page with an integer argument, so both kinds meet in the
  // same navigator.
  const table: RouteEntry[] = [
    { name: '/', build: () => pageSpec(Home, {}) },
    lazyRoute('detail', { id: arg.int }, load, (m, a) => pageSpec(m.Detail, a)),
  ];
  const nav = mountNavigator('/', (s) => RouterGenerator.onGenerateRoute(s, table));
  // Read through a function, because the current route changes with each push and pop.
  const top = () => nav.currentRoute as CustomPageRoute;
  return { nav, load, loads, top, module: { Detail } };
}

describe('lazy pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the slide only once the chunk is here, when it comes within 300 ms', async () => {
    const { nav, loads, top, module } = setup();
    void nav.pushNamed('detail', { id: 7 });
    // 250 ms is still inside the 300 ms wait, so the controller must not have moved.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(top().controller.value).toBe(0);
    expect(top().controller.isAnimating).toBe(false);
    // The async act lets the promise callbacks run: the slot builds the page, the wait in didPush
    // ends and the controller starts, with no timer advanced.
    await act(async () => loads[0].resolve(module));
    expect(top().controller.isAnimating).toBe(true);
    expect(screen.getByText('detail 7')).toBeTruthy();
    // The slide takes 400 ms, so 500 ms is enough for it to finish.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(top().controller.isCompleted).toBe(true);
  });

  it('slides in with the loading view past 300 ms and fills in when the chunk arrives', async () => {
    const { nav, loads, top, module } = setup();
    void nav.pushNamed('detail', { id: 3 });
    // 299 ms and then 1 ms more pin the limit exactly: nothing moves before the 300 ms timer
    // fires, and the slide starts with it.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(top().controller.isAnimating).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(top().controller.isAnimating).toBe(true);
    expect(document.querySelector('.lazy-route-page')?.getAttribute('data-state')).toBe('loading');
    // The page replaces the loading view in the same route while the slide is under way.
    await act(async () => loads[0].resolve(module));
    expect(screen.getByText('detail 3')).toBeTruthy();
    expect(document.querySelector('.lazy-route-page')).toBeNull();
  });

  it('shows the failed view for a chunk that fails, and imports afresh on the next push', async () => {
    const { nav, load, loads, top, module } = setup();
    void nav.pushNamed('detail', { id: 1 });
    // The slot's ready promise settles on failure too, so the entrance starts at once instead of
    // waiting out the 300 ms.
    await act(async () => loads[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(top().controller.isAnimating).toBe(true);
    expect(document.querySelector('.lazy-route-page')?.getAttribute('data-state')).toBe('failed');
    expect(screen.getByAltText('网络异常')).toBeTruthy();
    // The failed page has to leave completely before the next push, so that the later queries see
    // one detail page.
    await act(async () => {
      nav.pop();
      await vi.advanceTimersByTimeAsync(500);
    });
    void nav.pushNamed('detail', { id: 2 });
    // The second import starts during the push itself, before anything is awaited.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve(module));
    expect(screen.getByText('detail 2')).toBeTruthy();
  });

  it('loads afresh in place when the failed view asks to retry', async () => {
    let calls = 0;
    // A bare page object is enough for LazySlot, which uses just load and build. The first load
    // rejects and the second resolves.
    const page = {
      load: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ Detail })),
      build: (m: { Detail: typeof Detail }) => pageSpec(m.Detail, {}),
    };
    const slot = new LazySlot(page, undefined, () => {});
    await slot.ready;
    expect(slot.state).toBe('failed');
    // The state goes back to loading before retry returns, so it can be checked before the promise
    // is awaited.
    const retried = slot.retry();
    expect(slot.state).toBe('loading');
    await retried;
    expect([slot.state, calls]).toEqual(['ready', 2]);
  });

  it('fails the push on wrong arguments once the chunk is here, and takes the route off', async () => {
    const { nav, loads, module } = setup();
    const pushed = nav.pushNamed('detail', { id: 'seven' });
    // The handler is attached before the chunk resolves; otherwise the rejected push would be
    // reported as an unhandled rejection.
    const settled = pushed.catch((e: unknown) => e);
    await act(async () => loads[0].resolve(module));
    expect(await settled).toBeInstanceOf(RouteArgumentError);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('keeps the page it replaces drawn until the lazy page has come in', async () => {
    const { nav, loads, module } = setup();
    // The predicate answers false for each route, so no route below the new one is kept.
    void nav.pushNamedAndRemoveUntil('detail', () => false, { id: 4 });
    // Reads entries rather than routes, because a page on its way out is still drawn and has to be
    // counted here.
    const drawn = () => nav.entries.map((e) => e.route.settings.name);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(drawn()).toEqual(['/', 'detail']);
    expect(screen.getByText('home')).toBeTruthy();
    // The chunk comes 200 ms after the push and starts the 400 ms slide. After 200 ms more the
    // slide is half done and home is still drawn; another 300 ms takes it past its end, and home
    // goes.
    await act(async () => loads[0].resolve(module));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(drawn()).toEqual(['/', 'detail']);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(drawn()).toEqual(['detail']);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['detail']);
  });

  it('builds a page whose chunk is already here at once: no loading view, no wait, no second import', async () => {
    const { nav, load, loads, top, module } = setup();
    void nav.pushNamed('detail', { id: 1 });
    // The first push brings the chunk in; the page is then popped so the second push starts from
    // home alone.
    await act(async () => loads[0].resolve(module));
    await act(async () => {
      nav.pop();
      await vi.advanceTimersByTimeAsync(500);
    });
    // A synchronous act awaits no promise and advances no timer, so the text checked next can be
    // there only if the page was built during the push.
    act(() => void nav.pushNamed('detail', { id: 8 }));
    expect(screen.getByText('detail 8')).toBeTruthy();
    expect(document.querySelector('.lazy-route-page')).toBeNull();
    expect(top().controller.isAnimating).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    // Wrong arguments fail the push at once, as for a page built at once.
    await expect(nav.pushNamed('detail', { id: 'eight' })).rejects.toBeInstanceOf(RouteArgumentError);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', 'detail']);
  });

  it('does not start the slide of a page popped while its chunk loads', async () => {
    const { nav, loads, module } = setup();
    void nav.pushNamed('detail', { id: 5 });
    // The route is held here because the pop takes it off the navigator, and its controller is
    // still needed below.
    const route = nav.currentRoute!;
    act(() => {
      nav.pop();
    });
    await act(async () => loads[0].resolve(module));
    // 400 ms passes the 300 ms limit as well, so neither the chunk nor the timeout may start the
    // slide. didPush checks isActive after its wait and returns before forward.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(route.controller.value).toBe(0);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});

describe('prefetch', () => {
  it('fetches the lazy chunks one at a time at idle, past a failure', async () => {
    const order: string[] = [];
    // Stands in for the idle queue: a scheduled task waits here until the test shifts it off and
    // runs it.
    const tasks: (() => void)[] = [];
    const loader = (name: string, ok: boolean) => () => {
      order.push(name);
      return ok ? Promise.resolve({}) : Promise.reject(new Error('offline'));
    };
    const table: RouteEntry[] = [
      { name: '/', build: () => pageSpec(Home, {}) },
      lazyRoute('a', loader('a', false), () => pageSpec(Home, {})),
      lazyRoute('b', loader('b', true), () => pageSpec(Home, {})),
    ];
    prefetchLazyPages(table, (t) => tasks.push(t));
    // Scheduling alone must not import; the first loader runs inside the first task.
    expect(order).toEqual([]);
    tasks.shift()!();
    expect(order).toEqual(['a']);
    // The next fetch is scheduled once the failed one has settled.
    await vi.waitFor(() => expect(tasks).toHaveLength(1));
    tasks.shift()!();
    expect(order).toEqual(['a', 'b']);
  });

  it('shares one fetch of a route’s chunk, answers whether it came, and fetches afresh after a failure', async () => {
    let calls = 0;
    const table: RouteEntry[] = [
      lazyRoute(
        'a',
        () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ Home })),
        (m) => pageSpec(m.Home, {}),
      ),
    ];
    // The first fetch fails, so its stored promise is dropped and the next call loads again.
    expect(await prefetchRoute('a', table)).toBe(false);
    const first = prefetchRoute('a', table);
    // toBe compares identity: a second call while the first is pending gets the very same promise,
    // not a second fetch.
    expect(prefetchRoute('a', table)).toBe(first);
    expect(await first).toBe(true);
    expect(await prefetchRoute('nowhere', table)).toBe(false);
    // Two loads in all, the failed one and the shared one; the unknown name adds none. The module
    // that came is then readable on the entry.
    expect([calls, table[0].lazy?.loaded]).toEqual([2, { Home }]);
  });

  it('waits while a finger is down and until a second after it has lifted', () => {
    vi.useFakeTimers();
    try {
      const page = new EventTarget();
      // A plain Event has no touches, so the count of fingers still down is attached by hand.
      const touch = (type: string, touches: number) =>
        page.dispatchEvent(Object.assign(new Event(type), { touches: { length: touches } }));
      const schedule = stillIdleScheduler(page);
      const ran = vi.fn();
      // With no touch seen yet, the task goes straight to the idle queue. The finger lands before
      // it runs, and the check repeated inside the idle callback sends it back to waiting.
      schedule(ran);
      touch('touchstart', 1);
      vi.advanceTimersByTime(5000);
      expect(ran).not.toHaveBeenCalled();
      touch('touchend', 0);
      vi.advanceTimersByTime(STILL_AFTER_TOUCH - 100);
      // A second finger before the page is still starts the wait again.
      touch('touchstart', 1);
      touch('touchend', 0);
      // 1800 ms have passed since the first lift but 900 ms since the second, and the wait counts
      // from the latest one.
      vi.advanceTimersByTime(STILL_AFTER_TOUCH - 100);
      expect(ran).not.toHaveBeenCalled();
      // Covers the 100 ms of stillness left plus the 2000 ms within which the idle callback must
      // run.
      vi.advanceTimersByTime(2100);
      expect(ran).toHaveBeenCalledTimes(1);
      // A still page runs the next task at its first idle moment.
      const next = vi.fn();
      schedule(next);
      vi.advanceTimersByTime(2000);
      expect(next).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts once the main frame has come in, after the frame that follows its entrance', async () => {
    vi.useFakeTimers();
    const start = vi.fn();
    const table: RouteEntry[] = [
      { name: '/', build: () => pageSpec(Home, {}) },
      { name: '/main', build: () => pageSpec(Home, {}) },
    ];
    const nav = mountNavigator('/', (s) => RouterGenerator.onGenerateRoute(s, table), {
      observers: [prefetchAfterMainFrame(start)],
    });
    // The push is replaced rather than stacked, and start must hold back because the entrance has
    // not finished.
    act(() => void nav.pushReplacementNamed('/main'));
    expect(start).not.toHaveBeenCalled();
    const main = nav.currentRoute!.controller;
    let startedWithEntrance: number | null = null;
    let startedByNextTask: number | null = null;
    // At completion this listener also queues a task with no delay. The observer waits for an
    // animation frame before queuing its own, so start must not have run by either reading.
    main.addStatusListener(() => {
      if (!main.isCompleted) return;
      startedWithEntrance = start.mock.calls.length;
      setTimeout(() => {
        startedByNextTask = start.mock.calls.length;
      }, 0);
    });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect([startedWithEntrance, startedByNextTask]).toEqual([0, 0]);
    expect(start).toHaveBeenCalledTimes(1);
    // A second main frame must not start the prefetch again, so the count stays at one.
    act(() => void nav.pushNamed('/main'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(start).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
