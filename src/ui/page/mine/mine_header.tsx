/*
 * Draws the top block of the mine tab: a backdrop picture, the page title and a white card with
 * three money figures. MineHeader keeps no state and loads nothing; the caller passes in the login
 * flag and the totals, which become three strings before any layout is done. Each figure sits
 * under a PopoverTitle, whose icon opens a text explaining how that figure is meant. Without a
 * login the figures are masked and the settings icon is left out, while the layout keeps its size.
 */
import type { ReactNode } from 'react';
import topMine from '@/assets/image/drawable_main_top_mine.svg';
import cautions from '@/assets/image/icon_yellow_cautions.svg';
import { Colors, Shadows, Spacing, TextStyles } from '@/config/theme';
import type { OrderModel } from '@/data/order_model';
import { Card } from '@/ui/widget/pieces/card';
import { PopoverButton } from '@/ui/widget/popover/popover';
import { NumUtil } from '@/util/num_util';
import { SettingsButton } from './mine_settings_button';

/**
 * Long amounts must stay on one line and end in an ellipsis; this needs all three properties
 * together. In the two half-width columns it also relies on their minWidth of 0, without which a
 * long figure would widen its column instead of being cut.
 */
const figureStyle = {
  ...TextStyles.figure,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A figure's grey title with the caution icon that opens its explanation. */
function PopoverTitle(props: { title: string; popoverContent: string }): ReactNode {
  // The icon is 16 wide with 4 of padding on each side, and content-box keeps the padding outside
  // that size, so the area to tap is 24 × 24. The maximum height is infinite so that only the
  // width, 343, limits a long explanation.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={TextStyles.label}>{props.title}</span>
      <PopoverButton
        popoverColor={Colors.menuBackground}
        barrierColor={Colors.clearBarrier}
        popoverConstraints={{ minWidth: 0, maxWidth: 343, minHeight: 0, maxHeight: Number.POSITIVE_INFINITY }}
        popoverBuild={() => <div style={{ ...TextStyles.onNavy, margin: 16 }}>{props.popoverContent}</div>}
        child={
          <img
            src={cautions}
            alt={`${props.title}说明`}
            width={16}
            height={16}
            style={{ display: 'block', padding: 4, boxSizing: 'content-box' }}
          />
        }
      />
    </div>
  );
}

/** The header: the title, the settings icon when logged in, and the asset card. */
export function MineHeader(props: { loggedIn: boolean; info: OrderModel | undefined }): ReactNode {
  const { loggedIn, info } = props;
  // Masks whole figures, the currency sign included, so a logged-out header gives no hint of an
  // amount's length.
  const hidden = '******';
  // The login flag decides, not the presence of info: a logged-in user whose totals have not
  // arrived gets whatever formatNum makes of undefined, not the mask. A total of 1234567.5 reads
  // "¥ 1,234,567.50".
  const total = loggedIn ? `¥ ${NumUtil.formatNum(info?.totalPrincipal)}` : hidden;
  const expected = loggedIn ? NumUtil.formatNum(info?.totalExpectedAmount) : hidden;
  const paid = loggedIn ? NumUtil.formatNum(info?.totalAccumulatIncome) : hidden;
  // The children are placed absolutely, so the fixed height has to make room for them: the card
  // starts at 180 and is 185 high, ending at 365, which leaves 15 free below it. The card covers
  // the lowest 60 of the 240 high picture.
  return (
    <div className="mine-header" style={{ position: 'relative', height: 380 }}>
      <img src={topMine} alt="" width={375} height={240} style={{ position: 'absolute', top: 0, left: 0 }} />
      <h1
        style={{
          ...TextStyles.largeTitle,
          position: 'absolute',
          left: Spacing.gutter,
          top: 68,
          margin: 0,
          color: Colors.white,
          lineHeight: 'normal',
        }}
      >
        我的资产
      </h1>
      {loggedIn && <SettingsButton style={{ position: 'absolute', top: 66, right: Spacing.gutter }} />}
      <Card
        className="mine-asset-card"
        style={{
          position: 'absolute',
          top: 180,
          left: Spacing.gutter,
          right: Spacing.gutter,
          height: 185,
          boxShadow: Shadows.assetCard,
          padding: 8,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            height: '100%',
            border: `0.5px solid ${Colors.divider}`,
            borderRadius: 6,
            padding: '16px 16px 0',
            boxSizing: 'border-box',
          }}
        >
          <PopoverTitle
            title="总资产(元)"
            popoverContent="总资产指已购买的私募产品总和（含募集期购买金额和已成立持有资产），暂不包含公募资产； 另持有数据与后台同步存在时间差，如数据未更新请耐心等待，或联系您的专属理财师。"
          />
          <div
            className="mine-total"
            style={{ ...figureStyle, fontSize: 28, fontWeight: 'bold', marginTop: 4 }}
          >
            {total}
          </div>
          <div style={{ display: 'flex', marginTop: 24 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <PopoverTitle
                title="预期总待收(元)"
                popoverContent="该值为持有产品预期最大收益测算总和(尚未到账)，实际到账请以银行到账为准。"
              />
              <div className="mine-expected" style={{ ...figureStyle, fontSize: 14, marginTop: 6 }}>
                {expected}
              </div>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <PopoverTitle title="已分配股息(元)" popoverContent="历史已到账股息总和" />
              <div className="mine-paid" style={{ ...figureStyle, fontSize: 14, marginTop: 6 }}>
                {paid}
              </div>
            </div>
          </div>
        </div>
      </Card>
    </div>
  );
}
