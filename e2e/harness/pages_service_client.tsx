/*
 * Shows how the two service clients behave by sending one kind of request per button and printing
 * the outcome on a single status line. The buttons' tasks go through `run`, which puts up a busy
 * text and then the task's own string or its error. Login also stores the returned user in the
 * shared `UserProvider`, which the session line reads; the other two tasks leave it alone.
 */
import { useState } from 'react';
import { APIException } from '@/exception/api_exception';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { pageSpec } from '@/router/route_settings';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { serviceClient, tarqoTrendsServiceClient } from '@/service/service_client';
import { useWatch } from '@/toolkit/provider';

/** Logs in through the main client and reads the session back; shows what arrived. */
function ServiceProbe() {
  const user = useWatch(UserProvider);
  const [status, setStatus] = useState('空闲');

  // The task's resolved string becomes the status. Errors are caught here, so the click handlers
  // need no catch of their own.
  const run = async (task: () => Promise<string>) => {
    setStatus('请求中');
    try {
      setStatus(await task());
    } catch (error) {
      // The prefix tells the kinds apart: 失败 for an `APIException`, with its bare message, and 错误
      // for other thrown values, such as a TypeError.
      setStatus(error instanceof APIException ? `失败：${error.message}` : `错误：${String(error)}`);
    }
  };

  const login = () =>
    run(async () => {
      // The user must be stored before the second request, which takes its token from
      // `user.userModel`.
      user.userModel = await serviceClient.post('/user/login', {
        queryParameters: { phoneNum: '13800138000', password: 'Tarqo2026' },
        buildResult: (data) => UserModel.fromJson(data),
      });
      const again = await serviceClient.get('/user/getEvaluationResult', {
        headers: { token: user.userModel.token },
        buildResult: (data) => UserModel.fromJson(data),
      });
      // The text is built from the second reply, so it appears only if the request carrying the
      // token succeeded as well.
      return `已登录：${again.name} ${again.levelTitle}`;
    });

  const gateway = () =>
    run(async () => {
      const data = await tarqoTrendsServiceClient.get<{ startedAt: number }>('/tarqo-fund/ping');
      // The type argument is gone at run time, so `typeof` is what shows the value's real type: a
      // numeric `startedAt` gives 网关可用：number.
      return `网关可用：${typeof data.startedAt}`;
    });

  const missing = () =>
    run(async () => {
      await serviceClient.get('/no/such/path');
      // Reached only if the request resolves; a rejection jumps to the catch in `run` instead.
      return '不应成功';
    });

  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="session">{user.isLogin() ? user.securePhoneNumber : '未登录'}</div>
      <div data-testid="status">{status}</div>
      <button type="button" onClick={login}>
        登录
      </button>
      <button type="button" onClick={gateway}>
        网关
      </button>
      <button type="button" onClick={missing}>
        不存在的地址
      </button>
    </div>
  );
}

export const routes: RouteEntry[] = [{ name: 'test/service', build: () => pageSpec(ServiceProbe, {}) }];
