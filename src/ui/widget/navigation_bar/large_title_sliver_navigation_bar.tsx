/*
 * Draws a navigation bar whose large-title strip collapses into a persistent part as the nested
 * scroll view moves, and offers its parts to the route transition. On each build the given props
 * and the route are turned into named parts, which are laid out here and also handed to the flight
 * hook together with a way to measure them. Scrolling bypasses React: the listener writes the box
 * height and the shrink straight to the elements, and sets state only for the switch between the
 * two titles. The shrink lives in a ref that the render reads too, so a build in mid-scroll
 * repeats the height the listener wrote.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AutoSize } from '@/config/auto_size';
import { Colors } from '@/config/theme';
import type { StatusBarStyle } from '@/platform/status_bar';
import { useListenable } from '@/toolkit/change_notifier';
import type { Route } from '@/toolkit/navigator';
import { useMaybeNavigator, useRoute } from '@/toolkit/navigator_view';
import { useStatusBarRegion } from '../app_bar/status_bar_region';
import { BackButton, routeCanPop } from '../back_button';
import { DARK_LUMINANCE, relativeLuminance } from '../color_util';
import { useNestedScrollView } from '../nested_scroll/nested_scroll_view';
import { useStatusBarHeight } from '../status_bar_height';
import { TextScaleContext } from '../text/scale_text';
import { type BarBorder, borderCss } from './nav_bar_border';
import {
  type BarEntry,
  FlightShuttle,
  isTransitionable,
  type PartNodes,
  useBarFlight,
} from './nav_bar_flight';
import { defaultHeroTag, HeroTag, type PartName, type Rect } from './nav_bar_transition';

/** The large-title strip below the persistent bar, in design units. */
export const LARGE_TITLE_HEIGHT = 52;
/**
 * Shared by both titles, which take opposite opacities from one flag: one fades out while the
 * other fades in over the same time.
 */
const FADE = 'opacity 150ms linear';

/**
 * Start and end follow the text direction and pad the leading and trailing parts; top and bottom
 * inset the persistent row. The large title keeps its own indent and takes nothing from here.
 */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface LargeTitleSliverNavigationBarProps {
  largeTitle?: ReactNode;
  /**
   * When given, it takes the place of the Close button and of the chevron with its label.
   */
  leading?: ReactNode;
  /**
   * Counts as true when left out.
   */
  automaticallyImplyLeading?: boolean;
  /** Accepted; the bar takes no title from the route. */
  automaticallyImplyTitle?: boolean;
  /**
   * Falls back to the large title, so the same node may be rendered in both places, with one of
   * them faded out.
   */
  middle?: ReactNode;
  trailing?: ReactNode;
  border?: BarBorder | null;
  /**
   * Also decides between light and dark status-bar content, so it has to be a colour whose
   * luminance can be computed.
   */
  backgroundColor: string;
  padding?: DirectionalInsets;
  /**
   * Counts as true when left out, but has an effect only on a route that isTransitionable accepts.
   */
  transitionBetweenRoutes?: boolean;
  /**
   * Left out or equal to defaultHeroTag, it is replaced by a HeroTag made from the navigator.
   */
  heroTag?: unknown;
  /** The theme's navigation title, large title and action styles. */
  navigationTitleStyle?: CSSProperties;
  largeTitleStyle?: CSSProperties;
  actionTextStyle?: CSSProperties;
}

const defaultTitleStyle: CSSProperties = { color: Colors.black, fontSize: 17, fontWeight: 600 };
const defaultLargeTitleStyle: CSSProperties = { color: Colors.black, fontSize: 34, fontWeight: 700 };
const defaultActionStyle: CSSProperties = { color: Colors.navy, fontSize: 17 };

/** Light status-bar content on dark backgrounds, dark content otherwise. */
export function statusBarStyleForLuminance(luminance: number): StatusBarStyle {
  return luminance < DARK_LUMINANCE ? 'light' : 'dark';
}

