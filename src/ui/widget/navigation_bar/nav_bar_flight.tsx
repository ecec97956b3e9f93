/*
 * Animates two navigation bars into each other while a page route's controller runs. Each bar's
 * hook registers its entry in the shared `bars` map, and the hook of the upper route looks up the
 * entry of the page below, measures and hides both bars, and returns a flight. The shuttle turns
 * that flight and a progress value into a blended background with positioned copies of both bars'
 * parts. When the controller stops or the effect is cleaned up, both bars are shown again and the
 * flight is cleared.
 */
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { Route } from '@/toolkit/navigator';
import { useMaybeNavigator, useRoute } from '@/toolkit/navigator_view';
import { lerpColor } from '../color_util';
import { type BarBorder, borderCss } from './nav_bar_border';
import {
  type BarSnapshot,
  type FlightPart,
  type FlightTextStyle,
  flightBackgroundHeight,
  flightParts,
  heroTagsEqual,
  type PartName,
} from './nav_bar_transition';

/** Whether the bar's route takes part in flights: a page route that is not a full-screen dialog. */
export function isTransitionable(route: Route | null): boolean {
  return !!route?.isPageRoute && !route.fullscreenDialog;
}

export type PartNodes = Partial<Record<PartName, ReactNode>>;

export interface BarEntry {
  route: Route;
  tag: unknown;
  parts: PartNodes;
  styles: { title: CSSProperties; largeTitle: CSSProperties; backButton: CSSProperties };
  background: string;
  border: BarBorder | null | undefined;
  snapshot(): BarSnapshot & { offset: { x: number; y: number } };
  setHidden(hidden: boolean): void;
  /** The navigator's element, where the shuttle is drawn above both pages. */
  host(): HTMLElement | null;
}

/** The bars on screen, one per route (the last mounted wins). */
const bars = new Map<Route, BarEntry>();

/**
 * Only real numbers blend. If either side is something else, such as the string '2rem', the result
 * switches at the middle: 17 towards '2rem' gives 17 below 0.5 and undefined from there on.
 */
function lerpNumber(a: unknown, b: unknown, t: number): number | undefined {
  const x = typeof a === 'number' ? a : undefined;
  const y = typeof b === 'number' ? b : undefined;
  if (x === undefined || y === undefined) return t < 0.5 ? x : y;
  return x + (y - x) * t;
}

/** A text style `t` of the way from `a` to `b` (size, weight and colour). */
export function lerpTextStyle(a: CSSProperties, b: CSSProperties, t: number): CSSProperties {
  // An absent weight counts as 400. The blend is then rounded to a full hundred, so 400 to 700 at
  // t = 0.5 gives 550 and then 600.
  const weight = lerpNumber(Number(a.fontWeight ?? 400), Number(b.fontWeight ?? 400), t);
  return {
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: weight === undefined ? undefined : Math.round(weight / 100) * 100,
    color:
      a.color && b.color
        ? lerpColor(String(a.color), String(b.color), t)
        : ((t < 0.5 ? a.color : b.color) as string),
  };
}

/**
 * Resolves the style names that flightParts hands out to the styles of the two entries. Undefined
 * for 'own' spreads to nothing in the shuttle, so such a part gets no text style from here.
 */
function styleFor(s: FlightTextStyle, bottom: BarEntry, top: BarEntry): CSSProperties | undefined {
  if (s.kind === 'own') return undefined;
  const pick = (name: string): CSSProperties => {
    switch (name) {
      case 'bottomBackButton':
        return bottom.styles.backButton;
      case 'topBackButton':
        return top.styles.backButton;
      case 'bottomTitle':
        return bottom.styles.title;
      case 'topTitle':
        return top.styles.title;
      case 'bottomLargeTitle':
        return bottom.styles.largeTitle;
      default:
        return top.styles.largeTitle;
    }
  };
  if (s.kind === 'fixed') return pick(s.style);
  return lerpTextStyle(pick(s.from), pick(s.to), s.t);
}

/**
 * Both snapshots are taken once, when the flight starts, and stay fixed. Only the progress changes
 * from one frame to the next.
 */
interface Flight {
  bottom: BarEntry;
  top: BarEntry;
  bottomSnap: ReturnType<BarEntry['snapshot']>;
  topSnap: ReturnType<BarEntry['snapshot']>;
  direction: number;
  host: HTMLElement;
  statusBar: number;
}

