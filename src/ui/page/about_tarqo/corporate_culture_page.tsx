import { type ReactNode, type Ref, useRef } from 'react';
import banner1 from '@/assets/image/img_about_tarqo_corporate_culture_banner1.svg';
import banner2 from '@/assets/image/img_about_tarqo_corporate_culture_banner2.svg';
import banner3 from '@/assets/image/img_about_tarqo_corporate_culture_banner3.svg';
import { Colors } from '@/config/theme';
import { type Carousel, useCarousel } from '@/ui/widget/carousel/carousel';
import { SectionBand } from './about_style';

/** Share of the width each page takes; the neighbours show at the sides. */
const VIEWPORT_FRACTION = 0.7;
const SIDE_SCALE = 0.8;

/** A page's scale by its distance from the centre in pages: full size there, 0.8 from one page off. */
function galleryScale(offset: number): number {
  return 1 - (1 - SIDE_SCALE) * Math.min(1, Math.abs(offset));
}

/** A swiper of pictures that stops at both ends, side pages shrunk, with marks at the bottom. */
export function GalleryPageView(props: { images: string[]; labels?: string[] }): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  // Each page is scaled by where it stands, on both sides of the centre and while the pages move.
  const scalePages = (carousel: Carousel) => {
    carousel.pageOffsets().forEach((offset, i) => {
      const page = pages.current[i];
      if (page) page.style.transform = `scale(${galleryScale(offset)})`;
    });
  };
  const { selected } = useCarousel(viewport, { loop: false, onMove: scalePages });
  return (
    <div className="gallery" data-testid="about-gallery" style={{ position: 'relative', height: 536 }}>
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
          {props.images.map((src, i) => (
            <div
              key={src}
              ref={(el) => {
                pages.current[i] = el;
              }}
              className="gallery-page"
              data-selected={i === selected || undefined}
              style={{
                flex: `0 0 ${VIEWPORT_FRACTION * 100}%`,
                minWidth: 0,
                display: 'flex',
                justifyContent: 'center',
                // Until the carousel is up: the first page in the centre.
                transform: `scale(${galleryScale(i)})`,
              }}
            >
              <div style={{ width: 247, height: 488 }}>
                <img
                  src={src}
                  alt={props.labels?.[i] ?? ''}
                  width={247}
                  height={488}
                  draggable={false}
                  style={{ display: 'block' }}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div
        className="gallery-marks"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: 3,
        }}
      >
        {props.images.map((src, i) => (
          <span
            key={src}
            data-current={i === selected || undefined}
            style={{ width: 20, height: 10, background: i === selected ? Colors.gold : Colors.softLine }}
          />
        ))}
      </div>
    </div>
  );
}

/** "企业文化": the gallery of the company's values. */
export function CorporateCulturePage(props: { sectionRef?: Ref<HTMLDivElement> }): ReactNode {
  return (
    <SectionBand sectionRef={props.sectionRef} testId="about-culture" bare>
      <GalleryPageView
        images={[banner1, banner2, banner3]}
        labels={['诚信：以诚待人，以信立业', '专业：深度研究，审慎甄选', '共赢：与客户同行，与时间为友']}
      />
    </SectionBand>
  );
}
