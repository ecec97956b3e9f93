import type { RouteSettings } from '@/toolkit/navigator';
import type { PageComponent, PageSpec } from '@/util/widget_factory';

// Pages are typed where their holders are wrapped round them; routed pages name them from here.
export type { PageComponent, PageSpec };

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
