/*
 * Draws a bottom tab bar whose selection is held by the owner: a tap only reports an index, and
 * the animation starts when a new `currentIndex` comes back. Each item has a controller kept in a
 * ref, and its ticks force a render in which padding, width share, colour and label opacity are
 * all derived from the curved value. In the shifting type a selected item with its own colour also
 * starts a circle that grows over the bar and then becomes its background. Controllers are created
 * during render whenever their number differs from the item count, so unmounting empties the refs
 * as well as disposing their contents.
 */
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors, useTheme } from '@/config/theme';
import { AnimationController } from '@/toolkit/animation';
import { type Curve, Curves } from '@/toolkit/curves';
import { lerpColor } from './color_util';

export type BottomNavigationBarType = 'fixed' | 'shifting';

export interface BottomNavigationBarItem {
  icon: ReactNode;
  /** Shown while the item is selected; `icon` when absent. */
  activeIcon?: ReactNode;
  title?: ReactNode;
  /** The bar's colour while this item is selected (shifting type). */
  backgroundColor?: string;
}

export interface BottomNavigationBarProps {
  items: BottomNavigationBarItem[];
  onTap?: (index: number) => void;
  /**
   * Defaults to 0. The bar never changes it, so an owner that ignores `onTap` keeps the old
   * selection.
   */
  currentIndex?: number;
  elevation?: number;
  type?: BottomNavigationBarType;
  /**
   * Used by the fixed type only; the shifting type takes its background from the items and falls
   * back to the theme's primary colour.
   */
  backgroundColor?: string;
  iconSize?: number;
  selectedItemColor?: string;
  /**
   * Second choice for the selected colour, read only when `selectedItemColor` is absent.
   */
  fixedColor?: string;
  unselectedItemColor?: string;
  selectedFontSize?: number;
  unselectedFontSize?: number;
  showSelectedLabels?: boolean;
  /**
   * When absent, true for the fixed type and false for the shifting type.
   */
  showUnselectedLabels?: boolean;
  /** Text direction of the bar; the splash centres mirror for right-to-left. */
  direction?: 'ltr' | 'rtl';
}

const DURATION = 200;
const forwardCurve: Curve = Curves.fastOutSlowIn;
/**
 * The forward curve turned about its centre, for values running from 1 down to 0. At equal
 * progress s the incoming item stands at f(s) and the outgoing one, whose raw value is 1 - s, at 1
 * - f(s). The two add up to 1, so the row's total flex stays constant apart from rounding.
 */
const reverseCurve: Curve = (t) => 1 - Curves.fastOutSlowIn(1 - t);

export function resolveBottomNavigationBarType(
  type: BottomNavigationBarType | undefined,
  itemCount: number,
): BottomNavigationBarType {
  // An explicit type wins whatever the count; otherwise three items are still fixed and a fourth
  // makes the bar shifting.
  return type ?? (itemCount <= 3 ? 'fixed' : 'shifting');
}

/** The padding under the items that stands for the bottom inset: the inset less half the label size. */
export function bottomNavigationBarExtraPadding(bottomInset: number, selectedFontSize = 14): number {
  return Math.max(0, bottomInset - selectedFontSize / 2);
}

/** The bar's minimum height: 56 platform pixels in design units, plus the extra bottom padding. */
export function bottomNavigationBarMinHeight(bottomInset: number, selectedFontSize = 14): number {
  return AutoSize.getFontSysDpForDesign(56) + bottomNavigationBarExtraPadding(bottomInset, selectedFontSize);
}

/** Top and bottom padding of an item's column for its animation value `t` (0 unselected, 1 selected). */
export function itemPadding(
  t: number,
  selectedFontSize: number,
  showSelectedLabels: boolean,
  showUnselectedLabels: boolean,
): { top: number; bottom: number } {
  const half = selectedFontSize / 2;
  if (showSelectedLabels && !showUnselectedLabels) {
    // The two paddings always add up to `selectedFontSize`, so the column keeps its height while
    // its content slides up. For size 14 they go from 14 and 0 at t = 0 to 7 and 7 at t = 1.
    return { top: selectedFontSize + (half - selectedFontSize) * t, bottom: half * t };
  }
  if (!showSelectedLabels && !showUnselectedLabels) return { top: selectedFontSize, bottom: 0 };
  // Covers both settings that show unselected labels, where the content stays in place.
  return { top: half, bottom: half };
}

