import { type ReactNode, useEffect, useState } from 'react';
import { CommonLoadingWidget, ErrorNetworkWidget } from '@/ui/widget/placeholder/placeholder_widget';
import { type PackedPage, WidgetFactory } from '@/util/widget_factory';
import type { RouteArgs } from './route_args';
import type { LazyPage } from './tarqo_app_route';

/** What a lazy route has built so far; the route disposes the page's holders. */
export class LazySlot {
  packed: PackedPage | null = null;
  dispose(): void {
    this.packed?.dispose();
  }
}

/** Shows the loading view until the page's chunk is here, then the page in its holders. */
export function LazyRoutePage(props: { page: LazyPage; args: RouteArgs; slot: LazySlot }): ReactNode {
  const { page, args, slot } = props;
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(slot.packed ? 'ready' : 'loading');
  useEffect(() => {
    if (slot.packed) return;
    let live = true;
    page.load().then(
      (module) => {
        if (!live) return;
        if (!slot.packed) slot.packed = WidgetFactory.packProvider(page.build(module, args));
        setState('ready');
      },
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [page, args, slot]);
  if (state === 'ready' && slot.packed) return slot.packed.element;
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      {state === 'failed' ? <ErrorNetworkWidget /> : <CommonLoadingWidget />}
    </div>
  );
}
