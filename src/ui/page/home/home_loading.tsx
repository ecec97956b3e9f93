import type { ReactNode } from 'react';
import placeholderTab from '@/assets/image/placeholder/img_placeholder_main_loading_4tab.webp';
import placeholderNews from '@/assets/image/placeholder/img_placeholder_main_loading_news.webp';
import placeholderNotice from '@/assets/image/placeholder/img_placeholder_main_loading_notice.webp';
import placeholderScrollText from '@/assets/image/placeholder/img_placeholder_main_loading_scroll_text.webp';
import placeholderTop from '@/assets/image/placeholder/img_placeholder_main_loading_top.webp';
import { Colors } from '@/config/theme';
import { TarqoLoading } from '@/ui/widget/loading/tarqo_loading';

const block = { display: 'block' } as const;

// The pictures are drawn at 3×: those shown at their own size say it in design units.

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
        <img
          src={placeholderTab}
          alt=""
          width={343}
          height={80}
          style={{ ...block, position: 'absolute', top: 160 }}
        />
      </div>
      <div style={{ position: 'relative', margin: '9px 16px 0', height: 60 }}>
        <img
          src={placeholderScrollText}
          alt=""
          width={116}
          height={31}
          style={{ ...block, position: 'absolute' }}
        />
        <img
          src={placeholderNotice}
          alt=""
          width={343}
          height={38}
          style={{ ...block, position: 'absolute', top: 22 }}
        />
      </div>
      <div style={{ height: 150, margin: '14px 16px', borderRadius: 8, background: Colors.white }} />
      <div style={{ height: 44, margin: '11px 0 3px', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 98, height: 28, borderRadius: 1, background: Colors.white }} />
      </div>
      {[0, 1, 2, 3, 4].map((i) => (
        <img key={i} src={placeholderNews} alt="" style={{ ...block, width: '100%' }} />
      ))}
    </div>
  );
}
