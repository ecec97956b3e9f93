import { Fragment, type ReactNode } from 'react';
import placeholderTab from '@/assets/image/placeholder/img_placeholder_main_loading_4tab.svg?raw';
import placeholderNews from '@/assets/image/placeholder/img_placeholder_main_loading_news.svg?raw';
import placeholderNotice from '@/assets/image/placeholder/img_placeholder_main_loading_notice.svg?raw';
import placeholderScrollText from '@/assets/image/placeholder/img_placeholder_main_loading_scroll_text.svg?raw';
import placeholderTop from '@/assets/image/placeholder/img_placeholder_main_loading_top.webp?no-inline';
import { Colors, Radii, Spacing } from '@/config/theme';
import { inlineSvg } from '@/ui/widget/inline_svg';
import { TarqoLoading } from '@/ui/widget/loading/tarqo_loading';

// The flat pictures are drawn inline (a picture document each would cost the frame's first draw); the
// gradient one is a raster drawn at 3×, a file of its own (the hidden frame loads it during the splash).
const block = { display: 'block' } as const;
const tab = inlineSvg(placeholderTab, { style: { ...block, position: 'absolute', top: 160 } });
const scrollText = inlineSvg(placeholderScrollText, { style: { ...block, position: 'absolute' } });
const notice = inlineSvg(placeholderNotice, { style: { ...block, position: 'absolute', top: 22 } });
const news = inlineSvg(placeholderNews, { style: { ...block, width: '100%', height: 'auto' } });

/** Pictures in the shape of the home screen while its first load runs; they take no touches. */
export function HomeLoading(): ReactNode {
  return (
    <div
      className="home-loading"
      aria-busy="true"
      style={{ height: '100%', overflowY: 'auto', pointerEvents: 'none' }}
    >
      <div
        style={{
          position: 'relative',
          height: 240,
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <img
          src={placeholderTop}
          alt=""
          style={{ ...block, position: 'absolute', width: '100%', height: 240 }}
        />
        <div style={{ position: 'absolute', top: 74 }}>
          <TarqoLoading width={40} height={40} interval={40} white />
        </div>
        {tab}
      </div>
      <div style={{ position: 'relative', margin: `9px ${Spacing.gutter}px 0`, height: 60 }}>
        {scrollText}
        {notice}
      </div>
      {/* Its 14 below and the row's 11 above add up, as margins do not here. */}
      <div style={{ padding: `14px ${Spacing.gutter}px` }}>
        <div style={{ height: 150, borderRadius: Radii.card, background: Colors.white }} />
      </div>
      <div style={{ height: 44, margin: '11px 0 3px', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 98, height: 28, borderRadius: 1, background: Colors.white }} />
      </div>
      {[0, 1, 2, 3, 4].map((i) => (
        <Fragment key={i}>{news}</Fragment>
      ))}
    </div>
  );
}
