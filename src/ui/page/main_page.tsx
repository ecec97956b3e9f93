import { type ReactNode, useEffect, useRef, useState } from 'react';
import homeNor from '@/assets/image/icon_tab_main_home_nor.svg?raw';
import homeSel from '@/assets/image/icon_tab_main_home_sel.svg?raw';
import hotNor from '@/assets/image/icon_tab_main_hot_nor.svg?raw';
import hotSel from '@/assets/image/icon_tab_main_hot_sel.svg?raw';
import mineNor from '@/assets/image/icon_tab_main_mine_nor.svg?raw';
import mineSel from '@/assets/image/icon_tab_main_mine_sel.svg?raw';
import { Colors } from '@/config/theme';
import { appInfoPlatform } from '@/platform/app_info';
import { appShell } from '@/platform/app_shell';
import { MainProvider, shouldOfferUpdate } from '@/provide/main_provider';
import type { PageComponent } from '@/router/route_settings';
import { useBuildContext, useWillPopCallback } from '@/toolkit/navigator_view';
import { Offstage } from '@/toolkit/offstage';
import { useRead, useWatch } from '@/toolkit/provider';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { HomePage } from '@/ui/page/home/home_page';
import { BottomNavigationBar } from '@/ui/widget/bottom_navigation_bar';
import { inlineSvg } from '@/ui/widget/inline_svg';
import { Page } from '@/ui/widget/page';
import { devLog } from '@/util/dev_log';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { SPUtil } from '@/util/sp_util';
import { HotPage } from './hot_page';
import { MinePage } from './mine_page';

/** Sends the app to the home screen on Android, leaving it running; elsewhere nothing happens. */
export const AndroidBackTop = {
  goBackHome(): Promise<void> {
    return appShell.minimizeApp();
  },
};

/** Makes one tab's page; the frame calls it once and keeps the result. */
export type TabPageBuilder = () => ReactNode;

export const mainTabPages: TabPageBuilder[] = [
  () => HomePage.instance(),
  () => HotPage.instance(),
  () => MinePage.instance(),
];

const tabs = [
  { label: '首页', normal: homeNor, selected: homeSel },
  { label: '热销', normal: hotNor, selected: hotSel },
  { label: '我的', normal: mineNor, selected: mineSel },
];

// The tab pictures (64 × 30) are drawn inline: six picture documents would cost the frame's first draw.
const items = tabs.map((t) => ({
  icon: inlineSvg(t.normal, { style: { display: 'block' } }),
  activeIcon: inlineSvg(t.selected, { style: { display: 'block' } }),
  title: t.label,
}));

function MainBottomBar(props: { onBuilt: (index: number) => void }): ReactNode {
  const main = useWatch(MainProvider);
  const { onBuilt } = props;
  // The pager follows the selected tab after each build of the bar.
  useEffect(() => {
    const timer = setTimeout(() => onBuilt(main.currentIndex), 0);
    return () => clearTimeout(timer);
  });
  return (
    <BottomNavigationBar
      items={items}
      currentIndex={main.currentIndex}
      // The tab pictures are 64 × 30: their slot takes their height.
      iconSize={30}
      backgroundColor={Colors.white}
      selectedFontSize={10}
      unselectedFontSize={10}
      selectedItemColor={Colors.accent}
      unselectedItemColor={Colors.navy}
      onTap={(i) => {
        if (i !== main.currentIndex) main.setCurrentIndex(i);
      }}
    />
  );
}

/** Pages side by side, one shown at a time; a page is made when first shown and kept. */
function TabPager(props: { page: number; builders: readonly TabPageBuilder[] }): ReactNode {
  const cache = useRef<(ReactNode | undefined)[]>([]);
  const { page, builders } = props;
  if (cache.current[page] === undefined && builders[page]) cache.current[page] = builders[page]();
  return (
    <div className="main-pager" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {builders.map((_, i) => {
        const content = cache.current[i];
        if (content === undefined) return null;
        const shown = i === page;
        return (
          <Offstage
            // biome-ignore lint/suspicious/noArrayIndexKey: one slot per tab, in a fixed order
            key={i}
            offstage={!shown}
            className="main-tab"
            data-tab={i}
          >
            {content}
          </Offstage>
        );
      })}
    </div>
  );
}

const devBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Runs the update check once, one second after the frame opens. */
function useUpdateCheck(): void {
  const context = useBuildContext();
  const main = useRead(MainProvider);
  const contextRef = useRef(context);
  contextRef.current = context;
  useEffect(() => {
    const timer = setTimeout(() => {
      void (async () => {
        const buildNumber = await appInfoPlatform().getBuildNumber();
        const skipped = await SPUtil.versionCodeForUpdate;
        const model = await main.checkUpdateVersion(buildNumber);
        if (shouldOfferUpdate(model, buildNumber, skipped)) {
          await DialogUtil.showUpdateVersionDialog(contextRef.current, model);
        }
      })().catch(onErrorCrashHandler);
    }, 1000);
    return () => clearTimeout(timer);
  }, [main]);
}

export interface MainPageProps {
  /** The three tab pages; the app's own unless a test gives others. */
  tabPages?: readonly TabPageBuilder[];
}

/** The main frame: three kept-alive tabs and the bottom bar. */
export const MainPage: PageComponent<MainPageProps> = (props) => {
  if (devBuild) devLog('main_build');
  const builders = props.tabPages ?? mainTabPages;
  const [page, setPage] = useState(0);
  useWillPopCallback(() => {
    AndroidBackTop.goBackHome().catch(onErrorCrashHandler);
    return false;
  });
  useUpdateCheck();

  return (
    <Page
      resizeToAvoidBottomInset={false}
      body={<TabPager page={page} builders={builders} />}
      bottomNavigationBar={<MainBottomBar onBuilt={(i) => setPage((p) => (p === i ? p : i))} />}
    />
  );
};
MainPage.providers = () => [];