export function statusBarStyleForBackground(color: string): StatusBarStyle {
  return statusBarStyleForLuminance(relativeLuminance(color));
}

/** The bar's height with `shrink` of the large-title strip scrolled away. */
function barBoxHeight(persistentHeight: number, shrink: number): number {
  // With a persistent height of 44, a shrink of 0 gives 96, 10 gives 86 and 52 gives 44. The lower
  // bound keeps the persistent part whole should the shrink exceed the strip.
  return Math.max(persistentHeight, persistentHeight + LARGE_TITLE_HEIGHT - shrink);
}

/** The large title shows while less than 42 of the strip has been scrolled away. */
export function showsLargeTitle(persistentHeight: number, shrinkOffset: number): boolean {
  // The persistent height cancels out, which leaves 52 - 10 = 42 as the limit; a shrink of exactly
  // 42 already hides the large title.
  return shrinkOffset < persistentHeight + LARGE_TITLE_HEIGHT - persistentHeight - 10;
}

/** The persistent part: 44 platform pixels in design units plus the status bar. */
export function persistentHeight(statusBar: number): number {
  // Only the 44 is converted. The status bar is added as it comes, so it must be in design units
  // already.
  return AutoSize.getFontSysDpForDesign(44) + statusBar;
}

/** The back chevron glyph at size 34 in the surrounding text colour; mirrored for right-to-left. */
export function BackChevron(): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  const [rtl, setRtl] = useState(false);
  // Has no dependency list because the direction can change in an ancestor without any prop
  // changing here. It runs before paint, so a mirrored chevron is not first seen unmirrored, and
  // setting an unchanged value ends the cycle.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setRtl(getComputedStyle(el).direction === 'rtl');
  });
  return (
    <svg
      ref={ref}
      className="back-chevron"
      width="20"
      height="34"
      viewBox="0 0 20 34"
      aria-hidden="true"
      style={{ display: 'block', color: 'inherit', transform: rtl ? 'scaleX(-1)' : undefined }}
    >
      <path
        d="M14.5 6.5 4 17l10.5 10.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The previous route's title; the app's page route publishes none, so it is an empty box. */
export function BackLabel(_props: { route: Route | null }): ReactNode {
  // Takes no room, yet it must exist: the persistent bar draws its back button only when both the
  // chevron and the label part are present.
  return <span className="back-label" style={{ display: 'inline-block', width: 0, height: 0 }} />;
}

/** A chevron and a label that pop the current route when pressed. */
export function NavigationBarBackButton(props: {
  /**
   * The persistent bar passes the glyph wrapped in a span with a ref, so the chevron can be
   * measured apart from the button around it.
   */
  backChevron?: ReactNode;
  backLabel?: ReactNode;
}): ReactNode {
  const route = useRoute();
  return (
    <BackButton>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 8 }} />
        {props.backChevron ?? <BackChevron />}
        <span style={{ width: 6 }} />
        <span style={{ flex: '0 1 auto', minWidth: 0 }}>
          {props.backLabel ?? <BackLabel route={route} />}
        </span>
      </span>
    </BackButton>
  );
}

/**
 * The flag is required here; its default of true is applied by the bar before the call.
 */
interface BuildPartsInput {
  route: Route | null;
  leading?: ReactNode;
  automaticallyImplyLeading: boolean;
  middle?: ReactNode;
  trailing?: ReactNode;
  largeTitle?: ReactNode;
  padding?: DirectionalInsets;
}

