/*
 * Draws the upper part of the home tab: the banner carousel with its shortcuts, the rotating
 * notice strip and the weekly commentary block. The components read what they show from the
 * `HomeProvider` in their props and do not subscribe to it, so the parent has to render them again
 * after a change. The one piece of state kept here is the position of the notice strip. Taps go
 * through `launch`, which passes a failed navigation to the crash handler instead of leaving a
 * rejected promise.
 */
import { type ReactNode, useState } from 'react';
import tarqoSayBack from '@/assets/image/drawable_home_tarqo_say.svg?no-inline';
import iconAbout from '@/assets/image/icon_home_about_tarqo.svg?no-inline';
import iconPublicFund from '@/assets/image/icon_home_public_fund.svg?no-inline';
import iconNews from '@/assets/image/icon_home_tarqo_news.svg?no-inline';
import iconNotice from '@/assets/image/icon_home_tarqo_notice.svg?no-inline';
import scrollText from '@/assets/image/label_home_scroll_text.svg?no-inline';
import { Colors, Radii, Spacing, TextStyles } from '@/config/theme';
import type { HomeCententListbanner } from '@/data/home_content_model';
import type { HomeProvider } from '@/provide/home_provider';
import { Router } from '@/router/router';
import { Curves } from '@/toolkit/curves';
import type { BuildContext } from '@/toolkit/navigator_view';
import { CustomBanner } from '@/ui/widget/banner/widget_banner';
import { MyNoticeAnimation } from '@/ui/widget/scroll_notice_view';
import { BusinessUtil, JumpType } from '@/util/business_util';
import { launch, oneLine, orDash } from './home_title';

/** What a tapped banner opens: its web page, its private fund (or the hot-sale tab), or nothing. */
export function onBannerTap(context: BuildContext, banner: HomeCententListbanner | undefined): void {
  // The caller looks the banner up by the carousel's index, which gives undefined when the list
  // has no such entry.
  if (!banner) return;
  // A missing kind becomes -1, which matches no branch; kinds other than 1 and 3, such as 2, fall
  // through in the same way and open nothing.
  const flag = banner.redirectionFlag ?? -1;
  if (flag === 1) {
    launch(() =>
      BusinessUtil.jumpToBusiness(context, JumpType.H5, { title: ' ', url: banner.redirectionLink }),
    );
  } else if (flag === 3) {
    // Compares with undefined and null rather than testing for a falsy value, so an id of 0 would
    // still count. It comes before the certification check, so a fund without an id does not
    // switch tabs either.
    if (banner.fundId === undefined || banner.fundId === null) return;
    // Asked at the moment of the tap, so a login since the last render counts without the banner
    // being drawn again.
    if (BusinessUtil.certState()) {
      launch(() =>
        BusinessUtil.jumpToBusiness(context, JumpType.privateFundDetail, { title: ' ', id: banner.fundId }),
      );
    } else {
      // A user who is not certified, a logged-out one included, lands on main tab 1, and no page
      // is pushed.
      launch(() => Router.instance.navToMainPage(context, { index: 1 }));
    }
  }
}

/**
 * Each entry takes the context only when tapped, so the table can be built once for the module. It
 * returns the navigation's promise for `launch` to watch. Titles serve as React keys too and must
 * stay distinct.
 */
const shortcuts: { title: string; picture: string; open: (context: BuildContext) => Promise<unknown> }[] = [
  { title: '关于塔阔', picture: iconAbout, open: (c) => Router.instance.navToAboutTarqoPage(c) },
  {
    title: '主题活动',
    picture: iconNews,
    // Opens the same page as the notice shortcut below, which passes index 2 instead of 1.
    open: (c) => Router.instance.navToTarqoTrendsPage(c, { pageIndex: 1 }),
  },
  {
    title: '平台公告',
    picture: iconNotice,
    open: (c) => Router.instance.navToTarqoTrendsPage(c, { pageIndex: 2 }),
  },
  { title: '公募基金', picture: iconPublicFund, open: (c) => Router.instance.navToPublicFundPage(c) },
];

