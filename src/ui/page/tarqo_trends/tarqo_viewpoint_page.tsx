/*
 * Fills the shared news tab with viewpoints, mapping each model onto the common thumbnail card.
 * The brief comes from the viewpoint's first part, since it is taken from the list of parts.
 */
import type { ReactNode } from 'react';
import type { TarqoViewpointModel } from '@/data/tarqo_trends_model';
import { TarqoViewpointProvider } from '@/provide/tarqo_trends_provider';
import { useBuildContext } from '@/toolkit/navigator_view';
import { BusinessUtil } from '@/util/business_util';
import { NewsTab } from './news_list';
import { NewsThumbItem } from './news_thumb_item';

/** The first part's comment, or a single space. */
export function viewpointBrief(model: TarqoViewpointModel): string {
  // A missing list, an empty list and a first part without a comment all give the space. An empty
  // comment is kept as an empty string, because ?? replaces only null and undefined.
  return model.viewpointContent2?.[0]?.tarqoView ?? ' ';
}

function ViewpointItem(props: { model: TarqoViewpointModel }): ReactNode {
  const context = useBuildContext();
  const m = props.model;
  // The card gets plain values, and the model's id is used only for the tap.
  return (
    <NewsThumbItem
      title={m.viewpointTitle}
      brief={viewpointBrief(m)}
      date={m.dateString}
      image={m.viewpointImageurl}
      onTap={() => void BusinessUtil.toTarqoTrendsDetailH5(context, 0, m.viewpointTitle, m.id)}
    />
  );
}

/** The "塔阔观点" tab. */
export function TarqoViewpointPage(): ReactNode {
  return (
    <NewsTab<TarqoViewpointModel, TarqoViewpointProvider>
      type={TarqoViewpointProvider}
      testId="news-tab-viewpoint"
      item={ViewpointItem}
    />
  );
}
