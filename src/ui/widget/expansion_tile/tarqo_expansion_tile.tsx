import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Colors } from '@/config/theme';
import { AnimationController } from '@/toolkit/animation';
import { Curves } from '@/toolkit/curves';
import { Card } from '@/ui/widget/pieces/card';
import { lerpColor } from '../color_util';
import { usePageStorage } from './page_storage';

export interface TarqoExpansionTileProps {
  title: ReactNode;
  children: ReactNode;
  /** Replaces the turning arrow at the header's right end. */
  trailing?: ReactNode;
  isEnable?: boolean;
  initiallyExpanded?: boolean;
  /** Called with the new flag after each toggle. */
  onExpansionChanged?: (expanded: boolean) => void;
  /** Identifies the tile in its page's storage, so its flag outlives the view. */
  storageKey?: string;
}

export const expansionDuration = 200;

// Header text and icon colours run from the theme's subtitle and unselected-control colours to the accent.
const headerColors = { begin: Colors.subtitleText, end: Colors.accent };
const iconColors = { begin: Colors.inactiveIcon, end: Colors.accent };

function ArrowDropDown() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M7 10l5 5 5-5z" fill={Colors.black} />
    </svg>
  );
}

/** A white card with a header that opens and closes the body below it. */
export function TarqoExpansionTile(props: TarqoExpansionTileProps): ReactNode {
  const { title, children, trailing, isEnable = true, initiallyExpanded = false, onExpansionChanged } = props;
  const storage = usePageStorage<boolean>(props.storageKey);
  const [expanded, setExpanded] = useState(() => storage.read() ?? initiallyExpanded);
  // An initially open tile starts at its end without animating.
  const [controller] = useState(() => new AnimationController(expansionDuration, expanded ? 1.0 : 0.0));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const headerRef = useRef<HTMLDivElement>(null);
  const arrowRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  // Per frame only the styles change; a finished run rebuilds (to drop or keep the body).
  const paint = () => {
    const t = Curves.easeIn(controller.value);
    headerRef.current?.style.setProperty(
      '--expansion-header-color',
      lerpColor(headerColors.begin, headerColors.end, t),
    );
    headerRef.current?.style.setProperty(
      '--expansion-icon-color',
      lerpColor(iconColors.begin, iconColors.end, t),
    );
    if (arrowRef.current) arrowRef.current.style.transform = `rotate(${0.5 * t * 360}deg)`;
    const clip = clipRef.current;
    const body = bodyRef.current;
    if (clip && body) {
      const full = body.offsetHeight;
      clip.style.height = t >= 1 ? '' : `${full * t}px`;
      body.style.marginTop = t >= 1 ? '' : `${(-(1 - t) * full) / 2}px`;
    }
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useEffect(() => {
    mounted.current = true;
    const onTick = () => paintRef.current();
    controller.addListener(onTick);
    return () => {
      mounted.current = false;
      controller.removeListener(onTick);
    };
  }, [controller]);

  // Stopping frees the frame callback; the controller stays usable should the view be mounted again.
  useEffect(() => () => controller.stop(), [controller]);

  useLayoutEffect(() => paint());

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) {
      void controller.forward();
    } else {
      void controller.reverse().then(() => {
        if (mounted.current && controller.isDismissed) rebuild();
      });
    }
    storage.write(next);
    onExpansionChanged?.(next);
  };

  const onHeaderClick = (e: MouseEvent<HTMLDivElement>) => {
    // Only a tap on one of the header's views counts, not on the row's empty space.
    if (e.target === e.currentTarget) return;
    toggle();
  };
  const onHeaderKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      toggle();
    }
  };

  const closed = !expanded && controller.isDismissed;

  return (
    <Card
      className="expansion-tile"
      data-expanded={expanded}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={headerRef}
        className="expansion-tile-header"
        {...(isEnable
          ? {
              role: 'button',
              tabIndex: 0,
              'aria-expanded': expanded,
              onClick: onHeaderClick,
              onKeyDown: onHeaderKey,
            }
          : {})}
        style={{
          minHeight: 46,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          cursor: isEnable ? 'pointer' : undefined,
        }}
      >
        <div className="expansion-tile-title" style={{ flex: '1 1 0', minWidth: 0 }}>
          {title}
        </div>
        {trailing !== undefined ? (
          trailing
        ) : (
          <div className="expansion-tile-arrow" style={{ marginRight: 16, display: 'flex' }}>
            <div ref={arrowRef} style={{ display: 'flex' }}>
              <ArrowDropDown />
            </div>
          </div>
        )}
      </div>
      <div ref={clipRef} className="expansion-tile-clip" style={{ overflow: 'hidden' }}>
        {!closed && (
          <div
            ref={bodyRef}
            className="expansion-tile-body"
            style={{ display: 'flex', flexDirection: 'column' }}
          >
            {children}
          </div>
        )}
      </div>
    </Card>
  );
}
