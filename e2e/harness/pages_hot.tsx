/*
 * Runs the real main page with the real hot-sale tab, between two simple tabs that hold links into
 * it. The links work through the shared MainProvider, setting the fund type and then the tab
 * index. Hooks on window let a script set the user and, when the address has a record parameter,
 * read which routes were pushed.
 */
import type { ReactNode } from 'react';
import { MainProvider } from '@/provide/main_provider';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { pageSpec } from '@/router/route_settings';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { NavigatorState } from '@/toolkit/navigator';
import { useRead } from '@/toolkit/provider';
import { HotPage } from '@/ui/page/hot_page';
import { MainPage, type TabPageBuilder } from '@/ui/page/main_page';
import { Page, TitleType } from '@/ui/widget/page';

declare global {
  interface Window {
    /** Every named push, whether or not the route exists here. */
    hotPushes?: { name: string; args: unknown }[];
    /**
     * Passing null clears the current user; an object is turned into a UserModel first.
     */
    hotSetUser?: (json: Record<string, unknown> | null) => void;
  }
}

// Pages of other areas may be missing from this build: with ?record, what was asked for is kept.
if (new URLSearchParams(location.search).has('record')) {
  // Saved before the swap, because the wrapper still has to call the real method.
  const pushNamed = NavigatorState.prototype.pushNamed;
  NavigatorState.prototype.pushNamed = function <T>(this: NavigatorState, name: string, args?: unknown) {
    // A new array replaces the old one on each push, so a list read earlier doesn't grow
    // afterwards. The arguments are kept by reference, not copied.
    window.hotPushes = [...(window.hotPushes ?? []), { name, args: args ?? null }];
    return pushNamed.call(this, name, args) as Promise<T | undefined>;
  };
}
window.hotSetUser = (json) => {
  UserProvider.instance.userModel = json ? UserModel.fromJson(json) : null;
};

/** Stands in for the home and mine tabs: their links into the hot-sale tab. */
function LinkTab(props: { title: string }): ReactNode {
  const main = useRead(MainProvider);
  return (
    <Page
      title={props.title}
      titleType={TitleType.comm2}
      body={
        <div style={{ padding: 16, display: 'flex', gap: 16 }}>
          <button
            type="button"
            onClick={() => {
              // The fund type is set before the tab index, so the type is already in place when
              // the hot-sale tab is selected.
              main.setHotFundType(0);
              main.setCurrentIndex(1);
            }}
          >
            更多
          </button>
          <button
            type="button"
            onClick={() => {
              main.setHotFundType(1);
              main.setCurrentIndex(1);
            }}
          >
            先看看私募产品 &gt;
          </button>
        </div>
      }
    />
  );
}

/**
 * The position is the tab index: HotPage must stay second, since the links call
 * setCurrentIndex(1).
 */
const hotTabs: TabPageBuilder[] = [
  () => <LinkTab title="首页" />,
  () => HotPage.instance(),
  () => <LinkTab title="我的" />,
];

export const routes: RouteEntry[] = [
  { name: 'test/hot_frame', build: () => pageSpec(MainPage, { tabPages: hotTabs }) },
];
