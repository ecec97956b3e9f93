import type { CSSProperties } from 'react';
import { Colors } from './theme_colors';

/** Text styles, named by what the text is. Spread one into a style and add the layout: `{ ...TextStyles.body, marginTop: 4 }`. */
export const TextStyles = {
  /** Running text, form labels and inputs, messages. */
  body: { color: Colors.black, fontSize: 14 },
  /** Small running text. */
  smallBody: { color: Colors.black, fontSize: 12 },
  /** The title of a row or an item. */
  itemTitle: { color: Colors.black, fontSize: 16 },
  /** A prominent line: a phone number, a card's heading. */
  subheading: { color: Colors.black, fontSize: 18 },
  /** The title of a dialog, a card or a block. */
  title: { color: Colors.black, fontSize: 20 },
  /** A page's large title. */
  largeTitle: { color: Colors.black, fontSize: 28, fontWeight: 700 },
  /** Explanations beside the main text. */
  secondary: { color: Colors.secondaryText, fontSize: 14 },
  /** Labels, hints and quiet values. */
  label: { color: Colors.muted, fontSize: 14 },
  /** Dates, codes and notes under a title. */
  caption: { color: Colors.muted, fontSize: 12 },
  /** A tappable text. */
  link: { color: Colors.accent, fontSize: 14 },
  smallLink: { color: Colors.accent, fontSize: 12 },
  /** The label of a filled button. */
  buttonLabel: { color: Colors.white, fontSize: 16 },
  /** Text on the navy surfaces. */
  onNavy: { color: Colors.white, fontSize: 14 },
  /** A figure or a short value in the brand colour. */
  emphasis: { color: Colors.navy, fontSize: 16 },
  /** The big number of a score or a question. */
  score: { color: Colors.navy, fontSize: 40 },
  /** The long paragraphs of the about pages (the line height is the platform's, see `paragraphStyle`). */
  paragraph: { color: Colors.paragraph, fontSize: 14 },
  /** An amount in the figure typeface: the mine tab's assets and holdings, the hotline. */
  figure: { color: Colors.navy, fontSize: 16, fontFamily: 'Verdana, sans-serif' },
} as const satisfies Record<string, CSSProperties>;
