/*
 * Provides a harness screen with one button for each account flow and prints the session, the
 * manager's name and the last outcome as text that a test can read. The buttons share a single
 * result line, and the user's details are read from the shared provider, so they follow a login
 * made on another screen.
 */
import { type ReactNode, useState } from 'react';
import { UserProvider } from '@/provide/user_provider';
import { pageSpec } from '@/router/route_settings';
import { type NavContext, Router } from '@/router/router';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { useListenable } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { BusinessUtil } from '@/util/business_util';

/** Opens the account screens the way the user centre, the mine tab and the gates do, and shows their results. */
function AccountOpener(): ReactNode {
  const context = useBuildContext();
  const user = useListenable(UserProvider.instance);
  const [result, setResult] = useState('');
  // Builds the click handler for one button. The line reads 登录… while the flow is open, then 登录：
  // with the value, or 登录失败： with the error. If two flows overlap, the one that settles last is
  // shown.
  const run = (label: string, open: (c: NavContext) => Promise<unknown>) => () => {
    setResult(`${label}…`);
    open(context).then(
      (value) => setResult(`${label}：${String(value)}`),
      (error: unknown) => setResult(`${label}失败：${String(error)}`),
    );
  };
  const router = Router.instance;
  const buttons: [string, (c: NavContext) => Promise<unknown>][] = [
    ['登录', (c) => router.navToLoginPage(c)],
    ['实名认证', (c) => router.navToUserAuthPage(c)],
    ['安全设置', (c) => router.navToSecureSettingPage(c)],
    ['业务闸门', (c) => BusinessUtil.handlerCert(c)],
  ];
  return (
    <div style={{ height: '100%', background: '#F8F9FD', padding: '40px 20px' }}>
      <p data-testid="session">
        {user.isLogin() ? `已登录：${user.userModel.name || user.secureCardNumber}` : '未登录'}
      </p>
      <p data-testid="manager">{user.userModel.financialManagerName ?? ''}</p>
      <p data-testid="result">{result}</p>
      {buttons.map(([label, open]) => (
        <button
          key={label}
          type="button"
          onClick={run(label, open)}
          style={{ display: 'block', margin: '12px 0', height: 44, width: 200 }}
        >
          打开{label}
        </button>
      ))}
    </div>
  );
}

export const routes: RouteEntry[] = [{ name: 'test/account', build: () => pageSpec(AccountOpener, {}) }];
