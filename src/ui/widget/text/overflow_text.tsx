import type { CSSProperties, ReactNode } from 'react';
import { OverFlowTextSpan } from './over_flow_text_span';
import { OverflowRichText, type TextOverflow } from './overflow_rich_text';
import { OverflowTextSelection, type TextSelectionControls } from './overflow_text_selection';
import { useTextScale } from './scale_text';

export interface OverflowTextProps {
  data: string;
  style?: CSSProperties;
  maxLines?: number;
  overFlowTextSpan?: OverFlowTextSpan;
  selectionEnabled?: boolean;
  textSelectionControls?: TextSelectionControls;
  dragStartBehavior?: 'start' | 'down';
  onTap?: () => void;
  /** The paragraph's own overflow mode where no span is given. */
  overflow?: TextOverflow;
  softWrap?: boolean;
  selectionColor?: string;
}

/** A text cut at `maxLines` whose last line ends with a tappable span instead of the rest. */
export function OverflowText(props: OverflowTextProps): ReactNode {
  const { data, style, maxLines, selectionEnabled = false, overflow = 'clip', softWrap = true } = props;
  const textScaleFactor = useTextScale();
  const main = { text: data, style };
  // A span without a style of its own takes the text's style.
  const given = props.overFlowTextSpan;
  const span = given ? new OverFlowTextSpan({ ...given, style: given.style ?? style }) : undefined;
  if (selectionEnabled) {
    return (
      <OverflowTextSelection
        data={data}
        text={main}
        overFlowTextSpan={span}
        maxLines={maxLines}
        softWrap={softWrap}
        overflow={overflow}
        textScaleFactor={textScaleFactor}
        textAlign="start"
        selectionColor={props.selectionColor}
        textSelectionControls={props.textSelectionControls}
        dragStartBehavior={props.dragStartBehavior ?? 'start'}
        onTap={props.onTap}
      />
    );
  }
  return (
    <OverflowRichText
      text={main}
      overFlowTextSpan={span}
      maxLines={maxLines}
      softWrap={softWrap}
      overflow={overflow}
      textScaleFactor={textScaleFactor}
      textAlign="start"
    />
  );
}
