/*
 * Lays out a page of fixed content: a header with a sideways strip of five video tiles, then a
 * list of ten article items. The page body is the only vertical scroller; the list inside it is
 * set to its content's height and doesn't scroll by itself. No state is held and no data is loaded
 * here.
 */
import type { ReactNode } from 'react';
import articleBg from '@/assets/image/school_content_item_bg.svg';
import durationIcon from '@/assets/image/school_icon_duration.svg';
import arrowIcon from '@/assets/image/user_info/icon_more.svg';
import { Colors, Radii, Sizes, Spacing, TextStyles } from '@/config/theme';
import { LoadMoreListView } from '@/ui/widget/load_more/load_more_listview';
import { Page } from '@/ui/widget/page';
import { KeyValueRow } from '@/ui/widget/pieces/key_value_row';
import { cutLines } from '@/ui/widget/text/cut_lines';

/**
 * Prints the text as given, without parsing or formatting it as a time.
 */
function Duration(props: { text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, ...TextStyles.caption }}>
      <img src={durationIcon} alt="" width={12} height={12} draggable={false} />
      {props.text}
    </div>
  );
}

/**
 * "flex: none" keeps the tile at 152 inside the strip; without it the five tiles would shrink to
 * fit and there would be nothing to scroll.
 */
function VideoItem(props: { index: number }): ReactNode {
  return (
    <div
      className="school-video"
      style={{
        flex: 'none',
        width: 152,
        marginRight: 12,
        boxSizing: 'border-box',
        border: `1px solid ${Colors.muted}`,
        borderRadius: Radii.tile,
        paddingLeft: 12,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={{ ...TextStyles.body, marginBottom: 4 }}>{props.index}分钟了解私募基金</div>
      <Duration text="duration" />
    </div>
  );
}

/**
 * Five tiles of 152 plus a margin of 12 each come to 820, wider than a phone screen, so the strip
 * scrolls sideways with its scrollbar hidden. Its fixed height of 68 also sets the tiles' height,
 * as flex items stretch by default.
 */
function VideoHeader(): ReactNode {
  return (
    <div style={{ background: Colors.white, padding: '0 16px' }}>
      <div style={{ ...TextStyles.title, padding: '16px 0 8px' }}>10分钟了解私募基金</div>
      <Duration text="00:22:33" />
      <KeyValueRow
        style={{ height: 50, ...TextStyles.itemTitle }}
        label="视频选集"
        value="全部视频（5)"
        valueStyle={TextStyles.label}
        trailing={<img src={arrowIcon} alt="" width={Sizes.arrow} height={Sizes.arrow} draggable={false} />}
      />
      <div
        className="school-videos"
        style={{
          height: 68,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <VideoItem key={i} index={i} />
        ))}
      </div>
    </div>
  );
}

/**
 * The picture is absolute with no offsets, so the flex container's centring places it and it takes
 * no room from the text. The text is positioned too and comes later in the markup, which makes it
 * paint above the picture; without "position: relative" the picture would cover it.
 */
function ContentItem(): ReactNode {
  return (
    <div
      className="school-article"
      style={{
        height: 100,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={articleBg} alt="" draggable={false} style={{ position: 'absolute' }} />
      <div style={{ ...cutLines(2, 16, 22), position: 'relative', width: 192, color: Colors.black }}>
        初始私募基金，究竟和公募基金有何区别hahahhaafafahshshf{' '}
      </div>
    </div>
  );
}

/** "理财学堂": a fixed showcase of investor-education videos and articles. */
export function FinanceSchoolPage(): ReactNode {
  // The outer div needs its full height and overflowY to scroll the header and the articles as
  // one. shrinkWrap and the "never" physics belong together with that: they keep the list from
  // becoming a second scroller inside it.
  return (
    <Page
      title="理财学堂"
      body={
        <div
          data-testid="finance-school-scroll"
          style={{ height: '100%', overflowY: 'auto', padding: '0 10px' }}
        >
          <VideoHeader />
          <div style={{ marginTop: Spacing.section, background: Colors.white, padding: '26px 16px 0' }}>
            <LoadMoreListView
              itemCount={10}
              itemBuilder={(i) => <ContentItem key={i} />}
              shrinkWrap
              physics="never"
            />
          </div>
        </div>
      }
    />
  );
}
