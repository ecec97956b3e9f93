import { type NavContext, NoNavigatorError } from '@/router/router';
import type { NavigatorObserver, Route } from '@/toolkit/navigator';

/** Records the popup routes on the navigator, oldest first. */
export class DialogObserver implements NavigatorObserver {
  routes: Route[] = [];

  didPush(route: Route): void {
    if (route.isPopup) this.routes.push(route);
  }

  didPop(route: Route): void {
    this._drop(route);
  }

  didRemove(route: Route): void {
    this._drop(route);
  }

  private _drop(route: Route) {
    if (route.isPopup && this.routes.length > 0) this.routes = this.routes.filter((r) => r !== route);
  }
}

let observer: DialogObserver | null = null;

/** The one record of open popups; the app root installs it on its navigator. */
export function dialogObserver(): DialogObserver {
  if (!observer) observer = new DialogObserver();
  return observer;
}

/** Closes the newest open popup, also from under pages pushed above it. */
export function popDialog(context: NavContext, options: { result?: unknown } = {}): boolean {
  const routes = dialogObserver().routes;
  if (routes.length === 0) return false;
  const last = routes[routes.length - 1];
  const nav = context.navigator;
  if (!nav) throw new NoNavigatorError();
  if (last === nav.currentRoute) return nav.pop(options.result);
  nav.removeRoute(last);
  return true;
}
