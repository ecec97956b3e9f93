import { type OverlayEntry, rootOverlay } from '@/toolkit/overlay';
import { FadeEntry } from '@/ui/widget/toast/fade_entry';
import { TarqoLoading } from './tarqo_loading';

let _loading: OverlayEntry | null = null;
let _pending: ReturnType<typeof setTimeout> | null = null;

/** The loading mark in the middle of the screen, in the toast layer; the screen beneath stays usable. */
export const LoadingView = {
  /** Shows one turn later, so it may be called while a screen builds; replaces one that shows. */
  show(): void {
    if (_pending !== null) clearTimeout(_pending);
    _pending = setTimeout(() => {
      _pending = null;
      _loading?.remove();
      _loading = rootOverlay.insert(() => (
        <FadeEntry testId="loading-view">
          <TarqoLoading width={40} height={40} interval={40} />
        </FadeEntry>
      ));
    }, 0);
  },

  /** Removes the overlay at once and cancels a show still waiting. */
  dismiss(): void {
    if (_pending !== null) {
      clearTimeout(_pending);
      _pending = null;
    }
    _loading?.remove();
    _loading = null;
  },

  get isShowing(): boolean {
    return _loading !== null;
  },
};