/** The bar's six parts by its rules; absent parts are left out. */
export function buildParts(input: BuildPartsInput): PartNodes {
  const { route, leading, automaticallyImplyLeading, padding } = input;
  const parts: PartNodes = {};
  const start = padding?.start ?? 16;
  const end = padding?.end ?? 16;
  // Compared with null rather than tested for truth, so a leading part of 0 or an empty string
  // still counts as given.
  if (leading != null) {
    parts.leading = <span style={{ paddingInlineStart: start, display: 'flex' }}>{leading}</span>;
  } else if (automaticallyImplyLeading && routeCanPop(route) && route?.fullscreenDialog) {
    // A fullscreen dialog gets its Close button in the leading slot. The next condition excludes
    // such routes, so Close never appears together with a chevron.
    parts.leading = (
      <span style={{ paddingInlineStart: start, display: 'flex' }}>
        <BackButton close>Close</BackButton>
      </span>
    );
  }
  if (
    leading == null &&
    automaticallyImplyLeading &&
    route &&
    routeCanPop(route) &&
    !route.fullscreenDialog
  ) {
    // Kept as two parts so that each has a rectangle of its own in the snapshot; the persistent
    // bar joins them into a single button.
    parts.backChevron = <BackChevron />;
    parts.backLabel = <BackLabel route={route} />;
  }
  const middle = input.middle ?? input.largeTitle;
  if (middle != null) parts.middle = middle;
  if (input.trailing != null)
    parts.trailing = <span style={{ paddingInlineEnd: end, display: 'flex' }}>{input.trailing}</span>;
  // Set even when there is no large title, unlike the other parts, whose keys are missing when
  // they are absent.
  parts.largeTitle = input.largeTitle ?? null;
  return parts;
}

/**
 * Both rectangles are in viewport pixels, so the subtraction removes the scroll position and the
 * page's place: a part at 116 in a box at 100 has an x of 16 pixels, converted to design units
 * afterwards.
 */
function rectIn(el: Element, box: DOMRect): Rect {
  const r = el.getBoundingClientRect();
  return {
    x: AutoSize.toDesign(r.left - box.left),
    y: AutoSize.toDesign(r.top - box.top),
    width: AutoSize.toDesign(r.width),
    height: AutoSize.toDesign(r.height),
  };
}

