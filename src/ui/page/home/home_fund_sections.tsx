/*
 * Draws the two fund sections of the home screen: cards for recommended funds and grouped rows for
 * the lazy choice. Both take their data from the HomeProvider passed in as a prop and do not watch
 * it themselves, so new data appears when the parent renders them again. Recommended funds are
 * filtered by the tag table before a card is made, while the lazy lists are matched to fixed group
 * titles by position. A tap on a card or row goes to openPublicFund with the shared crash handler.
 */
import type { ReactNode } from 'react';
import fundLazyBack from '@/assets/image/drawable_fund_lazy.svg?no-inline';
import recommendReason from '@/assets/image/fund/label_recommend_reason.svg?no-inline';
import tagBond from '@/assets/image/label_fund_bond.svg?no-inline';
import tagCommon from '@/assets/image/label_fund_common.svg?no-inline';
import tagCurrency from '@/assets/image/label_fund_curren.svg?no-inline';
import tagIndex from '@/assets/image/label_fund_index.svg?no-inline';
import tagMixture from '@/assets/image/label_fund_mixture.svg?no-inline';
import tagStock from '@/assets/image/label_fund_stock.svg?no-inline';
import { Colors, Radii, Spacing, TextStyles } from '@/config/theme';
import type { PublicFundHomeLazyModel } from '@/data/public_fund_home_lazy_model';
import type { PublicFundHomeRecommendModel } from '@/data/public_fund_home_recommend_model';
import type { HomeProvider } from '@/provide/home_provider';
import { MainProvider } from '@/provide/main_provider';
import { Router } from '@/router/router';
import type { BuildContext } from '@/toolkit/navigator_view';
import { signColor } from '@/ui/widget/color_util';
import { BaselineBox } from '@/ui/widget/text/baseline_box';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { NumUtil } from '@/util/num_util';
import { openPublicFund } from '../open_public_fund';
import { HomeTitle, launch, lines, oneLine, orDash } from './home_title';

/** The tag of each fund type; a recommended fund of another type is not shown. */
/** The words drawn in each type's tag. */
const fundTypeNames: Readonly<Record<string, string>> = {
  '0': '普通',
  '2': '货币',
  E: '债券',
  A: '混合',
  B: '股票',
  F: '指数',
};

/**
 * This table also decides what is shown: HotFundSection drops a fund whose type code is not a key
 * here, so RecommendCard can count on finding a picture. A new type needs an entry here to appear
 * at all, and one in fundTypeNames as well, or its tag is drawn with an empty alt text.
 */
export const fundTypeTags: Readonly<Record<string, string>> = {
  '0': tagCommon,
  '2': tagCurrency,
  E: tagBond,
  A: tagMixture,
  B: tagStock,
  F: tagIndex,
};

