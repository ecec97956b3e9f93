import type { ReactNode } from 'react';
import { useListenable, type ValueNotifier } from '@/toolkit/change_notifier';
import { TarqoRectTabIndicator } from '@/ui/widget/tabbar/indicator';
import { TabStrip } from '@/ui/widget/tabbar/tab_strip';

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
  return (
    <TabStrip
      tabs={props.tabs}
      index={index.value}
      onSelect={(i, e) => {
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
        color: selected ? '#1E388D' : '#FFFFFF',
        transition: 'color 300ms',
      })}
      className="hot-tab-bar"
      style={{
        width: 170,
        height: HEIGHT,
        borderRadius: 17,
        // White at alpha 35 of 255.
        background: 'rgba(255, 255, 255, 0.1373)',
        flex: 'none',
      }}
      tabStyle={{ position: 'relative', flex: 'none', width: TAB_WIDTH, height: HEIGHT }}
    />
  );
}