/** An iOS-style bar with a large title that shrinks to its persistent part as the content scrolls up. */
export function LargeTitleSliverNavigationBar(props: LargeTitleSliverNavigationBarProps): ReactNode {
  const route = useRoute();
  const navigator = useMaybeNavigator();
  // Builds again when the navigator announces a change, so whether the route can pop is asked
  // afresh.
  useListenable(navigator);
  const nested = useNestedScrollView();
  const statusBar = useStatusBarHeight();
  const P = persistentHeight(statusBar);
  const rootRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // Filled by the ref callbacks of the rendered parts and read only when a snapshot is taken, so
  // recording an element causes no build.
  const partRefs = useRef<Partial<Record<PartName, HTMLElement | null>>>({});
  // The strip's shrink follows the scroll without a build: only the title switch builds.
  const shrinkRef = useRef(0);
  // Starts as true to agree with a shrink of 0; the layout effect corrects it before paint if the
  // view is already scrolled.
  const [showLarge, setShowLarge] = useState(true);
  // Changed by the flight through the entry. The box is hidden by visibility rather than removed,
  // so it keeps its size and can still be measured.
  const [hidden, setHidden] = useState(false);
  const titleStyle = props.navigationTitleStyle ?? defaultTitleStyle;
  const largeTitleStyle = props.largeTitleStyle ?? defaultLargeTitleStyle;
  const actionStyle = props.actionTextStyle ?? defaultActionStyle;
  const transition = (props.transitionBetweenRoutes ?? true) && isTransitionable(route);

  useStatusBarRegion(statusBarStyleForBackground(props.backgroundColor), boxRef);

  // Outside a nested scroll view there is nothing to follow, and the bar stays at its full height.
  // A new persistent height sets the effect up again, since the listener closes over it.
  useLayoutEffect(() => {
    if (!nested) return;
    const root = rootRef.current;
    const above: HTMLElement[] = [];
    for (let el = root?.previousElementSibling; el; el = el.previousElementSibling)
      above.push(el as HTMLElement);
    // Where the bar starts in the scroll: measured when what is above it changes size, not on every
    // scroll (a read of the layout then would lay out rows just added).
    let start = 0;
    // With slivers of 100 and 20 above the bar, it starts at 120, and only scrolling beyond that
    // shrinks it.
    const measureStart = () => {
      start = above.reduce((sum, el) => sum + el.offsetHeight, 0);
    };
    // For a start of 120, a scroll position of 150 gives a shrink of 30 and a box of P + 22.
    // Positions before the start, negative ones included, give 0, and positions past the strip
    // stay at 52.
    const update = () => {
      const s = Math.min(LARGE_TITLE_HEIGHT, Math.max(0, nested.scrollTop - start));
      // Once the strip is fully gone the shrink stays at 52, so further scrolling ends here
      // without touching the elements.
      if (s === shrinkRef.current) return;
      // Stored before the state is set, because the build that may follow takes its height and
      // data attribute from this ref; an older value would make the bar jump back.
      shrinkRef.current = s;
      if (root) root.dataset.shrink = String(s);
      if (boxRef.current) boxRef.current.style.height = `${barBoxHeight(P, s)}px`;
      // Called for every change of the shrink, but React builds the new title state only when the
      // answer differs, that is when the shrink crosses 42.
      setShowLarge(showsLargeTitle(P, s));
    };
    // The start must be known before the first update, or the heights above the bar would count as
    // shrink. That update also covers a view which is already scrolled when the bar mounts.
    measureStart();
    update();
    const off = nested.addScrollListener(update);
    // A change of size above the bar moves its start without any scroll event, so the shrink is
    // worked out again here as well.
    const sizes = new ResizeObserver(() => {
      measureStart();
      update();
    });
    for (const el of above) sizes.observe(el);
    return () => {
      off();
      sizes.disconnect();
    };
  }, [nested, P]);

  const parts = buildParts({
    route,
    leading: props.leading,
    automaticallyImplyLeading: props.automaticallyImplyLeading ?? true,
    middle: props.middle,
    trailing: props.trailing,
    largeTitle: props.largeTitle,
    padding: props.padding,
  });

  // The ref object stays the same for the flight hook, while its content is renewed on each build,
  // so the closures in it see the current parts, styles and title state.
  const entry = useRef<BarEntry | null>(null);
  entry.current = {
    route: route as Route,
    tag:
      props.heroTag === undefined || props.heroTag === defaultHeroTag
        ? new HeroTag(navigator)
        : props.heroTag,
    parts,
    styles: { title: titleStyle, largeTitle: largeTitleStyle, backButton: actionStyle },
    background: props.backgroundColor,
    border: props.border,
    setHidden,
    // Looked up when called rather than during the build, as the box has no element before the
    // first commit.
    host: () => boxRef.current?.closest<HTMLElement>('.navigator') ?? null,
    // Measures at the moment of the call, so the rectangles reflect the present shrink, including
    // changes that were made without a build.
    snapshot() {
      const box = boxRef.current;
      // Without a box element all sizes come out as 0. Without a page around it the box stands in
      // for the page, which makes the offset 0, 0.
      const boxRect = box?.getBoundingClientRect() ?? new DOMRect();
      const page = box?.closest('.page-route')?.getBoundingClientRect() ?? boxRect;
      const rects: Partial<Record<PartName, Rect>> = {};
      for (const [name, el] of Object.entries(partRefs.current) as [PartName, HTMLElement | null][]) {
        // A part that was rendered earlier may have left a null here, and a detached element would
        // measure as zeros; both are left out.
        if (el?.isConnected) rects[name] = rectIn(el, boxRect);
      }
      return {
        width: AutoSize.toDesign(boxRect.width),
        height: AutoSize.toDesign(boxRect.height),
        parts: rects,
        hasUserMiddle: false,
        largeExpanded: showLarge,
        offset: {
          x: AutoSize.toDesign(boxRect.left - page.left),
          y: AutoSize.toDesign(boxRect.top - page.top),
        },
      };
    },
  };

  const flight = useBarFlight(entry, transition, statusBar);
  // Without a route the transition counts as finished.
  const progress = route?.controller.value ?? 1;

  // Returns a new callback on each build, so React clears the entry with null and sets it again
  // within the same commit. After the commit the map is complete.
  const partRef = (name: PartName) => (el: HTMLElement | null) => {
    partRefs.current[name] = el;
  };
  // The root keeps the full height of P + 52 and only the box inside it shrinks, so the length of
  // the scrolled content does not change with the scroll. The root ignores the pointer, which lets
  // touches through where the box has withdrawn; the box takes them back for itself.
  return (
    <div
      ref={rootRef}
      className="large-title-navigation-bar"
      data-pinned-extent={P}
      data-shrink={shrinkRef.current}
      style={{
        position: 'sticky',
        top: 0,
        height: P + LARGE_TITLE_HEIGHT,
        zIndex: 4,
        pointerEvents: 'none',
        // The bar's texts keep their size whatever the user's text scale.
        ['--text-scale' as string]: 1,
      }}
    >
      <TextScaleContext.Provider value={1}>
        <div
          ref={boxRef}
          className="large-title-navigation-bar-box"
          aria-hidden={hidden || undefined}
          style={{
            position: 'relative',
            height: barBoxHeight(P, shrinkRef.current),
            overflow: 'hidden',
            background: props.backgroundColor,
            ...borderCss(props.border),
            pointerEvents: hidden ? 'none' : 'auto',
            visibility: hidden ? 'hidden' : undefined,
          }}
        >
          <div
            className="large-title-strip"
            style={{ position: 'absolute', left: 0, right: 0, top: P, bottom: 0, overflow: 'hidden' }}
          >
            <h1
              style={{
                margin: 0,
                position: 'absolute',
                bottom: 0,
                left: 0,
                right: 0,
                paddingInlineStart: 16,
                paddingBottom: 8,
                paddingLeft: 'calc(16px + var(--safe-left))',
                paddingRight: 'var(--safe-right)',
                opacity: showLarge ? 1 : 0,
                transition: FADE,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                lineHeight: 'normal',
                ...largeTitleStyle,
              }}
              className="large-title"
            >
              <span
                ref={partRef('largeTitle')}
                style={{
                  display: 'inline-block',
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  verticalAlign: 'bottom',
                }}
              >
                {parts.largeTitle}
              </span>
            </h1>
          </div>
          <PersistentBar
            P={P}
            parts={parts}
            partRef={partRef}
            padding={props.padding}
            showMiddle={!showLarge}
            titleStyle={titleStyle}
            actionStyle={actionStyle}
          />
        </div>
        {flight && createPortal(<FlightShuttle flight={flight} p={progress} />, flight.host)}
      </TextScaleContext.Provider>
    </div>
  );
}

