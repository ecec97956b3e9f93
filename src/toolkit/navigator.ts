import type { ReactNode } from 'react';
import { AnimationController, ProxyAnimation } from './animation';
import { ChangeNotifier, reportToolkitError } from './change_notifier';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type WillPopCallback = () => boolean | Promise<boolean>;
/** Answers true when it has taken the system back itself (a web page stepping back in its history). */
export type SystemBackCallback = () => boolean | Promise<boolean>;
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  navigator: NavigatorState | null = null;
  /** 0 = off screen, 1 = fully shown. */
  readonly controller: AnimationController;
  /** The animation of the route above this one, while it transitions over this one. */
  readonly secondaryAnimation = new ProxyAnimation();
  readonly popped: Promise<T | undefined>;
  private _resolve!: (value: unknown) => void;
  private _reject!: (error: unknown) => void;
  private _completed = false;
  private _willPop: WillPopCallback[] = [];
  private _systemBack: SystemBackCallback[] = [];
  private _disposeHooks: (() => void)[] = [];
  /** Local history entries (none of this app's routes use them, but the swipe rule reads them). */
  localHistoryCount = 0;

  constructor(public settings: RouteSettings = {}) {
    this.controller = new AnimationController(this.transitionDuration, 0, this.reverseTransitionDuration);
    this.popped = new Promise<T | undefined>((resolve, reject) => {
      this._resolve = resolve as (value: unknown) => void;
      this._reject = reject;
    });
  }

  get transitionDuration(): number {
    return 300;
  }
  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }
  /** An opaque route hides the routes beneath it once its entrance is done. */
  get opaque(): boolean {
    return true;
  }
  /** Routes beneath stay mounted while this one covers them. */
  get maintainState(): boolean {
    return true;
  }
  get isPopup(): boolean {
    return false;
  }
  /** A full-screen page (a page route): bars take part in flights between such routes. */
  get isPageRoute(): boolean {
    return false;
  }
  /** A page that comes up from below and offers close instead of back. */
  get fullscreenDialog(): boolean {
    return false;
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }
  get isActive(): boolean {
    return !!this.navigator && this.navigator.routes.includes(this);
  }
  get hasScopedWillPopCallback(): boolean {
    return this._willPop.length > 0;
  }

  /** Whether this route's entrance may follow `next`'s animation as the covered page. */
  canTransitionTo(_next: Route): boolean {
    return true;
  }
  canTransitionFrom(_previous: Route): boolean {
    return true;
  }

  // Only a route on the stack has views that follow its callbacks: a page that goes with its route
  // (the splash at the end of the main frame's entrance) does not build the navigator again.
  addScopedWillPopCallback(cb: WillPopCallback): void {
    this._willPop.push(cb);
    if (this.isActive) this.navigator?.notifyListeners();
  }

  removeScopedWillPopCallback(cb: WillPopCallback): void {
    const i = this._willPop.indexOf(cb);
    if (i >= 0) this._willPop.splice(i, 1);
    if (this.isActive) this.navigator?.notifyListeners();
  }

  /** Only the system back asks these; a back button pops through `willPop` alone. */
  addSystemBackCallback(cb: SystemBackCallback): void {
    this._systemBack.push(cb);
  }

  removeSystemBackCallback(cb: SystemBackCallback): void {
    const i = this._systemBack.indexOf(cb);
    if (i >= 0) this._systemBack.splice(i, 1);
  }

  /** Whether a view of the route took the system back itself. */
  async takeSystemBack(): Promise<boolean> {
    for (const cb of this._systemBack.slice()) {
      if (await cb()) return true;
    }
    return false;
  }

  async willPop(): Promise<RoutePopDisposition> {
    for (const cb of this._willPop.slice()) {
      if (!(await cb())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  onDispose(hook: () => void): void {
    this._disposeHooks.push(hook);
  }

  /** Completes the route's future once; later calls are ignored. */
  complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }

  /** Ends the route's future with `error`: the push could not be made. Later completions are ignored. */
  fail(error: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._reject(error);
  }

  didPush(): Promise<void> {
    return this.controller.forward();
  }

  /** Starts the exit; the navigator finalizes the route when the promise settles. */
  didPop(result: unknown): Promise<void> {
    this.complete(result);
    return this.controller.reverse();
  }

  dispose(): void {
    this.controller.dispose();
    this.secondaryAnimation.parent = null;
    for (const hook of this._disposeHooks.splice(0)) {
      try {
        hook();
      } catch (error) {
        reportToolkitError(error);
      }
    }
  }

  abstract render(): ReactNode;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didStartUserGesture?(route: Route, previousRoute: Route | null): void;
  didStopUserGesture?(): void;
}

export type RouteFactory = (settings: RouteSettings) => Route | null;
export type RoutePredicate = (route: Route) => boolean;

export class RouteNotFoundError extends Error {
  constructor(name: string | undefined) {
    super(`Could not find a generator for route "${name}"`);
  }
}

/** Rendering state of an entry; exiting entries stay drawn until their exit animation ends. */
export interface NavigatorEntry {
  route: Route;
  exiting: boolean;
}

export interface NavigatorOptions {
  onGenerateRoute: RouteFactory;
  observers?: NavigatorObserver[];
  /** Asked when back reaches the bottom route and nothing intercepts it. */
  onExitRequest?: () => void;
}

/** The stack of routes: pages and popups alike. */
export class NavigatorState extends ChangeNotifier {
  private _entries: NavigatorEntry[] = [];
  private _gestureCount = 0;
  readonly observers: NavigatorObserver[];

  constructor(private readonly options: NavigatorOptions) {
    super();
    this.observers = options.observers ?? [];
  }

  /** The active routes, bottom first. */
  get routes(): Route[] {
    return this._entries.filter((e) => !e.exiting).map((e) => e.route);
  }

  /** Everything that is drawn, bottom first (exiting routes included). */
  get entries(): readonly NavigatorEntry[] {
    return this._entries;
  }

  get currentRoute(): Route | null {
    const r = this.routes;
    return r.length ? r[r.length - 1] : null;
  }

  get userGestureInProgress(): boolean {
    return this._gestureCount > 0;
  }

  private _prepared: Route | null = null;

  /** The route made ahead of its push, drawn hidden until then. */
  get prepared(): Route | null {
    return this._prepared;
  }

  /**
   * Makes the route for `name` now, to be drawn hidden (its views built, their effects not run); the
   * next request for that name without arguments takes it instead of making a new one.
   */
  prepare(name: string): void {
    if (this._prepared || this._entries.some((e) => e.route.settings.name === name)) return;
    this._prepared = this.generate(name);
    this.notifyListeners();
  }

  generate(name: string, args?: unknown): Route {
    const ready = this._prepared;
    if (ready && ready.settings.name === name && args === undefined) {
      this._prepared = null;
      return ready;
    }
    const route = this.options.onGenerateRoute({ name, arguments: args });
    if (!route) throw new RouteNotFoundError(name);
    return route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this._install(route as Route);
    this._entries.push({ route: route as Route, exiting: false });
    this._relink();
    void route.didPush();
    this._observe((o) => o.didPush?.(route as Route, previous));
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.generate(name, args) as Route<T>;
    } catch (error) {
      return Promise.reject(error);
    }
    return this.push(route);
  }

  /** Pushes `route` and removes every route beneath it for which `predicate` is false, down to the first for which it is true. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = this.routes;
    const popped = this.push(route);
    const removed: Route[] = [];
    for (let i = below.length - 1; i >= 0; i--) {
      if (predicate(below[i])) break;
      removed.push(below[i]);
    }
    this._removeQuietlyAfterEntrance(route as Route, removed);
    return popped;
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.generate(name, args) as Route<T>;
    } catch (error) {
      return Promise.reject(error);
    }
    return this.pushAndRemoveUntil(route, predicate);
  }

  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    this._install(route as Route);
    this._entries.push({ route: route as Route, exiting: false });
    this._relink();
    void route.didPush();
    if (old) {
      old.complete(result);
      this._removeEntrySoon(old, route as Route);
    }
    this._observe((o) => o.didReplace?.(route as Route, old));
    this.notifyListeners();
    return route.popped;
  }

  pushReplacementNamed<T, R>(
    name: string,
    opts: { result?: R; arguments?: unknown } = {},
  ): Promise<T | undefined> {
    let route: Route<T>;
    try {
      route = this.generate(name, opts.arguments) as Route<T>;
    } catch (error) {
      return Promise.reject(error);
    }
    return this.pushReplacement(route, opts.result);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with `result`. Returns false when there was nothing to pop. */
  pop<T>(result?: T): boolean {
    const route = this.currentRoute;
    if (!route) return false;
    const entry = this._entries.find((e) => e.route === route)!;
    entry.exiting = true;
    const previous = this.currentRoute;
    this._relink();
    this._observe((o) => o.didPop?.(route, previous));
    this.notifyListeners();
    void route.didPop(result);
    this._finalizeWhenDismissed(route);
    return true;
  }

  /** Asks the top route whether it may go; pops it when it may. Resolves whether anything handled the request. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (route !== this.currentRoute) return true;
    if (disposition === 'doNotPop') return true;
    if (disposition === 'bubble') return false;
    this.pop(result);
    return true;
  }

  /** The system back: the top route may take it or intercept; at the bottom the app is asked to close. */
  async handleBack(): Promise<void> {
    const route = this.currentRoute;
    if (route && (await route.takeSystemBack())) return;
    const handled = await this.maybePop();
    if (!handled) this.options.onExitRequest?.();
  }

  popUntil(predicate: RoutePredicate): void {
    let route = this.currentRoute;
    while (route && !predicate(route)) {
      this.pop();
      route = this.currentRoute;
    }
  }

  /** Closes `route` wherever it is: pops it when it is on top, else takes it off at once. */
  close(route: Route): void {
    if (this.currentRoute === route) this.pop();
    else this.removeRoute(route);
  }

  /** Takes `route` off the stack at once, without an exit animation. */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const index = this._entries.findIndex((e) => e.route === route && !e.exiting);
    if (index < 0) return;
    const previous = index > 0 ? this._entries[index - 1].route : null;
    this._entries.splice(index, 1);
    route.complete(result);
    this._relink();
    this._observe((o) => o.didRemove?.(route as Route, previous));
    this.notifyListeners();
    route.dispose();
  }

  didStartUserGesture(): void {
    this._gestureCount++;
    if (this._gestureCount === 1) {
      const route = this.currentRoute;
      if (route) this._observe((o) => o.didStartUserGesture?.(route, this._below(route)));
    }
    this.notifyListeners();
  }

  didStopUserGesture(): void {
    if (this._gestureCount === 0) return;
    this._gestureCount--;
    if (this._gestureCount === 0) this._observe((o) => o.didStopUserGesture?.());
    this.notifyListeners();
  }

  private _install(route: Route) {
    if (route.navigator) throw new Error('A route can be pushed only once');
    route.navigator = this;
    route.controller.addStatusListener(() => this.notifyListeners());
  }

  private _below(route: Route): Route | null {
    const r = this.routes;
    const i = r.indexOf(route);
    return i > 0 ? r[i - 1] : null;
  }

  /** Each drawn route follows the entrance of the route right above it, when both agree (a page under a dialog stays put). */
  private _relink() {
    const drawn = this._entries;
    for (let i = 0; i < drawn.length; i++) {
      const route = drawn[i].route;
      const next = i + 1 < drawn.length ? drawn[i + 1].route : null;
      route.secondaryAnimation.parent =
        next && route.canTransitionTo(next) && next.canTransitionFrom(route) ? next.controller : null;
    }
  }

  private _removeQuietlyAfterEntrance(top: Route, removed: Route[]) {
    for (const route of removed) {
      const index = this._entries.findIndex((e) => e.route === route);
      if (index < 0) continue;
      const previous = index > 0 ? this._entries[index - 1].route : null;
      route.complete(undefined);
      this._removeEntrySoon(route, top);
      this._observe((o) => o.didRemove?.(route, previous));
    }
    this.notifyListeners();
  }

  /** Removes an entry from the active list now, and from the drawing when `top` has finished coming in. */
  private _removeEntrySoon(route: Route, top: Route) {
    const entry = this._entries.find((e) => e.route === route);
    if (!entry) return;
    entry.exiting = true;
    this._relink();
    const finish = () => this._finalize(route);
    const c = top.controller;
    if (c.isCompleted) {
      finish();
      return;
    }
    // Also before `top` has started to come in (its page may still be loading).
    const onStatus = () => {
      if (c.status === 'forward' || c.status === 'reverse') return;
      c.removeStatusListener(onStatus);
      finish();
    };
    c.addStatusListener(onStatus);
    // A `top` that goes before it has come in takes the removed route with it.
    top.onDispose(finish);
  }

  private _finalizeWhenDismissed(route: Route) {
    const c = route.controller;
    if (c.isDismissed) {
      this._finalize(route);
      return;
    }
    const onStatus = () => {
      if (c.isDismissed) {
        c.removeStatusListener(onStatus);
        this._finalize(route);
      }
    };
    c.addStatusListener(onStatus);
  }

  private _finalize(route: Route) {
    const index = this._entries.findIndex((e) => e.route === route);
    if (index < 0) return;
    this._entries.splice(index, 1);
    this._relink();
    this.notifyListeners();
    route.dispose();
  }

  private _observe(f: (o: NavigatorObserver) => void) {
    for (const o of this.observers) {
      try {
        f(o);
      } catch (error) {
        reportToolkitError(error);
      }
    }
  }
}

/** A key that names one navigator, usable outside views. */
export class NavigatorKey {
  private _state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this._state;
  }

  /** Creates the navigator once; later calls return the same one. */
  ensure(create: () => NavigatorState): NavigatorState {
    if (!this._state) this._state = create();
    return this._state;
  }

  /** For tests: forget the navigator. */
  reset(): void {
    this._state = null;
  }
}
