import { type ReactNode, type Ref, useRef } from 'react';
import banner1 from '@/assets/image/img_about_tarqo_corporate_culture_banner1.svg';
import banner2 from '@/assets/image/img_about_tarqo_corporate_culture_banner2.svg';
import banner3 from '@/assets/image/img_about_tarqo_corporate_culture_banner3.svg';
import { Colors } from '@/config/theme';
import { useCarousel } from '@/ui/widget/carousel/carousel';
import { SectionBand } from './about_style';

/** Share of the width each page takes; the neighbours show at the sides. */
const VIEWPORT_FRACTION = 0.7;
const SIDE_SCALE = 0.8;

/** A swiper of pictures that stops at both ends, side pages shrunk, with marks at the bottom. */
export function GalleryPageView(props: { images: string[]; labels?: string[] }): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const { selected } = useCarousel(viewport, { loop: false });
  return (
    <div className="gallery" data-testid="about-gallery" style={{ position: 'relative', height: 536 }}>
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
          {props.images.map((src, i) => (
            <div
              key={src}
              className="gallery-page"
              data-selected={i === selected || undefined}
              style={{
                flex: `0 0 ${VIEWPORT_FRACTION * 100}%`,
                minWidth: 0,
                display: 'flex',
                justifyContent: 'center',
                transform: i === selected ? 'none' : `scale(${SIDE_SCALE})`,
                transition: 'transform 300ms ease',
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