/**
 * Smallest gap between the middle and each neighbour; the width limit of the middle therefore
 * subtracts it twice.
 */
const MIDDLE_SPACING = 6;

/** Where the middle goes: centred on the bar, yet at least 6 from the parts on its left and right. */
export function middleLeft(width: number, left: number, right: number, middleWidth: number): number {
  let x = (width - middleWidth) / 2;
  // The right limit is applied before the left one, so the left wins when both cannot hold. With
  // 200 across, 90 on each side and a middle of 30, centring gives 85, the right limit 74 and the
  // left limit 96. The caller avoids that clash by first limiting the middle's width, here to 8.
  if (x + middleWidth > width - right - MIDDLE_SPACING) x = width - right - MIDDLE_SPACING - middleWidth;
  if (x < left + MIDDLE_SPACING) x = left + MIDDLE_SPACING;
  return x;
}

function PersistentBar(props: {
  P: number;
  parts: PartNodes;
  /**
   * Supplied by the bar, so elements drawn here land in the same map as the large title and appear
   * in one snapshot.
   */
  partRef: (name: PartName) => (el: HTMLElement | null) => void;
  padding?: DirectionalInsets;
  showMiddle: boolean;
  titleStyle: CSSProperties;
  actionStyle: CSSProperties;
}): ReactNode {
  const { parts, partRef } = props;
  const leadRef = useRef<HTMLDivElement>(null);
  const trailRef = useRef<HTMLDivElement>(null);
  const middleRef = useRef<HTMLHeadingElement>(null);

  // A leading part, given or Close, comes first; otherwise the chevron and label are wrapped with
  // refs of their own and joined in a button. With neither, no leading box is rendered.
  const leading =
    parts.leading ??
    (parts.backChevron != null && parts.backLabel !== undefined ? (
      <NavigationBarBackButton
        backChevron={<span ref={partRef('backChevron')}>{parts.backChevron}</span>}
        backLabel={<span ref={partRef('backLabel')}>{parts.backLabel}</span>}
      />
    ) : null);

  // The effect below depends on these flags instead of the nodes, which are made anew on each
  // build and would replace the observer every time.
  const hasLead = leading != null;
  const hasMiddle = parts.middle != null;
  const hasTrail = parts.trailing != null;
  // The middle is placed when a part changes size, after the browser has laid them out: a build of the
  // bar (the title switch mid-scroll) reads no layout.
  useLayoutEffect(() => {
    const m = middleRef.current;
    const box = m?.parentElement;
    if (!m || !box || !hasMiddle) return;
    // The boxes are looked up once per run; the flags make the effect run again when a part
    // appears or goes, so a removed box is not measured.
    const leadBox = hasLead ? leadRef.current : null;
    const trailBox = hasTrail ? trailRef.current : null;
    // Calculates in physical left and right, while the parts are anchored by text direction. In
    // right-to-left text the leading box sits on the right, so the two widths swap.
    const place = () => {
      const rtl = getComputedStyle(m).direction === 'rtl';
      const lead = leadBox?.offsetWidth ?? 0;
      const trail = trailBox?.offsetWidth ?? 0;
      const [leftSide, rightSide] = rtl ? [trail, lead] : [lead, trail];
      const width = box.clientWidth;
      // The width limit has to be written before offsetWidth is read, so that a long title is
      // placed by its shortened width. With 375 across and sides of 50 and 80 the limit is 375 -
      // 130 - 12 = 233.
      m.style.maxWidth = `${Math.max(width - leftSide - rightSide - 2 * MIDDLE_SPACING, 0)}px`;
      m.style.left = `${middleLeft(width, leftSide, rightSide, m.offsetWidth)}px`;
    };
    // There is no direct first call: a ResizeObserver reports each element once after observing
    // begins, and that report does the first placing.
    const sizes = new ResizeObserver(place);
    // The heading's inner span is watched instead of the heading, whose width limit is written by
    // the callback itself; a new title text shows up as a new span size.
    for (const el of [box, leadBox, trailBox, m.firstElementChild]) if (el) sizes.observe(el);
    return () => sizes.disconnect();
  }, [hasLead, hasMiddle, hasTrail]);

  return (
    <div
      className="persistent-navigation-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: props.P,
        paddingTop: 'var(--safe-top)',
        paddingLeft: 'var(--safe-left)',
        paddingRight: 'var(--safe-right)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: props.padding?.top ?? 0,
          bottom: props.padding?.bottom ?? 0,
          ...props.actionStyle,
        }}
      >
        {leading != null && (
          <div
            ref={leadRef}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              insetInlineStart: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span ref={parts.leading != null ? partRef('leading') : undefined} style={{ display: 'flex' }}>
              {leading}
            </span>
          </div>
        )}
        {parts.middle != null && (
          <h2
            ref={middleRef}
            className="navigation-middle"
            style={{
              margin: 0,
              position: 'absolute',
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: props.showMiddle ? 1 : 0,
              transition: FADE,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              ...props.titleStyle,
            }}
          >
            <span
              ref={partRef('middle')}
              style={{
                display: 'inline-block',
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {parts.middle}
            </span>
          </h2>
        )}
        {parts.trailing != null && (
          <div
            ref={trailRef}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              insetInlineEnd: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span ref={partRef('trailing')} style={{ display: 'flex' }}>
              {parts.trailing}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
