/*
 * Draws the content of one lazy-choice tab from the LazyTabProvider in scope. PageStateWidget
 * calls FundBody with that holder, which lays out the tab's texts, its advantages and one FundCard
 * a fund. The holder's isIndexFund goes down as the boolean index and switches the card between
 * two layouts: index funds get a name tag and a description, the others a reason strip. Positions
 * inside a card are fixed pixels in a height of 295, so moving one part means checking its
 * neighbours.
 */
import type { CSSProperties, ReactNode } from 'react';
import fundBg from '@/assets/image/lazy_choice/lazy_choice_fund_bg.svg';
import investor from '@/assets/image/lazy_choice/lazy_choice_investor.svg';
import quoteBg from '@/assets/image/lazy_choice/lazy_choice_quote_bg.svg';
import tagBg from '@/assets/image/lazy_choice/lazy_choice_tag_bg.svg';
import { Colors, Radii, Spacing } from '@/config/theme';
import type { LazyFundModel } from '@/data/lazy_fund_model';
import { LazyTabProvider } from '@/provide/lazy_tab_provider';
import { useBuildContext } from '@/toolkit/navigator_view';
import { figureColors, signColor } from '@/ui/widget/color_util';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { CenteredOverlay } from '@/ui/widget/pieces/centered_overlay';
import { devLog } from '@/util/dev_log';
import { messageOf } from '@/util/error_message';
import { openPublicFund } from './open_public_fund';
import { orDash } from './private_fund_list_item';
import { TimerSeriesChart } from './timer_series_chart';

/**
 * Spread first where it is used, so a text can add its own margin or padding after it.
 */
const grey15: CSSProperties = { color: Colors.secondaryText, fontSize: 15 };

/**
 * Neither shrinks nor wraps, so a tag keeps its full width and the row in Figures cuts off what
 * doesn't fit.
 */
