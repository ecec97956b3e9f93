/*
 * Maps a holder's page state to one view. The widget subscribes to the nearest holder of the given
 * type, so a state change renders it again and the switch picks afresh. Builders supplied by the
 * caller win; loading and network error have built-in views, while the other states render nothing
 * when no builder applies.
 */
import type { ReactNode } from 'react';
import { PageState, type StateProvider } from '@/provide/state_provider';
import { type BuildContext, useBuildContext } from '@/toolkit/navigator_view';
import type { HolderType } from '@/toolkit/provider';
import { useWatch } from '@/toolkit/provider';
import { CommonLoadingWidget } from '@/ui/widget/loading/tarqo_loading';
import { TarqoTrendsErrorWidget } from '@/ui/widget/placeholder/placeholder_widget';

export type StateBuilder<P> = (context: BuildContext, holder: P) => ReactNode;

export interface PageStateWidgetProps<P extends StateProvider> {
  /** The holder type to watch; the nearest one above is used. */
  type: HolderType<P>;
  completeBuilder?: StateBuilder<P>;
  loadingBuilder?: StateBuilder<P>;
  errorBuilder?: StateBuilder<P>;
  noneBuilder?: StateBuilder<P>;
  customBuilders?: Record<string, StateBuilder<P>>;
  onRefreshForError?: (holder: P) => Promise<unknown>;
}

/** Shows the loading, content, empty, error or custom view by the holder's page state. */
export function PageStateWidget<P extends StateProvider>(props: PageStateWidgetProps<P>): ReactNode {
  const holder = useWatch(props.type);
  const context = useBuildContext();
  // A missing builder becomes null, which React renders as nothing, so callers may leave out any
  // state.
  const build = (builder: StateBuilder<P> | undefined) => (builder ? builder(context, holder) : null);
  switch (holder.pageState) {
    case PageState.loading:
      return props.loadingBuilder ? build(props.loadingBuilder) : <CommonLoadingWidget top={116} />;
    case PageState.done:
    case PageState.refreshing:
      return build(props.completeBuilder);
    case PageState.networkError: {
      if (props.errorBuilder) return build(props.errorBuilder);
      // `onRefresh` stays undefined without a retry action, because the error view decides by its
      // presence whether to add the pull box. The closure hands the watched holder to the caller's
      // action.
      const retry = props.onRefreshForError;
      return <TarqoTrendsErrorWidget onRefresh={retry ? () => retry(holder) : undefined} />;
    }
    case PageState.none:
      return build(props.noneBuilder ?? props.completeBuilder);
    case PageState.custom: {
      const key = holder.customState;
      // An unset key and a key with no entry both end as an undefined builder: 'unCert' against a
      // map holding only 'unLogin' renders nothing.
      return build(key === undefined ? undefined : props.customBuilders?.[key]);
    }
  }
}
