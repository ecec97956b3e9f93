/*
 * Draws the public fund side of the hot page as a stack of category cards. PublicView turns the
 * category list into sections, and a section is a head followed by its fund rows; the first
 * section also carries the hero with the tab switch. The category code decides which figures the
 * head names and which rate a row shows, so both sides compare it with the same constant. Missing
 * numbers appear as dashes, and failed navigation goes to the log.
 */
import type { CSSProperties, ReactNode } from 'react';
import fundCurrent from '@/assets/image/drawable_fund_current.svg';
import fundFirm from '@/assets/image/drawable_fund_firm.svg';
import fundIndex from '@/assets/image/drawable_fund_index.svg';
import fundStock from '@/assets/image/drawable_fund_stock.svg';
import hotTop from '@/assets/image/drawable_main_top_hot.svg';
import { Colors, Radii, Spacing, TextStyles } from '@/config/theme';
import type { PublicFundCategoryModel } from '@/data/public_fund_category_model';
import type { PublicFundModel } from '@/data/public_fund_model';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import { signColor } from '@/ui/widget/color_util';
import { devLog } from '@/util/dev_log';
import { messageOf } from '@/util/error_message';
import { NumUtil } from '@/util/num_util';
import { openPublicFund } from './open_public_fund';
import { orDash } from './private_fund_list_item';

/** The category head pictures, index 0 to 3. */
export const headImages = [fundCurrent, fundFirm, fundIndex, fundStock] as const;

/** The category whose funds show their daily growth and seven-day yield. */
const MONEY_CATEGORY = 4;

/** Head picture by the first word found in the main title or else the first subtitle. */
export function headImageIndex(category: Pick<PublicFundCategoryModel, 'mainTitle' | 'oneSubTitle'>): number {
  // The order is the priority: 债券指数 contains both 指数 and 债券 and gets 2, since 指数 is tried first.
  const rules: [string, number][] = [
    ['股票', 3],
    ['指数', 2],
    ['债券', 1],
  ];
  for (const [word, index] of rules) {
    // Both fields are tested for one word before the next word is tried, so 债券 in the main title
    // with 股票 in the subtitle gives 3. An undefined field simply does not match.
    if (category.mainTitle?.includes(word) || category.oneSubTitle?.includes(word)) return index;
  }
  // No keyword in either field, or neither field present, falls back to the first picture, so the
  // result stays within 0 to 3 and fits headImages.
  return 0;
}

/** A net value as plain decimal text; a whole number keeps ".0". */
export function unitNvText(value: number | null | undefined): string {
  if (value === undefined || value === null) return '--';
  // String() keeps the digits the number has, so 1.2345 stays as it is, while 1 would read "1"
  // without toFixed(1). Zero is a real value and reads "0.0", not dashes.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The hero box with the kind switch at its top left. */
export function HotHero(props: { tabBar: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: 375,
        height: 240,
        padding: `68px 0 0 ${Spacing.gutter}px`,
        boxSizing: 'border-box',
        backgroundImage: `url("${hotTop}")`,
        backgroundSize: '100% 100%',
      }}
    >
      {props.tabBar}
    </div>
  );
}

const headRowText: CSSProperties = { color: Colors.strongText, fontSize: 14, flex: '1 1 0', minWidth: 0 };

/**
 * The upper part of a category card: it rounds the top corners alone, and the last fund row rounds
 * the bottom ones. Its height is 126 + 45 = 171px, which PublicView counts on in the first
 * section.
 */
