import type { ReactNode } from 'react';
import { Colors, Spacing } from '@/config/theme';
import { onErrorCrashHandler } from '@/util/error_carsh_util';

/** A text to show, or "--" for a missing one. */
export function orDash(text: string | null | undefined): string {
  return text === undefined || text === null || text === '' ? '--' : text;
}

export const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

export function lines(count: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: count,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

function Chevron(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

/** A home section's title row: bar, title, subtitle, link text and chevron; the whole row is tappable. */
export function HomeTitle(props: {
  title: string;
  subtitle: string;
  link: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="home-title home-tap"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 44,
        margin: '11px 0 3px',
        padding: `0 ${Spacing.gutter}px 0 0`,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: Colors.black,
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 4,
          height: 20,
          margin: `0 14px 0 ${Spacing.gutter}px`,
          borderRadius: 1,
          background: Colors.navy,
        }}
      />
      <span style={{ flex: 'none', fontSize: 20 }}>{props.title}</span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: 10, fontSize: 14, color: Colors.subText, ...oneLine }}>
        {props.subtitle}
      </span>
      <span style={{ flex: 'none', fontSize: 14 }}>{props.link}</span>
      <Chevron />
    </button>
  );
}

/** Starts a navigation; a failure (a page that is not there, no navigator) goes to the crash handler. */
export function launch(open: () => Promise<unknown>): void {
  try {
    open().catch(onErrorCrashHandler);
  } catch (error) {
    onErrorCrashHandler(error);
  }
}
