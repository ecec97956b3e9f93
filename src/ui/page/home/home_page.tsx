import { type ReactNode, useDeferredValue, useEffect, useState } from 'react';
import { HomeListProvider } from '@/provide/home_list_provider';
import { HomeProvider } from '@/provide/home_provider';
import { ScrollOffsetProvider } from '@/provide/scroll_offset_provider';
import { PageState } from '@/provide/state_provider';
import { pageSpec } from '@/router/route_settings';
import { afterThisTask } from '@/toolkit/after_this_task';
import { type BuildContext, useRouteEntered } from '@/toolkit/navigator_view';
import { provider, useWatch } from '@/toolkit/provider';
import { MainAppBar } from '@/ui/widget/main_app_bar';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { devLog } from '@/util/dev_log';
import { type PackedPage, WidgetFactory } from '@/util/widget_factory';
import { HomeLoading } from './home_loading';

type ContentModule = typeof import('./home_content');
let contentModule: ContentModule | null = null;
let contentLoad: Promise<ContentModule> | null = null;

/** Fetches the content view's own chunk (sections, carousel, feed), once; a failed fetch may be tried again. */
function loadContent(): Promise<ContentModule> {
  contentLoad ??= import('./home_content').then(
    (m) => {
      contentModule = m;
      return m;
    },
    (error: unknown) => {
      contentLoad = null;
      throw error;
    },
  );
  return contentLoad;
}

/** The content view once its chunk is here; until then the skeleton stays. */
function HomeContentSlot(props: { context: BuildContext; home: HomeProvider }): ReactNode {
  const [module, setModule] = useState(contentModule);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadContent().then(
      (m) => live && setModule(m),
      (error: unknown) => devLog(`home chunk: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  });
  return module ? <module.HomeContent context={props.context} home={props.home} /> : <HomeLoading />;
}

const devBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** The home tab: banners, shortcuts, notice, commentary, fund sections and the news feed. */
function HomePageView(): ReactNode {
  if (devBuild) devLog('home_build....');
  // The content is drawn once the frame has slid in, so that drawing it does not stall the slide, and in
  // a background render, so that it holds up no frame when the answers come after that.
  const home = useWatch(HomeProvider);
  const entered = useRouteEntered();
  const showContent = useDeferredValue(entered && home.pageState !== PageState.loading);
  return (
    <MainAppBar
      title="首页"
      child={
        <PageStateWidget
          type={HomeProvider}
          loadingBuilder={() => <HomeLoading />}
          completeBuilder={(context, home) =>
            showContent ? <HomeContentSlot context={context} home={home} /> : <HomeLoading />
          }
          onRefreshForError={(home) => home.refreshData()}
        />
      }
    />
  );
}

const pendingDisposal = new WeakMap<PackedPage, ReturnType<typeof setTimeout>>();
const started = new WeakSet<PackedPage>();

/**
 * Keeps a packed page for the frame's life; a remount right after an unmount (a dev double mount) keeps
 * it. Its holders start loading once its frame has slid in: the frame may be built ahead, hidden, and
 * the answers' decoding would cost the slide its frames while the skeleton stays anyway.
 */
function PackedTab(props: { packed: PackedPage }): ReactNode {
  const { packed } = props;
  const entered = useRouteEntered();
  useEffect(() => {
    if (!entered || started.has(packed)) return;
    started.add(packed);
    // In a task of their own, so that the frame that first shows the page is not held up.
    afterThisTask(() => {
      for (const holder of packed.holders) {
        if (holder instanceof HomeProvider) holder.start();
        if (holder instanceof HomeListProvider && !holder.disposed)
          holder.refreshData().catch((error: unknown) => devLog(`home news: ${String(error)}`));
      }
    });
  }, [packed, entered]);
  useEffect(() => {
    clearTimeout(pendingDisposal.get(packed));
    return () => {
      pendingDisposal.set(
        packed,
        setTimeout(() => packed.dispose(), 0),
      );
    };
  }, [packed]);
  return packed.element;
}

export const HomePage = Object.assign(HomePageView, {
  providers: () => [
    provider(HomeProvider, () => new HomeProvider()),
    provider(HomeListProvider, () => new HomeListProvider()),
    provider(ScrollOffsetProvider, () => new ScrollOffsetProvider()),
  ],
  /** A new home page in its holders, which start loading once its frame is in; `args` is not read. */
  instance(_options: { args?: unknown } = {}): ReactNode {
    const packed = WidgetFactory.packProvider(pageSpec(HomePage, {}));
    loadContent().catch(() => undefined);
    return <PackedTab packed={packed} />;
  },
});