/** The banner carousel with the card of four shortcuts over its lower edge. */
export function BannerAndTab(props: { context: BuildContext; home: HomeProvider }): ReactNode {
  const { context, home } = props;
  // Before the content has arrived `info` has no list, and the carousel gets an empty one while
  // the shortcuts already work.
  const banners = home.info?.listBanner ?? [];
  // A banner without a picture keeps its place as an empty string. Filtering it out would shift
  // the indexes: of three banners with the second missing its picture, a tap on the third would
  // then open the second.
  const images = banners.map((b) => b.image ?? '');
  // The carousel is 240 high and the card reaches from 160 to 262, so it covers the carousel's
  // lowest 80 and hangs 22 below it. The outer height of 265 makes room for that, since an
  // absolutely placed card adds none itself.
  return (
    <div className="home-banner-area" style={{ position: 'relative', height: 265 }}>
      <div style={{ width: 375, height: 240, margin: '0 auto' }}>
        <CustomBanner
          images={images}
          height={240}
          curve={Curves.linear}
          onTap={(i) => onBannerTap(context, banners[i])}
        />
      </div>
      <div
        className="home-shortcuts"
        style={{
          position: 'absolute',
          top: 160,
          left: '50%',
          width: 343,
          height: 102,
          marginLeft: -343 / 2,
          borderRadius: Radii.card,
          background: Colors.white,
          display: 'flex',
        }}
      >
        {shortcuts.map((s) => (
          <button
            key={s.title}
            type="button"
            className="home-shortcut home-tap"
            onClick={() => launch(() => s.open(context))}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: 16,
              border: 'none',
              background: 'none',
              font: 'inherit',
              borderRadius: Radii.card,
            }}
          >
            <img src={s.picture} alt="" width={56} height={56} draggable={false} />
            <span style={TextStyles.smallBody}>{s.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The strip of the latest titles of each news kind; the tag and the tap follow the title shown. */
export function ScrollLabel(props: { context: BuildContext; home: HomeProvider }): ReactNode {
  const { context } = props;
  const entries = props.home.scrollLabels;
  // Set by the animation's change listener, so it names the title on display. It is kept when the
  // entries are replaced.
  const [index, setIndex] = useState(0);
  // Must stay below `useState`: React needs the same hooks on each render, also when the list goes
  // from empty to filled.
  if (entries.length === 0) return null;
  // A refresh can leave fewer entries than the index: at index 2 with two entries left, 2 % 2
  // gives the first one. `messagesBuilder` applies the same remainder, which keeps tag, tap and
  // title on one entry.
  const entry = entries[index % entries.length];
  return (
    <div
      className="home-scroll-label"
      style={{ position: 'relative', height: 60, margin: `9px ${Spacing.gutter}px 0` }}
    >
      <img
        src={scrollText}
        alt="塔阔"
        width={116}
        height={31}
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <button
        type="button"
        className="home-notice-bar"
        onClick={() =>
          launch(() => BusinessUtil.toTarqoTrendsDetailH5(context, entry.type, entry.title, entry.id))
        }
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 22,
          height: 38,
          padding: 5,
          border: 'none',
          borderRadius: Radii.card,
          background: Colors.white,
          display: 'flex',
          alignItems: 'center',
          font: 'inherit',
          textAlign: 'left',
        }}
      >
        <span
          className="home-notice-tag"
          style={{
            flex: 'none',
            height: 22,
            lineHeight: '22px',
            margin: '0 12px',
            padding: '0 4px',
            borderRadius: Radii.small,
            background: Colors.pageBackground,
            color: Colors.gold,
            fontSize: 12,
          }}
        >
          {entry.label}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyNoticeAnimation
            duration={3000}
            scrollDirection="vertical"
            messagesCount={entries.length}
            messagesBuilder={(i) => (
              <div style={{ ...TextStyles.body, ...oneLine }}>
                {orDash(entries[i % entries.length].title)}
              </div>
            )}
            onChangeListener={setIndex}
          />
        </div>
      </button>
    </div>
  );
}

/** "塔阔说": the weekly commentary block, opening the commentary when there is one. */
export function BigBanner(props: { context: BuildContext; home: HomeProvider }): ReactNode {
  const { context, home } = props;
  const say = home.info?.tarqoSay;
  // Without a date the line at the bottom is left out; the rest is placed absolutely in a block of
  // fixed height, so nothing moves.
  const date = home.tarqoSayDateStr;
  // The `as const` keeps `position` as the literal 'absolute'; widened to string it would not fit
  // React's style type.
  const place = (left: number, top: number) => ({ position: 'absolute', left, top }) as const;
  return (
    <div
      className="home-tarqo-say home-tap"
      onClick={() => {
        // The check sits in the handler, so the block is drawn before there is a commentary and a
        // tap on it simply does nothing. The type is fixed at 0 here, while the notice strip
        // passes each entry's own.
        if (say) launch(() => BusinessUtil.toTarqoTrendsDetailH5(context, 0, say.viewpointTitle, say.id));
      }}
      style={{
        position: 'relative',
        height: 150,
        margin: `14px ${Spacing.gutter}px`,
        borderRadius: Radii.card,
        background: Colors.white,
        overflow: 'hidden',
      }}
    >
      <img src={tarqoSayBack} alt="" width={343} height={150} style={place(0, 0)} />
      <div
        style={{
          ...place(20, 40),
          color: Colors.commentaryTitle,
          fontSize: 24,
          fontWeight: 700,
          lineHeight: 1,
        }}
      >
        塔阔说
      </div>
      <div style={{ ...place(20, 70), fontSize: 24, lineHeight: 1, whiteSpace: 'nowrap' }}>
        <span style={{ color: Colors.gold }}>每周</span>
        <span style={{ color: Colors.commentaryTitle }}>财经点评</span>
      </div>
      {date ? (
        <div style={{ ...place(20, 102), right: 20, color: Colors.gold, fontSize: 12, ...oneLine }}>
          {date}
        </div>
      ) : null}
    </div>
  );
}
