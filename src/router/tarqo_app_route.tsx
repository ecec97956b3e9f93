import { IndexPage } from '@/ui/page/index_page';
import { MainPage } from '@/ui/page/main_page';
import type { RouteArgs } from './route_args';
import { type PageSpec, pageSpec, RouteResult } from './route_settings';

/** One named route: how to build its page from the argument map. */
export interface RouteEntry {
  name: string;
  build: (args: RouteArgs) => PageSpec<unknown>;
}

/**
 * The app's named routes, in table order. Names are exact, case-sensitive literals
 * ("holdingDeatailPage" included); each page's module adds its line where it belongs.
 */
export const appRoutes: RouteEntry[] = [
  { name: '/', build: () => pageSpec(IndexPage, {}) },
  { name: '/main', build: () => pageSpec(MainPage, {}) },
];

/** The route table: the first entry whose name equals `name` builds the page. */
export function getRouteResult(
  options: { name: string; arguments?: RouteArgs },
  table: readonly RouteEntry[] = appRoutes,
): RouteResult {
  for (const entry of table) {
    if (entry.name === options.name) return new RouteResult(entry.build(options.arguments));
  }
  return new RouteResult(null);
}
