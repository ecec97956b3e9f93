import type { ReactNode } from 'react';
import { CenteredOverlay } from '@/ui/widget/pieces/centered_overlay';

/** Fade time of every entry of the toast layer. */
export const overlayFadeMs = 250;

let styleInstalled = false;
function installFadeStyle() {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.textContent = `@keyframes tarqo-overlay-fade-in{from{opacity:0}to{opacity:1}}`;
  document.head.appendChild(style);
}

/** Centres its child on the screen, fading in on mount and out when `leaving` is set. Takes no touches. */
export function FadeEntry(props: { leaving?: boolean; children: ReactNode; testId?: string }): ReactNode {
  installFadeStyle();
  return (
    <CenteredOverlay
      data-testid={props.testId}
      style={{
        pointerEvents: 'none',
        animation: `tarqo-overlay-fade-in ${overlayFadeMs}ms ease-out`,
        opacity: props.leaving ? 0 : 1,
        transition: `opacity ${overlayFadeMs}ms ease-in`,
      }}
    >
      {props.children}
    </CenteredOverlay>
  );
}
