/**
 * How the app looks, in one place. Screens say what a thing is; this says how it looks.
 *
 * Token families (all from `@/config/theme`):
 * - `Colors`: every colour, named by role (`navy`, `accent`, `muted`, `divider`, `barrier`, …).
 * - `TextStyles`: colour + size (+ weight) of a kind of text (`body`, `title`, `caption`, `label`, …); spread
 *   one and add the layout: `{ ...TextStyles.caption, marginTop: 4 }`. A one-off text keeps its own
 *   size beside a `Colors` token.
 * - `Radii`, `Spacing`, `Sizes`: recurring corner radii, gaps and sizes; `Shadows` and `Gradients`.
 *
 * Layouts that repeat are pieces in `ui/widget/pieces/`: `Card` (the white rounded card, or the grey one
 * on a white band), `CenteredOverlay`, `SectionTitle` (marker + title) and `KeyValueRow`. Use a piece
 * where the structure repeats; keep the layout of a one-off inline, with tokens for its look. A class in
 * a .css file is for what an inline style cannot say (`:active`, `::placeholder`) or a reset that many
 * elements share (`bareButton` in `pieces/pieces.css`); the module that names the class imports its
 * sheet. A class holds no raw colour: a colour reaches CSS as a custom property set from a token in the
 * element's style (see the expansion tile).
 *
 * A raw colour outside these theme files is an exception: the line or the one above it says why
 * (`// raw colour: <reason>`). `src/theme_tokens.test.ts` enforces this.
 */
import { createContext, useContext } from 'react';

import { Colors } from './theme_colors';

/** One line that fades out at its end edge instead of wrapping. */
export const fadingLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  maskImage: 'linear-gradient(to left, transparent, #000 24px)',
} as const;

export { argb, Colors } from './theme_colors';
export { Gradients, Radii, Shadows, Sizes, Spacing } from './theme_metrics';
export { TextStyles } from './theme_text_styles';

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
  primaryColor: Colors.navy,
  scaffoldBackgroundColor: Colors.pageBackground,
  tabBarTheme: {
    indicator: {
      borderSide: { color: Colors.accent, width: 4, style: 'solid' },
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
    },
    indicatorSize: 'label',
    labelColor: Colors.accent,
    labelStyle: { color: Colors.accent, fontSize: 14 },
    unselectedLabelColor: Colors.black,
    unselectedLabelStyle: { color: Colors.black, fontSize: 14 },
  },
};

export const ThemeContext = createContext<AppTheme>(appTheme);

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
