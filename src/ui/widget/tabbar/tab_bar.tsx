import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useTheme } from '@/config/theme';
import { useListenable } from '@/toolkit/change_notifier';
import { type IndicatorPaint, indicatorStyle, type TabIndicator } from './indicator';
import { TAB_SCROLL_DURATION_MS, type TabController } from './tab_controller';

/** The left edge of `el` in the content of `ancestor`, one of its offset parents. */
function leftWithin(el: HTMLElement, ancestor: HTMLElement): number {
  let left = 0;
  for (let e: HTMLElement | null = el; e && e !== ancestor; e = e.offsetParent as HTMLElement | null) {
    left += e.offsetLeft;
  }
  return left;
}

export interface TabBarProps {
  controller: TabController;
  /** One label per tab. */
  tabs: string[];
  /** Tabs keep their own width and the strip scrolls; otherwise they share the width. */
  isScrollable?: boolean;
  /** Wraps each label (a fixed cell, say); a label-sized indicator then fits the wrapper. */
  tabBuilder?: (label: string, index: number, selected: boolean) => ReactNode;
  indicator?: TabIndicator;
  indicatorSize?: 'label' | 'tab';
  labelColor?: string;
  /** Space on both sides of each tab in a scrollable strip. */
  labelPadding?: number;
  /** What a tap does; selecting the tab when absent. */
  onTap?: (index: number) => void;
  testId?: string;
}

/** A strip of tabs bound to a tab controller; the indicator slides to the selected one. */
export function TabBar(props: TabBarProps): ReactNode {
  const theme = useTheme().tabBarTheme;
  const { controller, tabs, isScrollable = false } = props;
  useListenable(controller);
  const index = controller.index;
  const indicator = props.indicator ?? theme.indicator;
  const indicatorSize = props.indicatorSize ?? theme.indicatorSize;
  const stripRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLElement | null)[]>([]);
  const labelRefs = useRef<(HTMLElement | null)[]>([]);
  const [paint, setPaint] = useState<IndicatorPaint | null>(null);
  const [painter] = useState(() => indicator.createBoxPainter());

  useLayoutEffect(() => {
    const strip = stripRef.current;
    const tab = tabRefs.current[index];
    const target = indicatorSize === 'label' ? labelRefs.current[index] : tab;
    if (!strip || !tab || !target) return;
    const left = leftWithin(target, strip);
    const next = painter.paint({ x: left, y: 0 }, { width: target.offsetWidth, height: strip.clientHeight });
    setPaint((old) => (old && JSON.stringify(old) === JSON.stringify(next) ? old : next));
    if (isScrollable && typeof strip.scrollTo === 'function') {
      // The selected tab moves to the middle of the strip where it can.
      const centre = tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth / 2;
      const max = strip.scrollWidth - strip.clientWidth;
      strip.scrollTo({ left: Math.max(0, Math.min(max, centre)), behavior: 'smooth' });
    }
  });

  const selectedStyle = { color: props.labelColor ?? theme.labelColor, fontSize: theme.labelStyle.fontSize };
  const otherStyle = {
    color: theme.unselectedLabelColor,
    fontSize: theme.unselectedLabelStyle.fontSize,
  };
  const padding = isScrollable ? (props.labelPadding ?? 16) : 0;
  const stripStyle: CSSProperties = {
    position: 'relative',
    display: 'flex',
    height: '100%',
    overflowX: isScrollable ? 'auto' : 'hidden',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    WebkitOverflowScrolling: 'touch',
  } as CSSProperties;
  return (
    <div ref={stripRef} role="tablist" className="tab-bar" data-testid={props.testId} style={stripStyle}>
      {paint && (
        <div
          className="tab-bar-indicator"
          aria-hidden="true"
          style={{
            ...indicatorStyle(paint),
            transition: `left ${TAB_SCROLL_DURATION_MS}ms ease, width ${TAB_SCROLL_DURATION_MS}ms ease`,
          }}
        />
      )}
      {tabs.map((title, i) => {
        const selected = i === index;
        const label = (
          <span
            ref={(el) => {
              labelRefs.current[i] = el;
            }}
            style={{
              position: 'relative',
              display: 'inline-flex',
              whiteSpace: 'nowrap',
              transition: `color ${TAB_SCROLL_DURATION_MS}ms`,
              ...(selected ? selectedStyle : otherStyle),
            }}
          >
            {props.tabBuilder ? props.tabBuilder(title, i, selected) : title}
          </span>
        );
        return (
          <button
            key={title}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => (props.onTap ? props.onTap(i) : controller.animateTo(i))}
            style={{
              flex: isScrollable ? 'none' : '1 1 0',
              minWidth: 0,
              padding: `0 ${padding}px`,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
