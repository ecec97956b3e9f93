/*
 * Shows one holding as a scrolling page: name bar, status figures, contract row and, for two
 * product statuses, a payout timeline. The route's model goes into a HoldingDetailProvider; the
 * page component itself takes no props and watches that provider instead. Status rows and payout
 * rows come ready-made from the provider, while the parts here handle layout, colours and
 * navigation. Earnings flattens the payouts into one list before TimelineRow draws them, because
 * the connecting line runs on from one payout to the next.
 */
import type { ReactNode } from 'react';
import potNor from '@/assets/image/fund/fund_holding_pot_nor.svg';
import potSel from '@/assets/image/fund/fund_holding_pot_sel.svg';
import iconMore from '@/assets/image/user_info/icon_more.svg';
import { Colors, Radii, Shadows, Sizes, Spacing, TextStyles } from '@/config/theme';
import type { OrderListItemModel } from '@/data/order_model';
import { HoldingDetailProvider, type PayoutRow } from '@/provide/holding_detail_provider';
import type { PageComponent } from '@/router/route_settings';
import { Router } from '@/router/router';
import { useBuildContext, useCloseRouteWhen } from '@/toolkit/navigator_view';
import { provider, useWatch } from '@/toolkit/provider';
import { Page } from '@/ui/widget/page';
import { KeyValueRow } from '@/ui/widget/pieces/key_value_row';
import { DataFormats, DateUtil } from '@/util/date_util';
import { NumUtil } from '@/util/num_util';

/** The colour of a payout amount. */
export function amountColor(paid: boolean, amount: number): string {
  // Being unpaid outranks the sign: 5 and -5 are both muted while unpaid. Once paid, -1 takes the
  // returnDown colour, and 0 counts with the positive amounts as navy.
  if (!paid) return Colors.muted;
  return amount < 0 ? Colors.returnDown : Colors.navy;
}

function FundName(props: { model: OrderListItemModel | undefined }): ReactNode {
  const context = useBuildContext();
  const m = props.model;
  // The full-width brackets are added only around a non-empty code, so a holding without one shows
  // the bare name and no empty pair. In the layout below the code does not shrink but the name
  // does, so a long name ends in an ellipsis while the code stays whole.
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
        background: Colors.navy,
        display: 'flex',
        alignItems: 'center',
        ...TextStyles.buttonLabel,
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
      <img src={iconMore} alt="" width={Sizes.arrow} height={Sizes.arrow} draggable={false} />
    </button>
  );
}

function Contracts(props: { model: OrderListItemModel | undefined }): ReactNode {
  const context = useBuildContext();
  const docs = props.model?.contractList ?? [];
  // A missing list and an empty one both leave the row out, margin included. The hook above has to
  // stay ahead of this return, since React needs the same hooks in the same order on each render.
  if (docs.length === 0) return null;
  return (
    <KeyValueRow
      className="holding-contracts"
      onTap={() => void Router.instance.navToPdfDocListPage(context, { docs })}
      label="购买合同"
      value={`${docs.length}份`}
      trailing={<img src={iconMore} alt="" width={Sizes.arrow} height={Sizes.arrow} draggable={false} />}
      labelStyle={{ textAlign: 'left' }}
      style={{
        width: '100%',
        height: 50,
        marginTop: Spacing.section,
        padding: '0 16px',
        border: 'none',
        background: Colors.white,
        ...TextStyles.itemTitle,
        cursor: 'pointer',
      }}
    />
  );
}

/**
 * Draws one row: the dot with its lines on the left and the card on the right. isFirst and isLast
 * refer to the whole timeline, not to the row's payout. isSel means paid and drives the dot
 * picture, the card's tint and shadow, the date and amount colours and the data-paid attribute.
 */
function TimelineRow(props: {
  date: string;
  row: PayoutRow;
  isFirst: boolean;
  isLast: boolean;
  isSel: boolean;
}): ReactNode {
  const { isFirst, isLast, isSel, row } = props;
  // The measures below depend on each other. The 17px dot spans 31 to 48, the upper line covers 0
  // to 31 and the lower one 48 to 102, the full height of the row, so stacked rows show one
  // unbroken line. A left of 8 puts the 1px line in the middle of the dot. A change to the row's
  // height or to the dot's size or top needs both line calls adjusted.
  const line = (top: number, height: number) => (
    <span
      className="payout-line"
      style={{ position: 'absolute', left: 8, top, width: 1, height, background: Colors.divider }}
    />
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
          borderRadius: Radii.small,
          background: isSel ? Colors.selectedTint : Colors.white,
          boxShadow: isSel ? undefined : Shadows.periodCard,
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
            color: isSel ? Colors.black : Colors.muted,
          }}
        >
          {props.date}
        </span>
        <span
          className="payout-label"
          style={{ ...TextStyles.caption, position: 'absolute', right: 16, top: 16 }}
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
  // One payout can give several rows, which share its date and paid flag. Payouts with two rows
  // and one row become three entries, so index 0 is the first and index 2 the last of the
  // timeline. payoutRows takes the payout's index in the model's list, so filtering or sorting the
  // list here would pair dates with the wrong rows.
  const rows = list.flatMap((entry, i) => {
    const date = DateUtil.formatDateMs(entry.distributionTimePar, { format: DataFormats.slash_yyyy_mm_dd });
    // Only an exact 0 means unpaid; a payout whose flag is undefined is drawn as paid.
    const paid = entry.isPayed !== 0;
    return holder.payoutRows(i).map((row) => ({ date, row, paid }));
  });
  return (
    <div
      className="holding-earnings"
      style={{ background: Colors.white, marginTop: Spacing.section, padding: '0 16px' }}
    >
      <div style={{ padding: '24px 0' }}>
        <div style={TextStyles.itemTitle}>股息/回款进度</div>
        <div style={{ ...TextStyles.caption, marginTop: 12 }}>(实际时间及金额请以银行到账为准)</div>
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
  // The provider's closed flag decides when the route closes; nothing in this component closes it
  // directly.
  useCloseRouteWhen(holder.closed);
  // An undefined status, like 1, fails both comparisons further down, so the payout section is
  // left out entirely, heading included. With 2 or 3 the heading shows even if there are no
  // payouts yet.
  const status = holder.model?.productStatus;
  return (
    <Page
      title="持有详情"
      backgroundColor={Colors.pageBackground}
      body={
        <div
          className="holding-detail"
          style={{ height: '100%', overflowY: 'auto', paddingBottom: 'var(--safe-bottom)' }}
        >
          <FundName model={holder.model} />
          <div className="holding-status" style={{ background: Colors.white, padding: '12px 16px' }}>
            {holder.statusRows().map(([label, value]) => (
              <KeyValueRow
                key={label}
                className="holding-row"
                label={label}
                value={value}
                style={{ height: 46 }}
                labelStyle={TextStyles.label}
                valueStyle={TextStyles.emphasis}
              />
            ))}
          </div>
          <Contracts model={holder.model} />
          {(status === 2 || status === 3) && <Earnings holder={holder} />}
        </div>
      }
    />
  );
};

// Here the route's props enter the page: the model is handed to the provider, and the component
// above reads it back from there.
HoldingDetailPage.providers = (props) => [
  provider(HoldingDetailProvider, () => new HoldingDetailProvider({ model: props.model })),
];
