import { type ComponentType, type CSSProperties, memo, type ReactNode, useMemo } from 'react';
import moreIcon from '@/assets/image/user_info/icon_more.svg';
import { Colors } from '@/config/theme';
import type { PageModelStateProvider } from '@/provide/state_provider';
import type { HolderType } from '@/toolkit/provider';
import { LoadMoreListView } from '@/ui/widget/load_more/load_more_listview';
import { CommonLoadingWidget } from '@/ui/widget/loading/tarqo_loading';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { NoContentWidget, TarqoTrendsErrorWidget } from '@/ui/widget/placeholder/placeholder_widget';
import { PullRefreshBox } from '@/ui/widget/refresh/pull_refresh_box';
import { TarqoPullRefreshIndicator } from '@/ui/widget/refresh/pull_refresh_indicator';

/** Secondary texts of the news items: brief, date, place, "查看详情". */

/** An item card: one tap target. */
export const newsCard: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 'none',
  textAlign: 'left',
  boxSizing: 'border-box',
  font: 'inherit',
  background: Colors.white,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** "查看详情" with its arrow, at the end of an item's last row. */
export function DetailLink(): ReactNode {
  return (
    <span style={{ flex: 'none', display: 'flex', alignItems: 'center', color: Colors.muted, fontSize: 12 }}>
      查看详情
      <img src={moreIcon} alt="" width={16} height={16} draggable={false} />
    </span>
  );
}

const refreshHeader = new TarqoPullRefreshIndicator({
  backgroundColor: Colors.white,
  iconColor: Colors.navy,
  textStyle: { color: Colors.navy, fontSize: 14 },
});

// One element for every gap: a new page does not touch the gaps above it.
const gap = <div style={{ height: 12, background: Colors.pageBackground }} />;
const separator = () => gap;

const ignore = () => {};

export interface NewsTabProps<T, P extends PageModelStateProvider<T>> {
  type: HolderType<P>;
  /** One item card, given its model. */
  item: ComponentType<{ model: T }>;
  testId: string;
}

/** One company-news tab: loading, list, empty or error view by its holder's state; a pull on the error view loads page 1 again. */
export function NewsTab<T, P extends PageModelStateProvider<T>>(props: NewsTabProps<T, P>): ReactNode {
  // A new page draws only its own items.
  const Item = useMemo(() => memo(props.item), [props.item]);
  return (
    <div className="news-tab" data-testid={props.testId}>
      <PageStateWidget
        type={props.type}
        loadingBuilder={() => <CommonLoadingWidget top={30} />}
        noneBuilder={() => <NoContentWidget />}
        errorBuilder={(_, holder) => (
          // The error view fills the space under the pinned band.
          <div style={{ height: 'calc(100dvh - var(--safe-top) - 90px)' }}>
            <TarqoTrendsErrorWidget onRefresh={() => holder.refreshData().catch(ignore)} />
          </div>
        )}
        completeBuilder={(_, holder) => (
          <PullRefreshBox indicator={refreshHeader} onRefresh={() => holder.refreshData().catch(ignore)}>
            <LoadMoreListView
              itemCount={holder.list.length}
              itemBuilder={(i) => <Item model={holder.list[i]} />}
              separatorBuilder={separator}
              onLoadMore={() => holder.loadMore()}
              hasMore={holder.hasMore}
              padding={{ top: 20 }}
              shrinkWrap
              physics="never"
            />
          </PullRefreshBox>
        )}
      />
    </div>
  );
}
