/*
 * Fills the shared news tab with notices. The page names the holder type and the card, NewsTab
 * picks the view by the holder's state, and each loaded model is drawn by the card, whose tap
 * opens the detail page.
 */
import type { ReactNode } from 'react';
import noticeIcon from '@/assets/image/tarqo_icon_notice.svg';
import { Colors, Spacing, TextStyles } from '@/config/theme';
import type { TarqoNoticeModel } from '@/data/tarqo_trends_model';
import { PublicNoticeProvider } from '@/provide/tarqo_trends_provider';
import { useBuildContext } from '@/toolkit/navigator_view';
import { cutLines } from '@/ui/widget/text/cut_lines';
import { BusinessUtil } from '@/util/business_util';
import { DetailLink, NewsTab, newsCard } from './news_list';

function NoticeItem(props: { model: TarqoNoticeModel }): ReactNode {
  const context = useBuildContext();
  const m = props.model;
  // The title may shrink below its text width (minWidth 0), so a long one is cut beside the icon
  // instead of widening the row. The brief is left out only when undefined; an empty string still
  // draws its block with the margin.
  return (
    <button
      type="button"
      className="news-item"
      onClick={() => void BusinessUtil.toTarqoTrendsDetailH5(context, 2, m.title, m.id)}
      style={{ ...newsCard, padding: Spacing.gutter }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={noticeIcon} alt="" width={20} height={20} draggable={false} style={{ flex: 'none' }} />
        <div
          className="news-title"
          style={{
            ...TextStyles.itemTitle,
            ...cutLines(1, 16, 22),
            flex: '1 1 0',
            minWidth: 0,
            marginLeft: 8,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {m.title}
        </div>
      </div>
      {m.brief !== undefined && (
        <div className="news-brief" style={{ ...cutLines(3, 13, 19), color: Colors.muted, marginTop: 10 }}>
          {m.brief}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <span className="news-date" style={{ ...TextStyles.caption, flex: '1 1 0' }}>
          {m.dateString}
        </span>
        <DetailLink />
      </div>
    </button>
  );
}

/** The "平台公告" tab. */
export function PublicNoticePage(): ReactNode {
  // The card is a component defined at module level. One written inline would be new at each
  // render, and NewsTab would then build a new memo component and mount all the cards again.
  return (
    <NewsTab<TarqoNoticeModel, PublicNoticeProvider>
      type={PublicNoticeProvider}
      testId="news-tab-notice"
      item={NoticeItem}
    />
  );
}
