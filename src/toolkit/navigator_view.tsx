import {
  Activity,
  type ComponentType,
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterThisTask } from './after_this_task';
import { useListenable } from './change_notifier';
import {
  type NavigatorEntry,
  type NavigatorKey,
  type NavigatorOptions,
  NavigatorState,
  type Route,
  type SystemBackCallback,
  type WillPopCallback,
} from './navigator';
import { Offstage } from './offstage';
import { type HolderType, lookupHolder, ProviderNotFoundError, useProviderScope } from './provider';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** What a view knows of where it sits: its navigator, its route and the holders above it. */
export interface BuildContext {
  readonly navigator: NavigatorState | null;
  readonly route: Route | null;
  /** The nearest holder of `type`; throws when there is none. */
  read<T>(type: HolderType<T>): T;
  /** The nearest holder of `type`, or null. */
  maybeRead<T>(type: HolderType<T>): T | null;
}

export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const scope = useProviderScope();
  return useMemo<BuildContext>(
    () => ({
      navigator,
      route,
      read<T>(type: HolderType<T>): T {
        const found = lookupHolder(scope, type);
        if (!found) throw new ProviderNotFoundError(type);
        return found;
      },
      maybeRead: <T,>(type: HolderType<T>) => lookupHolder(scope, type),
    }),
    [navigator, route, scope],
  );
}

/** Whether the entry at `index` is fully hidden by an opaque route above it that has finished coming in. */
function isCovered(entries: readonly NavigatorEntry[], index: number, navigator: NavigatorState): boolean {
  if (navigator.userGestureInProgress) return false;
  for (let i = index + 1; i < entries.length; i++) {
    const e = entries[i];
    if (!e.exiting && e.route.opaque && e.route.controller.isCompleted) return true;
  }
  return false;
}

type Boundary = ComponentType<{ children: ReactNode }>;
const PassThrough: Boundary = (props) => props.children;

export function RouteHost(props: {
  route: Route;
  covered: boolean;
  navigator: NavigatorState;
  boundary?: Boundary;
}) {
  const { route, covered, navigator } = props;
  const RouteBoundary = props.boundary ?? PassThrough;
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>
        <Offstage offstage={covered} className="route-host" data-route={route.settings.name ?? ''}>
          <RouteBoundary>{route.render()}</RouteBoundary>
        </Offstage>
      </RouteContext.Provider>
    </NavigatorContext.Provider>
  );
}

export interface NavigatorProps extends NavigatorOptions {
  navigatorKey: NavigatorKey;
  initialRoute: string;
  /** Wraps each route, so that a failed build stays inside its page. */
  routeBoundary?: Boundary;
}

/** Draws the stack of routes; covered pages stay mounted (hidden) so they keep their state. */
export function Navigator(props: NavigatorProps): ReactNode {
  const { navigatorKey, initialRoute, onGenerateRoute, observers, onExitRequest } = props;
  const navigator = navigatorKey.ensure(() => {
    const nav = new NavigatorState({ onGenerateRoute, observers, onExitRequest });
    const first = nav.generate(initialRoute);
    first.controller.value = 1;
    nav.push(first);
    return nav;
  });
  useListenable(navigator);
  const entries = navigator.entries;
  const prepared = navigator.prepared;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {[...entries, ...(prepared ? [{ route: prepared, exiting: false }] : [])].map((entry, i) => {
          const hidden = entry.route === prepared;
          const covered = !hidden && entry.route.maintainState ? isCovered(entries, i, navigator) : false;
          // One keyed list, so that the prepared route keeps its views when it is pushed.
          return (
            <Activity key={entry.route.id} mode={hidden ? 'hidden' : 'visible'}>
              <RouteHost
                route={entry.route}
                covered={covered}
                navigator={navigator}
                boundary={props.routeBoundary}
              />
            </Activity>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Whether the enclosing route has finished coming in; true from then on, and outside any route. The
 * change renders in a later task, as a transition: what the navigator does at that moment (the page
 * below goes) is drawn first.
 */
export function useRouteEntered(): boolean {
  const route = useContext(RouteContext);
  const [entered, setEntered] = useState(() => !route || route.controller.isCompleted);
  useEffect(() => {
    if (entered || !route) return;
    const c = route.controller;
    const onStatus = () => {
      if (c.isCompleted) afterThisTask(() => startTransition(() => setEntered(true)));
    };
    c.addStatusListener(onStatus);
    onStatus();
    return () => c.removeStatusListener(onStatus);
  }, [route, entered]);
  return entered;
}

/** Lets the calling page answer back: `callback` returns whether the route may close. */
export function useWillPopCallback(callback: WillPopCallback | null): void {
  const route = useContext(RouteContext);
  const ref = useRef(callback);
  ref.current = callback;
  const active = callback !== null;
  useEffect(() => {
    if (!route || !active) return;
    const cb: WillPopCallback = () => ref.current?.() ?? true;
    route.addScopedWillPopCallback(cb);
    return () => route.removeScopedWillPopCallback(cb);
  }, [route, active]);
}

/** Lets the calling view take the system back before its route is asked: `callback` returns whether it did. */
export function useSystemBackCallback(callback: SystemBackCallback): void {
  const route = useContext(RouteContext);
  const ref = useRef(callback);
  ref.current = callback;
  useEffect(() => {
    if (!route) return;
    const cb: SystemBackCallback = () => ref.current();
    route.addSystemBackCallback(cb);
    return () => route.removeSystemBackCallback(cb);
  }, [route]);
}

/** Closes the calling page's route once `closed` holds. */
export function useCloseRouteWhen(closed: boolean): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (closed && route?.isActive) route.navigator?.close(route);
  }, [route, closed]);
}
