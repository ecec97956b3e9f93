// Launchers for the product-detail area: each button opens a real app route with its arguments.
import { type ReactNode, useEffect, useState } from 'react';
import { settings } from '@/config/settings';
import { OrderListItemModel } from '@/data/order_model';
import { pageSpec } from '@/router/route_settings';
import { Router } from '@/router/router';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { serviceApi } from '@/service/service_api';
import { useBuildContext } from '@/toolkit/navigator_view';
import { Page } from '@/ui/widget/page';
import holdingsJson from '../../server/fixtures/holdings.json';

const files = settings.fileServerUrl;

/**
 * Looks an order up by id across the whole fixture. The id must exist there: for an unknown one,
 * find gives undefined, and that goes straight to fromJson.
 */
function holding(orderId: number): OrderListItemModel {
  // Replacing the placeholder in the serialised text reaches it at any depth, with no need to know
  // which fields hold file addresses. The parse that follows also gives a fresh copy, so the
  // imported fixture stays unchanged.
  const text = JSON.stringify(holdingsJson).replaceAll('{files}', files);
  // Orders sit in one orderList per top-level entry; flattening them lets the id be searched
  // without knowing its entry.
  const all = Object.values(JSON.parse(text) as Record<string, { orderList: { orderId: number }[] }>).flatMap(
    (h) => h.orderList,
  );
  return OrderListItemModel.fromJson(all.find((o) => o.orderId === orderId));
}

/** Signs in 周子豪 (稳健型), as the gates would have before a detail page opens. */
function useSignedIn(): boolean {
  const [ready, setReady] = useState(false);
  // The empty dependency list runs the login once per mount. The flag turns true only when the
  // login resolves, and until then the launcher shows no buttons.
  useEffect(() => {
    serviceApi.login('13600136000', 'Tarqo2026').then(() => setReady(true));
  }, []);
  return ready;
}

function Launcher(): ReactNode {
  const context = useBuildContext();
  const ready = useSignedIn();
  const r = Router.instance;
  // The entries are functions, so nothing is looked up or opened until a click. The click handler
  // wraps the result in Promise.resolve, which lets an entry return a promise or a plain value.
  const items: [string, () => unknown][] = [
    ['产品 2001', () => r.navToPrivateFundDetailPage(context, 2001, '塔阔稳盈1号')],
    ['产品 2002', () => r.navToPrivateFundDetailPage(context, 2002, '产品2002')],
    ['产品 2009', () => r.navToPrivateFundDetailPage(context, 2009, '产品2009')],
    ['产品 9999', () => r.navToPrivateFundDetailPage(context, 9999, '不存在的产品')],
    ['管理人 1', () => r.navToFundManagerPage(context, { managerId: 1 })],
    ['持有 30002', () => r.navToHoldingDetailPage(context, holding(30002))],
    ['持有 30001', () => r.navToHoldingDetailPage(context, holding(30001))],
    [
      '文档 推介',
      () =>
        r.navToPdfDocPage(context, '产品推介材料', { url: `${files}/docs/products/stk101_introduce_1.pdf` }),
    ],
    ['文档 404', () => r.navToPdfDocPage(context, '失效文档', { url: `${files}/docs/broken/missing.pdf` })],
    ['文档 网页', () => r.navToPdfDocPage(context, '网页文档', { url: `${files}/docs/broken/page.pdf` })],
  ];
  return (
    <Page
      title="详情测试"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
          {ready &&
            items.map(([label, open]) => (
              <button
                key={label}
                type="button"
                onClick={() => void Promise.resolve(open()).catch(() => undefined)}
              >
                {label}
              </button>
            ))}
        </div>
      }
    />
  );
}

export const routes: RouteEntry[] = [{ name: 'detail/launcher', build: () => pageSpec(Launcher, {}) }];
