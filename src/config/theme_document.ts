import { Colors } from './theme_colors';
import { Shadows } from './theme_metrics';

/** The colours `styles.css` reads for the document itself (html, body, the root), from the tokens. */
export function applyDocumentColors(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--page-background', Colors.pageBackground);
  root.style.setProperty('--text-color', Colors.black);
  root.style.setProperty('--desktop-backdrop', Colors.desktopBackdrop);
  root.style.setProperty('--desktop-column-shadow', Shadows.desktopColumn);
}
