/*
 * Offers a page of buttons that log in or open web pages, and shows how each call ended. The
 * `actions` table pairs a label with a function; pressing the button starts the call and passes
 * its promise to `report`, which writes the result line. The session line reads the shared
 * `UserProvider` instead, so it does not depend on that result.
 */
import { type ReactNode, useState } from 'react';
import { UserProvider } from '@/provide/user_provider';
import { pageSpec } from '@/router/route_settings';
import { Router } from '@/router/router';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { serviceApi } from '@/service/service_api';
import { useListenable } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { Page } from '@/ui/widget/page';

/**
 * Read once when the module loads, so the account and address stay the same for as long as the
 * document lives.
 */
const query = new URLSearchParams(location.search);

/** Opens the web pages through the router; `?account=` logs in with the demo password, `?url=` is opened. */
function WebViewLauncher(): ReactNode {
  const context = useBuildContext();
  const user = useListenable(UserProvider.instance);
  const [result, setResult] = useState('');
  // Shows … until the promise settles. A resolved undefined reads "结果 none", other values go
  // through `String`, and a rejection shows its message. If two calls overlap, the one that
  // settles last decides the text.
  const report = (p: Promise<unknown>) => {
    setResult('…');
    p.then(
      (v) => setResult(`结果 ${v === undefined ? 'none' : String(v)}`),
      (e: unknown) => setResult(`失败 ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  const router = Router.instance;
  // The calls sit inside arrow functions, so a render builds the table without starting a login or
  // a navigation. Labels double as React keys and therefore have to differ from one another.
  const actions: [string, () => void][] = [
    ['登录', () => report(serviceApi.login(query.get('account') ?? '13800138000', 'Tarqo2026'))],
    ['网页', () => report(router.navToWebViewPage(context, { title: '网页', url: query.get('url') ?? '' }))],
    [
      '全屏网页',
      () =>
        report(
          context.navigator!.pushNamed('/webview', {
            title: '全屏网页',
            url: query.get('url') ?? '',
            titleType: 2,
          }),
        ),
    ],
    ['公募基金', () => report(router.navToPublicFundPage(context))],
    ['基金列表', () => report(router.navToPublicFundListPage(context))],
    ['基金详情', () => report(router.navToPublicFundDetailPage(context, { fundCode: '003700' }))],
  ];
  return (
    <Page
      title="网页测试"
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div data-testid="session">
            {user.isLogin() ? `已登录 ${user.securePhoneNumber || '无手机号'}` : '未登录'}
          </div>
          <div data-testid="result">{result}</div>
          {actions.map(([label, run]) => (
            <button key={label} type="button" onClick={run} style={{ height: 40, fontSize: 15 }}>
              {label}
            </button>
          ))}
        </div>
      }
    />
  );
}

export const routes: RouteEntry[] = [{ name: 'test/webview', build: () => pageSpec(WebViewLauncher, {}) }];