/** One item's share of the row: flex 1 for fixed, (1 + 0.5 t) × 1000 rounded for shifting. */
export function itemFlex(type: BottomNavigationBarType, t: number): number {
  // The factor 1000 keeps the intermediate steps apart after rounding: t = 0.5 gives 1250, between
  // 1000 and 1500.
  return type === 'fixed' ? 1 : Math.round((1 + 0.5 * t) * 1000);
}

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  // The second shadow has a negative offset and so falls upwards. Elevation 8 gives a blur of 8px
  // for the first, and an offset of -1px with a blur of 4px for the second.
  return `0 0 ${elevation}px ${Colors.shadowPenumbra}, 0 ${-elevation / 8}px ${elevation / 2}px ${Colors.shadowBottomBarTop}`;
}

/**
 * One colour splash in progress. The colour is copied when it starts, so later changes to `items`
 * do not recolour it, and the controller's value is the share of the full radius reached.
 */
interface Circle {
  id: number;
  index: number;
  color: string;
  controller: AnimationController;
}

/**
 * Shared by every bar on the page. The id is the React key, so two circles for the same index,
 * after quick switching, remain separate elements.
 */
let nextCircleId = 1;

/**
 * The controller's value alone does not tell which way it is moving, so the caller passes the
 * direction recorded when the run was started.
 */
function curved(c: AnimationController, lastDirection: 'forward' | 'reverse'): number {
  return (lastDirection === 'reverse' ? reverseCurve : forwardCurve)(c.value);
}

