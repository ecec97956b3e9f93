/*
 * Fills the shared news tab with activities. The page names the holder type and the card; NewsTab
 * chooses the view by the holder's state and draws one card for each loaded model. A card stacks
 * an optional picture, the title and a row with date, place and detail link, and a tap on any of
 * it opens the detail page.
 */
import type { ReactNode } from 'react';
import locationIcon from '@/assets/image/tarqo_activity_location.svg';
import { Radii, Spacing, TextStyles } from '@/config/theme';
import type { TarqoActivityModel } from '@/data/tarqo_trends_model';
import { ThemeActivityProvider } from '@/provide/tarqo_trends_provider';
import { useBuildContext } from '@/toolkit/navigator_view';
import { cutLines } from '@/ui/widget/text/cut_lines';
import { BusinessUtil } from '@/util/business_util';
import { DetailLink, NewsTab, newsCard } from './news_list';

function ActivityItem(props: { model: TarqoActivityModel }): ReactNode {
  const context = useBuildContext();
  const m = props.model;
  // In the last row the date and the icon keep their size, while the place takes the remaining
  // width and is clipped when too long, so the detail link stays at the right end. A missing or
  // empty picture address leaves the picture out.
  return (
    <button
      type="button"
      className="news-item"
      onClick={() => void BusinessUtil.toTarqoTrendsDetailH5(context, 1, m.activityTitle, m.id)}
      style={{ ...newsCard, padding: Spacing.gutter }}
    >
      {m.activityImage && (
        <img
          src={m.activityImage}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={(e) => {
            // Hides the failed picture but leaves its element in the card. The height is automatic
            // here, so unlike the thumbnail card no fixed space is held for it.
            e.currentTarget.style.visibility = 'hidden';
          }}
          style={{ display: 'block', width: '100%', height: 'auto', borderRadius: Radii.picture }}
        />
      )}
      <div
        className="news-title"
        style={{ ...TextStyles.itemTitle, ...cutLines(2, 16, 22), marginTop: 12, fontWeight: 500 }}
      >
        {m.activityTitle}
      </div>
      <div style={{ ...TextStyles.caption, display: 'flex', alignItems: 'center', marginTop: 10 }}>
        <span className="news-date" style={{ flex: 'none' }}>
          {m.dateString}
        </span>
        <img
          src={locationIcon}
          alt=""
          width={14}
          height={14}
          draggable={false}
          style={{ flex: 'none', marginLeft: 12, marginRight: 2 }}
        />
        <span
          className="news-site"
          style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {m.activitySite}
        </span>
        <DetailLink />
      </div>
    </button>
  );
}

/** The "主题活动" tab. */
export function ThemeActivityPage(): ReactNode {
  return (
    <NewsTab<TarqoActivityModel, ThemeActivityProvider>
      type={ThemeActivityProvider}
      testId="news-tab-activity"
      item={ActivityItem}
    />
  );
}
