/*
 * Exercises the route stack without rendering any views. Routes whose `render` returns null are
 * pushed, popped, replaced and removed through `NavigatorState`, and the tests check the promise a
 * push returned, the active `routes` against the drawn `entries`, the observer log and the exit
 * request. Each test gets its own navigator from `setup`, so no stack carries over. The clock is
 * fake: animations move on only when a test advances it, while promise callbacks still need an
 * await before their effect shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NavigatorObserver, NavigatorState, Route } from './navigator';

class TestRoute<T = unknown> extends Route<T> {
  render() {
    return null;
  }
}

function setup() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${r.settings.name} over ${p?.settings.name ?? '-'}`),
    didPop: (r, p) => log.push(`pop ${r.settings.name} to ${p?.settings.name ?? '-'}`),
    didRemove: (r) => log.push(`remove ${r.settings.name}`),
    didReplace: (n, o) => log.push(`replace ${o?.settings.name} with ${n?.settings.name}`),
  };
  const exit = vi.fn();
  const nav = new NavigatorState({
    // A name without a leading slash yields null, which `generate` turns into a
    // `RouteNotFoundError`.
    onGenerateRoute: (s) => (s.name?.startsWith('/') ? new TestRoute(s) : null),
    observers: [observer],
    onExitRequest: exit,
  });
  return { nav, log, exit, names: () => nav.routes.map((r) => r.settings.name) };
}

describe('navigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes a push with the value the route is popped with, when it closes', async () => {
    const { nav } = setup();
    nav.pushNamed('/a');
    let result: unknown = 'pending';
    void nav.pushNamed<boolean>('/login').then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(result).toBe('pending');
    nav.pop(true);
    // `pop` completes the route's promise before its exit animation starts, so no time has to
    // pass; advancing by 0 ms just gives the `then` callback its turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe(true);
  });

  it('completes with undefined when popped without a result', async () => {
    const { nav } = setup();
    nav.pushNamed('/a');
    const p = nav.pushNamed('/b');
    nav.pop();
    await expect(p).resolves.toBeUndefined();
  });

  it('rejects a name that has no route, pushing nothing', async () => {
    const { nav, names } = setup();
    nav.pushNamed('/a');
    // `generate` throws before `push` is reached, and `pushNamed` hands the error back as a
    // rejected promise instead of throwing it.
    await expect(nav.pushNamed('nope')).rejects.toThrow('nope');
    expect(names()).toEqual(['/a']);
  });

  it('tells observers in order and keeps an exiting route drawn until its exit ends', async () => {
    const { nav, log, names } = setup();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    await vi.advanceTimersByTimeAsync(500);
    nav.pop();
    // `pop` marks the entry as exiting at once, so `routes` drops `/b` while `entries` keeps it
    // until its controller is dismissed.
    expect(names()).toEqual(['/a']);
    expect(nav.entries.map((e) => e.route.settings.name)).toEqual(['/a', '/b']);
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.entries.map((e) => e.route.settings.name)).toEqual(['/a']);
    expect(log).toEqual(['push /a over -', 'push /b over /a', 'pop /b to /a']);
  });

  it('pushes and removes until a predicate, completing the removed routes', async () => {
    const { nav, log, names } = setup();
    nav.pushNamed('/');
    const removed = nav.pushNamed('/x');
    // The predicate is asked only about routes that were there before the push, so the new `/main`
    // cannot match itself. `/x` and then `/` fail it, hence the top-down removals in the log.
    nav.pushNamedAndRemoveUntil('/main', (r) => r.settings.name === '/main');
    expect(names()).toEqual(['/main']);
    await expect(removed).resolves.toBeUndefined();
    expect(log.slice(-3)).toEqual(['push /main over /x', 'remove /x', 'remove /']);
  });

  it('pops until a predicate and replaces the top route with a result', async () => {
    const { nav, log, names } = setup();
    nav.pushNamed('/main');
    nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    nav.pushReplacementNamed('/c', { result: 'done' });
    await expect(b).resolves.toBe('done');
    expect(log).toContain('replace /b with /c');
    // Pops `/c`, then `/a`, and stops at `/main` without popping it. No waiting is needed between
    // pops, since an exiting route no longer counts as current.
    nav.popUntil((r) => r.settings.name === '/main');
    expect(names()).toEqual(['/main']);
  });

  it('lets a will-pop callback keep the route and bubbles back at the bottom', async () => {
    const { nav, exit, names } = setup();
    const first = nav.generate('/main');
    nav.push(first);
    // With no callback on the bottom route, `willPop` answers 'bubble', `maybePop` resolves false
    // and the exit request follows.
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
    const second = nav.generate('/guarded');
    nav.push(second);
    second.addScopedWillPopCallback(() => false);
    await nav.handleBack();
    expect(names()).toEqual(['/main', '/guarded']);
    expect(exit).toHaveBeenCalledTimes(1);
    // `canPop` only counts active routes; it does not ask the callback that just refused.
    expect(nav.canPop()).toBe(true);
  });

  it('tells its listeners of back callbacks only while the route is on the stack', async () => {
    const { nav } = setup();
    const splash = nav.generate('/splash');
    nav.push(splash);
    const keep = () => false;
    splash.addScopedWillPopCallback(keep);
    const notified = vi.fn();
    nav.addListener(notified);
    splash.removeScopedWillPopCallback(keep);
    expect(notified).toHaveBeenCalledTimes(1);
    splash.addScopedWillPopCallback(keep);
    nav.pushReplacementNamed('/main');
    await vi.advanceTimersByTimeAsync(1000);
    // Drops the notifications caused by the replacement and its animations, so that only the
    // removal below can be counted.
    notified.mockClear();
    // The page that went with its route takes its callback away: nobody is asked to build again.
    splash.removeScopedWillPopCallback(keep);
    expect(notified).not.toHaveBeenCalled();
  });

  it('lets the system back be taken by the route before it pops; a back button does not ask', async () => {
    const { nav, names } = setup();
    nav.push(nav.generate('/main'));
    const web = nav.generate('/web');
    nav.push(web);
    let history = 1;
    // The first back sees 1 > 0 and is taken; the second sees 0 > 0, declines, and the route pops.
    const take = vi.fn(() => history-- > 0);
    web.addSystemBackCallback(take);
    await nav.handleBack();
    expect(names()).toEqual(['/main', '/web']);
    await nav.handleBack();
    expect(take).toHaveBeenCalledTimes(2);
    expect(nav.currentRoute?.settings.name).toBe('/main');

    const again = nav.generate('/web');
    nav.push(again);
    // There is a step to take again, so an unchanged call count shows that `maybePop` never asks
    // this callback.
    history = 1;
    again.addSystemBackCallback(take);
    await nav.maybePop();
    expect(take).toHaveBeenCalledTimes(2);
    expect(nav.currentRoute?.settings.name).toBe('/main');
  });

  it('leaves a page under a popup where it is while a page opens over the popup', () => {
    const { nav } = setup();
    const a = nav.generate('/a');
    nav.push(a);
    const popup = new (class extends TestRoute {
      override get isPopup() {
        return true;
      }
      /**
       * This refusal is what keeps the page beneath unlinked; `isPopup` plays no part in the
       * linking.
       */
      override canTransitionFrom() {
        return false;
      }
    })({ name: 'dialog' });
    nav.push(popup);
    nav.push(nav.generate('/pdf'));
    // Linking looks only at the entry directly above, so `/a` is still judged against the popup
    // and never against `/pdf`.
    expect(a.secondaryAnimation.parent).toBeNull();
  });

  it('links the covered route to the entrance of the route above it', () => {
    const { nav } = setup();
    const a = nav.generate('/a');
    nav.push(a);
    const b = nav.generate('/b');
    nav.push(b);
    expect(a.secondaryAnimation.parent).toBe(b.controller);
    // `removeRoute` drops the entry without an exit animation, so the link must be gone as soon as
    // the call returns.
    nav.removeRoute(b);
    expect(a.secondaryAnimation.parent).toBeNull();
  });
});
