import type { ReactNode } from 'react';
import { useTheme } from '@/config/theme';
import { indicatorStyle } from '@/ui/widget/tabbar/indicator';

/**
 * The white tab bar of the detail tabs, 46 high, tabs sharing the width. It sticks to the top of the
 * scroller once the header has scrolled away.
 */
export function DetailTabBar(props: {
  titles: string[];
  index: number;
  onSelect: (i: number) => void;
}): ReactNode {
  const theme = useTheme().tabBarTheme;
  const painter = theme.indicator.createBoxPainter();
  return (
    <div
      className="detail-tab-bar"
      role="tablist"
      style={{ position: 'sticky', top: 0, zIndex: 3, height: 46, background: '#FFFFFF', display: 'flex' }}
    >
      {props.titles.map((t, i) => {
        const selected = i === props.index;
        const style = selected ? theme.labelStyle : theme.unselectedLabelStyle;
        // The underline is as wide as the label (14 px per character) at the tab's foot.
        const labelWidth = t.length * style.fontSize;
        const paint = painter.paint({ x: 0, y: 0 }, { width: labelWidth, height: 46 });
        return (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => props.onSelect(i)}
            style={{ flex: '1 1 0', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <span
              style={{
                position: 'relative',
                display: 'inline-block',
                height: 46,
                lineHeight: '46px',
                ...style,
              }}
            >
              {t}
              {selected && <span style={indicatorStyle(paint)} />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
