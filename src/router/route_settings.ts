import type { ComponentType } from 'react';
import type { RouteSettings } from '@/toolkit/navigator';
import type { ProviderEntry } from '@/toolkit/provider';

/** A page component; `providers` lists the state holders it declares (made from the page's props). */
export type PageComponent<P = Record<string, never>> = ComponentType<P> & {
  providers?: (props: P) => ProviderEntry[] | null | undefined;
};

/** A page and the props it was built with. */
export interface PageSpec<P = unknown> {
  // biome-ignore lint/suspicious/noExplicitAny: the table holds pages of every prop type
  component: PageComponent<any>;
  props: P;
}

export function pageSpec<P>(component: PageComponent<P>, props: P): PageSpec<P> {
  return { component, props };
}

/** The route table's answer; only `page` is acted on. */
export class RouteResult {
  constructor(
    readonly page: PageSpec<unknown> | null,
    readonly flag = true,
    readonly routeName = '',
    readonly extra: unknown = undefined,
    readonly description = '',
  ) {}
}

/** The settings every generated route carries. */
export class QxRouteSettings implements RouteSettings {
  readonly arguments: Record<string, unknown> | undefined;

  constructor(
    readonly name: string,
    readonly isInitialRoute: boolean,
    args: Record<string, unknown> | undefined,
    readonly resultRouteName: string,
    readonly resultFlag: boolean,
  ) {
    this.arguments = args;
  }

  toString(): string {
    return `QxRouteSettings("${this.name}", ${mapText(this.arguments)})`;
  }
}

function mapText(map: Record<string, unknown> | undefined): string {
  if (map === undefined) return 'null';
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v === undefined || v === null ? 'null' : String(v)}`)
    .join(', ')}}`;
}
