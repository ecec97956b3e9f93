/*
 * Renders the pill switch between fund kinds as a TabStrip whose selected index lives in the
 * notifier passed in. A tap writes the notifier, and useListenable re-renders the bars that listen
 * to it, so several bars stay in step without state of their own.
 */
import type { ReactNode } from 'react';
import { Colors } from '@/config/theme';
import { useListenable, type ValueNotifier } from '@/toolkit/change_notifier';
import { TarqoRectTabIndicator } from '@/ui/widget/tabbar/indicator';
import { TabStrip } from '@/ui/widget/tabbar/tab_strip';

/**
 * Two tabs of 85 fill the strip's fixed 170px; a third label would not fit.
 */
const TAB_WIDTH = 85;
const HEIGHT = 34;
const radius = { topLeft: 17, topRight: 17, bottomLeft: 17, bottomRight: 17 };
const pill = new TarqoRectTabIndicator({ color: Colors.white, width: 1, style: 'solid' }, radius, {
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
}).createBoxPainter();

/** The "公募" / "私募" pill switch; every instance follows the one index. */
export function HotTabBar(props: { tabs: readonly string[]; index: ValueNotifier<number> }): ReactNode {
  const index = useListenable(props.index);
  return (
    <TabStrip
      tabs={props.tabs}
      index={index.value}
      onSelect={(i, e) => {
        // Keeps the tap from reaching click handlers of the elements around the strip.
        e.stopPropagation();
        index.value = i;
      }}
      painter={pill}
      indicatorSize="tab"
      labelStyle={(selected) => ({
        width: 80,
        height: HEIGHT,
        borderRadius: 17,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: selected ? Colors.titleBlue : Colors.white,
        transition: 'color 300ms',
      })}
      className="hot-tab-bar"
      style={{
        width: 170,
        height: HEIGHT,
        borderRadius: 17,
        background: Colors.glassTint,
        flex: 'none',
      }}
      tabStyle={{ position: 'relative', flex: 'none', width: TAB_WIDTH, height: HEIGHT }}
    />
  );
}
