import { IndexPage } from '@/ui/page/index_page';
import type { RouteArgs } from './route_args';
import { type PageSpec, pageSpec, RouteResult } from './route_settings';

/** A page whose module is its own chunk: `load` fetches it, `build` makes the page from it. */
export interface LazyPage<M = unknown> {
  load: () => Promise<M>;
  build: (module: M, args: RouteArgs) => PageSpec<unknown>;
}

/**
 * One named route. The splash builds at once (`build`); every other page is `lazy`, made with
 * `lazyRoute`. The main frame's chunk is fetched at start-up, while the splash shows.
 */
export interface RouteEntry {
  name: string;
  build?: (args: RouteArgs) => PageSpec<unknown>;
  // biome-ignore lint/suspicious/noExplicitAny: the table holds modules of every shape
  lazy?: LazyPage<any>;
}

/** A table line for a page in its own chunk: `lazyRoute('x', () => import('@/ui/page/x_page'), (m, a) => pageSpec(m.XPage, {}))`. */
export function lazyRoute<M>(
  name: string,
  load: () => Promise<M>,
  build: (module: M, args: RouteArgs) => PageSpec<unknown>,
): RouteEntry {
  return { name, lazy: { load, build } };
}

/**
 * The app's named routes, in table order. Names are exact, case-sensitive literals
 * ("holdingDeatailPage" included); each page's module adds its line where it belongs.
 */
export const appRoutes: RouteEntry[] = [
  { name: '/', build: () => pageSpec(IndexPage, {}) },
  lazyRoute(
    '/main',
    () => import('@/ui/page/main_page'),
    (m) => pageSpec(m.MainPage, {}),
  ),
];

/** The first entry whose name equals `name`, if any. */
export function findRoute(name: string, table: readonly RouteEntry[] = appRoutes): RouteEntry | undefined {
  return table.find((e) => e.name === name);
}

/** The route table for eager pages: the first entry whose name equals `name` builds the page. */
export function getRouteResult(
  options: { name: string; arguments?: RouteArgs },
  table: readonly RouteEntry[] = appRoutes,
): RouteResult {
  const entry = findRoute(options.name, table);
  if (entry?.build) return new RouteResult(entry.build(options.arguments));
  return new RouteResult(null);
}
