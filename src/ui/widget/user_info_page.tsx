/*
 * Lays out the account screens: a frame with bar, title, tip and form area, plus the scrolling
 * list and the submit button that callers place inside it. The parts hold no state; values and
 * callbacks come in through props. The frame also watches pointer presses in its whole area to
 * drop the focus of a field.
 */
import type { ReactNode } from 'react';
import { Colors, Spacing, TextStyles } from '@/config/theme';
import { AppBar } from './app_bar/app_bar';

/** Focus leaves the fields when a tap lands on no control, which closes the keyboard. */
function blurOnBareTap(e: React.PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  // closest also matches when the press lands on something nested in a control, such as an icon in
  // a button. Labels are exempt because pressing one moves focus to its field.
  if (target.closest('input, button, a, textarea, select, label')) return;
  const active = document.activeElement;
  // Only focus held inside this frame is dropped; a focused element elsewhere in the document is
  // left alone.
  if (active instanceof HTMLElement && e.currentTarget.contains(active)) active.blur();
}

/** The frame of an account screen: a clear bar with the back button, a large title, a tip and the form. */
export function UserInfoPage(props: {
  title: string;
  tipText?: string;
  content: ReactNode;
  tipView?: ReactNode;
}): ReactNode {
  const { title, tipText, content, tipView } = props;
  // A given tipView wins over tipText. An empty tipText yields null, so no tip strip is drawn.
  const tip =
    tipView ??
    (tipText ? (
      <p
        className="user-info-tip"
        style={{
          ...TextStyles.secondary,
          margin: 0,
          lineHeight: '20px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tipText}
      </p>
    ) : null);
  // The form area starts at 50 px and the tip at 44 px. The tip comes later in the tree, so its
  // white background paints over the top of the form where they overlap.
  return (
    <div
      className="user-info-page"
      onPointerDown={blurOnBareTap}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.white,
      }}
    >
      <div style={{ flex: 'none' }}>
        <AppBar
          backgroundColor="transparent"
          brightness="light"
          elevation={0}
          iconTheme={{ color: Colors.accountBarIcon }}
        />
      </div>
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          position: 'relative',
          margin: `0 ${Spacing.formGutter}px`,
          paddingBottom: 'var(--safe-bottom)',
        }}
      >
        <h1 style={{ ...TextStyles.largeTitle, margin: 0, lineHeight: '40px' }}>{title}</h1>
        <div
          className="user-info-content"
          style={{ position: 'absolute', top: 50, left: 0, right: 0, bottom: 0 }}
        >
          {content}
        </div>
        {tip && (
          <div style={{ position: 'absolute', top: 44, left: 0, right: 0, background: Colors.white }}>
            {tip}
          </div>
        )}
      </div>
    </div>
  );
}

/** The full-width action button under a form; without `callBack` it is greyed out and does nothing. */
export function NextStepButton(props: { buttonText: string; callBack?: () => void }): ReactNode {
  // The presence of the callback alone decides the disabled state, the colour and the cursor, so a
  // form blocks submission by passing undefined.
  const { buttonText, callBack } = props;
  return (
    <div style={{ paddingTop: 20 }}>
      <button
        type="button"
        className="next-step-button"
        disabled={!callBack}
        onClick={callBack}
        style={{
          width: '100%',
          height: 48,
          border: 'none',
          borderRadius: 0,
          background: callBack ? Colors.navy : Colors.muted,
          color: Colors.white,
          fontSize: 20,
          cursor: callBack ? 'pointer' : 'default',
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}

/** The scrolling list a form's fields stand in. */
export function FormList(props: { children: ReactNode; top?: number; side?: number }): ReactNode {
  // The full height needs a parent of definite height, such as the frame's form area; the list
  // then scrolls by itself while the title stays put.
  return (
    <div
      className="form-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${props.top ?? 0}px ${props.side ?? 0}px 24px`,
      }}
    >
      {props.children}
    </div>
  );
}
