import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/config/theme';
import type { OrderListItemModel } from '@/data/order_model';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { NumUtil } from '@/util/num_util';

const statusColors: Readonly<Record<number, string>> = {
  1: Colors.gold,
  2: Colors.darkBlue,
  3: Colors.mistGrey,
};

const strong: CSSProperties = { color: Colors.darkBlue, fontSize: 16, fontFamily: 'Verdana, sans-serif' };

interface Line {
  label: string;
  value: string;
  style?: CSSProperties;
  /** The last line has room above only. */
  last?: boolean;
}

/** The labelled values a holding shows in its status. */
export function holdingLines(item: OrderListItemModel): Line[] {
  const money = (v: number | undefined) => NumUtil.formatNum(v);
  switch (item.productStatus ?? 0) {
    case 1:
      return [
        { label: '购买金额(元)', value: money(item.amount), style: strong },
        { label: '存续期限(月)', value: item.duration === undefined ? '--' : item.durationStr, last: true },
      ];
    case 2:
      return [
        { label: '持有资产(元)', value: money(item.balance), style: strong },
        { label: '预期待收(元)', value: money(item.expectedAmount) },
        { label: '已分配股息(元)', value: money(item.accumulatIncome), last: true },
      ];
    case 3:
      return [
        { label: '回款金额(元)', value: money(item.balance), style: strong },
        { label: '已分配股息(元)', value: money(item.accumulatIncome), last: true },
      ];
    default:
      return [];
  }
}

function ItemTxt(props: Line): ReactNode {
  return (
    <div
      className="holding-line"
      style={{ display: 'flex', alignItems: 'center', margin: props.last ? '10px 0 0' : '10px 0' }}
    >
      <span style={{ color: Colors.mistGrey, fontSize: 14, flex: 'none' }}>{props.label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: Colors.mistGrey, fontSize: 16, ...props.style }}>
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
  const label = labels[status] ?? '状态';
  const color = statusColors[status] ?? Colors.mistGrey;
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
        margin: '12px 16px',
        padding: 20,
        border: 'none',
        borderRadius: 8,
        background: Colors.white,
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', color: Colors.black, fontSize: 16, whiteSpace: 'nowrap' }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', flexShrink: 1, minWidth: 0 }}>
          {item.nameAbbre ?? ''}
        </span>
        {item.fundCode ? <span style={{ flex: 'none' }}>({item.fundCode})</span> : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <div style={{ flex: 1, height: 0.5, background: Colors.dividerGrey }} />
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
