import { type ComponentType, createElement, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/toolkit/change_notifier';
import { type ProviderEntry, ProviderScope } from '@/toolkit/provider';

/** A page component; `providers` lists the state holders it declares, made from the page's props. */
export type PageComponent<P = Record<string, never>> = ComponentType<P> & {
  providers?: (props: P) => ProviderEntry[] | null | undefined;
};

/** A page and the props it was built with. */
export interface PageSpec<P = unknown> {
  // biome-ignore lint/suspicious/noExplicitAny: a page entry holds a page of any prop type
  component: PageComponent<any>;
  props: P;
}

/** A page wrapped in the holders it declares; the holders live until `dispose`. */
export interface PackedPage {
  element: ReactNode;
  holders: ChangeNotifier[];
  dispose(): void;
}

export const WidgetFactory = {
  /** Wraps the page in its declared holders (the first entry outermost), then any extra ones. */
  packProvider(page: PageSpec<unknown>, options: { providers?: ProviderEntry[] } = {}): PackedPage {
    const declared = page.component.providers?.(page.props) ?? null;
    const pageElement = createElement(page.component as never, page.props as never);
    if (!declared) return { element: pageElement, holders: [], dispose() {} };
    const entries = [...declared, ...(options.providers ?? [])];
    const holders = entries.map((e) => e.create());
    let element: ReactNode = pageElement;
    for (let i = entries.length - 1; i >= 0; i--) {
      element = createElement(ProviderScope, { type: entries[i].type, holder: holders[i] }, element);
    }
    return {
      element,
      holders,
      dispose() {
        for (const h of holders) h.dispose();
      },
    };
  },
};
