// Content screens: a launcher that opens them as the app does, and a log of every named push.
import type { ReactNode } from 'react';
import { settings } from '@/config/settings';
import { TarqoViewpointModel } from '@/data/tarqo_trends_model';
import { pageSpec } from '@/router/route_settings';
import { Router } from '@/router/router';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { NavigatorState } from '@/toolkit/navigator';
import { useBuildContext } from '@/toolkit/navigator_view';
import { Page } from '@/ui/widget/page';

declare global {
  interface Window {
    /** Every named push: its route name and its arguments. */
    pushLog?: { name: string; args: unknown }[];
  }
}

/**
 * Keep the method found on the prototype before it is replaced below. The wrapper ends by calling
 * it, and without this saved reference it would call itself without end.
 */
const pushNamed = NavigatorState.prototype.pushNamed;
// The swap is made on the prototype, so it covers any navigator that inherits the method,
// including ones created earlier. It is a plain function, not an arrow, because `this` must be the
// navigator it was called on.
NavigatorState.prototype.pushNamed = function <T>(this: NavigatorState, name: string, args?: unknown) {
  window.pushLog = window.pushLog ?? [];
  let copy: unknown = null;
  try {
    // A round trip through JSON takes a snapshot, so later changes to the arguments don't alter
    // the log. Missing arguments become null first, as JSON.stringify(undefined) gives no text to
    // parse. A cyclic value throws and is logged as a marker instead.
    copy = JSON.parse(JSON.stringify(args ?? null));
  } catch {
    copy = '(not serialisable)';
  }
  // Logged before the real call, so a push that then fails is still on record.
  window.pushLog.push({ name, args: copy });
  return pushNamed.call(this, name, args) as Promise<T | undefined>;
};

/** A viewpoint with three parts, the second without a picture. */
function sampleViewpoint(parts: number): TarqoViewpointModel {
  // Pictures cycle through four files: parts 0, 2, 3 and 4 get 01, 03, 04 and 01, while part 1
  // gets null.
  return TarqoViewpointModel.fromJson({
    id: 9,
    viewpointTitle: '四季度市场展望：稳增长政策持续发力，权益资产配置价值凸显，关注结构性机会与长期布局',
    viewpointSource: '塔阔研究院',
    publDate: Date.UTC(2026, 10, 20, 2),
    viewpointContent2: Array.from({ length: parts }, (_, i) => ({
      contentImage:
        i === 1
          ? null
          : `${new URL(settings.apiBaseUrl).origin}/files/images/news/viewpoint_0${(i % 4) + 1}.webp`,
      viewpoint: `第${i + 1}部分：本周市场震荡上行，成交额温和放大。`,
      tarqoView: '短期波动不改长期趋势，建议保持均衡配置。',
    })),
  });
}

function Launcher(): ReactNode {
  const context = useBuildContext();
  const router = Router.instance;
  // The label is also the React key, so labels must differ. A rejected push is ignored and the
  // launcher stays usable.
  const open = (label: string, go: () => Promise<unknown>) => (
    <button
      key={label}
      type="button"
      onClick={() => void go().catch(() => {})}
      style={{ display: 'block', margin: '12px 16px', height: 40, padding: '0 16px' }}
    >
      {label}
    </button>
  );
  return (
    <Page
      title="内容页面"
      body={
        <div>
          {[0, 1, 2, 3].map((i) =>
            open(`塔阔动态 ${i}`, () => router.navToTarqoTrendsPage(context, { pageIndex: i })),
          )}
          {open('关于塔阔', () => router.navToAboutTarqoPage(context))}
          {open('理财学堂', () => context.navigator!.pushNamed('/financeSchoolPage'))}
          {open('观点详情', () =>
            context.navigator!.pushNamed('viewpointDetailPage', { model: sampleViewpoint(11) }),
          )}
        </div>
      }
    />
  );
}

export const routes: RouteEntry[] = [{ name: 'test/content', build: () => pageSpec(Launcher, {}) }];
