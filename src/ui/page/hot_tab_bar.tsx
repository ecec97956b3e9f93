import type { ReactNode } from 'react';
import { useListenable, type ValueNotifier } from '@/toolkit/change_notifier';
import { indicatorStyle, TarqoRectTabIndicator } from '@/ui/widget/tabbar/indicator';

const TAB_WIDTH = 85;
const HEIGHT = 34;
const radius = { topLeft: 17, topRight: 17, bottomLeft: 17, bottomRight: 17 };
const pill = new TarqoRectTabIndicator({ color: '#FFFFFF', width: 1, style: 'solid' }, radius, {
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
}).createBoxPainter();

/** The "公募" / "私募" pill switch; every instance follows the one index. */
export function HotTabBar(props: { tabs: readonly string[]; index: ValueNotifier<number> }): ReactNode {
  const index = useListenable(props.index);
  const paint = pill.paint({ x: index.value * TAB_WIDTH, y: 0 }, { width: TAB_WIDTH, height: HEIGHT });
  return (
    <div
      role="tablist"
      className="hot-tab-bar"
      style={{
        position: 'relative',
        width: 170,
        height: HEIGHT,
        borderRadius: 17,
        // White at alpha 35 of 255.
        background: 'rgba(255, 255, 255, 0.1373)',
        display: 'flex',
        flex: 'none',
      }}
    >
      <div aria-hidden="true" style={{ ...indicatorStyle(paint), transition: 'left 300ms ease' }} />
      {props.tabs.map((title, i) => {
        const selected = i === index.value;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={(e) => {
              e.stopPropagation();
              index.value = i;
            }}
            style={{
              position: 'relative',
              width: TAB_WIDTH,
              height: HEIGHT,
              padding: 0,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            <span
              style={{
                width: 80,
                height: HEIGHT,
                borderRadius: 17,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                color: selected ? '#1E388D' : '#FFFFFF',
                transition: 'color 300ms',
              }}
            >
              {title}
            </span>
          </button>
        );
      })}
    </div>
  );
}