/** The shuttle: the tweened background with both bars' parts on it, at progress `p`. */
export function FlightShuttle(props: { flight: Flight; p: number }): ReactNode {
  const { flight, p } = props;
  const { bottomSnap: b, topSnap: t } = flight;
  const width = Math.max(b.width, t.width);
  const x = b.offset.x + (t.offset.x - b.offset.x) * p;
  const y = b.offset.y + (t.offset.y - b.offset.y) * p;
  const parts: FlightPart[] = flightParts(b, t, p, flight.direction);
  // Enlarges the clipping box only: bars 96 and 44 high with a status bar of 20 give a box of 116,
  // while the background height runs from 96 to 44.
  const statusBar = flight.statusBar;
  return (
    <div
      className="nav-bar-flight"
      data-progress={p.toFixed(3)}
      aria-hidden
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width,
        height: Math.max(b.height, t.height) + statusBar,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 50,
      }}
    >
      <div
        className="nav-bar-flight-background"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: flightBackgroundHeight(b, t, p),
          background: lerpColor(flight.bottom.background, flight.top.background, p),
          ...borderCss(p < 0.5 ? flight.bottom.border : flight.top.border),
        }}
      />
      {parts.map((part) => {
        // The content comes from the bar that owns the part, though its text style may blend
        // styles of both bars.
        const entry = part.bar === 'bottom' ? flight.bottom : flight.top;
        const style = styleFor(part.textStyle, flight.bottom, flight.top);
        return (
          <div
            key={part.name}
            data-part={part.name}
            style={{
              position: 'absolute',
              left: part.rect.x,
              top: part.rect.y,
              width: part.rect.width,
              height: part.rect.height,
              opacity: part.opacity,
              display: 'flex',
              alignItems: part.alignCentreStart ? 'center' : 'flex-start',
              justifyContent: 'flex-start',
              whiteSpace: part.singleLine ? 'nowrap' : undefined,
              overflow: part.singleLine ? 'visible' : undefined,
              lineHeight: 'normal',
              ...style,
            }}
          >
            {entry.parts[part.part]}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Offers the bar on `route` to flights and runs its flight with the bar below it while the route's
 * animation moves.
 */
export function useBarFlight(
  entry: RefObject<BarEntry | null>,
  enabled: boolean,
  statusBar: number,
): Flight | null {
  const route = useRoute();
  const navigator = useMaybeNavigator();
  const [flight, setFlight] = useState<Flight | null>(null);
  // The count itself is never read; raising it forces a render while the flight object stays the
  // same.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // Mirrors the state for the listeners, which run between renders and must see at once that a
  // flight has begun. Otherwise a second notification before the next render would start another
  // one.
  const current = useRef<Flight | null>(null);

  // Only bars that take part in flights can be flown to.
  useLayoutEffect(() => {
    if (!route || !entry.current || !enabled) return;
    const mine = entry.current;
    bars.set(route, mine);
    return () => {
      // A newer bar may have taken over this route's place in the map, so only the entry set by
      // this effect is removed.
      if (bars.get(route) === mine) bars.delete(route);
    };
  });

  useLayoutEffect(() => {
    if (!enabled || !route || !navigator || !isTransitionable(route)) return;
    const c = route.controller;
    // Walks down from this route and skips popups. The first other route decides: it must not be
    // exiting, and its secondary animation must be driven by this route's controller. A route that
    // is lowest or not found yields null.
    const below = (): BarEntry | null => {
      const entries = navigator.entries;
      const i = entries.findIndex((e) => e.route === route);
      for (let j = i - 1; j >= 0; j--) {
        const r = entries[j].route;
        if (r.isPopup) continue;
        if (entries[j].exiting || r.secondaryAnimation.parent !== c) return null;
        return bars.get(r) ?? null;
      }
      return null;
    };
    // Without a running flight this does nothing, so both `check` and the cleanup may call it at
    // any time.
    const end = () => {
      const f = current.current;
      if (!f) return;
      current.current = null;
      f.bottom.setHidden(false);
      f.top.setHidden(false);
      setFlight(null);
    };
    // Runs on each animation tick and status change. If a flight can't start yet, for instance
    // because the bar below isn't registered, `current` stays null and the next notification tries
    // again.
    const check = () => {
      const moving = c.status === 'forward' || c.status === 'reverse';
      if (!moving) {
        end();
        return;
      }
      if (!current.current) {
        const top = entry.current;
        const bottom = below();
        const host = top?.host() ?? null;
        if (
          !top ||
          !bottom ||
          !host ||
          !isTransitionable(bottom.route) ||
          !heroTagsEqual(top.tag, bottom.tag)
        )
          return;
        // Both bars are measured before either is hidden.
        const topSnap = top.snapshot();
        const bottomSnap = bottom.snapshot();
        const dirEl = document.documentElement;
        const direction = getComputedStyle(dirEl).direction === 'rtl' ? -1 : 1;
        const f: Flight = { bottom, top, bottomSnap, topSnap, direction, host, statusBar };
        current.current = f;
        bottom.setHidden(true);
        top.setHidden(true);
        setFlight(f);
      }
      tick();
    };
    // The controller may already be running when this effect starts, and the listeners report only
    // later changes.
    check();
    c.addListener(check);
    c.addStatusListener(check);
    // Ending here brings both bars back if the page unmounts in mid-flight. A change of
    // dependencies also ends the flight, and the `check` of the new effect starts a fresh one if
    // the controller is still moving.
    return () => {
      c.removeListener(check);
      c.removeStatusListener(check);
      end();
    };
  }, [enabled, route, navigator, entry, statusBar]);

  return flight;
}
