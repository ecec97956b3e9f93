/*
 * Shows the executive section: one navy card with name, title, English line and bulleted facts,
 * and a portrait overlapping its top.
 */
import type { ReactNode, Ref } from 'react';
import portrait from '@/assets/image/img_about_tarqo_executives_introduce_1.svg';
import { Colors, Radii, TextStyles } from '@/config/theme';
import { executive } from './about_content';
import { AssetImage, paragraphStyle, SectionBand } from './about_style';

/**
 * The top padding of 82 pushes the card down, while the portrait is placed absolutely at the top
 * left of the outer box and so paints over the card where they meet. With pointer events off, it
 * doesn't block touches on the text beneath. Each line of contents is its own key, so lines must
 * differ from one another.
 */
function ExecutiveItem(props: { img: string; name: string; title: string; en: string; contents: string[] }) {
  return (
    <div style={{ position: 'relative', paddingTop: 82 }}>
      <div style={{ background: Colors.navy, borderRadius: Radii.card, padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', height: 40 }}>
          <span style={{ fontSize: 28, lineHeight: '36px', color: Colors.white }}>{props.name}</span>
          <span style={{ flex: '1 1 0', margin: '0 12px', ...TextStyles.label }}>{props.title}</span>
        </div>
        <div style={{ ...TextStyles.label, marginBottom: 16 }}>{props.en}</div>
        {props.contents.map((line) => (
          <div key={line} style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span
              style={{
                width: 4,
                height: 4,
                background: Colors.gold,
                marginTop: 9,
                marginRight: 12,
                flex: 'none',
              }}
            />
            <span style={{ ...paragraphStyle(), color: Colors.muted }}>{line}</span>
          </div>
        ))}
      </div>
      <AssetImage src={props.img} style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }} />
    </div>
  );
}

/** "高管介绍": the executive's card. */
export function ExecutivesIntroducePage(props: { sectionRef?: Ref<HTMLDivElement> }): ReactNode {
  // The spacer adds 24 to the band's default bottom padding of 24, leaving 48 below the card.
  return (
    <SectionBand sectionRef={props.sectionRef} testId="about-executives">
      <ExecutiveItem img={portrait} {...executive} />
      <div style={{ height: 24 }} />
    </SectionBand>
  );
}
