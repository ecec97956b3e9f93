// The gate and the risk questionnaire, driven from a stand-in for the private-fund list.
// `?start=test/gate&account=…&pwd=…` logs that account in first.
import { type ReactNode, useEffect, useState } from 'react';
import { UserProvider } from '@/provide/user_provider';
import { pageSpec } from '@/router/route_settings';
import { Router } from '@/router/router';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { serviceApi } from '@/service/service_api';
import { useBuildContext } from '@/toolkit/navigator_view';
import { useWatch } from '@/toolkit/provider';
import { Page } from '@/ui/widget/page';
import { BusinessUtil } from '@/util/business_util';

/**
 * `as const` keeps the two values as readonly literal types; the object is shared by the three
 * buttons below.
 */
const buttonStyle = { height: 44, fontSize: 16 } as const;

/**
 * `user` supplies the session line. The two async handlers only write their outcome to `status`,
 * so a test can read session and outcome separately.
 */
function GatePage(): ReactNode {
  const context = useBuildContext();
  const user = useWatch(UserProvider);
  const [status, setStatus] = useState('');

  useEffect(() => {
    const query = new URLSearchParams(location.search);
    const account = query.get('account');
    const pwd = query.get('pwd');
    // Both parameters are needed and an existing session is kept, so a remount while logged in
    // sends no second login. A rejected login ends up in the status line instead of as an
    // unhandled rejection.
    if (!account || !pwd || UserProvider.instance.isLogin()) return;
    serviceApi.login(account, pwd).catch((e: unknown) => setStatus(`登录失败：${String(e)}`));
  }, []);

  // The answer of `handlerCert` is written to the status line before any push, so a refusal is
  // visible too: `false` gives 门禁：false and the page stays where it is.
  const gate = async () => {
    const ok = await BusinessUtil.handlerCert(context);
    setStatus(`门禁：${ok}`);
    // The push is not awaited, so the handler ends without waiting for the protected page to
    // close.
    if (ok) void context.navigator?.pushNamed('test/gate/protected');
  };
  const questionnaire = async () => {
    // The await lasts until the questionnaire call hands back its result. With `??` only null or
    // undefined reads 无; a result of 0 would still be shown as 0.
    const result = await Router.instance.navToRiskEvaluationPage(context);
    setStatus(`问卷返回：${result ?? '无'}`);
  };

  const m = user.userModel;
  return (
    <Page
      title="私募产品"
      body={
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div data-testid="session">
            {user.isLogin()
              ? `已登录 ${m.phoneNumber} 测评${m.levelScore} 实名${m.identifyStatus}`
              : '未登录'}
          </div>
          <div data-testid="status">{status}</div>
          <button type="button" style={buttonStyle} onClick={gate}>
            查看私募产品
          </button>
          <button type="button" style={buttonStyle} onClick={questionnaire}>
            风险测评
          </button>
          <button
            type="button"
            style={buttonStyle}
            onClick={() => void Router.instance.navToRiskEvaluationResultPage(context)}
          >
            查看测评结果
          </button>
        </div>
      }
    />
  );
}

function ProtectedPage(): ReactNode {
  return <Page title="私募产品详情" body={<p style={{ padding: 24 }}>私募产品详情内容</p>} />;
}

/**
 * The second name has to equal the string pushed in `gate`, or the way past the gate finds no
 * page.
 */
export const routes: RouteEntry[] = [
  { name: 'test/gate', build: () => pageSpec(GatePage, {}) },
  { name: 'test/gate/protected', build: () => pageSpec(ProtectedPage, {}) },
];
