// The interface is laid out for a 375-unit-wide design: one CSS pixel is one design unit.
// On a phone the layout viewport is fixed at the design width (meta viewport), so the browser scales
// layout and touches alike. Where a web view ignores the meta viewport, the root is zoomed instead;
import { devLog } from '@/util/dev_log';
// on a desktop the app sits in a centred column one design width wide.

export interface WindowMetrics {
  /** The window's width and height in the platform's logical pixels. */
  logicalWidth: number;
  logicalHeight: number;
  /** The platform's physical pixels per logical pixel. */
  devicePixelRatio: number;
}

export type LayoutMode = 'viewport' | 'zoom' | 'column';

let designWidth = 360;
let designHeight = 640;
let mode: LayoutMode = 'viewport';
let cssZoom = 1;

let measured: WindowMetrics | null = null;
let watching = false;

/**
 * The window's metrics, read again only after the window has changed size: reading the viewport's size
 * lays the page out first, which a component reading it as it renders would pay each time.
 */
function browserMetrics(): WindowMetrics {
  if (typeof window === 'undefined') return { logicalWidth: 0, logicalHeight: 0, devicePixelRatio: 1 };
  if (!watching) {
    watching = true;
    // Registered before any view's own resize listener, so that those read the new size.
    const forget = () => {
      measured = null;
    };
    window.addEventListener('resize', forget);
    window.visualViewport?.addEventListener('resize', forget);
  }
  measured ??= readBrowserMetrics();
  return measured;
}

function readBrowserMetrics(): WindowMetrics {
  const dpr = window.devicePixelRatio || 1;
  if (mode === 'column')
    return { logicalWidth: designWidth, logicalHeight: window.innerHeight, devicePixelRatio: dpr };
  if (mode === 'zoom') {
    return { logicalWidth: window.innerWidth, logicalHeight: window.innerHeight, devicePixelRatio: dpr };
  }
  const vv = window.visualViewport;
  const scale = vv ? vv.scale : 1;
  const width = (vv ? vv.width : window.innerWidth) * scale;
  const height = (vv ? vv.height : window.innerHeight) * scale;
  return { logicalWidth: width, logicalHeight: height, devicePixelRatio: dpr };
}

let metricsSource: () => WindowMetrics = browserMetrics;

export const AutoSize = {
  get designWidth(): number {
    return designWidth;
  },
  /** The window's height in design units now; the last known one while the window has no size. */
  get designHeight(): number {
    const p = AutoSize.physicalSize;
    return p.width > 0 && p.height > 0 ? AutoSize.designSize.height : designHeight;
  },
  /** The window's size in physical pixels. */
  get physicalSize(): { width: number; height: number } {
    const m = metricsSource();
    return { width: m.logicalWidth * m.devicePixelRatio, height: m.logicalHeight * m.devicePixelRatio };
  },
  get devicePixelRatio(): number {
    return metricsSource().devicePixelRatio;
  },
  /** Physical pixels per design unit. */
  get pixelRatio(): number {
    return AutoSize.physicalSize.width / designWidth;
  },
  /** The window in design units; reading it with a real size stores the design height. */
  get designSize(): { width: number; height: number } {
    const p = AutoSize.physicalSize;
    if (p.width === 0 && p.height === 0) return { width: 0, height: 0 };
    const ratio = p.width / designWidth;
    const size = { width: p.width / ratio, height: p.height / ratio };
    designHeight = size.height;
    return size;
  },
  /** The platform's logical pixels one design unit spans. */
  get autoSizeRatio(): number {
    return AutoSize.pixelRatio / AutoSize.devicePixelRatio;
  },
  /** The length in design units that has the physical size of `x` platform logical pixels. */
  getFontSysDpForDesign(x: number): number {
    return (x * AutoSize.devicePixelRatio) / AutoSize.pixelRatio;
  },
  /** A length measured in client pixels (events, element rectangles) in design units. */
  toDesign(clientPx: number): number {
    return clientPx / cssZoom;
  },
  get layoutMode(): LayoutMode {
    return mode;
  },
  /** For tests: the metrics to compute from. */
  setMetricsSource(source: (() => WindowMetrics) | null): void {
    metricsSource = source ?? browserMetrics;
  },
  /** For tests: back to the values before start. */
  reset(): void {
    designWidth = 360;
    designHeight = 640;
    mode = 'viewport';
    cssZoom = 1;
    metricsSource = browserMetrics;
  },
};

/** Picks how the design width is met in this window and applies it to the document. */
export function applyDesignLayout(width: number): LayoutMode {
  const root = document.documentElement;
  const innerWidth = window.innerWidth;
  const coarse = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  // Browsers may round the scaled layout viewport by a pixel.
  if (Math.abs(innerWidth - width) <= 2) {
    mode = 'viewport';
    cssZoom = 1;
  } else if (coarse && innerWidth < 600) {
    mode = 'zoom';
    cssZoom = innerWidth / width;
    root.style.setProperty('zoom', String(cssZoom));
  } else {
    mode = 'column';
    cssZoom = 1;
  }
  root.dataset.layout = mode;
  root.style.setProperty('--design-width', `${width}px`);
  return mode;
}

/** Sets the design width, fits the document to it and renders the app. */
export function runAutoSizeApp(render: () => void, width?: number): void {
  if (width !== undefined) designWidth = width;
  applyDesignLayout(designWidth);
  const size = AutoSize.designSize;
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    const p = AutoSize.physicalSize;
    devLog(`window ${p.width}x${p.height} px, ratio ${AutoSize.devicePixelRatio}`);
    devLog(`design ${size.width}x${size.height}, ${AutoSize.pixelRatio} px per unit`);
  }
  render();
}