function RecommendCard(props: { fund: PublicFundHomeRecommendModel; context: BuildContext }): ReactNode {
  const { fund, context } = props;
  // The fallback to 0 serves the colour only. The figure below is formatted from the raw field, so
  // a missing value reaches formatNum as it is and is not turned into a 0 here.
  const value = fund.recommendDataValue ?? 0;
  const color = signColor(value);
  // Shared by the whole card and by its button, so both lead to the same fund.
  const open = () => openPublicFund(context, fund.fundCode, onErrorCrashHandler);
  return (
    <div
      className="home-recommend-card home-tap"
      onClick={open}
      style={{
        position: 'relative',
        height: 271,
        margin: `0 ${Spacing.gutter}px 20px`,
        borderRadius: Radii.card,
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: 190, paddingTop: 20, textAlign: 'center', fontSize: 16, ...oneLine }}>
        {orDash(fund.fundName)}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          className="home-fund-value"
          style={{ color, marginLeft: 10, marginBottom: 4, whiteSpace: 'nowrap' }}
        >
          <span style={{ fontSize: 30 }}>{NumUtil.formatNum(fund.recommendDataValue)}</span>
          <span style={{ fontSize: 15, fontWeight: 700 }}>%</span>
        </div>
        <div style={TextStyles.caption}>{orDash(fund.recommendDateNameDesc)}</div>
      </div>
      <button
        type="button"
        onClick={(e) => {
          // The button lies inside the clickable card. Without this call the click would bubble up
          // to the card's own handler and open the fund a second time.
          e.stopPropagation();
          open();
        }}
        style={{
          width: 204,
          height: 40,
          border: 'none',
          borderRadius: 0,
          background: Colors.navy,
          ...TextStyles.buttonLabel,
        }}
      >
        查看详情
      </button>
      <div
        style={{
          alignSelf: 'stretch',
          margin: 20,
          paddingTop: 12,
          borderTop: `1px solid ${Colors.divider}`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <img src={recommendReason} alt="推荐理由" width={64} height={36} style={{ flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12, fontSize: 12, ...lines(2) }}>
          {orDash(fund.recommendReason)}
        </div>
      </div>
      <img
        src={fundTypeTags[fund.fundTypeCode ?? '']}
        alt={fundTypeNames[fund.fundTypeCode ?? ''] ?? ''}
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
    </div>
  );
}

/** "爆款基金": the recommended public funds of a known type, one card each. */
export function HotFundSection(props: { context: BuildContext; home: HomeProvider }): ReactNode {
  const { context, home } = props;
  // A list that is not there yet counts as empty, which leaves the title with no cards. Of funds
  // with the codes 'A', 'Z' and undefined only the first is kept. Object.hasOwn looks at the
  // table's own keys, so a code that happens to equal an inherited property name such as
  // 'toString' does not pass.
  const funds = (home.publicRecommendList ?? []).filter(
    (f) => f.fundTypeCode !== undefined && Object.hasOwn(fundTypeTags, f.fundTypeCode),
  );
  // The link pushes no route: it sets the hot fund type to 0 and then switches the main index to
  // 1. MainProvider is read at the tap, not during rendering.
  const more = () => {
    const main = context.read(MainProvider);
    main.setHotFundType(0);
    main.setCurrentIndex(1);
  };
  return (
    <section className="home-hot-fund">
      <HomeTitle title="爆款基金" subtitle="精品好“基” 选择多样" link="更多" onTap={more} />
      <div style={{ height: 12 }} />
      {funds.map((fund, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole by each load
        <RecommendCard key={i} fund={fund} context={context} />
      ))}
    </section>
  );
}

function LazyRow(props: { fund: PublicFundHomeLazyModel; context: BuildContext }): ReactNode {
  const { fund, context } = props;
  // The value arrives as text that may carry its own percent sign, and the row draws one in a
  // smaller span. So '2.35%' is cut to '2.35' first, and the colour and the figure are both worked
  // out from that same text. A missing value becomes an empty string.
  const text = (fund.recommendDataValue ?? '').replaceAll('%', '');
  const color = signColor(NumUtil.tryDouble(text));
  // The value and the date description below it both use a 129px column with the same left
  // padding, so the name and the reason beside them start at the same edge. Change the two widths
  // together.
  return (
    <button
      type="button"
      className="home-lazy-row home-tap"
      onClick={() => openPublicFund(context, fund.fundCode, onErrorCrashHandler)}
      style={{
        // A column at the top: a button would centre its content.
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: 91,
        padding: '0 50px 0 0',
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: Colors.black,
        textAlign: 'left',
      }}
    >
      {/* Both texts of the first row stand on a baseline 40 below the row's top. */}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <BaselineBox
          baseline={40}
          className="home-fund-value"
          style={{ flex: 'none', width: 129, paddingLeft: 20, color, ...oneLine }}
        >
          <span style={{ fontSize: 20 }}>{NumUtil.formatNum(text, { point: 4 })}</span>
          <span style={{ fontSize: 15 }}>%</span>
        </BaselineBox>
        <BaselineBox baseline={40} style={{ flex: 1, minWidth: 0, fontSize: 16, ...oneLine }}>
          {orDash(fund.fundName)}
        </BaselineBox>
      </div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', ...TextStyles.caption }}>
        <div style={{ flex: 'none', width: 129, paddingLeft: 20, ...oneLine }}>
          {orDash(fund.recommendDateNameDesc)}
        </div>
        <div style={{ flex: 1, minWidth: 0, ...oneLine }}>{orDash(fund.recommendReason)}</div>
      </div>
    </button>
  );
}

function LazyGroup(props: {
  title: string;
  subtitle: string;
  funds: readonly PublicFundHomeLazyModel[];
  context: BuildContext;
}): ReactNode {
  // Dividers are drawn above each row but the first, so three funds get two lines and a single
  // fund gets none. The caller leaves empty groups out, so a header never stands here without
  // rows.
  return (
    <div
      className="home-lazy-group"
      style={{
        margin: `0 ${Spacing.gutter}px 20px`,
        borderRadius: Radii.card,
        background: Colors.white,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 52,
          padding: '0 20px',
          display: 'flex',
          alignItems: 'center',
          borderRadius: Radii.card,
          background: `url("${fundLazyBack}") center / 100% 100% no-repeat`,
        }}
      >
        <span style={{ fontSize: 16, color: Colors.titleBlue }}>{props.title}</span>
        <span style={{ marginLeft: 20, fontSize: 14, color: Colors.sectionSubtitle, ...oneLine }}>
          {props.subtitle}
        </span>
      </div>
      {props.funds.map((fund, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole by each load
        <div key={i}>
          {i > 0 && <div style={{ height: 0.3, margin: '0 20px', background: Colors.divider }} />}
          <LazyRow fund={fund} context={props.context} />
        </div>
      ))}
    </div>
  );
}

/**
 * The order is part of the data contract: entry i describes list i of home.lazyList. Moving an
 * entry would put its title over another group's funds. Titles also serve as React keys, so they
 * must stay distinct.
 */
const lazyGroups = [
  { title: '货币基金', subtitle: '0费用 | 灵活取用 | 风险低' },
  { title: '债券基金', subtitle: '费率低 | 流动性强 | 风险低' },
  { title: '指数基金', subtitle: '费率低 | 分散投资 | 业绩透明' },
];

/** "懒人选基": the money, bond and index groups that have funds. */
export function LazyChooseFundSection(props: { context: BuildContext; home: HomeProvider }): ReactNode {
  const { context, home } = props;
  // Before any lists exist this is empty, and the section shows its title and link with no groups
  // under it.
  const lists = home.lazyList ?? [];
  const open = () => launch(() => Router.instance.navToLazyChoicePage(context));
  return (
    <section className="home-lazy-fund">
      <HomeTitle title="懒人选基" subtitle="懒人必备的选基方式" link="更多" onTap={open} />
      <div style={{ height: 12 }} />
      {lazyGroups.map((group, i) => {
        // With lists of 2, 0 and 4 funds the first and third groups are drawn and the second is
        // skipped. If fewer than three lists came, funds is undefined for the rest and they are
        // skipped too; a fourth list would be ignored, since the loop runs over the titles.
        const funds = lists[i];
        if (!funds || funds.length === 0) return null;
        return <LazyGroup key={group.title} {...group} funds={funds} context={context} />;
      })}
    </section>
  );
}
