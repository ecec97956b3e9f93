import { createContext, useContext } from 'react';
import type { TabIndicator } from '@/ui/widget/tabbar/indicator';
import { TarqoUnderlineTabIndicator } from '@/ui/widget/tabbar/indicator';

export const Colors = {
  darkBlue: '#26396D',
  accentBlue: '#0080DC',
  pageGrey: '#F8F9FD',
  secondaryGrey: '#8E8E93',
  dividerGrey: '#EFEFF4',
  /** Hints, captions, count-downs, unselected tabs and disabled buttons of the account forms. */
  paleBlueGrey: '#B0B9D0',
  errorRed: '#EF5350',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** 0xAARRGGBB as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

export interface TabBarTheme {
  indicator: TabIndicator;
  indicatorSize: 'label' | 'tab';
  labelColor: string;
  labelStyle: { color: string; fontSize: number };
  unselectedLabelColor: string;
  unselectedLabelStyle: { color: string; fontSize: number };
}

export interface AppTheme {
  primaryColor: string;
  scaffoldBackgroundColor: string;
  tabBarTheme: TabBarTheme;
}

export const appTheme: AppTheme = {
  primaryColor: Colors.darkBlue,
  scaffoldBackgroundColor: Colors.pageGrey,
  tabBarTheme: {
    indicator: new TarqoUnderlineTabIndicator(
      { color: Colors.accentBlue, width: 4, style: 'solid' },
      {
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
      },
    ),
    indicatorSize: 'label',
    labelColor: Colors.accentBlue,
    labelStyle: { color: Colors.accentBlue, fontSize: 14 },
    unselectedLabelColor: Colors.black,
    unselectedLabelStyle: { color: Colors.black, fontSize: 14 },
  },
};

export const ThemeContext = createContext<AppTheme>(appTheme);

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
