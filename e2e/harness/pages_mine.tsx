// Signs in a demo account (?account=…&password=…), then opens the main frame on a tab (?tab=…) or a
// named page (?open=…).
import { type ReactNode, useEffect, useState } from 'react';
import { pageSpec } from '@/router/route_settings';
import { Router } from '@/router/router';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { serviceApi } from '@/service/service_api';
import { useBuildContext } from '@/toolkit/navigator_view';

function SignIn(): ReactNode {
  const context = useBuildContext();
  const [error, setError] = useState('');
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    const account = q.get('account');
    const go = async () => {
      if (account) await serviceApi.login(account, q.get('password') ?? 'Tarqo2026');
      const open = q.get('open');
      // The main frame's future completes only when it is closed.
      void Router.instance.navToMainPage(context, { index: Number(q.get('tab') ?? 2), isActive: false });
      if (open) await context.navigator?.pushNamed(open);
    };
    go().catch((e) => setError(String(e)));
  }, [context]);
  return <p>{error || '登录中'}</p>;
}

export const routes: RouteEntry[] = [{ name: 'test/sign_in', build: () => pageSpec(SignIn, {}) }];