function Label(props: { text: string }): ReactNode {
  return (
    <span
      style={{
        marginRight: 10,
        padding: '0 4px',
        border: `1px solid ${Colors.pickAccent}`,
        color: Colors.pickAccent,
        fontSize: 10,
        flex: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * Entries come in the map's insertion order. The picture's address works as the React key because
 * a map can't hold it twice.
 */
function AdvantageRow(props: { advantages: ReadonlyMap<string, string> }): ReactNode {
  return (
    <div style={{ marginTop: 20, display: 'flex', justifyContent: 'space-between' }}>
      {[...props.advantages].map(([icon, label]) => (
        <div key={icon} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={icon} alt="" draggable={false} />
          <span style={{ ...grey15, padding: '4px 10px 0' }}>{label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The caller places the block: props.style is spread last and carries the offsets. The value's
 * text passes through orDash, while signColor gets the raw value to pick the colour.
 */
function Figures(props: { fund: LazyFundModel; style: CSSProperties }): ReactNode {
  const { fund } = props;
  return (
    <div style={{ position: 'absolute', display: 'flex', flexDirection: 'column', ...props.style }}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span
          className="lazy-fund-figure"
          style={{ fontSize: 24, fontWeight: 700, color: signColor(fund.recommendDataValue, figureColors) }}
        >
          {orDash(fund.recommendDataValue)}
        </span>
        <span style={{ marginLeft: 8, color: Colors.subText, fontSize: 10 }}>
          {orDash(fund.recommendDateNameDesc)}
        </span>
      </div>
      <div style={{ marginTop: 10, display: 'flex', flexWrap: 'nowrap', overflow: 'hidden' }}>
        {fund.labelList.map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
          <Label key={i} text={label} />
        ))}
      </div>
    </div>
  );
}

/**
 * With flex none the bar keeps its 6 px however long the reason beside it is.
 */
const bar: CSSProperties = {
  width: 6,
  height: 36,
  background: Colors.chartBar,
  borderRadius: Radii.small,
  flex: 'none',
};

/**
 * The middle text takes the width the two bars leave, on one line, and a reason too long for it
 * ends in an ellipsis. The 36 px bars span 159 to 195, clear of the button that starts at 212.
 */
function ReasonStrip(props: { reason: string | undefined }): ReactNode {
  return (
    <div
      className="lazy-fund-reason"
      style={{ position: 'absolute', left: 30, top: 159, right: 30, display: 'flex', alignItems: 'center' }}
    >
      <span style={bar} />
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          background: Colors.pickTagBackground,
          padding: '8px 5px',
          color: Colors.figureUp,
          fontSize: 12,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        优势:{orDash(props.reason)}
      </span>
      <span style={bar} />
    </div>
  );
}

/**
 * Spans the card's full width and centres its child with flex, so a text of unknown length needs
 * no left offset; just the top differs between uses.
 */
function centred(top: number): CSSProperties {
  return { position: 'absolute', top, left: 0, right: 0, display: 'flex', justifyContent: 'center' };
}

/** One fund card; a tap anywhere on it, the button included, opens the fund. */
function FundCard(props: { fund: LazyFundModel; index: boolean }): ReactNode {
  const context = useBuildContext();
  // Here index says whether the card is for an index fund; it isn't the card's place in the list.
  const { fund, index } = props;
  // The button has no handler of its own: its click bubbles up to this element, and handlers on
  // both would open the fund twice. The index layout moves the name from 38 to 90 and the chart
  // from 55 to 120, making room for the tag and description. Its chart ends at 120 + 90 = 210,
  // just above the button at 295 - 43 - 40 = 212.
  return (
    <div
      className="lazy-fund-card"
      onClick={() =>
        openPublicFund(context, fund.fundCode, (error) => devLog(`lazy fund tap: ${messageOf(error)}`))
      }
      style={{
        position: 'relative',
        marginTop: Spacing.section,
        height: 295,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <CenteredOverlay>
        <img src={fundBg} alt="" draggable={false} />
      </CenteredOverlay>
      {index && (
        <>
          <div
            className="lazy-fund-index-tag"
            style={{
              position: 'absolute',
              left: 20,
              top: 20,
              padding: '8px 20px 8px 5px',
              backgroundImage: `url("${tagBg}")`,
              backgroundSize: '100% 100%',
              color: Colors.pickAccent,
              fontSize: 18,
            }}
          >
            {orDash(fund.indexName)}
          </div>
          <div
            style={{
              position: 'absolute',
              left: 70,
              top: 30,
              right: 25,
              padding: '5px 10px 15px 25px',
              background: Colors.pickAccentTint,
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {orDash(fund.indexDescription)}
          </div>
        </>
      )}
      <div style={centred(index ? 90 : 38)}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{orDash(fund.fundName)}</span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 50,
          top: index ? 120 : 55,
          width: 100,
          height: index ? 90 : 120,
        }}
      >
        <TimerSeriesChart graphNodes={fund.graphNodes} />
      </div>
      <Figures fund={fund} style={index ? { left: 160, top: 135 } : { left: 160, top: 83, right: 10 }} />
      {!index && <ReasonStrip reason={fund.recommendReason} />}
      <div style={{ ...centred(295 - 43 - 40) }}>
        <button
          type="button"
          style={{
            width: 183,
            height: 40,
            border: 'none',
            borderRadius: 20,
            background: Colors.pickBadge,
            color: Colors.white,
            fontFamily: 'inherit',
            fontSize: 18,
            cursor: 'pointer',
          }}
        >
          立即购买
        </button>
      </div>
    </div>
  );
}

/**
 * The texts sit in a block with 14 px of side padding; the cards are outside that block and use
 * the full width.
 */
function FundBody(props: { holder: LazyTabProvider }): ReactNode {
  const { holder } = props;
  // Turns on the extra index-fund parts below and is handed to the cards as well, so body and
  // cards follow the same flag.
  const index = holder.isIndexFund;
  // Cards are keyed by position, so a list in a new order reuses the card elements for other
  // funds; FundCard itself keeps no state that could go astray. An empty fundList leaves the texts
  // with no cards below them.
  return (
    <div className="lazy-fund-body" data-testid={`lazy-tab-${holder.tabTitle}`} style={{ paddingBottom: 12 }}>
      <div style={{ padding: '0 14px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ marginTop: 33, fontSize: 20, fontWeight: 700 }}>{holder.title}</span>
        <span style={{ ...grey15, marginTop: 10 }}>{holder.subTitle}</span>
        <div style={{ alignSelf: 'stretch' }}>
          <AdvantageRow advantages={holder.advantages} />
        </div>
        {index && (
          <>
            <span style={{ ...grey15, marginTop: 20 }}>
              行情扑面而来，一顿操作猛如虎。却发现没有挣到钱？你可能需要选只指数基金，跟上大盘行情，把握行情趋势。
            </span>
            <div style={{ marginTop: 20, display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
              <img src={investor} alt="" draggable={false} style={{ flex: 'none' }} />
              <div
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  padding: '5px 8px 5px 25px',
                  backgroundImage: `url("${quoteBg}")`,
                  backgroundSize: '100% 100%',
                }}
              >
                <span
                  style={{
                    ...grey15,
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  林远航：“通过定期投资指数基金，一个什么都不懂的投资者往往能战胜大部分专业投资者”
                </span>
              </div>
            </div>
          </>
        )}
      </div>
      {holder.fundList.map((fund, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cards in the back end's order
        <FundCard key={i} fund={fund} index={index} />
      ))}
    </div>
  );
}

/** One tab's content by its holder's state: loading, the funds, or the no-network view. */
export function LazyFundWidget(): ReactNode {
  // The builder takes its holder as an argument, so FundBody needs no provider lookup of its own.
  return (
    <PageStateWidget type={LazyTabProvider} completeBuilder={(_, holder) => <FundBody holder={holder} />} />
  );
}
