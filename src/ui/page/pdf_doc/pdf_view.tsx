/*
 * Opens PDF bytes and lays out one box per page inside a pinch-zoom scroller. The page width is
 * the measured frame width times the zoom scale, so a finished pinch changes the width and makes
 * the pages near the screen draw again. Pages further away keep their box, and so their scroll
 * height, but hold no canvas.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors, Shadows } from '@/config/theme';
import { openPdf, type PDFDocumentProxy } from './pdf_reader';
import { PinchZoom } from './pinch_zoom';

const GAP = 8;

/** One page: a canvas drawn at the device's pixel ratio once it comes near the screen. */
function PdfPageView(props: {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  ratio: number;
}): ReactNode {
  const { doc, number, width, ratio } = props;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  // The first page's ratio stands in until this page has been read, so the box has a plausible
  // height before drawing.
  const [aspect, setAspect] = useState(ratio);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      // Without an observer the page counts as near at once and is drawn straight away.
      setNear(true);
      return;
    }
    const io = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      rootMargin: '600px 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);

  useEffect(() => {
    if (!near || width <= 0) return;
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    void doc.getPage(number).then((page) => {
      // The page may arrive after a zoom, a scroll away or an unmount; drawing then would use a
      // stale width or no canvas.
      if (cancelled || !canvas.current) return;
      const base = page.getViewport({ scale: 1 });
      setAspect(base.height / base.width);
      const dpr = window.devicePixelRatio || 1;
      // Example: a page 600 wide shown at 300 with a pixel ratio of 2 gets scale 300 / 600 * 2 =
      // 1, so the canvas has 600 pixels across 300 CSS pixels.
      const viewport = page.getViewport({ scale: (width / base.width) * dpr });
      const c = canvas.current;
      c.width = Math.floor(viewport.width);
      c.height = Math.floor(viewport.height);
      task = page.render({ canvas: c, viewport });
      // Cancelling a render rejects its promise; the empty handler keeps that from surfacing as an
      // unhandled rejection.
      task.promise.catch(() => undefined);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width, near]);

  return (
    <div
      ref={box}
      className="pdf-page"
      data-page={number}
      style={{
        width,
        height: width * aspect,
        background: Colors.white,
        boxShadow: Shadows.documentPage,
      }}
    >
      {near && <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />}
    </div>
  );
}

/** Shows every page of the document one under another; pinch to zoom. */
export function PdfView(props: { data: Uint8Array; onRejected: () => void }): ReactNode {
  const { data, onRejected } = props;
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [firstRatio, setFirstRatio] = useState(Math.SQRT2);
  const [scale, setScale] = useState(1);
  const [width, setWidth] = useState(0);
  const frame = useRef<HTMLDivElement>(null);
  // Held in a ref so that a new callback on each render does not rerun the effect below and reopen
  // the document.
  const rejected = useRef(onRejected);
  rejected.current = onRejected;

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    // Takes off the padding on both sides: a frame of 375 leaves 375 - 16 = 359.
    const measure = () => setWidth(el.clientWidth - 2 * GAP);
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useEffect(() => {
    const opened = openPdf(data);
    let live = true;
    let loaded: PDFDocumentProxy | null = null;
    opened.promise.then(
      async (d) => {
        loaded = d;
        const first = await d.getPage(1);
        const v = first.getViewport({ scale: 1 });
        if (!live) return;
        // Set before the document, because pages read the ratio only when they mount.
        setFirstRatio(v.height / v.width);
        setDoc(d);
      },
      () => live && rejected.current(),
    );
    return () => {
      // Cleared before the cancel, so a rejection caused by the cancel itself is not reported as a
      // refused document.
      live = false;
      opened.cancel();
      void loaded?.destroy();
    };
  }, [data]);

  const pageWidth = Math.max(0, width * scale);
  return (
    <div
      ref={frame}
      className="pdf-view"
      style={{ position: 'absolute', inset: 0, background: Colors.documentBackdrop }}
    >
      <PinchZoom scale={scale} onScale={setScale}>
        <div
          style={{ padding: GAP, display: 'flex', flexDirection: 'column', gap: GAP, width: 'max-content' }}
        >
          {doc &&
            Array.from({ length: doc.numPages }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are numbered; the document never changes under the list
              <PdfPageView key={i} doc={doc} number={i + 1} width={pageWidth} ratio={firstRatio} />
            ))}
        </div>
      </PinchZoom>
    </div>
  );
}
