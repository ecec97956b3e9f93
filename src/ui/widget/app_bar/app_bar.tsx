/*
 * Draws a top bar from the theme and its props, and keeps the title clear of the leading slot and
 * the actions. A render works out the colours, the status-bar style, the scaled toolbar height and
 * whether a back button is implied, but not where the title goes. `layoutTitle` reads the parts'
 * widths through refs and writes the title's width limit and left edge straight to its element; a
 * ResizeObserver calls it when a part changes size. The height a page reserves is worked out apart
 * from this, from the unscaled 56.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors, useTheme } from '@/config/theme';
import { platformName } from '@/platform/capacitor_env';
import { Curves, interval } from '@/toolkit/curves';
import { useRoute } from '@/toolkit/navigator_view';
import { BackButton, useRouteCanPop } from '../back_button';
import { type Brightness, brightnessOf } from '../color_util';
import { useStatusBarRegion } from './status_bar_region';

export type { Brightness };

/** A view that tells its height before it is laid out (a tab bar below the toolbar). */
export interface PreferredSizeWidget {
  /**
   * In CSS pixels. It is both the height of the box around `child` and the amount added to the
   * slot, so the two always agree.
   */
  preferredHeight: number;
  child: ReactNode;
}

export interface AppBarShape {
  borderRadius?: CSSProperties['borderRadius'];
}

export interface IconTheme {
  color?: string;
  opacity?: number;
  size?: number;
}

export interface AppBarProps {
  leading?: ReactNode;
  /**
   * On unless set to false. It matters only while `leading` is null or missing; a given `leading`
   * wins.
   */
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: ReactNode[];
  /** Drawn behind the toolbar, filling the bar. */
  flexibleSpace?: ReactNode;
  bottom?: PreferredSizeWidget;
  elevation?: number;
  shape?: AppBarShape;
  backgroundColor?: string;
  /**
   * Describes the bar, not the status bar: `dark` asks for light status-bar content. When missing
   * it is derived from the theme's primary colour, even if `backgroundColor` is set.
   */
  brightness?: Brightness;
  iconTheme?: IconTheme;
  actionsIconTheme?: IconTheme;
  textTheme?: { title?: CSSProperties; body?: CSSProperties };
  /** Keep the toolbar clear of the status bar. */
  primary?: boolean;
  /**
   * An explicit false holds on iOS too; only a missing value leaves the choice to the platform.
   */
  centerTitle?: boolean;
  /**
   * Space kept free on each side of the title, in pixels.
   */
  titleSpacing?: number;
  toolbarOpacity?: number;
  /**
   * Goes through the same fade curve as the toolbar's.
   */
  bottomOpacity?: number;
}

const TOOLBAR_HEIGHT = 56;

/** The slot a page gives the bar: 56 design units plus the bottom, whatever the screen. */
export function appBarPreferredSize(bottom?: PreferredSizeWidget): { width: number; height: number } {
  return { width: Number.POSITIVE_INFINITY, height: TOOLBAR_HEIGHT + (bottom?.preferredHeight ?? 0) };
}

/**
 * Stays at 0 up to 0.25 and reaches 1 at 1.0, so the content is gone well before the given opacity
 * gets to 0.
 */
const fadeCurve = interval(0.25, 1.0, Curves.fastOutSlowIn);

/** The opacity of the toolbar's text and icons for a given `toolbarOpacity`. */
export function toolbarContentOpacity(toolbarOpacity: number): number {
  return toolbarOpacity === 1.0 ? 1.0 : fadeCurve(toolbarOpacity);
}

/** Shadow of a material surface lifted by `elevation`. */
export function elevationShadow(elevation: number): string {
  // Zero or less gives a flat bar. An elevation of 4 gives offsets of 2, 4 and 1 px with blurs of
  // 4, 5 and 10 px for the three layers.
  if (elevation <= 0) return 'none';
  const e = elevation;
  const umbra = `0px ${Math.round(e / 2)}px ${Math.round(e)}px -1px ${Colors.shadowUmbra}`;
  const penumbra = `0px ${Math.round(e)}px ${Math.round(e * 1.25)}px 0px ${Colors.shadowPenumbra}`;
  const ambient = `0px ${Math.round(e / 4)}px ${Math.round(e * 2.5)}px 0px ${Colors.shadowAmbient}`;
  return `${umbra}, ${penumbra}, ${ambient}`;
}

