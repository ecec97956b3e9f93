/*
 * Lays out a page as a column of bar, body, footer buttons, bottom sheet and bottom bar, with the
 * floating button and the drawers laid over it. The frame owns which drawer is open and shares the
 * functions that change it through a context, so views deep in the body can open one without props
 * being passed down. A tap on a drawer's barrier closes it through the same functions.
 */
import { type CSSProperties, createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { Colors, Shadows } from '@/config/theme';

export type FloatingActionButtonLocation =
  'endFloat' | 'centerFloat' | 'startFloat' | 'endDocked' | 'centerDocked';

/** The parts the frame places around the body. */
export interface ScaffoldSlots {
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
  /**
   * Rendered directly as an array, so the elements need keys. An empty list gives no strip, and so
   * no stray divider line.
   */
  persistentFooterButtons?: ReactNode[];
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  bottomSheet?: ReactNode;
  /**
   * Lets the body reach behind the bottom bar; false when left out.
   */
  extendBody?: boolean;
}

interface ScaffoldState {
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawers(): void;
}

/**
 * The null default is what a view gets outside a Scaffold, so users of the hook must handle it.
 */
const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The enclosing page scaffold, for views that open its drawers. */
export function useScaffold(): ScaffoldState | null {
  return useContext(ScaffoldContext);
}

/**
 * Offsets are measured from the body's edges, not the page's. A docked button sits at bottom 0 and
 * moves down by half its own height, so one 56px tall hangs 28px below the body; a floating one
 * keeps 16px clear.
 */
function fabPosition(location: FloatingActionButtonLocation): CSSProperties {
  const docked = location === 'endDocked' || location === 'centerDocked';
  const bottom = docked ? 0 : 16;
  if (location === 'centerFloat' || location === 'centerDocked')
    return { bottom, left: '50%', transform: `translate(-50%, ${docked ? '50%' : '0'})` };
  if (location === 'startFloat') return { bottom, left: 16 };
  return { bottom, right: 16, transform: docked ? 'translateY(50%)' : undefined };
}

/**
 * A closed drawer stays mounted, so its content keeps its state and the slide can animate both
 * ways. Turning pointer events off lets taps through to the page while the invisible layer still
 * covers it.
 */
function Drawer(props: { side: 'start' | 'end'; open: boolean; onClose: () => void; children: ReactNode }) {
  // The side decides both the anchored edge and the way out: the start panel at left 0 shifts by
  // -100%, its own 304px, and the end panel mirrors that. The page's hidden overflow clips it
  // there.
  const start = props.side === 'start';
  return (
    <div
      aria-hidden={!props.open}
      style={{ position: 'absolute', inset: 0, zIndex: 20, pointerEvents: props.open ? 'auto' : 'none' }}
    >
      <div
        onClick={props.onClose}
        style={{
          position: 'absolute',
          inset: 0,
          background: Colors.barrier,
          opacity: props.open ? 1 : 0,
          transition: 'opacity 250ms',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [start ? 'left' : 'right']: 0,
          width: 304,
          background: Colors.white,
          boxShadow: Shadows.drawer,
          transform: props.open ? 'none' : `translateX(${start ? '-100%' : '100%'})`,
          transition: 'transform 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          overflowY: 'auto',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

interface ScaffoldProps {
  /**
   * With null the bar slot is left out, the body starts at the top and appBarHeight has no effect.
   */
  appBar: ReactNode | null;
  appBarHeight: string;
  body: ReactNode;
  backgroundColor: string;
  /**
   * Inside Scaffold the name props means these slots, not the component's whole props.
   */
  props: ScaffoldSlots;
}

/** The page frame: bar slot, body, footer buttons, bottom sheet and bottom bar, button and drawers. */
export function Scaffold({ appBar, appBarHeight, body, backgroundColor, props }: ScaffoldProps): ReactNode {
  // One value for both sides, so at most one drawer is open and opening one closes the other.
  const [drawer, setDrawer] = useState<'start' | 'end' | null>(null);
  // The empty dependency list is enough because the functions use only the state setter, which
  // React keeps stable. The context value therefore never changes, and opening a drawer does not
  // re-render its consumers by itself.
  const state = useMemo<ScaffoldState>(
    () => ({
      openDrawer: () => setDrawer('start'),
      openEndDrawer: () => setDrawer('end'),
      closeDrawers: () => setDrawer(null),
    }),
    [],
  );
  const extendBody = props.extendBody ?? false;
  const footer =
    props.persistentFooterButtons && props.persistentFooterButtons.length > 0 ? (
      <div
        className="page-footer-buttons"
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 8,
          padding: 8,
          borderTop: `1px solid ${Colors.divider}`,
        }}
      >
        {props.persistentFooterButtons}
      </div>
    ) : null;
  // When the body extends, the bar leaves the column and is pinned over its lower end; otherwise
  // it takes its own height and the body shrinks by that much.
  const bottomBar = props.bottomNavigationBar ? (
    <div
      className="page-bottom-bar"
      style={
        extendBody ? { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 } : { flex: 'none' }
      }
    >
      {props.bottomNavigationBar}
    </div>
  ) : null;

  // The body's minHeight of 0 lets it become shorter than its content, so long content cannot push
  // the bars off the page. Layers rise from sheet and extended bar (2) through app bar (3) and
  // floating button (4) to the drawers (20).
  return (
    <ScaffoldContext.Provider value={state}>
      <div
        className="page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: backgroundColor,
          overflow: 'hidden',
        }}
      >
        {appBar != null && (
          <div
            className="page-app-bar"
            style={{ flex: 'none', height: appBarHeight, position: 'relative', zIndex: 3 }}
          >
            {appBar}
          </div>
        )}
        <div className="page-body" style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          {body}
          {props.floatingActionButton != null && (
            <div
              className="page-fab"
              style={{
                position: 'absolute',
                zIndex: 4,
                ...fabPosition(props.floatingActionButtonLocation ?? 'endFloat'),
              }}
            >
              {props.floatingActionButton}
            </div>
          )}
        </div>
        {footer}
        {props.bottomSheet != null && (
          <div className="page-bottom-sheet" style={{ flex: 'none', position: 'relative', zIndex: 2 }}>
            {props.bottomSheet}
          </div>
        )}
        {bottomBar}
        {props.drawer != null && (
          <Drawer side="start" open={drawer === 'start'} onClose={state.closeDrawers}>
            {props.drawer}
          </Drawer>
        )}
        {props.endDrawer != null && (
          <Drawer side="end" open={drawer === 'end'} onClose={state.closeDrawers}>
            {props.endDrawer}
          </Drawer>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}
