/*
 * Fills the shared news tab with readings: the holder type selects the list, and each model is
 * mapped onto the common thumbnail card.
 */
import type { ReactNode } from 'react';
import type { TarqoNewsModel } from '@/data/tarqo_trends_model';
import { TarqoReadingProvider } from '@/provide/tarqo_trends_provider';
import { useBuildContext } from '@/toolkit/navigator_view';
import { BusinessUtil } from '@/util/business_util';
import { NewsTab } from './news_list';
import { NewsThumbItem } from './news_thumb_item';

function ReadingItem(props: { model: TarqoNewsModel }): ReactNode {
  const context = useBuildContext();
  const m = props.model;
  // Both the texts and the tap use the same model; the detail call passes 3 here, where the other
  // tabs' cards pass 0, 1 and 2.
  return (
    <NewsThumbItem
      title={m.newsTitle}
      brief={m.brief}
      date={m.dateString}
      image={m.newsImageurl}
      onTap={() => void BusinessUtil.toTarqoTrendsDetailH5(context, 3, m.newsTitle, m.id)}
    />
  );
}

/** The "塔阔悦读" tab. */
export function TarqoReadingPage(): ReactNode {
  return (
    <NewsTab<TarqoNewsModel, TarqoReadingProvider>
      type={TarqoReadingProvider}
      testId="news-tab-reading"
      item={ReadingItem}
    />
  );
}
