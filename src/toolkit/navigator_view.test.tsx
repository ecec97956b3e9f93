/*
 * Checks the navigator through the rendered `Navigator` view, in two parts: a route prepared ahead
 * of its push, and the ticking of a page that gets covered. `Page` makes both visible in the DOM,
 * showing a build number that stays with the mounted instance and the current ticker state, and it
 * records when its effect runs. The build counter and effect list are shared by the module, so
 * `setup` must reset them before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorKey, Route, type RouteSettings } from './navigator';
import { Navigator } from './navigator_view';
import { useTickerEnabled } from './ticker_mode';

let builds = 0;
const effects: string[] = [];

function Page(props: { name: string }) {
  const id = useRef(0);
  // Zero means not numbered yet, as `++builds` starts at 1. A re-render keeps the number; a fresh
  // mount takes the next one.
  if (id.current === 0) id.current = ++builds;
  useEffect(() => {
    effects.push(`mounted ${props.name}`);
  }, [props.name]);
  return (
    <p data-testid={props.name} data-ticking={useTickerEnabled()}>
      {props.name} #{id.current}
    </p>
  );
}

class PageRoute extends Route {
  render() {
    return <Page name={this.settings.name ?? ''} />;
  }
}

function setup() {
  builds = 0;
  effects.length = 0;
  const key = new NavigatorKey();
  const made: RouteSettings[] = [];
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={(s) => {
        made.push(s);
        return new PageRoute(s);
      }}
    />,
  );
  return { nav: key.currentState!, made };
}

describe('a prepared route', () => {
  it('is built hidden without running its effects, and its push reveals the same views', async () => {
    const { nav, made } = setup();
    await act(async () => nav.prepare('/main'));
    const hidden = screen.getByTestId('/main');
    expect(hidden).toHaveTextContent('/main #2');
    expect(hidden).not.toBeVisible();
    expect(effects).toEqual(['mounted /']);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);

    await act(async () => {
      void nav.pushNamedAndRemoveUntil('/main', () => false);
    });
    // The same DOM node, not just equal text: the push revealed the hidden views instead of
    // mounting new ones.
    expect(screen.getByTestId('/main')).toBe(hidden);
    expect(hidden).toHaveTextContent('/main #2');
    expect(hidden).toBeVisible();
    expect(effects).toEqual(['mounted /', 'mounted /main']);
    // One `/main` for both prepare and push, because `generate` hands over the prepared route
    // without calling the factory again.
    expect(made.map((s) => s.name)).toEqual(['/', '/main']);
  });

  it('is not taken by a push with arguments, and is not made for a route already on the stack', async () => {
    const { nav, made } = setup();
    // `/` already has an entry on the stack, so `prepare` returns before making anything.
    await act(async () => nav.prepare('/'));
    expect(nav.prepared).toBeNull();
    await act(async () => nav.prepare('/main'));
    await act(async () => {
      void nav.pushNamed('/main', { id: 1 });
    });
    expect(made.map((s) => [s.name, s.arguments])).toEqual([
      ['/', undefined],
      ['/main', undefined],
      ['/main', { id: 1 }],
    ]);
    expect(nav.prepared?.settings.name).toBe('/main');
    // One is the pushed page, the other the prepared one, still drawn and waiting for a request
    // without arguments.
    expect(screen.getAllByTestId('/main')).toHaveLength(2);
  });
});

describe('a covered page', () => {
  it('stops ticking once the page above has come in, and ticks again when it is back on top', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    try {
      const { nav } = setup();
      const ticking = (name: string) => screen.getByTestId(name).dataset.ticking;
      await act(async () => {
        void nav.pushNamed('/b');
      });
      // Still in view while the new page slides in.
      expect([ticking('/'), ticking('/b')]).toEqual(['true', 'true']);
      // Longer than the 300 ms default entrance that `PageRoute` inherits.
      await act(async () => vi.advanceTimersByTime(400));
      expect([ticking('/'), ticking('/b')]).toEqual(['false', 'true']);
      await act(async () => {
        nav.pop();
      });
      // No time has passed since the pop, so `/` ticks again while `/b` is still on its way out.
      expect(ticking('/')).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });
});
