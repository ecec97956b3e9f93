// The app's page swiper over embla-carousel. Import it only from page modules: the library belongs
// in the chunk of the page that shows it.
import EmblaCarousel from 'embla-carousel';
import { type RefObject, useEffect, useRef, useState } from 'react';

export interface CarouselOptions {
  /** Wraps around at both ends. */
  loop: boolean;
  startIndex?: number;
}

/** A swiper on the viewport element: its first child holds the pages side by side. */
export interface Carousel {
  readonly selectedIndex: number;
  scrollTo(index: number): void;
  onSelect(listener: (index: number) => void): () => void;
  /** How far each page stands from the view's centre, in pages: 0 for the centred one, -1 just left of it. */
  pageOffsets(): number[];
  /** Called at every move of the pages (drag and settle) and when the carousel is measured again. */
  onMove(listener: () => void): () => void;
  destroy(): void;
}

export function createCarousel(viewport: HTMLElement, options: CarouselOptions): Carousel {
  const embla = EmblaCarousel(viewport, {
    loop: options.loop,
    startIndex: options.startIndex ?? 0,
    align: 'center',
    // Keep the first and last page centred, with their neighbours showing at one side.
    containScroll: false,
  });
  return {
    get selectedIndex() {
      return embla.selectedScrollSnap();
    },
    scrollTo: (index) => embla.scrollTo(index),
    onSelect(listener) {
      const handler = () => listener(embla.selectedScrollSnap());
      embla.on('select', handler);
      return () => embla.off('select', handler);
    },
    pageOffsets() {
      const snaps = embla.scrollSnapList();
      const progress = embla.scrollProgress();
      const step = snaps.length > 1 ? snaps[1] - snaps[0] : 1;
      return snaps.map((snap) => (snap - progress) / step);
    },
    onMove(listener) {
      embla.on('scroll', listener);
      embla.on('reInit', listener);
      return () => {
        embla.off('scroll', listener);
        embla.off('reInit', listener);
      };
    },
    destroy: () => embla.destroy(),
  };
}

/**
 * A carousel on `viewport` for the component's life, and its selected page. `onMove` gets the carousel at
 * its start and at every move of its pages.
 */
export function useCarousel(
  viewport: RefObject<HTMLElement | null>,
  options: CarouselOptions & { onMove?: (carousel: Carousel) => void },
): { selected: number; carousel: RefObject<Carousel | null> } {
  const [selected, setSelected] = useState(options.startIndex ?? 0);
  const carousel = useRef<Carousel | null>(null);
  const onMove = useRef(options.onMove);
  onMove.current = options.onMove;
  const { loop, startIndex } = options;
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const c = createCarousel(el, { loop, startIndex });
    carousel.current = c;
    const offSelect = c.onSelect(setSelected);
    const moved = () => onMove.current?.(c);
    const offMove = c.onMove(moved);
    moved();
    return () => {
      offSelect();
      offMove();
      c.destroy();
      carousel.current = null;
    };
  }, [viewport, loop, startIndex]);
  return { selected, carousel };
}
