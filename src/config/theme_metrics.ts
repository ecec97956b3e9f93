import { Colors } from './theme_colors';

/** Corner radii. */
export const Radii = {
  /** Input boxes, tab cells, the Android selection toolbar. */
  small: 2,
  /** Answer buttons. */
  control: 4,
  /** Cards and dialogs. */
  card: 8,
  /** Tiles and the player's buttons. */
  tile: 10,
  /** The top corners of a bottom sheet. */
  sheet: 12,
  /** Half the height of the 48-high pill button. */
  pill: 24,
  /** The pictures of the news items. */
  picture: 4,
} as const;

/** Recurring gaps and insets. */
export const Spacing = {
  /** Between a page's edge and its content. */
  gutter: 16,
  /** Between two sections of a page. */
  section: 12,
  /** Between a dialog card's edge and its fields. */
  dialogGutter: 24,
  /** Between an account form's edge and its fields. */
  formGutter: 36,
} as const;

/** Recurring sizes. */
export const Sizes = {
  /** The stadium button of dialogs and forms. */
  pillWidth: 206,
  pillHeight: 48,
  /** A settings or menu row. */
  rowHeight: 56,
  /** The badge above a dialog card, and an avatar. */
  badge: 60,
  icon: 24,
  /** The arrow at the end of a tappable row. */
  arrow: 16,
} as const;

/** Box shadows. */
export const Shadows = {
  /** Under the badge above a dialog card. */
  badge: '0 9px 8px 0 rgba(0, 0, 0, 0.035)',
  /** A card floating over the page background. */
  floatingCard: '0 2px 10px rgba(38, 57, 109, 0.08)',
  /** An unselected payout period. */
  periodCard: '0 1px 6px rgba(38, 57, 109, 0.08)',
  /** The mine tab's asset card. */
  assetCard: '0 4px 12px rgba(38, 57, 109, 0.08)',
  /** A PDF document's page. */
  documentPage: '0 1px 4px rgba(0, 0, 0, 0.15)',
  /** The Android text selection toolbar. */
  selectionToolbar: '0 2px 6px rgba(0, 0, 0, 0.26)',
  /** The handle of the player's progress bar. */
  progressHandle: '0 0 0.4px rgba(0, 0, 0, 0.6)',
  /** The open drawer's edge. */
  drawer: '0 0 16px rgba(0, 0, 0, 0.2)',
  /** The centred app column on a wide screen. */
  desktopColumn: '0 0 24px rgba(38, 57, 109, 0.18)',
} as const;

/** Gradient backgrounds. */
export const Gradients = {
  /** The splash page's upper part. */
  splash: `linear-gradient(to bottom right, ${Colors.splashStart}, ${Colors.splashEnd})`,
  /** The shadow along a page's left edge while it slides in. */
  routeEdge: 'linear-gradient(to left, rgba(0,0,0,0.22), rgba(0,0,0,0.07) 40%, rgba(0,0,0,0))',
} as const;