/** The main frame's bottom bar: an icon over a label per item; taps report the index, the owner selects. */
export function BottomNavigationBar(props: BottomNavigationBarProps): ReactNode {
  const theme = useTheme();
  const {
    items,
    onTap,
    currentIndex = 0,
    elevation = 8,
    iconSize = 24,
    selectedFontSize = 14,
    unselectedFontSize = 12,
    showSelectedLabels = true,
    direction = 'ltr',
  } = props;
  const type = resolveBottomNavigationBarType(props.type, items.length);
  const showUnselectedLabels = props.showUnselectedLabels ?? type === 'fixed';
  const selectedColor =
    props.selectedItemColor ?? props.fixedColor ?? (type === 'shifting' ? Colors.white : theme.primaryColor);
  const unselectedColor =
    props.unselectedItemColor ?? (type === 'shifting' ? Colors.inactiveOnDark : Colors.inactiveIcon);

  // Controllers and circles live in refs, whose changes do not render. Counting up gives a new
  // state each time, so every listener call leads to a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controllers = useRef<AnimationController[]>([]);
  // Runs parallel to `controllers`: the same index means the same item, so both are replaced
  // together.
  const directions = useRef<('forward' | 'reverse')[]>([]);
  const circles = useRef<Circle[]>([]);
  // The index the controllers were last set for; comparing it with `currentIndex` shows whether
  // there is a change to animate.
  const lastIndex = useRef(currentIndex);
  const [background, setBackground] = useState<string | undefined>(items[currentIndex]?.backgroundColor);
  const barRef = useRef<HTMLDivElement>(null);
  const [barSize, setBarSize] = useState({ width: 0, height: 0 });

  // Controllers follow the item count: a new count starts over without animation.
  if (controllers.current.length !== items.length) {
    // This happens during render because the values are read further down in the same pass. The
    // first render comes through here too, as the ref starts empty. Old controllers and running
    // circles are disposed before they are replaced.
    for (const c of controllers.current) c.dispose();
    for (const circle of circles.current) circle.controller.dispose();
    circles.current = [];
    controllers.current = items.map((_, i) => {
      const c = new AnimationController(DURATION, i === currentIndex ? 1 : 0);
      c.addListener(rebuild);
      return c;
    });
    directions.current = items.map(() => 'forward');
    // Marks the current selection as already handled, so the layout effect that follows does not
    // animate it.
    lastIndex.current = currentIndex;
  }

  useLayoutEffect(() => {
    const previous = lastIndex.current;
    if (previous === currentIndex) {
      // With the same index, a changed item list or type still has to refresh the bar's colour; it
      // is set directly, without a circle.
      setBackground(items[currentIndex]?.backgroundColor);
      return;
    }
    // Stored before the animations start, so a later run of this effect with the same index does
    // not start them again.
    lastIndex.current = currentIndex;
    const cs = controllers.current;
    // An index outside the list has no controller, and that side of the change is skipped.
    if (cs[previous]) {
      directions.current[previous] = 'reverse';
      void cs[previous].reverse();
    }
    if (cs[currentIndex]) {
      directions.current[currentIndex] = 'forward';
      void cs[currentIndex].forward();
    }
    const color = items[currentIndex]?.backgroundColor;
    if (type === 'shifting' && color) {
      const controller = new AnimationController(DURATION);
      const circle: Circle = { id: nextCircleId++, index: currentIndex, color, controller };
      controller.addListener(rebuild);
      // New circles go last and are therefore painted over older ones that are still growing.
      circles.current = [...circles.current, circle];
      void controller.animateTo(1, { duration: DURATION, curve: Curves.fastOutSlowIn }).then(() => {
        // A changed item count or an unmount may have removed the circle and disposed its
        // controller meanwhile; then its colour must not be applied.
        if (!circles.current.includes(circle)) return;
        // The full circle covers the bar, so handing its colour to the background in the same step
        // as removing it shows no visible change.
        setBackground(circle.color);
        circles.current = circles.current.filter((c) => c !== circle);
        controller.dispose();
        rebuild();
      });
    }
  }, [currentIndex, items, type]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: mount and unmount only
  useEffect(() => {
    // Mounted again after a cleanup (the development double mount): build the controllers anew now,
    // not at the next selection change, which would then jump instead of animating.
    if (controllers.current.length === 0 && items.length > 0) rebuild();
    return () => {
      for (const c of controllers.current) c.dispose();
      for (const circle of circles.current) circle.controller.dispose();
      // Disposing alone would not be enough: the empty array is what makes the length check in
      // render build new controllers on a second mount.
      controllers.current = [];
      circles.current = [];
    };
  }, []);

  // The bar's size comes with the frame's own layout (the first observation), not by laying out the new
  // page in the commit.
  useLayoutEffect(() => {
    const el = barRef.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the previous object when nothing changed lets React skip the render.
      setBarSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    // Without the observer the size is read once at mount and does not follow later changes.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const values = controllers.current.map((c, i) => curved(c, directions.current[i]));
  const flexes = values.map((t) => itemFlex(type, t));
  // With no items the sum is 0; the fallback of 1 keeps it usable as a divisor.
  const totalFlex = flexes.reduce((a, b) => a + b, 0) || 1;
  const half = selectedFontSize / 2;
  const s56 = AutoSize.getFontSysDpForDesign(56);
  // The same rule as `bottomNavigationBarExtraPadding`, written in CSS because the inset is a
  // custom property here. The two must be changed together.
  const extra = `max(0px, calc(var(--safe-bottom, 0px) - ${half}px))`;

  const barStyle: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    background:
      type === 'fixed' ? (props.backgroundColor ?? Colors.white) : (background ?? theme.primaryColor),
    boxShadow: elevationShadow(elevation),
    minHeight: `calc(${s56}px + ${extra})`,
    paddingBottom: extra,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-start',
  };

  return (
    <div ref={barRef} className="bottom-navigation-bar" style={barStyle}>
      {type === 'shifting' &&
        circles.current.map((circle) => {
          let before = 0;
          for (let i = 0; i < circle.index; i++) before += flexes[i] ?? 0;
          // Centre of the item as a fraction of the row: the shares before it plus half its own.
          // With shares 1000, 1000 and 1500, index 2 gives 2750 / 3500, about 0.79, and about 0.21
          // when mirrored.
          let fraction = (before + (flexes[circle.index] ?? 0) / 2) / totalFlex;
          if (direction === 'rtl') fraction = 1 - fraction;
          const cx = fraction * barSize.width;
          const cy = barSize.height / 2;
          // Distance from the centre to the farthest corner, the smallest radius that covers the
          // bar. For a bar of 300 × 56 and cx = 50 it is hypot(250, 28), about 252.
          const maxRadius = Math.hypot(Math.max(cx, barSize.width - cx), cy);
          const r = maxRadius * circle.controller.value;
          return (
            <span
              key={circle.id}
              aria-hidden
              style={{
                position: 'absolute',
                left: cx - r,
                top: cy - r,
                width: 2 * r,
                height: 2 * r,
                borderRadius: '50%',
                background: circle.color,
                pointerEvents: 'none',
              }}
            />
          );
        })}
      <div
        role="tablist"
        dir={direction}
        style={{ position: 'relative', display: 'flex', minHeight: s56, alignItems: 'stretch' }}
      >
        {items.map((item, i) => (
          <BottomItem
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
            key={i}
            item={item}
            index={i}
            count={items.length}
            t={values[i] ?? 0}
            selected={i === currentIndex}
            flex={flexes[i] ?? 1}
            iconSize={iconSize}
            selectedFontSize={selectedFontSize}
            unselectedFontSize={unselectedFontSize}
            showSelectedLabels={showSelectedLabels}
            showUnselectedLabels={showUnselectedLabels}
            color={lerpColor(unselectedColor, selectedColor, values[i] ?? 0)}
            onTap={() => onTap?.(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps no state: the parent passes the curved value `t` and the blended colour, and the rest of
 * the look follows from them. `selected` switches at once, so the active icon appears at the start
 * of the animation while the label is still fading.
 */
function BottomItem(props: {
  item: BottomNavigationBarItem;
  index: number;
  count: number;
  t: number;
  selected: boolean;
  flex: number;
  iconSize: number;
  selectedFontSize: number;
  unselectedFontSize: number;
  showSelectedLabels: boolean;
  showUnselectedLabels: boolean;
  color: string;
  onTap: () => void;
}) {
  const { item, t, selectedFontSize, unselectedFontSize, showSelectedLabels, showUnselectedLabels } = props;
  const pad = itemPadding(t, selectedFontSize, showSelectedLabels, showUnselectedLabels);
  // The label is laid out at the selected size and only scaled, so the animation does not change
  // the layout. With sizes 14 and 12 the scale goes from 12 / 14, about 0.857, to 1.
  const scale = unselectedFontSize / selectedFontSize + (1 - unselectedFontSize / selectedFontSize) * t;
  let labelOpacity = 1;
  if (!showSelectedLabels && !showUnselectedLabels) labelOpacity = 0;
  else if (showSelectedLabels && !showUnselectedLabels) labelOpacity = t;
  else if (!showSelectedLabels && showUnselectedLabels) labelOpacity = 1 - t;

  // The press ripple is a DOM node added outside React, so this handler must also see to its
  // removal. It starts on pointer down, before the click that reports the tap.
  const splash = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const el = e.currentTarget;
    const rect = el.getBoundingClientRect();
    const dot = document.createElement('span');
    // Twice the longer side makes the radius equal to that side; subtracting half of it below
    // centres the dot on the pressed point.
    const size = Math.max(rect.width, rect.height) * 2;
    Object.assign(dot.style, {
      position: 'absolute',
      left: `${AutoSize.toDesign(e.clientX - rect.left) - size / 2}px`,
      top: `${AutoSize.toDesign(e.clientY - rect.top) - size / 2}px`,
      width: `${size}px`,
      height: `${size}px`,
      borderRadius: '50%',
      background: 'currentColor',
      opacity: '0',
      pointerEvents: 'none',
    });
    el.appendChild(dot);
    // Where elements have no `animate` function there would be no finish event to remove the dot,
    // so it goes at once.
    if (typeof dot.animate !== 'function') {
      dot.remove();
      return;
    }
    const run = dot.animate(
      [
        { transform: 'scale(0)', opacity: 0.12 },
        { transform: 'scale(1)', opacity: 0 },
      ],
      { duration: 450, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
    );
    run.onfinish = () => dot.remove();
  };

  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      onClick={props.onTap}
      onPointerDown={splash}
      style={{
        flex: `${props.flex} 1 0`,
        minWidth: 0,
        position: 'relative',
        overflow: 'hidden',
        border: 0,
        margin: 0,
        padding: 0,
        background: 'none',
        color: props.color,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: pad.top,
          paddingBottom: pad.bottom,
          maxWidth: '100%',
        }}
      >
        <span
          aria-hidden
          style={{
            width: props.iconSize,
            height: props.iconSize,
            fontSize: props.iconSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 1,
          }}
        >
          {props.selected ? (item.activeIcon ?? item.icon) : item.icon}
        </span>
        <span
          style={{
            fontSize: selectedFontSize,
            lineHeight: 1.2,
            opacity: labelOpacity,
            transform: scale === 1 ? undefined : `scale(${scale})`,
            transformOrigin: 'bottom center',
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.title}
        </span>
        <span style={visuallyHidden}>{`，第${props.index + 1}项，共${props.count}项`}</span>
      </span>
    </button>
  );
}

/**
 * Hides the position text from view but leaves it in the accessibility tree, where `display: none`
 * would remove it. The absolute position also keeps it from taking up room in the item's column.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};