function PublicHead(props: { category: PublicFundCategoryModel }): ReactNode {
  const c = props.category;
  const money = c.categoryCode === MONEY_CATEGORY;
  return (
    <div
      className="public-head"
      style={{
        margin: '0 16px',
        background: Colors.white,
        borderRadius: `${Radii.card}px ${Radii.card}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 126,
          boxSizing: 'border-box',
          padding: '24px 180px 20px 20px',
          backgroundImage: `url("${headImages[headImageIndex(c)]}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <span style={{ color: Colors.titleBlue, fontSize: 20, whiteSpace: 'nowrap' }}>
          {orDash(c.mainTitle)}
        </span>
        <span
          style={{
            color: Colors.subText,
            fontSize: 14,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${orDash(c.oneSubTitle)},${orDash(c.twoSubTitle)}`}
        </span>
      </div>
      <div style={{ height: 45, display: 'flex', alignItems: 'center' }}>
        {/* The padding sits inside the column, so the three columns stay of equal width. */}
        <span style={headRowText}>
          <span style={{ display: 'block', paddingLeft: 20 }}>基金名称</span>
        </span>
        <span style={{ ...headRowText, textAlign: 'center' }}>{money ? '万份收益' : '单位净值'}</span>
        <span style={{ ...headRowText, textAlign: 'center' }}>{money ? '七日年化' : '累计收益'}</span>
      </div>
    </div>
  );
}

function PublicItem(props: { fund: PublicFundModel; last: boolean; money: boolean }): ReactNode {
  const context = useBuildContext();
  const { fund, last, money } = props;
  // One value feeds the colour, the dash test and the printed percentage, so the three cannot
  // disagree.
  const value = money ? fund.nvDailyGrowthRate : fund.rrSinceStart;
  // The colour is taken before the missing-value check below, so signColor also receives null or
  // undefined.
  const color = signColor(value);
  // The flex factors add up to 40 + 19 + 8 + 33 = 100, so they read as percentages of the row. On
  // a 375px screen the row is 375 - 32 = 343px wide and the return part gets about 113px.
  return (
    <button
      type="button"
      className="public-fund-item"
      onClick={() =>
        openPublicFund(context, fund.fundCode, (error) => devLog(`public fund tap: ${messageOf(error)}`))
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 32px)',
        height: 82,
        margin: '0 16px',
        padding: 0,
        border: 'none',
        background: Colors.white,
        borderRadius: last ? `0 0 ${Radii.card}px ${Radii.card}px` : 0,
        textAlign: 'start',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {/* The row is split by the flex factors first; the padding is inside the first part. */}
      <span style={{ flex: '40 1 0', minWidth: 0 }}>
        <span
          style={{
            padding: '0 3px 0 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <span
            style={{
              color: Colors.strongText,
              fontSize: 16,
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {orDash(fund.fundName)}
          </span>
          <span style={{ ...TextStyles.caption, marginTop: 2 }}>{orDash(fund.fundCode)}</span>
        </span>
      </span>
      <span
        style={{ flex: '19 1 0', minWidth: 0, color: Colors.strongText, fontSize: 16, textAlign: 'center' }}
      >
        {unitNvText(fund.unitNv)}
      </span>
      <span style={{ flex: '8 1 0' }} />
      <span
        className="public-fund-return"
        style={{ flex: '33 1 0', minWidth: 0, textAlign: 'center', color }}
      >
        {value === undefined || value === null ? (
          <span style={{ fontSize: 16 }}>--</span>
        ) : (
          <>
            <span style={{ fontSize: 16 }}>{NumUtil.formatNum(value)}</span>
            <span style={{ fontSize: 15 }}>%</span>
          </>
        )}
      </span>
    </button>
  );
}

/** The public side: the top row, one section per category, then the link to all public funds. */
export function PublicView(props: { categories: PublicFundCategoryModel[] | null; tabBar: ReactNode }) {
  const context = useBuildContext();
  const categories = props.categories ?? [];
  // A null entry takes the place of a null or empty list. It gives one section without head or
  // rows, so the hero and the tab switch stay on screen.
  const sections = categories.length > 0 ? categories : [null];
  return (
    <>
      {sections.map((category, i) => {
        // A category without a list still gets its head. With three funds, k = 2 is the row where
        // k + 1 equals the length, and it gets the rounded bottom.
        const funds = category?.list ?? [];
        const money = category?.categoryCode === MONEY_CATEGORY;
        // The first head lies over the hero: it starts at 148 and is 171px high, so it ends at
        // 319, the height of the wrapper, and the rows follow directly under it. A change to the
        // head's height needs the same change to the wrapper. The head covers the lowest 240 - 148
        // = 92px of the hero.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: one section per category, in order
          <div key={i} className="public-section" style={{ paddingBottom: 20 }}>
            {i === 0 ? (
              <div style={{ position: 'relative', height: 319, width: '100%' }}>
                <HotHero tabBar={props.tabBar} />
                {category && (
                  <div style={{ position: 'absolute', top: 148, left: 0, right: 0 }}>
                    <PublicHead category={category} />
                  </div>
                )}
              </div>
            ) : (
              category && <PublicHead category={category} />
            )}
            {funds.map((fund, k) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows in the back end's order
              <PublicItem key={k} fund={fund} last={k + 1 === funds.length} money={money} />
            ))}
          </div>
        );
      })}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => {
            // The catch turns a failed navigation into a log line; without it the rejection would
            // go unhandled.
            Router.instance.navToPublicFundListPage(context).catch((error: unknown) => {
              devLog(`public fund list: ${messageOf(error)}`);
            });
          }}
          style={{
            width: 204,
            height: 36,
            marginBottom: 20,
            border: 'none',
            borderRadius: Radii.card,
            background: Colors.white,
            color: Colors.platformText,
            fontSize: 14,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          点击查看更多
        </button>
      </div>
    </>
  );
}
