import type { CSSProperties, ReactNode, Ref } from 'react';
import { Colors, Spacing, TextStyles } from '@/config/theme';
import { platformName } from '@/platform/capacitor_env';
import { SectionTitle } from '@/ui/widget/pieces/section_title';

/** Long paragraphs: grey 14, line height 1.6 on Android and 1.2 elsewhere. */
export function paragraphStyle(): CSSProperties {
  return {
    ...TextStyles.paragraph,
    lineHeight: platformName() === 'android' ? 1.6 : 1.2,
    whiteSpace: 'pre-wrap',
    margin: 0,
  };
}

/** One section of the about page: a white band under a 12-unit gap. */
export function SectionBand(props: {
  sectionRef?: Ref<HTMLDivElement>;
  testId: string;
  paddingBottom?: number;
  bare?: boolean;
  children: ReactNode;
}): ReactNode {
  const padding = props.bare ? 0 : `24px 16px ${props.paddingBottom ?? 24}px`;
  return (
    <div
      ref={props.sectionRef}
      className="about-section"
      data-testid={props.testId}
      style={{ paddingTop: Spacing.section }}
    >
      <div style={{ background: Colors.white, padding }}>{props.children}</div>
    </div>
  );
}

/** A label with its navy marker over its value. */
export function LabelValueItem(props: { title: string; desc: string }): ReactNode {
  return (
    <div style={{ padding: '12px 0' }}>
      <SectionTitle marker="square" title={props.title} />
      <div style={{ ...TextStyles.paragraph, marginTop: 6 }}>{props.desc}</div>
    </div>
  );
}

/** A picture from the app's assets at the size given (its own when none); `alt` tells the words drawn in it. */
export function AssetImage(props: {
  src: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  alt?: string;
}) {
  return (
    <img
      src={props.src}
      alt={props.alt ?? ''}
      width={props.width}
      height={props.height}
      draggable={false}
      style={{ display: 'block', ...props.style }}
    />
  );
}
