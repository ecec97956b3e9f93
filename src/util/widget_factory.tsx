import { createElement, type ReactNode } from 'react';
import type { PageSpec } from '@/router/route_settings';
import type { ChangeNotifier } from '@/toolkit/change_notifier';
import { type ProviderEntry, ProviderScope } from '@/toolkit/provider';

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