/** Re-renders on every change of the window's size (the physical bar height follows it). */
function useWindowSize(): void {
  // The count is never read; raising it is what makes React render again. `bump` keeps its
  // identity, so the cleanup removes the same listener that was added.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', bump);
    // The visual viewport can change without a window resize, and is missing in some environments.
    window.visualViewport?.addEventListener('resize', bump);
    return () => {
      window.removeEventListener('resize', bump);
      window.visualViewport?.removeEventListener('resize', bump);
    };
  }, []);
}

/** The app's material top bar: a toolbar of the screen's physical 56 height, an optional bottom. */
export function AppBar(props: AppBarProps): ReactNode {
  const {
    leading,
    automaticallyImplyLeading = true,
    title,
    actions,
    flexibleSpace,
    bottom,
    elevation,
    shape,
    backgroundColor,
    brightness,
    iconTheme,
    actionsIconTheme,
    textTheme,
    primary = true,
    centerTitle,
    titleSpacing = 16.0,
    toolbarOpacity = 1.0,
    bottomOpacity = 1.0,
  } = props;
  useWindowSize();
  const theme = useTheme();
  const route = useRoute();
  const barRef = useRef<HTMLElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLHeadingElement>(null);

  const surface = backgroundColor ?? theme.primaryColor;
  const effectiveBrightness = brightness ?? brightnessOf(theme.primaryColor);
  // The status bar needs the contrast of the bar beneath it, hence the swap. The ref tells the
  // hook which element is meant.
  useStatusBarRegion(effectiveBrightness === 'dark' ? 'light' : 'dark', barRef);

  // Read again on each render, so the re-render after a resize picks up the new scale.
  const s56 = AutoSize.getFontSysDpForDesign(TOOLBAR_HEIGHT);
  const contentOpacity = toolbarContentOpacity(toolbarOpacity);
  // Title and icons take the theme's primary styles; `brightness` picks only the status-bar style.
  const foreground = brightnessOf(theme.primaryColor) === 'dark' ? Colors.white : Colors.black;
  // Later layers win: the foreground colour, then `iconTheme`, then for the actions alone
  // `actionsIconTheme`.
  const icons: IconTheme = { color: foreground, ...iconTheme };
  const actionIcons: IconTheme = { ...icons, ...actionsIconTheme };

  const canPop = useRouteCanPop();
  let leadingView: ReactNode = leading ?? null;
  // The bar adds a button only inside a route that can be popped, so the first page and a bar
  // outside a navigator get none. A full-screen dialog gets the close form.
  if (leading == null && automaticallyImplyLeading && route && canPop) {
    leadingView = <BackButton close={route.fullscreenDialog} />;
  }

  const hasActions = !!actions && actions.length > 0;
  const centre = centerTitle ?? platformName() === 'ios';

  // Places the title in three steps: limit its width, measure it, then choose its left edge. It
  // writes to the element and sets no state, so placing the title causes no render.
  const layoutTitle = useCallback(() => {
    const toolbar = toolbarRef.current;
    const t = titleRef.current;
    if (!toolbar || !t) return;
    const width = toolbar.clientWidth;
    const leadingWidth = leadingRef.current?.offsetWidth ?? 0;
    const trailingWidth = actionsRef.current?.offsetWidth ?? 0;
    // With a toolbar of 360, a leading slot of 56, actions of 100 and spacing of 16, the title may
    // take 360 - 56 - 100 - 32 = 172. The floor of 0 covers a bar whose parts leave no room.
    const maxWidth = Math.max(width - leadingWidth - trailingWidth - titleSpacing * 2, 0);
    t.style.maxWidth = `${maxWidth}px`;
    // Must be read after the limit is set: the read forces a layout and gives the width the title
    // really takes.
    const w = t.offsetWidth;
    const startMargin = leadingWidth + titleSpacing;
    let x = startMargin;
    // Centres on the whole bar, then shifts only as far as needed. In the example above a title of
    // 172 would start at 94 and end at 266, past the actions at 260, so it moves to 88. Without
    // actions a title of 240 would start at 60, inside the leading margin of 72, and moves to 72.
    if (centre) {
      x = (width - w) / 2;
      if (x + w > width - trailingWidth) x = width - trailingWidth - w;
      else if (x < startMargin) x = startMargin;
    }
    t.style.left = `${x}px`;
  }, [centre, titleSpacing]);

  // These flags stand in for the elements in the effect's dependencies, as a ref changing does not
  // run an effect. Without them a part that appears later would go unobserved.
  const hasLeading = leadingView != null;
  const hasTitle = title != null;
  // The title is placed when the parts have their sizes, in the frame's own layout: measuring in the
  // commit would lay out the whole new page there and then. Observing starts before the first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the observed parts come and go with these flags
  useLayoutEffect(() => {
    // Without an observer the title is placed once per run of the effect and does not follow later
    // size changes.
    if (typeof ResizeObserver === 'undefined') {
      layoutTitle();
      return;
    }
    // Observing an element also reports its first size, which gives the first placement. A new
    // width limit may resize the title and call this once more, but the same inputs give the same
    // result, so it settles.
    const observer = new ResizeObserver(() => layoutTitle());
    for (const el of [toolbarRef.current, titleRef.current, leadingRef.current, actionsRef.current]) {
      if (el) observer.observe(el);
    }
    return () => observer.disconnect();
  }, [layoutTitle, hasLeading, hasTitle, hasActions]);

  const toolbar = (
    <div
      className="app-bar-toolbar-box"
      style={{
        // The toolbar keeps its physical height, shrinking only when the slot is lower.
        height: s56,
        flex: '0 1 auto',
        minHeight: 0,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <div
        ref={toolbarRef}
        className="app-bar-toolbar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '100%',
          opacity: contentOpacity,
          color: icons.color,
          fontSize: 14,
          ...textTheme?.body,
        }}
      >
        {leadingView != null && (
          <div
            ref={leadingRef}
            className="app-bar-leading"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: s56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: icons.opacity,
            }}
          >
            {leadingView}
          </div>
        )}
        {title != null && (
          <h1
            ref={titleRef}
            className="app-bar-title"
            style={{
              margin: 0,
              position: 'absolute',
              top: '50%',
              transform: 'translateY(-50%)',
              left: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: foreground,
              fontSize: 20,
              fontWeight: 500,
              lineHeight: 'normal',
              ...textTheme?.title,
            }}
          >
            {title}
          </h1>
        )}
        {hasActions && (
          <div
            ref={actionsRef}
            className="app-bar-actions"
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'stretch',
              color: actionIcons.color,
              opacity: actionIcons.opacity,
            }}
          >
            {actions}
          </div>
        )}
      </div>
    </div>
  );

  // The header fills the slot it is given. The flexible space comes first and out of the flow, so
  // the body paints over it. In the body the bottom keeps its full height, and a slot that is too
  // low is taken out of the toolbar.
  return (
    <header
      ref={barRef}
      className="app-bar"
      data-brightness={effectiveBrightness}
      style={{
        position: 'relative',
        height: '100%',
        background: surface,
        boxShadow: elevationShadow(elevation ?? 4.0),
        borderRadius: shape?.borderRadius,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {flexibleSpace != null && (
        <div className="app-bar-flexible-space" style={{ position: 'absolute', inset: 0 }}>
          {flexibleSpace}
        </div>
      )}
      <div
        className="app-bar-body"
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          paddingTop: primary ? 'var(--safe-top)' : 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {toolbar}
        {bottom && (
          <div
            className="app-bar-bottom"
            style={{
              flex: 'none',
              height: bottom.preferredHeight,
              opacity: bottomOpacity === 1.0 ? undefined : fadeCurve(bottomOpacity),
            }}
          >
            {bottom.child}
          </div>
        )}
      </div>
    </header>
  );
}

// Lets a caller that holds the component ask for its slot size without rendering it.
AppBar.preferredSize = appBarPreferredSize;
