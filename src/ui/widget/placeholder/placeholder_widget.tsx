import type { ReactNode } from 'react';
import noContent from '@/assets/image/drawable_placeholder_no_content.svg';
import noNetwork from '@/assets/image/drawable_placeholder_no_network.svg';
import { Colors } from '@/config/theme';
import { PullRefreshBox } from '@/ui/widget/refresh/pull_refresh_box';
import { TarqoPullRefreshIndicator } from '@/ui/widget/refresh/pull_refresh_indicator';

export { CommonLoadingWidget } from '@/ui/widget/loading/tarqo_loading';

/**
 * Built once at module level, so error views share this one indicator and a re-render passes the
 * same object.
 */
const errorHeader = new TarqoPullRefreshIndicator({
  backgroundColor: Colors.white,
  iconColor: Colors.navy,
  textStyle: { color: Colors.navy, fontSize: 14 },
});

/** The empty-content picture at the top centre. */
export function NoContentWidget(): ReactNode {
  return (
    <div
      className="no-content"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: 116 }}
    >
      <img src={noContent} alt="暂无内容" width={334} height={240} draggable={false} />
    </div>
  );
}

/** The no-network picture centred in the space it gets. */
export function ErrorNetworkWidget(): ReactNode {
  // The percentage height needs a parent with a definite height; otherwise the box shrinks to the
  // picture and vertical centring has no effect.
  return (
    <div
      className="error-network"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={noNetwork} alt="网络异常" draggable={false} />
    </div>
  );
}

/** The default network-error view; with `onRefresh` it can be pulled to retry. */
export function TarqoTrendsErrorWidget(props: { onRefresh?: () => Promise<unknown> }): ReactNode {
  // The inner box is exactly as tall as the scroller, which centres the picture without creating
  // overflow. The same element serves both branches below, so the picture looks alike with or
  // without retry.
  const list = (
    <div
      className="error-list"
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={noNetwork} alt="网络异常" draggable={false} />
      </div>
    </div>
  );
  return (
    <div className="trends-error" style={{ height: '100%' }}>
      {props.onRefresh ? (
        <PullRefreshBox indicator={errorHeader} onRefresh={props.onRefresh}>
          {list}
        </PullRefreshBox>
      ) : (
        list
      )}
    </div>
  );
}
