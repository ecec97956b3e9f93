import { createElement } from 'react';
import type { Route, RouteSettings } from '@/toolkit/navigator';
import { WidgetFactory } from '@/util/widget_factory';
import { LazyRoutePage, LazySlot } from './lazy_route_page';
import { CustomPageRoute } from './page_route';
import { QxRouteSettings, RouteResult } from './route_settings';
import { appRoutes, findRoute, getRouteResult, type RouteEntry } from './tarqo_app_route';

export const RouterGenerator = {
  /** Builds the page route for a named request, or null for a name outside the table. */
  onGenerateRoute(settings: RouteSettings, table: readonly RouteEntry[] = appRoutes): Route | null {
    const name = settings.name ?? '';
    const raw = settings instanceof QxRouteSettings ? settings.arguments : settings.arguments;
    if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
      throw new TypeError(`Route "${name}": arguments must be a map`);
    }
    const args = (raw ?? undefined) as Record<string, unknown> | undefined;
    const isInitial = settings instanceof QxRouteSettings ? settings.isInitialRoute : name === '/';
    const lazy = findRoute(name, table)?.lazy;
    if (lazy && lazy.loaded === undefined) {
      let route: CustomPageRoute | null = null;
      const slot = new LazySlot(lazy, args, (error) => {
        // Wrong arguments fail the push, as they do for a page built at once.
        if (!route) return;
        route.fail(error);
        route.navigator?.removeRoute(route);
      });
      route = new CustomPageRoute({
        settings: new QxRouteSettings(name, isInitial, args, '', true),
        builder: () => createElement(LazyRoutePage, { slot }),
        maintainState: true,
        fullscreenDialog: false,
        ready: slot.ready,
      });
      route.onDispose(() => slot.dispose());
      return route;
    }
    // A lazy page whose chunk is here already is built at once, as the splash is.
    const result = lazy
      ? new RouteResult(lazy.build(lazy.loaded, args))
      : getRouteResult({ name, arguments: args }, table);
    if (!result.page) return null;
    const routeSettings = new QxRouteSettings(name, isInitial, args, result.routeName, result.flag);
    const packed = WidgetFactory.packProvider(result.page);
    const route = new CustomPageRoute({
      settings: routeSettings,
      builder: () => packed.element,
      maintainState: true,
      fullscreenDialog: false,
    });
    route.onDispose(() => packed.dispose());
    return route;
  },
};
