import type { ReactNode } from 'react';
import potNor from '@/assets/image/fund/fund_holding_pot_nor.svg';
import potSel from '@/assets/image/fund/fund_holding_pot_sel.svg';
import iconMore from '@/assets/image/user_info/icon_more.svg';
import { Colors } from '@/config/theme';
import type { OrderListItemModel } from '@/data/order_model';
import { HoldingDetailProvider, type PayoutRow } from '@/provide/holding_detail_provider';
import type { PageComponent } from '@/router/route_settings';
import { Router } from '@/router/router';
import { useBuildContext, useCloseRouteWhen } from '@/toolkit/navigator_view';
import { provider, useWatch } from '@/toolkit/provider';
import { Page } from '@/ui/widget/page';
import { DataFormats, DateUtil } from '@/util/date_util';
import { NumUtil } from '@/util/num_util';

const grey = '#B0B9D0';

/** The colour of a payout amount. */
export function amountColor(paid: boolean, amount: number): string {
  if (!paid) return grey;
  return amount < 0 ? '#01BD8B' : Colors.darkBlue;
}

function FundName(props: { model: OrderListItemModel | undefined }): ReactNode {
  const context = useBuildContext();
  const m = props.model;
  const code = (m?.fundCode ?? '') !== '' ? `（${m?.fundCode}）` : '';
  return (
    <button
      type="button"
      className="holding-name"
      onClick={() =>
        void Router.instance.navToPrivateFundDetailPage(context, m?.productId, m?.productName ?? '')
      }
      style={{
        width: '100%',
        height: 50,
        padding: '0 16px',
        border: 'none',
        background: Colors.darkBlue,
        display: 'flex',
        alignItems: 'center',
        color: '#FFFFFF',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          minWidth: 0,
          flexShrink: 1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {m?.nameAbbre ?? ''}
      </span>
      <span style={{ flex: 'none', whiteSpace: 'nowrap' }}>{code}</span>
      <span style={{ flex: '1 1 0' }} />
      <img src={iconMore} alt="" width={16} height={16} draggable={false} />
    </button>
  );
}

function Contracts(props: { model: OrderListItemModel | undefined }): ReactNode {
  const context = useBuildContext();
  const docs = props.model?.contractList ?? [];
  if (docs.length === 0) return null;
  return (
    <button
      type="button"
      className="holding-contracts"
      onClick={() => void Router.instance.navToPdfDocListPage(context, { docs })}
      style={{
        width: '100%',
        height: 50,
        marginTop: 12,
        padding: '0 16px',
        border: 'none',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        color: Colors.black,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 0', textAlign: 'left' }}>购买合同</span>
      <span>{`${docs.length}份`}</span>
      <img src={iconMore} alt="" width={16} height={16} draggable={false} />
    </button>
  );
}

function TimelineRow(props: {
  date: string;
  row: PayoutRow;
  isFirst: boolean;
  isLast: boolean;
  isSel: boolean;
}): ReactNode {
  const { isFirst, isLast, isSel, row } = props;
  const line = (top: number, height: number) => (
    <span style={{ position: 'absolute', left: 8, top, width: 1, height, background: Colors.dividerGrey }} />
  );
  return (
    <div className="payout-row" data-paid={isSel} style={{ position: 'relative', height: 102 }}>
      {!isFirst && line(0, 31)}
      {!isLast && line(48, 54)}
      <img
        src={isSel ? potSel : potNor}
        alt=""
        width={17}
        height={17}
        style={{ position: 'absolute', left: 0, top: 31 }}
        draggable={false}
      />
      <div
        className="payout-card"
        style={{
          position: 'absolute',
          left: 33,
          top: 12,
          width: 310,
          maxWidth: 'calc(100% - 33px)',
          height: 78,
          borderRadius: 2,
          background: isSel ? '#EAEEF9' : '#FFFFFF',
          boxShadow: isSel ? undefined : '0 1px 6px rgba(38, 57, 109, 0.08)',
        }}
      >
        <span
          className="payout-date"
          style={{
            position: 'absolute',
            left: 16,
            top: '50%',
            transform: 'translateY(-50%)',
            fontSize: 16,
            color: isSel ? Colors.black : grey,
          }}
        >
          {props.date}
        </span>
        <span
          className="payout-label"
          style={{ position: 'absolute', right: 16, top: 16, fontSize: 12, color: grey }}
        >
          {row.label}
        </span>
        <span
          className="payout-amount"
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            fontSize: 18,
            color: amountColor(isSel, row.amount),
          }}
        >
          {NumUtil.formatNum(row.amount)}
        </span>
      </div>
    </div>
  );
}

function Earnings(props: { holder: HoldingDetailProvider }): ReactNode {
  const { holder } = props;
  const list = holder.model?.paymentDetailsList ?? [];
  const rows = list.flatMap((entry, i) => {
    const date = DateUtil.formatDateMs(entry.distributionTimePar, { format: DataFormats.slash_yyyy_mm_dd });
    const paid = entry.isPayed !== 0;
    return holder.payoutRows(i).map((row) => ({ date, row, paid }));
  });
  return (
    <div className="holding-earnings" style={{ background: '#FFFFFF', marginTop: 12, padding: '0 16px' }}>
      <div style={{ padding: '24px 0' }}>
        <div style={{ color: Colors.black, fontSize: 16 }}>股息/回款进度</div>
        <div style={{ color: grey, fontSize: 12, marginTop: 12 }}>(实际时间及金额请以银行到账为准)</div>
      </div>
      {rows.map((r, i) => (
        <TimelineRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the timeline is built once from a fixed list
          key={`${i}-${r.row.label}`}
          date={r.date}
          row={r.row}
          isSel={r.paid}
          isFirst={i === 0}
          isLast={i === rows.length - 1}
        />
      ))}
    </div>
  );
}

/** One holding of the user: its figures, its contracts and its payout schedule. */
export const HoldingDetailPage: PageComponent<{ model?: OrderListItemModel }> = () => {
  const holder = useWatch(HoldingDetailProvider);
  useCloseRouteWhen(holder.closed);
  const status = holder.model?.productStatus;
  return (
    <Page
      title="持有详情"
      backgroundColor={Colors.pageGrey}
      body={
        <div
          className="holding-detail"
          style={{ height: '100%', overflowY: 'auto', paddingBottom: 'var(--safe-bottom)' }}
        >
          <FundName model={holder.model} />
          <div className="holding-status" style={{ background: '#FFFFFF', padding: '12px 16px' }}>
            {holder.statusRows().map(([label, value]) => (
              <div
                key={label}
                className="holding-row"
                style={{ height: 46, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
              >
                <span style={{ color: grey, fontSize: 14 }}>{label}</span>
                <span style={{ color: Colors.darkBlue, fontSize: 16 }}>{value}</span>
              </div>
            ))}
          </div>
          <Contracts model={holder.model} />
          {(status === 2 || status === 3) && <Earnings holder={holder} />}
        </div>
      }
    />
  );
};

HoldingDetailPage.providers = (props) => [
  provider(HoldingDetailProvider, () => new HoldingDetailProvider({ model: props.model })),
];
