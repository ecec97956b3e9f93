/*
 * Draws the header of a pull-to-refresh box: an arrow with a hint while the content is pulled, and
 * a moving indicator while it refreshes. The two concrete classes choose the row from the mode,
 * build it from the offset and their style, and pass it to a shared frame that sets it at the
 * bottom of a tall box. Nothing is remembered between builds, so a caller must pass the current
 * mode and offset each time.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/config/theme';
import { TarqoLoading } from '@/ui/widget/loading/tarqo_loading';
import '@/ui/widget/loading/spin.css';
import { TurnBox } from './turn_box';

/**
 * The constant object and the type below share one name, so importers get both the runtime values
 * and the union of the four strings. A key added here widens the union by itself.
 */
export const PullRefreshIndicatorMode = {
  drag: 'drag',
  refresh: 'refresh',
  done: 'done',
  canceled: 'canceled',
} as const;
export type PullRefreshIndicatorMode =
  (typeof PullRefreshIndicatorMode)[keyof typeof PullRefreshIndicatorMode];

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** A header of the pull-to-refresh box. */
export abstract class PullRefreshIndicator {
  abstract get height(): number;
  /** Pull offset at which a release refreshes, and where the content rests meanwhile. */
  abstract get displacement(): number;
  abstract build(
    mode: PullRefreshIndicatorMode | undefined,
    offset: number,
    direction: ScrollDirection | undefined,
  ): ReactNode;
}

export interface IndicatorStyle {
  decoration?: CSSProperties;
  /**
   * Takes effect only without a decoration, which replaces it as a whole.
   */
  backgroundColor?: string;
  /**
   * Left out, the arrow takes the surrounding text colour and the spinner takes the accent colour.
   */
  iconColor?: string;
  textStyle?: CSSProperties;
}

/** Text of the header while pulling. */
export function pullText(offset: number): string {
  // This 80 repeats the displacement of StyledIndicator, so change both together. The test is
  // strict: at exactly 80 the text still asks to pull on.
  return offset > 80 ? '松开刷新' : '继续下拉';
}

export function RefreshIcon(props: { color?: string; size?: number }): ReactNode {
  const size = props.size ?? 24;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={props.color ?? 'currentColor'}
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

/**
 * The ring's length is 2π × 9, about 56.5, so the dash of 40 draws roughly 70% of it, and the gap
 * of 100 outlasts the rest so that no second dash begins.
 */
function Spinner(props: { color?: string }): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" className="refresh-spinner spin" aria-hidden="true">
      <circle
        cx={10}
        cy={10}
        r={9}
        fill="none"
        stroke={props.color ?? Colors.accent}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="40 100"
      />
    </svg>
  );
}

abstract class StyledIndicator extends PullRefreshIndicator {
  constructor(readonly style: IndicatorStyle = {}) {
    super();
  }
  get height(): number {
    return 500;
  }
  get displacement(): number {
    return 80;
  }

  /**
   * The fixed 500 must match the height getter. The row is aligned to the lower edge, so it is the
   * first part to appear as the box is pulled into view.
   */
  protected frame(row: ReactNode, bottomSpace: number): ReactNode {
    const { decoration, backgroundColor } = this.style;
    return (
      <div
        className="pull-refresh-header"
        style={{
          height: 500,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingBottom: bottomSpace,
          ...(decoration ?? { background: backgroundColor }),
        }}
      >
        {row}
      </div>
    );
  }

  /**
   * A full turn takes an offset of 150: at 75 the arrow stands at half a turn, at 80 slightly past
   * it.
   */
  protected pullRow(offset: number, textGap: number): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TurnBox turns={offset / 150} speed={200}>
          <RefreshIcon color={this.style.iconColor} />
        </TurnBox>
        <span style={{ marginLeft: textGap, ...this.style.textStyle }}>{pullText(offset)}</span>
      </div>
    );
  }
}

export class DefaultPullRefreshIndicator extends StyledIndicator {
  build(mode: PullRefreshIndicatorMode | undefined, offset: number, _direction?: ScrollDirection): ReactNode {
    if (mode === PullRefreshIndicatorMode.refresh) {
      return this.frame(
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 20, height: 20 }}>
            <Spinner color={this.style.iconColor} />
          </div>
          <span style={{ marginLeft: 6, ...this.style.textStyle }}>正在刷新...</span>
        </div>,
        20,
      );
    }
    // Every mode but refresh lands here, including done, canceled and undefined, so the text then
    // follows the offset alone.
    return this.frame(this.pullRow(offset, 4), 20);
  }
}

export class TarqoPullRefreshIndicator extends StyledIndicator {
  build(mode: PullRefreshIndicatorMode | undefined, offset: number, _direction?: ScrollDirection): ReactNode {
    if (mode === PullRefreshIndicatorMode.refresh) {
      return this.frame(<TarqoLoading width={40} height={40} interval={40} />, 10);
    }
    return this.frame(this.pullRow(offset, 4), 10);
  }
}
