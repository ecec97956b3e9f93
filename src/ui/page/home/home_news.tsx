/*
 * Draws the news part of the home screen: a title with a link, and the feed that loads further
 * pages. ReadTitle and InfoList both watch the same HomeListProvider, so the title appears with
 * the first items without the two components knowing of each other. InfoList passes the length,
 * the hasMore flag and the load call to the list widget, which asks back for items by index.
 */
import { memo, type ReactNode, useState } from 'react';
import listPlaceholder from '@/assets/image/image_placeholder_home_list.svg?no-inline';
import { Colors } from '@/config/theme';
import type { TarqoNewsModel } from '@/data/tarqo_trends_model';
import { HomeListProvider } from '@/provide/home_list_provider';
import { Router } from '@/router/router';
import type { BuildContext } from '@/toolkit/navigator_view';
import { useWatch } from '@/toolkit/provider';
import { LoadMoreSliverList } from '@/ui/widget/load_more/load_more_listview';
import { BusinessUtil } from '@/util/business_util';
import { HomeTitle, launch, lines, orDash } from './home_title';

/** "塔阔悦读", shown once the feed has items. */
export function ReadTitle(props: { context: BuildContext }): ReactNode {
  const list = useWatch(HomeListProvider);
  // The check comes after useWatch, so the component stays subscribed while it draws nothing and
  // can appear once items arrive.
  if (list.newList.length === 0) return null;
  return (
    <HomeTitle
      title="塔阔悦读"
      subtitle=""
      link="更多"
      onTap={() => launch(() => Router.instance.navToTarqoTrendsPage(props.context, { pageIndex: 3 }))}
    />
  );
}

/** The news picture, faded in over its placeholder once loaded. */
function NewsPicture(props: { src: string | undefined }): ReactNode {
  // The picture starts at opacity 0 and is laid out at once, with the placeholder showing as the
  // box's background. onLoad flips the flag and the opacity runs to 1 in 300ms. If loading fails,
  // onLoad does not fire and the placeholder stays in view; the same goes for a missing or empty
  // src, where no img is made.
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: 90,
        height: 60,
        marginLeft: 8,
        background: `url("${listPlaceholder}") center / 100% 100%`,
        overflow: 'hidden',
      }}
    >
      {props.src ? (
        <img
          src={props.src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * memo compares context and item by reference, so rows already shown are not rendered again when a
 * page is added, provided their objects stay the same. An item edited in place would keep its old
 * look; a changed item has to be a new object.
 */
const InfoItem = memo(function InfoItem(props: { context: BuildContext; item: TarqoNewsModel }): ReactNode {
  const { context, item } = props;
  return (
    <button
      type="button"
      className="home-news-item home-tap"
      onClick={() => launch(() => BusinessUtil.toTarqoTrendsDetailH5(context, 3, item.newsTitle, item.id))}
      style={{
        // A column at the top: a button would centre its content.
        display: 'flex',
        flexDirection: 'column',
        width: 'calc(100% - 32px)',
        height: 140,
        margin: '10px 16px',
        padding: '16px 12px',
        border: 'none',
        borderRadius: 2,
        background: Colors.white,
        font: 'inherit',
        textAlign: 'left',
        color: Colors.black,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: 221, fontSize: 16, lineHeight: 1.4, ...lines(2) }}>{orDash(item.newsTitle)}</div>
        <NewsPicture src={item.newsImageurl} />
      </div>
      <div style={{ marginTop: 12, color: Colors.muted, fontSize: 12, ...lines(2) }}>
        {orDash(item.brief?.trimStart())}
      </div>
    </button>
  );
});

/** The news feed, asking for the next page at its end. */
export function InfoList(props: { context: BuildContext }): ReactNode {
  const list = useWatch(HomeListProvider);
  // The length is taken once per render, and a longer list shows up through the watch above. An
  // empty feed passes 0 items but still hands over hasMore and the load call.
  const items = list.newList;
  return (
    <LoadMoreSliverList
      itemCount={items.length}
      hasMore={list.hasMore}
      onLoadMore={() => list.loadMore()}
      itemBuilder={(i) => <InfoItem context={props.context} item={list.newList[i]} />}
    />
  );
}
