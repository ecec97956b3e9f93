import type { ReactNode } from 'react';
import { Colors } from '@/config/theme';
import { ChangeNotifier, useListenable } from '@/toolkit/change_notifier';
import { BackButton } from '@/ui/widget/back_button';
import { CommonLoadingWidget, TarqoTrendsErrorWidget } from '@/ui/widget/placeholder/placeholder_widget';
import { type PackedPage, WidgetFactory } from '@/util/widget_factory';
import type { RouteArgs } from './route_args';
import type { LazyPage } from './tarqo_app_route';

/**
 * One push of a lazy page: fetches the page's chunk (a fresh import each push, so a failed one is
 * tried again; the failed view can also be pulled), then builds the page in its holders. `ready` settles either way.
 */
export class LazySlot<M = unknown> extends ChangeNotifier {
  state: 'loading' | 'ready' | 'failed' = 'loading';
  packed: PackedPage | null = null;
  readonly ready: Promise<void>;

  /** `onBuildError` hears of a page that could not be built from its arguments. */
  constructor(
    private readonly page: LazyPage<M>,
    private readonly args: RouteArgs,
    private readonly onBuildError: (error: unknown) => void,
  ) {
    super();
    this.ready = this._load();
  }

  /** Imports the chunk again after a failure (the failed view's pull). */
  retry(): Promise<void> {
    if (this.state !== 'failed') return Promise.resolve();
    this.state = 'loading';
    this.notifyListeners();
    return this._load();
  }

  private _load(): Promise<void> {
    return this.page.load().then(
      (module) => {
        if (this.disposed) return;
        try {
          this.packed = WidgetFactory.packProvider(this.page.build(module, this.args));
        } catch (error) {
          this.state = 'failed';
          this.onBuildError(error);
          return;
        }
        this.state = 'ready';
        this.notifyListeners();
      },
      () => {
        this.state = 'failed';
        this.notifyListeners();
      },
    );
  }

  override dispose(): void {
    this.packed?.dispose();
    super.dispose();
  }
}

/** The loading view until the page's chunk is here, then the page; the failed view if it could not load. */
export function LazyRoutePage<M>(props: { slot: LazySlot<M> }): ReactNode {
  const slot = useListenable(props.slot);
  if (slot.state === 'ready' && slot.packed) return slot.packed.element;
  // A bar with the back button, where the page's own bar will be, so a page that does not come can be left.
  return (
    <div
      className="lazy-route-page"
      data-state={slot.state}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.white,
      }}
    >
      <div
        style={{
          flex: 'none',
          paddingTop: 'var(--safe-top)',
          height: 44,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <BackButton color={Colors.black} />
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        {slot.state === 'failed' ? (
          <TarqoTrendsErrorWidget onRefresh={() => slot.retry()} />
        ) : (
          <CommonLoadingWidget top={120} />
        )}
      </div>
    </div>
  );
}
