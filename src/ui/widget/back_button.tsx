import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { platformName } from '@/platform/capacitor_env';
import type { Route } from '@/toolkit/navigator';
import { useMaybeNavigator, useRoute } from '@/toolkit/navigator_view';

/** Whether `route` may be popped from its page: not the first route, or holding local history. */
export function routeCanPop(route: Route | null): boolean {
  if (!route) return false;
  return !route.isFirst || route.localHistoryCount > 0;
}

/** Whether the calling view's route can pop; follows the stack, re-rendering only when the answer changes. */
export function useRouteCanPop(): boolean {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  // A route on its way out (popped or replaced) keeps the answer it had on the stack.
  const last = useRef(false);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigator) return () => {};
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => {
    if (!route || route.isActive) last.current = !!navigator && routeCanPop(route);
    return last.current;
  });
}

function BackGlyph(props: { close: boolean }): ReactNode {
  let path = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
  if (props.close)
    path =
      'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
  else if (platformName() === 'ios') path = 'M15.67 3.87 13.9 2.1 4 12l9.9 9.9 1.77-1.77L7.54 12z';
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

const roundStyle: CSSProperties = {
  width: 48,
  height: 48,
  padding: 12,
  borderRadius: '50%',
  justifyContent: 'center',
};

/**
 * The one back button: asks the navigator to pop. A chevron on iOS, an arrow elsewhere, a cross for
 * `close`; `children` replaces the glyph (the large-title bar's chevron and label).
 */
export function BackButton(props: { color?: string; close?: boolean; children?: ReactNode }): ReactNode {
  const navigator = useMaybeNavigator();
  const [pressed, setPressed] = useState(false);
  const label = props.close ? 'Close' : 'Back';
  const custom = props.children != null;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="back-button"
      aria-label={label}
      title={label}
      onClick={() => void navigator?.maybePop()}
      onPointerDown={custom ? () => setPressed(true) : undefined}
      onPointerUp={custom ? release : undefined}
      onPointerLeave={custom ? release : undefined}
      onPointerCancel={custom ? release : undefined}
      style={{
        border: 'none',
        background: 'none',
        color: props.color ?? 'inherit',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        ...(custom
          ? { minWidth: 50, minHeight: 44, padding: 0, borderRadius: 8, opacity: pressed ? 0.4 : 1 }
          : roundStyle),
      }}
    >
      {props.children ?? <BackGlyph close={props.close ?? false} />}
    </button>
  );
}
