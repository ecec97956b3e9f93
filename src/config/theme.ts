import { createContext, useContext } from 'react';

export const Colors = {
  darkBlue: '#26396D',
  accentBlue: '#0080DC',
  pageGrey: '#F8F9FD',
  secondaryGrey: '#8E8E93',
  dividerGrey: '#EFEFF4',
  /** Labels and quiet values. */
  mistGrey: '#B0B9D0',
  gold: '#DCC38C',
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

/** The selected tab's underline: a bar in the side's colour, as high as its width, inside the insets. */
export interface TabIndicatorTheme {
  borderSide: { color: string; width: number; style: 'solid' | 'none' };
  insets: { left: number; top: number; right: number; bottom: number };
}

export interface TabBarTheme {
  indicator: TabIndicatorTheme;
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
    indicator: {
      borderSide: { color: Colors.accentBlue, width: 4, style: 'solid' },
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
    },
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
