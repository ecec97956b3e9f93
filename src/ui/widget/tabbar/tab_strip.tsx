import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { IndicatorPaint, IndicatorPainter } from './indicator';
import { indicatorStyle } from './indicator';
import { TAB_SCROLL_DURATION_MS } from './tab_controller';

/** The left edge of `el` in the content of `ancestor`, one of its offset parents. */
function leftWithin(el: HTMLElement, ancestor: HTMLElement): number {
  let left = 0;
  for (let e: HTMLElement | null = el; e && e !== ancestor; e = e.offsetParent as HTMLElement | null) {
    left += e.offsetLeft;
  }
  return left;
}

export interface TabStripProps {
  tabs: readonly string[];
  index: number;
  onSelect: (index: number, event: MouseEvent) => void;
  painter: IndicatorPainter;
  /** Whether the indicator fits the label (or the wrapper `tabBuilder` gives it) or the whole tab. */
  indicatorSize: 'label' | 'tab';
  labelStyle: (selected: boolean) => CSSProperties;
  /** Tabs keep their own width and the strip scrolls; otherwise they share the width. */
  isScrollable?: boolean;
  /** Space on both sides of each tab. */
  labelPadding?: number;
  tabBuilder?: (label: string, index: number, selected: boolean) => ReactNode;
  style?: CSSProperties;
  tabStyle?: CSSProperties;
  className?: string;
  indicatorClassName?: string;
  testId?: string;
}

/** A row of tabs with roles for assistive technology; the indicator slides to the selected one. */
export function TabStrip(props: TabStripProps): ReactNode {
  const { tabs, index, painter, indicatorSize, isScrollable = false } = props;
  const stripRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLElement | null)[]>([]);
  const labelRefs = useRef<(HTMLElement | null)[]>([]);
  const [paint, setPaint] = useState<IndicatorPaint | null>(null);

  // Measured when the selection or the tabs change, and when a tab's size changes (a font coming in),
  // never after other renders: reading offsets forces a layout.
  const measure = useRef<(centre: boolean) => void>(() => {});
  measure.current = (centre) => {
    const strip = stripRef.current;
    const tab = tabRefs.current[index];
    const target = indicatorSize === 'label' ? labelRefs.current[index] : tab;
    if (!strip || !tab || !target) return;
    const left = leftWithin(target, strip);
    const next = painter.paint({ x: left, y: 0 }, { width: target.offsetWidth, height: strip.clientHeight });
    setPaint((old) => (old && JSON.stringify(old) === JSON.stringify(next) ? old : next));
    if (centre && isScrollable && typeof strip.scrollTo === 'function') {
      // The selected tab moves to the middle of the strip where it can.
      const middle = tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth / 2;
      const max = strip.scrollWidth - strip.clientWidth;
      strip.scrollTo({ left: Math.max(0, Math.min(max, middle)), behavior: 'smooth' });
    }
  };
  const tabsKey = tabs.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: these are what the measure depends on
  useLayoutEffect(() => measure.current(true), [index, tabsKey, painter, indicatorSize, isScrollable]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new tabs are new elements to watch
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure.current(false));
    observer.observe(strip);
    for (const el of [...tabRefs.current, ...labelRefs.current]) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [tabsKey]);

  const padding = props.labelPadding ?? 0;
  return (
    <div
      ref={stripRef}
      role="tablist"
      className={props.className}
      data-testid={props.testId}
      style={{ position: 'relative', display: 'flex', ...props.style }}
    >
      {paint && (
        <div
          className={props.indicatorClassName}
          aria-hidden="true"
          style={{
            ...indicatorStyle(paint),
            transition: `left ${TAB_SCROLL_DURATION_MS}ms ease, width ${TAB_SCROLL_DURATION_MS}ms ease`,
          }}
        />
      )}
      {tabs.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={title}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={(e) => props.onSelect(i, e)}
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
              ...props.tabStyle,
            }}
          >
            <span
              ref={(el) => {
                labelRefs.current[i] = el;
              }}
              style={{ position: 'relative', whiteSpace: 'nowrap', ...props.labelStyle(selected) }}
            >
              {props.tabBuilder ? props.tabBuilder(title, i, selected) : title}
            </span>
          </button>
        );
      })}
    </div>
  );
}
