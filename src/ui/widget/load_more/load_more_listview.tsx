import { type CSSProperties, Fragment, type ReactNode, type RefObject, useCallback } from 'react';
import { Colors } from '@/config/theme';
import { TarqoLoading } from '@/ui/widget/loading/tarqo_loading';
import '@/ui/widget/loading/spin.css';
import { useLoadMoreTrigger } from './load_more_trigger';
import { useRowsComingIn } from './rows_coming_in';

export type IndexedBuilder = (index: number) => ReactNode;

/** How a list scrolls: `never` keeps it still, `clamping` stops at the edges without bounce. */
export type ScrollPhysics = 'always' | 'clamping' | 'bouncing' | 'never';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

interface LoadMoreCommon {
  itemCount: number;
  itemBuilder: IndexedBuilder;
  hasMore?: boolean;
  onLoadMore?: () => Promise<unknown>;
  separatorBuilder?: IndexedBuilder;
  /** Kept for callers; the trailing cell is always the app's own. */
  loadMoreBuilder?: () => ReactNode;
  noMoreBuilder?: () => ReactNode;
  addAutomaticKeepAlives?: boolean;
  addRepaintBoundaries?: boolean;
  addSemanticIndexes?: boolean;
}

export interface LoadMoreSliverListProps extends LoadMoreCommon {}

export interface LoadMoreListViewProps extends LoadMoreCommon {
  scrollDirection?: 'vertical' | 'horizontal';
  reverse?: boolean;
  /** Receives the scrolling element. */
  controller?: RefObject<HTMLDivElement | null>;
  primary?: boolean;
  physics?: ScrollPhysics;
  shrinkWrap?: boolean;
  padding?: EdgeInsets;
  /** Distance beyond the viewport within which the trailing cell counts as near. */
  cacheExtent?: number;
  className?: string;
  style?: CSSProperties;
}

const cellPadding: CSSProperties = {
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

function NoMoreCell() {
  return (
    <div className="load-more-end" style={cellPadding}>
      <span style={{ color: Colors.hint, fontSize: 14 }}>没有更多了</span>
    </div>
  );
}

function LoadingCell() {
  return (
    <div className="load-more-loading" style={cellPadding}>
      <div style={{ width: 40, height: 40 }}>
        <TarqoLoading width={40} height={40} interval={40} />
      </div>
      <span style={{ color: Colors.secondaryText, fontSize: 14 }}>数据加载中</span>
    </div>
  );
}

// The trailing cells are the same elements in every build: a list that grows does not build them again.
const noMoreCell = <NoMoreCell />;
const loadingCell = <LoadingCell />;

/** The platform's indeterminate circular spinner: a three-quarter arc turning on the compositor. */
export function CircularSpinner(props: { size?: number; strokeWidth?: number; color?: string }) {
  const { size = 24, strokeWidth = 2.0, color = Colors.accent } = props;
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="circular-spinner spin"
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ '--spin-period': '1.568s' } as CSSProperties}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${c * 0.75} ${c}`}
      />
    </svg>
  );
}

/** Items followed by a cell that asks for the next page when it comes near; for a list of slivers. */
export function LoadMoreSliverList(props: LoadMoreSliverListProps): ReactNode {
  const { itemCount, itemBuilder, hasMore = false, onLoadMore } = props;
  const shown = useRowsComingIn(itemCount, () => sentinel.current);
  const sentinel = useLoadMoreTrigger({
    // The next page is asked for once this one is in.
    hasMore: hasMore && shown === itemCount,
    onLoadMore,
    deferred: false,
    swallowFailure: true,
    busyWithoutLoader: false,
    itemCount,
  });
  const cells: ReactNode[] = [];
  for (let i = 0; i < shown; i++) cells.push(<Fragment key={i}>{itemBuilder(i)}</Fragment>);
  return (
    <>
      {cells}
      <div ref={sentinel} className="load-more-trailing">
        {hasMore || shown < itemCount ? (
          <div className="load-more-loading" style={cellPadding}>
            <CircularSpinner size={24} strokeWidth={2.0} />
          </div>
        ) : (
          noMoreCell
        )}
      </div>
    </>
  );
}

function defaultSeparator(): ReactNode {
  return <div className="load-more-separator" style={{ height: 0, background: 'transparent' }} />;
}

/** A scrolling list with separators whose last cell loads the next page or says there is no more. */
export function LoadMoreListView(props: LoadMoreListViewProps): ReactNode {
  const {
    itemCount,
    itemBuilder,
    hasMore = false,
    onLoadMore,
    separatorBuilder = defaultSeparator,
    scrollDirection = 'vertical',
    reverse = false,
    controller,
    physics,
    shrinkWrap = false,
    padding,
    cacheExtent,
    className,
    style,
  } = props;
  const horizontal = scrollDirection === 'horizontal';
  const shown = useRowsComingIn(itemCount, () => sentinel.current);
  const sentinel = useLoadMoreTrigger({
    // The next page is asked for once this one is in.
    hasMore: hasMore && shown === itemCount,
    onLoadMore,
    deferred: true,
    swallowFailure: false,
    busyWithoutLoader: true,
    itemCount,
    cacheExtent,
    horizontal,
  });
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      if (controller) controller.current = el;
    },
    [controller],
  );

  // A plain column needs no flex layout; the others keep each cell at its own size.
  const flex = horizontal || reverse;
  const cell = (key: string, node: ReactNode) =>
    flex ? (
      <div key={key} style={{ flex: 'none' }}>
        {node}
      </div>
    ) : (
      <Fragment key={key}>{node}</Fragment>
    );
  const cells: ReactNode[] = [];
  for (let i = 0; i < shown; i++) {
    cells.push(cell(`i${i}`, itemBuilder(i)));
    cells.push(cell(`s${i}`, separatorBuilder(i)));
  }
  const scrolls = physics !== 'never';
  const overflow = scrolls ? 'auto' : 'hidden';
  return (
    <div
      ref={setScroller}
      className={['load-more-list', className].filter(Boolean).join(' ')}
      style={{
        display: flex ? 'flex' : 'block',
        flexDirection: horizontal ? (reverse ? 'row-reverse' : 'row') : 'column-reverse',
        overflowX: horizontal ? overflow : 'hidden',
        overflowY: horizontal ? 'hidden' : overflow,
        overscrollBehavior: physics === 'clamping' ? 'none' : undefined,
        WebkitOverflowScrolling: 'touch',
        ...(shrinkWrap ? {} : horizontal ? { width: '100%', height: '100%' } : { height: '100%' }),
        paddingLeft: padding?.left,
        paddingTop: padding?.top,
        paddingRight: padding?.right,
        paddingBottom: padding?.bottom,
        ...style,
      }}
    >
      {cells}
      <div ref={sentinel} className="load-more-trailing" style={{ flex: 'none' }}>
        {hasMore || shown < itemCount ? loadingCell : noMoreCell}
      </div>
    </div>
  );
}
