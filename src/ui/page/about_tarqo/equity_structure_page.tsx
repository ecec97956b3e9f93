import type { CSSProperties, ReactNode, Ref } from 'react';
import shape from '@/assets/image/img_about_tarqo_combined_shape.svg';
import overviewBg from '@/assets/image/img_about_tarqo_equity_structure_1.svg';
import { Colors } from '@/config/theme';
import { CircularIndicator } from '@/ui/widget/progress/circular_indicator';
import { LinearIndicator } from '@/ui/widget/progress/linear_indicator';
import { type EquityRoot, type EquityShareholder, equityTree, holdingCompany } from './about_content';
import { AssetImage, blue, gold, lightGrey, SectionBand } from './about_style';

/** Shareholder colours by position. */
const shareholderColors = [blue, gold];

const percent = (value: number) => `${value}%`;

/** Layers drawn over one another; the stack takes the size of the largest. */
const stack: CSSProperties = { display: 'grid' };
const layer: CSSProperties = { gridArea: '1 / 1', minWidth: 0 };

/** A ring with a label centred on it. */
function Ring(props: { size: number; value: number; color: string; background?: string; label: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: props.size, height: props.size, flex: 'none' }}>
      <CircularIndicator
        width={props.size}
        height={props.size}
        value={props.value}
        valueColor={props.color}
        backgroundColor={props.background}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre',
          fontSize: 12,
          lineHeight: 1.2,
          color: lightGrey,
        }}
      >
        {props.label}
      </div>
    </div>
  );
}

function TotalItem(props: { root: EquityRoot }): ReactNode {
  const { root } = props;
  return (
    <div className="equity-total" style={stack}>
      <AssetImage src={overviewBg} style={layer} />
      <div style={{ ...layer, padding: 20, minHeight: 180, boxSizing: 'border-box' }}>
        <div style={{ fontSize: 16, color: Colors.black }}>{root.companyName}</div>
        <div style={{ fontSize: 12, color: lightGrey, marginTop: 4 }}>第三方基金销售牌照</div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 24 }}>
          <div style={{ flex: '1 1 0', minWidth: 0, marginRight: 20 }}>
            <div style={{ fontSize: 12, color: lightGrey }}>控股方</div>
            {root.holdings.map((h, i) => (
              <div key={h.companyName} style={{ display: 'flex', fontSize: 13, marginTop: 6 }}>
                <span style={{ flex: '1 1 0', color: Colors.black }}>{h.companyName}</span>
                <span style={{ color: shareholderColors[i] }}>{percent(h.holdingPercent)}</span>
              </div>
            ))}
          </div>
          <Ring
            size={72}
            value={root.holdings[0].holdingPercent / 100}
            color={blue}
            background={gold}
            label={'控股\n比例'}
          />
        </div>
      </div>
    </div>
  );
}

function ChildItem(props: { holder: EquityShareholder; index: number }): ReactNode {
  const { holder, index } = props;
  const color = shareholderColors[index];
  const parent = holder.holdings[0];
  return (
    <div
      className="equity-child"
      style={{
        marginTop: 20,
        padding: '30px 20px 20px',
        background: Colors.pageGrey,
        borderRadius: 8,
        minHeight: 216,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 6 }}>
        <LinearIndicator
          value={holder.holdingPercent / 100}
          valueColor={color}
          backgroundColor="#E5E8F0"
          label={`${holder.companyName}持股比例`}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={{ fontSize: 14, color: Colors.black }}>{holder.companyName}</div>
          <div style={{ fontSize: 12, color: lightGrey, marginTop: 4 }}>基金业协会备案编号:{holder.no}</div>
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
            <div style={{ fontSize: 12, color: lightGrey }}>控股方</div>
            <div style={{ fontSize: 14, color: Colors.white, marginTop: 4 }}>{holdingCompany}</div>
          </div>
          <Ring
            size={50}
            value={parent.holdingPercent / 100}
            color={gold}
            label={percent(parent.holdingPercent)}
          />
        </div>
      </div>
    </div>
  );
}

/** "股权结构": the overview of the shareholders, then one card for each. */
export function EquityStructurePage(props: { sectionRef?: Ref<HTMLDivElement> }): ReactNode {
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
