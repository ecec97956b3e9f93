/*
 * Shows one holding as a tappable card whose badge and value lines depend on its product status.
 * HoldingCard reads the status once for the badge's text and colour, while holdingLines switches
 * on the same field to choose the lines, which ItemTxt then draws. The line selection is a plain
 * function without React state, so it can be tested without rendering.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Colors, Radii, Spacing, TextStyles } from '@/config/theme';
import type { OrderListItemModel } from '@/data/order_model';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { NumUtil } from '@/util/num_util';

/**
 * Keyed by product status, with the same keys as the cases in holdingLines; a status not listed
 * here gets the muted colour in HoldingCard.
 */
const statusColors: Readonly<Record<number, string>> = {
  1: Colors.gold,
  2: Colors.navy,
  3: Colors.muted,
};

interface Line {
  /**
   * Also used as the React key of the line, so no two lines of one status may share a label.
   */
  label: string;
  value: string;
  style?: CSSProperties;
  /** The last line has room above only. */
  last?: boolean;
}

/** The labelled values a holding shows in its status. */
export function holdingLines(item: OrderListItemModel): Line[] {
  const money = (v: number | undefined) => NumUtil.formatNum(v);
  // A missing status becomes 0, which has no case and so gives no lines, just like an unknown
  // number.
  switch (item.productStatus ?? 0) {
    case 1:
      // The term is tested for undefined rather than for falsiness, so a duration of 0 still goes
      // through durationStr. A term of 24 reads "12+12".
      return [
        { label: '购买金额(元)', value: money(item.amount), style: TextStyles.figure },
        { label: '存续期限(月)', value: item.duration === undefined ? '--' : item.durationStr, last: true },
      ];
    case 2:
      return [
        { label: '持有资产(元)', value: money(item.balance), style: TextStyles.figure },
        { label: '预期待收(元)', value: money(item.expectedAmount) },
        { label: '已分配股息(元)', value: money(item.accumulatIncome), last: true },
      ];
    case 3:
      // Reads the same balance field as status 2 but under another label, so a change to that
      // field's meaning touches both statuses.
      return [
        { label: '回款金额(元)', value: money(item.balance), style: TextStyles.figure },
        { label: '已分配股息(元)', value: money(item.accumulatIncome), last: true },
      ];
    default:
      return [];
  }
}

function ItemTxt(props: Line): ReactNode {
  // Margins add up between lines: 10 below one and 10 above the next make 20. The last line drops
  // its lower margin, leaving just the card's own padding of 20 beneath it. The line's own style
  // is spread after the defaults and so wins over them.
  return (
    <div
      className="holding-line"
      style={{ display: 'flex', alignItems: 'center', margin: props.last ? '10px 0 0' : '10px 0' }}
    >
      <span style={{ ...TextStyles.label, flex: 'none' }}>{props.label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: Colors.muted, fontSize: 16, ...props.style }}>
        {props.value}
      </span>
    </div>
  );
}

/** One holding: name and code, the status badge, its values; a tap opens its detail. */
export function HoldingCard(props: {
  item: OrderListItemModel;
  labels: Readonly<Record<number, string>>;
}): ReactNode {
  const { item, labels } = props;
  const context = useBuildContext();
  const status = item.productStatus ?? 0;
  // The labels come from the caller while the colours are fixed here, so each falls back on its
  // own: status 4 with no label shows "状态" on the muted colour.
  const label = labels[status] ?? '状态';
  const color = statusColors[status] ?? Colors.muted;
  // The name may shrink and end in an ellipsis, but the fund code never shrinks, so a long name
  // cannot push the code's own text out of shape. A failed navigation goes to the crash handler
  // instead of becoming an unhandled rejection.
  return (
    <button
      type="button"
      className="holding-card"
      data-status={status}
      onClick={() => Router.instance.navToHoldingDetailPage(context, item).catch(onErrorCrashHandler)}
      style={{
        // A column, so the lines' margins add up instead of merging.
        display: 'flex',
        flexDirection: 'column',
        width: 'calc(100% - 32px)',
        margin: `${Spacing.section}px ${Spacing.gutter}px`,
        padding: 20,
        border: 'none',
        borderRadius: Radii.card,
        background: Colors.white,
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...TextStyles.itemTitle, display: 'flex', whiteSpace: 'nowrap' }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', flexShrink: 1, minWidth: 0 }}>
          {item.nameAbbre ?? ''}
        </span>
        {item.fundCode ? <span style={{ flex: 'none' }}>({item.fundCode})</span> : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <div style={{ flex: 1, height: 0.5, background: Colors.divider }} />
        <span
          className="holding-status"
          style={{
            width: 72,
            height: 22,
            flex: 'none',
            borderRadius: '12px 0 12px 0',
            background: color,
            color: Colors.white,
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {label}
        </span>
      </div>
      {holdingLines(item).map((line) => (
        <ItemTxt key={line.label} {...line} />
      ))}
    </button>
  );
}
