/** 0xAARRGGBB as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** Every colour of the app, named by what it is for. */
const roles = {
  // Brand and surfaces
  /** The brand colour: bars, primary buttons, selected answers, markers. */
  navy: '#26396D',
  /** Links, positive dialog actions, selected tab labels, the text cursor. */
  accent: '#0080DC',
  /** The second brand colour: highlights, scores, the call button. */
  gold: '#DCC38C',
  white: '#FFFFFF',
  black: '#000000',
  /** Behind the cards of every page. */
  pageBackground: '#F8F9FD',
  /** Around the centred app column on a wide screen. */
  desktopBackdrop: '#DFE3EE',
  /** The splash picture's gradient, from its top left to its bottom right. */
  splashStart: '#3A5292',
  splashEnd: '#06112F',

  // Text
  /** Secondary text and the negative dialog action. */
  secondaryText: '#8E8E93',
  /** Labels, captions, hints and quiet values. */
  muted: '#B0B9D0',
  /** Long paragraphs of the about pages. */
  paragraph: '#5E6782',
  /** Strong text of the public-fund rows. */
  strongText: '#1E2022',
  /** Small text beside a figure: subtitles, dates, fund codes. */
  subText: '#52616A',
  /** A home section's subtitle. */
  sectionSubtitle: '#9CA6AE',
  /** The deep blue of fund-category titles and the selected hot-sale switch. */
  titleBlue: '#1E388D',
  /** The title of the weekly finance commentary. */
  commentaryTitle: '#003364',
  /** Body text of the platform's text theme (87 % black). */
  platformText: 'rgba(0, 0, 0, 0.87)',
  /** Quiet platform text and icons: list ends, the input clear icon, an unselected tab. */
  hint: '#9E9E9E',
  /** A closed expansion tile's header text. */
  subtitleText: '#757575',
  /** The marks along the risk score's scale. */
  scaleMark: '#687699',
  /** The back button of the account forms' bar. */
  accountBarIcon: '#607D8B',
  error: '#EF5350',

  // Lines and fills
  divider: '#EFEFF4',
  /** Light frames and tracks of the about pages. */
  softLine: '#E5E8F0',
  /** The chevron of a tappable row. */
  chevron: '#D1D1D6',
  /** The drag handle of a bottom sheet. */
  sheetHandle: '#D8D8D8',
  /** An about-page tab's cell. */
  chipBackground: 'rgba(2, 3, 14, 0.03)',
  /** A picture's place before it loads. */
  imagePlaceholder: '#E9EDF5',
  /** The pill of the customer-service number. */
  serviceChip: '#EEF3FB',
  /** A selected payout period. */
  selectedTint: '#EAEEF9',
  /** The hot-sale switch's track on the navy bar. */
  glassTint: 'rgba(255, 255, 255, 0.1373)',
  /** Behind a PDF document's pages. */
  documentBackdrop: '#E9EBEF',
  /** Text selection highlight. */
  textSelection: '#90CAF9',
  /** The veil over a pressed home card. */
  pressedVeil: 'rgba(38, 57, 109, 0.06)',

  // Overlays
  /** The dim barrier behind dialogs, sheets and the drawer. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The lighter barrier behind the update download. */
  lightBarrier: 'rgba(0, 0, 0, 0.38)',
  /** The default barrier behind a popover. */
  popoverBarrier: argb(0x8a000000),
  /** A barrier that does not dim (it only catches the tap). */
  clearBarrier: argb(0x01000000),
  /** The toast's box. */
  toastBackground: argb(0xe226396d),
  /** The mine tab's menu bubble. */
  menuBackground: argb(0xe526396d),
  /** The strip under a caption laid over a picture. */
  scrim: 'rgba(0, 0, 0, 0.6)',
  /** The iOS text selection toolbar. */
  iosToolbar: 'rgba(34, 34, 34, 0.92)',

  // Icons and controls
  /** An icon or control that is not selected (54 % black). */
  inactiveIcon: 'rgba(0, 0, 0, 0.54)',
  /** An unselected item of a shifting bottom bar (70 % white). */
  inactiveOnDark: 'rgba(255, 255, 255, 0.7)',

  // Figures
  /** Returns at or above zero on the fund rows and cards. */
  returnUp: '#FF6E5A',
  /** Returns below zero. */
  returnDown: '#01BD8B',
  /** Figures at or above zero on the fund-picking page. */
  figureUp: '#E50000',
  figureDown: '#009933',
  /** The trend line of a chart and the fund-picking page's bar. */
  chartLine: 'rgb(244, 67, 54)',
  chartBar: '#F44336',

  // Fund-picking page
  pickAccent: '#3E79F9',
  pickAccentTint: 'rgba(62, 121, 249, 0.1804)',
  pickTagBackground: '#FFECDD',
  pickBadge: '#F76A34',
  pickTabLabel: '#505050',

  // Video player
  /** The small layout's buttons. */
  playerButton: '#505050',
  /** The full-screen layout's bars and their icons. */
  playerBar: 'rgba(41, 41, 41, 0.698)',
  playerIcon: '#C8C8C8',
  /** The full-screen progress bar. */
  playerPlayed: 'rgba(255, 255, 255, 0.47)',
  playerBuffered: 'rgba(255, 255, 255, 0.235)',
  playerTrack: 'rgba(255, 255, 255, 0.078)',
  /** A progress bar's colours when its user gives none. */
  progressPlayedDefault: 'rgba(255, 0, 0, 0.698)',
  progressBufferedDefault: 'rgba(30, 30, 200, 0.2)',
  progressHandleDefault: 'rgb(200, 200, 200)',
  progressTrackDefault: 'rgba(200, 200, 200, 0.498)',

  // Shadow colours of lifted surfaces
  shadowUmbra: 'rgba(0, 0, 0, 0.2)',
  shadowPenumbra: 'rgba(0, 0, 0, 0.14)',
  shadowAmbient: 'rgba(0, 0, 0, 0.12)',
  shadowBottomBarTop: 'rgba(0, 0, 0, 0.08)',
} as const;

export const Colors = roles;
