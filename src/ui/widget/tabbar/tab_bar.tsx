import { type CSSProperties, type ReactNode, useState } from 'react';
import { useTheme } from '@/config/theme';
import { useListenable } from '@/toolkit/change_notifier';
import { type TabIndicator, TarqoUnderlineTabIndicator } from './indicator';
import { TAB_SCROLL_DURATION_MS, type TabController } from './tab_controller';
import { TabStrip } from './tab_strip';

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

/** A strip of tabs bound to a tab controller, in the app's tab style unless told otherwise. */
export function TabBar(props: TabBarProps): ReactNode {
  const theme = useTheme().tabBarTheme;
  const { controller, isScrollable = false } = props;
  useListenable(controller);
  const [painter] = useState(() => {
    const look = theme.indicator;
    const indicator = props.indicator ?? new TarqoUnderlineTabIndicator(look.borderSide, look.insets);
    return indicator.createBoxPainter();
  });
  const selected: CSSProperties = {
    color: props.labelColor ?? theme.labelColor,
    fontSize: theme.labelStyle.fontSize,
  };
  const other: CSSProperties = {
    color: theme.unselectedLabelColor,
    fontSize: theme.unselectedLabelStyle.fontSize,
  };
  return (
    <TabStrip
      tabs={props.tabs}
      index={controller.index}
      onSelect={(i) => (props.onTap ? props.onTap(i) : controller.animateTo(i))}
      painter={painter}
      indicatorSize={props.indicatorSize ?? theme.indicatorSize}
      labelStyle={(on) => ({
        display: 'inline-flex',
        transition: `color ${TAB_SCROLL_DURATION_MS}ms`,
        ...(on ? selected : other),
      })}
      isScrollable={isScrollable}
      labelPadding={isScrollable ? (props.labelPadding ?? 16) : 0}
      tabBuilder={props.tabBuilder}
      className="tab-bar"
      indicatorClassName="tab-bar-indicator"
      testId={props.testId}
      style={
        {
          height: '100%',
          overflowX: isScrollable ? 'auto' : 'hidden',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          WebkitOverflowScrolling: 'touch',
        } as CSSProperties
      }
    />
  );
}
