/*
 * Puts a message into an overlay as a fading entry and takes it out again after a time that
 * depends on its length. Each call owns its entry and its two timers, one to start the fade and
 * one to remove the entry, so toasts never cancel or queue behind each other.
 */
import type { ReactNode } from 'react';
import { Colors, Radii, TextStyles } from '@/config/theme';
import { type OverlayState, rootOverlay } from '@/toolkit/overlay';
import { FadeEntry, overlayFadeMs } from './fade_entry';

/** Display time in seconds by the text's length (UTF-16 units). */
export function toastSeconds(text: string | null | undefined): number {
  const n = (text ?? '').length;
  if (n <= 8) return 1;
  if (n <= 16) return 2;
  return 3;
}

function ToastBox(props: { text: string }): ReactNode {
  return (
    <div
      role="status"
      className="tarqo-toast"
      style={{
        margin: '0 44px',
        padding: 12,
        borderRadius: Radii.card,
        background: Colors.toastBackground,
        ...TextStyles.onNavy,
        lineHeight: 1.4,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {props.text}
    </div>
  );
}

/** Short messages in the toast layer; they overlap one another and take no touches. */
export const TarqoToast = {
  show(text: string | null | undefined, options: { duration?: number; overlay?: OverlayState } = {}): void {
    const shown = text ?? '';
    const ms = (options.duration ?? toastSeconds(shown)) * 1000;
    const overlay = options.overlay ?? rootOverlay;
    // The builder closure reads this variable when it runs, so changing it shows only after
    // markNeedsBuild.
    let leaving = false;
    const entry = overlay.insert(() => (
      <FadeEntry leaving={leaving} testId="toast-entry">
        <ToastBox text={shown} />
      </FadeEntry>
    ));
    // A 2 second toast starts fading at 1750 ms; a duration under 250 ms is clamped to fade at
    // once.
    setTimeout(
      () => {
        leaving = true;
        entry.markNeedsBuild();
      },
      Math.max(0, ms - overlayFadeMs),
    );
    setTimeout(() => entry.remove(), ms);
  },
};
