/*
 * Draws the carousel around a BannerPager, which holds the page and the position. React renders
 * the current page and its neighbours, and only a page change asks for a new render; positions in
 * between go straight to the track's transform. Pointer events become drags, flings and taps,
 * while effects pass the picture count, ticking and visibility on to the pager.
 */
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AutoSize } from '@/config/auto_size';
import { Colors } from '@/config/theme';
import type { Curve } from '@/toolkit/curves';
import { useTickerEnabled } from '@/toolkit/ticker_mode';
import { BannerPager } from './banner_pager';

export interface CustomBannerProps {
  images: readonly string[];
  height: number;
  /** Called with the index in `images` of the tapped picture. */
  onTap: (index: number) => void;
  /** The curve of the automatic page change. */
  curve: Curve;
}

/** Movement in design units below which a touch is a tap. */
const TAP_SLOP = 8;

/** The home picture carousel: endless in both directions, one picture a page, 3 s auto-advance. */
export function CustomBanner(props: CustomBannerProps): ReactNode {
  const { images, height } = props;
  const n = images.length;
  // Made once, with the first count; later counts arrive through `setCount` and leave the page
  // number as it is.
  const [pager] = useState(() => new BannerPager(n));
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const trackRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // The page the track was last rendered around; painting is relative to it.
  const base = pager.page;
  const baseRef = useRef(base);
  // The pointer listeners outlive a render, so they read the newest callback from here.
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  pager.curve = props.curve;
  const ticking = useTickerEnabled();

  const [paint] = useState(() => () => {
    const track = trackRef.current;
    // At position 15.25 around page 15 the offset is 0.25 and the track moves 25% to the left.
    const offset = pager.position - baseRef.current;
    // A jump waits for the track to be rendered around its new page.
    if (!track || Math.abs(offset) > 1.5) return;
    track.style.transform = offset === 0 ? '' : `translate3d(${-offset * 100}%, 0, 0)`;
  });

  // Runs after every render and before the browser paints, so new page places and the matching
  // shift appear together. When the base goes from 15 to 16 at position 15.5, the shift turns from
  // -50% to 50% and the pictures stay put.
  useLayoutEffect(() => {
    baseRef.current = base;
    paint();
  });

  useEffect(() => {
    pager.setCount(n);
  }, [pager, n]);

  useEffect(() => {
    pager.setTicking(ticking);
  }, [pager, ticking]);

  useEffect(() => {
    const box = boxRef.current;
    // Without an observer the pager keeps `inView` true and draws its moves.
    if (!box || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // Several changes can arrive in one call; the last is the newest.
      const entry = entries[entries.length - 1];
      if (entry) pager.inView = entry.isIntersecting;
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      pager.inView = true;
    };
  }, [pager]);

  // The count and ticking effects above run first but start no timer before `attach` sets
  // `mounted`. The callbacks are set by then, so no position goes unpainted.
  useEffect(() => {
    pager.onPosition = paint;
    pager.onPage = rebuild;
    pager.attach();
    return () => {
      pager.onPosition = null;
      pager.onPage = null;
      pager.detach();
    };
  }, [pager, paint]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let id: number | null = null;
    let startX = 0;
    let lastX = 0;
    let moved = false;
    let samples: { x: number; t: number }[] = [];
    const down = (e: PointerEvent) => {
      // One pointer at a time: others are ignored until the first is lifted or cancelled.
      if (id !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      id = e.pointerId;
      startX = lastX = e.clientX;
      moved = false;
      samples = [{ x: e.clientX, t: e.timeStamp }];
      pager.cancelTimer();
      pager.dragStart();
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      const width = box.clientWidth || 1;
      // Once past the slop the touch stays a drag, even if the finger returns to its start.
      if (!moved && Math.abs(AutoSize.toDesign(e.clientX - startX)) > TAP_SLOP) {
        moved = true;
        box.setPointerCapture?.(e.pointerId);
      }
      if (moved) pager.dragBy(-(e.clientX - lastX) / width);
      // Kept current below the slop too, so the drag does not begin with a leap over that
      // distance.
      lastX = e.clientX;
      samples.push({ x: e.clientX, t: e.timeStamp });
      // Keeps about the last 100 ms, so a pause before lifting lowers the speed, but at least two
      // samples to measure between.
      while (samples.length > 2 && e.timeStamp - samples[0].t > 100) samples.shift();
    };
    const up = (e: PointerEvent, cancelled: boolean) => {
      if (e.pointerId !== id) return;
      id = null;
      const first = samples[0];
      const dt = e.timeStamp - first.t;
      const width = box.clientWidth || 1;
      // 75 px to the left in 100 ms on a 375 px box is 0.2 pages, or 2 pages a second.
      const velocity = moved && dt > 0 ? (-(e.clientX - first.x) / width / dt) * 1000 : 0;
      // Needed after a tap or a cancelled touch as well: it ends the drag state, which holds back
      // the automatic move, and settles a move the touch stopped half way.
      pager.dragEnd(velocity);
      if (!moved && !cancelled && pager.count > 0) onTap.current(pager.pictureOf(pager.page));
    };
    const onUp = (e: PointerEvent) => up(e, false);
    const onCancel = (e: PointerEvent) => up(e, true);
    box.addEventListener('pointerdown', down);
    box.addEventListener('pointermove', move);
    box.addEventListener('pointerup', onUp);
    box.addEventListener('pointercancel', onCancel);
    return () => {
      box.removeEventListener('pointerdown', down);
      box.removeEventListener('pointermove', move);
      box.removeEventListener('pointerup', onUp);
      box.removeEventListener('pointercancel', onCancel);
    };
  }, [pager]);

  const pages: ReactNode[] = [];
  // Page 0 has no left neighbour. Keys are page numbers, so going from 15 to 16 keeps the elements
  // of both and swaps only 14 for 17.
  for (let p = Math.max(0, base - 1); p <= base + 1; p++) {
    // The list of this build, also before the pager has taken its count.
    const picture = pager.pictureOf(p, n);
    pages.push(
      <div
        key={p}
        className="banner-page"
        data-page={p}
        style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: `${(p - base) * 100}%` }}
      >
        {picture >= 0 && (
          <img
            src={images[picture]}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </div>,
    );
  }

  // `pan-y` leaves vertical scrolling to the browser, while sideways movement reaches the pointer
  // handlers.
  return (
    <div
      ref={boxRef}
      className="custom-banner"
      data-page={base}
      data-picture={pager.pictureOf(base, n)}
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: 'none',
        background: Colors.imagePlaceholder,
      }}
    >
      <div ref={trackRef} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}
