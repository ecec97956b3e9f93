/*
 * Draws the shareholding structure from the equityTree content: a summary of the root company
 * first, then a card for each of its holders. Percentages are stored as whole numbers, printed
 * with a percent sign, and divided by 100 for the ring and bar indicators. A holder's position in
 * the root's list picks its colour, so the summary row and the card of one holder match. Pictures
 * lie behind text by sharing one grid cell, which lets the text's height stretch the box.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import shape from '@/assets/image/img_about_tarqo_combined_shape.svg';
import overviewBg from '@/assets/image/img_about_tarqo_equity_structure_1.svg';
import { Colors, TextStyles } from '@/config/theme';
import { Card } from '@/ui/widget/pieces/card';
import { CenteredOverlay } from '@/ui/widget/pieces/centered_overlay';
import { KeyValueRow } from '@/ui/widget/pieces/key_value_row';
import { CircularIndicator } from '@/ui/widget/progress/circular_indicator';
import { LinearIndicator } from '@/ui/widget/progress/linear_indicator';
import { type EquityRoot, type EquityShareholder, equityTree, holdingCompany } from './about_content';
import { AssetImage, SectionBand } from './about_style';

/** Shareholder colours by position. */
const shareholderColors = [Colors.accent, Colors.gold];

/**
 * Adds the sign without rounding, so 12.5 prints as "12.5%".
 */
const percent = (value: number) => `${value}%`;

/** Layers drawn over one another; the stack takes the size of the largest. */
const stack: CSSProperties = { display: 'grid' };
/**
 * Children given this area share the single cell of the grid and later ones paint over earlier
 * ones, so the picture has to come before the text.
 */
const layer: CSSProperties = { gridArea: '1 / 1', minWidth: 0 };

/** A ring with a label centred on it. */
function Ring(props: { size: number; value: number; color: string; background?: string; label: ReactNode }) {
  // The value is a fraction, so callers divide the percentage by 100 first. "flex: none" keeps the
  // ring round when the row is short of space, and "pre" lets a newline in the label break the
  // line. lineHeight follows the caption spread so that 1.2 wins.
  return (
    <div style={{ position: 'relative', width: props.size, height: props.size, flex: 'none' }}>
      <CircularIndicator
        width={props.size}
        height={props.size}
        value={props.value}
        valueColor={props.color}
        backgroundColor={props.background}
      />
      <CenteredOverlay
        style={{ textAlign: 'center', whiteSpace: 'pre', ...TextStyles.caption, lineHeight: 1.2 }}
      >
        {props.label}
      </CenteredOverlay>
    </div>
  );
}

/**
 * The ring draws the first holder's share in accent over a gold track. These are the first two
 * entries of shareholderColors, so with two holders, say 60 and 40, the arc fills 0.6 in the first
 * row's colour and the remainder shows the second's. Changing that array means changing the ring's
 * colours too. The root needs at least one holding, because the first is read without a check.
 */
function TotalItem(props: { root: EquityRoot }): ReactNode {
  const { root } = props;
  return (
    <div className="equity-total" style={stack}>
      <AssetImage src={overviewBg} style={layer} />
      <div style={{ ...layer, padding: 20, minHeight: 180, boxSizing: 'border-box' }}>
        <div style={TextStyles.itemTitle}>{root.companyName}</div>
        <div style={{ ...TextStyles.caption, marginTop: 4 }}>第三方基金销售牌照</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 24 }}>
          <div style={{ flex: '1 1 0', minWidth: 0, marginRight: 20 }}>
            <div style={TextStyles.caption}>控股方</div>
            {root.holdings.map((h, i) => (
              <KeyValueRow
                key={h.companyName}
                style={{ fontSize: 13, marginTop: 6 }}
                label={h.companyName}
                labelStyle={{ color: Colors.black }}
                value={percent(h.holdingPercent)}
                valueStyle={{ color: shareholderColors[i] }}
              />
            ))}
          </div>
          <Ring
            size={72}
            value={root.holdings[0].holdingPercent / 100}
            color={Colors.accent}
            background={Colors.gold}
            label={'控股\n比例'}
          />
        </div>
      </div>
    </div>
  );
}

function ChildItem(props: { holder: EquityShareholder; index: number }): ReactNode {
  const { holder, index } = props;
  // The same index is used for the summary row, which keeps the bar and the large percentage here
  // in that row's colour; the array covers positions 0 and 1.
  const color = shareholderColors[index];
  // The holder's own first holding must exist. It supplies the percentage in the small ring, while
  // the name beside it comes from holdingCompany.
  const parent = holder.holdings[0];
  return (
    <Card
      tone="inset"
      className="equity-child"
      style={{ marginTop: 20, padding: '30px 20px 20px', minHeight: 216, boxSizing: 'border-box' }}
    >
      <div style={{ height: 6 }}>
        <LinearIndicator
          value={holder.holdingPercent / 100}
          valueColor={color}
          backgroundColor={Colors.softLine}
          label={`${holder.companyName}持股比例`}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={TextStyles.body}>{holder.companyName}</div>
          <div style={{ ...TextStyles.caption, marginTop: 4 }}>基金业协会备案编号:{holder.no}</div>
        </div>
        <span style={{ fontSize: 24, color }}>{percent(holder.holdingPercent)}</span>
      </div>
      <div style={{ ...stack, marginTop: 12 }}>
        <AssetImage src={shape} style={layer} />
        <div
          style={{
            ...layer,
            padding: '28px 24px 20px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <div style={TextStyles.caption}>控股方</div>
            <div style={{ ...TextStyles.onNavy, marginTop: 4 }}>{holdingCompany}</div>
          </div>
          <Ring
            size={50}
            value={parent.holdingPercent / 100}
            color={Colors.gold}
            label={percent(parent.holdingPercent)}
          />
        </div>
      </div>
    </Card>
  );
}

/** "股权结构": the overview of the shareholders, then one card for each. */
export function EquityStructurePage(props: { sectionRef?: Ref<HTMLDivElement> }): ReactNode {
  // Company names serve as keys here and in the summary, so they must be unique among the holders.
  // The list order decides both the card order and the colours.
  const root = equityTree;
  return (
    <SectionBand sectionRef={props.sectionRef} testId="about-equity" paddingBottom={20}>
      <TotalItem root={root} />
      {root.holdings.map((h, i) => (
        <ChildItem key={h.companyName} holder={h} index={i} />
      ))}
    </SectionBand>
  );
}
