/*
 * Sends requests through `ServiceClient` to a back end running inside the test process and checks
 * how a token is filled in before sending and how a 50000 answer leads to a renewed session and
 * one repeat. `beforeAll` starts the server and loads the modules into `m`; `beforeEach` clears
 * storage, session, request log and navigator, which the tests share. A typical test logs in,
 * expires the session on the server, makes a call and compares `sends()` with the expected order
 * of requests. Where a login page opens, the test plays the user by logging in and popping the
 * page. The last block calls the interceptor directly.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../server/testing';

// The silent login goes to the main API base address setting, so the modules are loaded after the
// test back end is up and that setting points at it.
type Modules = {
  /**
   * These are types alone and are erased at run time, so naming the modules here does not load
   * them before the addresses are set.
   */
  client: typeof import('../service_client');
  login: typeof import('./login_interceptor');
  opener: typeof import('../login_page_opener');
  log: typeof import('./net_log_interceptor');
  user: typeof import('@/provide/user_provider');
  sp: typeof import('@/util/sp_util');
  prefs: typeof import('@/platform/preferences');
  secure: typeof import('@/platform/secure_storage');
  router: typeof import('@/router/router');
  nav: typeof import('@/toolkit/navigator');
  exception: typeof import('@/exception/api_exception');
};

let server: RunningServer;
let m: Modules;
const PASSWORD = 'Tarqo2026';
const ACCOUNT = '13800138000';
const RESULT_PATH = '/tarqoapp/user/getEvaluationResult';
const LOGIN_PATH = '/tarqoapp/user/login';

// The order matters: the server must be up before its addresses can be stubbed, and both stubs
// must be in place before the first import below.
beforeAll(async () => {
  const { startServer } = await import('../../../server/testing');
  server = await startServer({ demoPassword: PASSWORD });
  // Empties the module cache so that the imports below run their modules afresh and read the
  // stubbed addresses.
  vi.resetModules();
  vi.stubEnv('VITE_API_BASE_URL', server.apiBaseUrl);
  vi.stubEnv('VITE_TRENDS_BASE_URL', server.trendsBaseUrl);
  // Everything comes from one registry after the reset, so singletons such as
  // `UserProvider.instance` are the same objects the client works with. A static import of these
  // modules at the top could give a test a second, unrelated instance.
  m = {
    client: await import('../service_client'),
    login: await import('./login_interceptor'),
    opener: await import('../login_page_opener'),
    log: await import('./net_log_interceptor'),
    user: await import('@/provide/user_provider'),
    sp: await import('@/util/sp_util'),
    prefs: await import('@/platform/preferences'),
    secure: await import('@/platform/secure_storage'),
    router: await import('@/router/router'),
    nav: await import('@/toolkit/navigator'),
    exception: await import('@/exception/api_exception'),
  };
}, 30000);

afterAll(async () => {
  vi.unstubAllEnvs();
  m.router.Router.instance.navigatorKey.reset();
  await server.close();
});

/** Route names pushed on the global navigator, with the pushes' futures. */
let pushed: { name: string | undefined; popped: Promise<unknown> }[] = [];

// `userModel` is emptied and stored credentials are dropped, so a test that needs a session or a
// silent login has to set it up itself.
beforeEach(() => {
  localStorage.clear();
  m.prefs.setPreferencesPlatform(m.prefs.createWebPreferences());
  m.secure.setSecureStoragePlatform(new m.secure.MemorySecureStorage());
  m.user.UserProvider.instance.userModel = null;
  m.log.debugConsole.enabled = false;
  server.store.switches = [];
  server.store.requestLog.length = 0;
  const key = m.router.Router.instance.navigatorKey;
  key.reset();
  pushed = [];
  class PageRoute extends m.nav.Route {
    render() {
      return null;
    }
  }
  const navigator = key.ensure(
    () =>
      new m.nav.NavigatorState({
        // Only the root and the login page can be generated; another name gets null.
        onGenerateRoute: (s) => (s.name === '/' || s.name === '/loginPage/' ? new PageRoute(s) : null),
        observers: [
          {
            // The root is left out, so `pushed.length` counts the login pages opened in the
            // current test.
            didPush: (route) => {
              if (route.settings.name !== '/')
                pushed.push({ name: route.settings.name, popped: route.popped });
            },
          },
        ],
        onExitRequest: () => {},
      }),
  );
  // The root page lies beneath the login page, so a later `pop` closes the login page and leaves
  // the navigator with a route.
  navigator.pushNamed('/');
  m.opener.setLoginPageOpener(() => m.router.Router.instance.openLoginPageOnce());
});

function mainClient() {
  return new m.client.ServiceClient({ baseUrl: server.apiBaseUrl });
}

async function storeCredentials(account: string, password: string) {
  m.sp.SPUtil.phoneNumber = account;
  m.sp.SPUtil.userPwd = password;
  // An assignment to a setter gives nothing to await, so the helper awaits a read before it
  // returns.
  await m.sp.SPUtil.phoneNumber;
}

/** Logs in through the back end and makes the answer the session; gives the token. */
async function logIn(account = ACCOUNT): Promise<string> {
  const user = await mainClient().post('/user/login', {
    queryParameters: { phoneNum: account, password: PASSWORD },
    buildResult: (data) => m.user.UserModel.fromJson(data),
  });
  m.user.UserProvider.instance.userModel = user;
  // Drops the login request and whatever came before it from the log, so `sends()` starts empty
  // after `logIn`. A test that logs in midway therefore sees just the requests that follow.
  server.store.requestLog.length = 0;
  return user.token!;
}

/**
 * Changes the server's side alone: the app still holds its old token and learns of the expiry from
 * the 50000 answer. Sessions created afterwards are not touched, so a renewed token works.
 */
function expireAll() {
  for (const session of server.store.sessions.values()) session.expiresAt = 0;
}

/**
 * Pairs in order of arrival. A null token means the request carried none, which differs from the
 * empty string sent for a logged-out user.
 */
function sends(): [string, string | null][] {
  return server.store.requestLog.map((r) => [r.path, r.token]);
}

/**
 * Reads the session at the moment of the call, so call it after the renewal to get the new token.
 */
const sessionToken = () => m.user.UserProvider.instance.userModel.token;

/**
 * Polls every 5 ms for up to 3 s. Needed where a call stays pending until the login page closes:
 * awaiting the call itself would hang the test.
 */
async function until(check: () => boolean) {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000, interval: 5 });
}

/**
 * The `token` key is passed even when its value is undefined, and such a call gets a token filled
 * in. The bare `/ping` call further down passes no headers and goes out without one.
 */
function evaluationResult(token: string | undefined) {
  return mainClient().get(RESULT_PATH.replace('/tarqoapp', ''), {
    headers: { token },
    buildResult: (data) => m.user.UserModel.fromJson(data),
  });
}

describe('request side', () => {
  it('sends a non-empty token unchanged, without a console line', async () => {
    const token = await logIn();
    const printed = vi.spyOn(console, 'log');
    // Switched on after `logIn`, so the login's own log lines are not among those checked.
    m.log.debugConsole.enabled = true;
    await evaluationResult(token);
    expect(sends()).toEqual([[RESULT_PATH, token]]);
    expect(printed.mock.calls.flat().join('\n')).not.toContain('no token');
  });

  it('fills an empty token from the session, saying so', async () => {
    const token = await logIn();
    const printed = vi.spyOn(console, 'log');
    m.log.debugConsole.enabled = true;
    await evaluationResult('');
    expect(sends()).toEqual([[RESULT_PATH, token]]);
    expect(printed).toHaveBeenCalledWith('no token，request token firstly...');
  });

  it('logs in silently for a missing token when the session has none', async () => {
    await storeCredentials(ACCOUNT, PASSWORD);
    const user = await evaluationResult(undefined);
    expect(sends()).toEqual([
      [LOGIN_PATH, null],
      [RESULT_PATH, sessionToken()],
    ]);
    expect(user.phoneNumber).toBe(ACCOUNT);
  });

  it('sends the empty token for a logged-out user without a stored account', async () => {
    const call = evaluationResult(undefined);
    // Its 50000 then finds no way to log in silently and opens the login page.
    await until(() => pushed.length === 1);
    // Popping without a value means no login took place, so the 50000 reaches the caller and the
    // request is not repeated.
    m.router.Router.instance.navigator!.pop();
    await expect(call).rejects.toMatchObject({ code: 50000 });
    expect(sends()).toEqual([[RESULT_PATH, '']]);
  });
});

describe('renewal after 50000', () => {
  it('renews silently once and repeats once with the new token', async () => {
    const old = await logIn();
    await storeCredentials(ACCOUNT, PASSWORD);
    expireAll();
    // Added after `logIn`, so the single call expected below is the session change made by the
    // renewal.
    const heard = vi.fn();
    m.user.UserProvider.instance.addListener(heard);
    const user = await evaluationResult(old);
    const renewed = sessionToken()!;
    expect(renewed).not.toBe(old);
    expect(user.token).toBe(renewed);
    expect(sends()).toEqual([
      [RESULT_PATH, old],
      [LOGIN_PATH, null],
      [RESULT_PATH, renewed],
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    m.user.UserProvider.instance.removeListener(heard);
  });

  it('prints neither the password nor a token while renewing', async () => {
    const old = await logIn();
    await storeCredentials(ACCOUNT, PASSWORD);
    expireAll();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    m.log.debugConsole.enabled = true;
    await evaluationResult(old);
    const all = printed.mock.calls.flat().join('\n');
    // Shows that the renewal was in fact logged, with its value masked; without this line the
    // checks for absent secrets would also pass on an empty log.
    expect(all).toContain('request token succeed, value: ******');
    for (const secret of [PASSWORD, old, sessionToken()!]) expect(all).not.toContain(secret);
  });

  it('fails with 50000 when the repeat is refused again, after two sends', async () => {
    const old = await logIn();
    await storeCredentials(ACCOUNT, PASSWORD);
    // Two refusals cover the first send and its repeat. The silent login between them succeeds,
    // yet the second 50000 goes to the caller: two sends, one login, no third try.
    server.store.switches.push({ kind: 'expired', path: RESULT_PATH, times: 2 });
    const error = await evaluationResult(old).catch((e: unknown) => e);
    expect(error).toMatchObject({ errorType: 'business', code: 50000, message: '登录已过期，请重新登录' });
    expect(sends().filter(([path]) => path === RESULT_PATH)).toHaveLength(2);
    expect(sends().filter(([path]) => path === LOGIN_PATH)).toHaveLength(1);
  });

  it('opens the login page when the silent login is refused, and repeats after it closes with true', async () => {
    const old = await logIn();
    await storeCredentials(ACCOUNT, 'wrong-password');
    expireAll();
    const call = evaluationResult(old);
    await until(() => pushed.length === 1);
    expect(pushed[0].name).toBe('/loginPage/');
    // The new session must be stored before the page closes with true, because the repeat takes
    // its token from the session. This login also clears the log, which is why just the repeat is
    // listed below.
    const fresh = await logIn();
    m.router.Router.instance.navigator!.pop(true);
    const user = await call;
    expect(user.token).toBe(fresh);
    expect(sends()).toEqual([[RESULT_PATH, fresh]]);
  });

  it('does not repeat for another user logged in on the login page: the refusal is the answer', async () => {
    const old = await logIn();
    await storeCredentials(ACCOUNT, 'wrong-password');
    expireAll();
    const call = evaluationResult(old);
    await until(() => pushed.length === 1);
    await logIn('13600136000');
    // The page closes with true here as well, so that result alone is not enough for a repeat: the
    // session must still belong to the same user.
    m.router.Router.instance.navigator!.pop(true);
    await expect(call).rejects.toMatchObject({ code: 50000 });
    // Nothing was sent after the other user's login.
    expect(sends()).toEqual([]);
  });

  it('fails with the back end message when the login page closes without a result', async () => {
    const old = await logIn();
    // No credentials are stored, so the renewal goes straight to the login page and no login
    // request appears in the log.
    expireAll();
    const call = evaluationResult(old);
    await until(() => pushed.length === 1);
    m.router.Router.instance.navigator!.pop();
    await expect(call).rejects.toMatchObject({ code: 50000, message: '登录已过期，请重新登录' });
    expect(sends()).toEqual([[RESULT_PATH, old]]);
  });

  it('shares one renewal between concurrent refusals on two clients and never blocks a login meanwhile', async () => {
    const old = await logIn();
    expireAll();
    const first = mainClient();
    const second = mainClient();
    const calls = [first, second].map((c) =>
      c.get(RESULT_PATH.replace('/tarqoapp', ''), {
        headers: { token: old },
        buildResult: (data) => m.user.UserModel.fromJson(data),
      }),
    );
    await until(() => pushed.length === 1);
    // The login page's own login goes through a locked client.
    expect(first.loginInterceptor.lock.locked).toBe(true);
    const loggedIn = await first.post('/user/login', {
      queryParameters: { phoneNum: ACCOUNT, password: PASSWORD },
      buildResult: (data) => m.user.UserModel.fromJson(data),
    });
    // Set by hand instead of through `logIn`, which would clear the log; the repeats are then
    // picked out by their new token.
    m.user.UserProvider.instance.userModel = loggedIn;
    m.router.Router.instance.navigator!.pop(true);
    const users = await Promise.all(calls);
    expect(users.map((u) => u.token)).toEqual([loggedIn.token, loggedIn.token]);
    expect(pushed).toHaveLength(1);
    const repeats = sends().filter(([path, token]) => path === RESULT_PATH && token === loggedIn.token);
    expect(repeats).toHaveLength(2);
  });

  it('waits for a login page that is open already instead of opening another', async () => {
    const old = await logIn();
    expireAll();
    const byScreen = m.router.Router.instance.navigator!.pushNamed<boolean>('/loginPage/');
    const call = evaluationResult(old);
    await until(() => server.store.requestLog.length === 1);
    // That no second page opens cannot be polled for, so the test gives one a short time to appear
    // once the refused request has arrived.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushed).toHaveLength(1);
    const fresh = await logIn();
    // One pop settles both waiters: the screen that opened the page and the renewal that joined
    // it.
    m.router.Router.instance.navigator!.pop(true);
    await expect(byScreen).resolves.toBe(true);
    expect((await call).token).toBe(fresh);
  });

  it('shares one silent login between concurrent refusals', async () => {
    const old = await logIn();
    await storeCredentials(ACCOUNT, PASSWORD);
    expireAll();
    // All three calls start before any answer arrives, so they carry the same old token; the log
    // then holds one login and three repeats.
    const users = await Promise.all([evaluationResult(old), evaluationResult(old), evaluationResult(old)]);
    const renewed = sessionToken();
    expect(users.map((u) => u.token)).toEqual([renewed, renewed, renewed]);
    expect(sends().filter(([path]) => path === LOGIN_PATH)).toHaveLength(1);
    expect(sends().filter(([path, token]) => path === RESULT_PATH && token === renewed)).toHaveLength(3);
  });

  it('repeats at once with a session token newer than the one sent', async () => {
    const stale = await logIn();
    const current = await logIn();
    // Removes the older session alone. `expireAll` would end the current one too and force a
    // login, whereas here the repeat succeeds without one.
    server.store.sessions.delete(stale);
    const user = await evaluationResult(stale);
    expect(user.token).toBe(current);
    expect(sends()).toEqual([
      [RESULT_PATH, stale],
      [RESULT_PATH, current],
    ]);
  });

  it('renews again when the token of an earlier renewal expires too, on the same client', async () => {
    const old = await logIn();
    await storeCredentials(ACCOUNT, PASSWORD);
    // One client serves both calls, so the test fails if its first renewal leaves behind state
    // that blocks a second.
    const client = mainClient();
    const call = (token: string | undefined) =>
      client.get(RESULT_PATH.replace('/tarqoapp', ''), {
        headers: { token },
        buildResult: (data) => m.user.UserModel.fromJson(data),
      });
    expireAll();
    await call(old);
    const first = sessionToken()!;
    expireAll();
    const user = await call(first);
    const second = sessionToken()!;
    expect(new Set([old, first, second]).size).toBe(3);
    expect(user.token).toBe(second);
    expect(sends()).toEqual([
      [RESULT_PATH, old],
      [LOGIN_PATH, null],
      [RESULT_PATH, first],
      [RESULT_PATH, first],
      [LOGIN_PATH, null],
      [RESULT_PATH, second],
    ]);
  });

  it('gives no token to a refused request that carried none', async () => {
    // A silent login would be possible with these credentials, so the single logged request shows
    // that a refusal without a token starts no renewal.
    await storeCredentials(ACCOUNT, PASSWORD);
    server.store.switches.push({ kind: 'expired', path: '/tarqoapp/ping', times: 1 });
    await expect(mainClient().get('/ping')).rejects.toMatchObject({ code: 50000 });
    expect(sends()).toEqual([['/tarqoapp/ping', null]]);
  });

  it('renews the same way on the trends gateway client', async () => {
    const old = await logIn();
    await storeCredentials(ACCOUNT, PASSWORD);
    server.store.switches.push({ kind: 'expired', path: '/tarqo-fund/ping', times: 1 });
    const gateway = new m.client.ServiceClient({
      baseUrl: server.trendsBaseUrl,
      uncompressFun: m.client.tarqoTrendsUncompressFun,
    });
    // The refused call and its repeat go to the gateway, while the login between them goes to the
    // main API path.
    const data = await gateway.get('/tarqo-fund/ping', { headers: { token: old } });
    expect(data).toHaveProperty('startedAt');
    expect(sends()).toEqual([
      ['/tarqo-fund/ping', old],
      [LOGIN_PATH, null],
      ['/tarqo-fund/ping', sessionToken()],
    ]);
  });

  it('turns a failed repeat into a network failure', async () => {
    const old = await logIn();
    await storeCredentials(ACCOUNT, PASSWORD);
    expireAll();
    // Once the silent login has stored the new session, the repeat gets an answer that is not JSON.
    const spoil = () => server.store.switches.push({ kind: 'notJson', path: RESULT_PATH, times: 1 });
    // Queued from the listener because the switch works once: set any earlier, it would spoil the
    // first send instead of the repeat. Adding the listener after `logIn` keeps that login from
    // setting it off.
    m.user.UserProvider.instance.addListener(spoil);
    const error = await evaluationResult(old).catch((e: unknown) => e);
    m.user.UserProvider.instance.removeListener(spoil);
    expect(error).toBeInstanceOf(m.exception.APIException);
    expect(error).toMatchObject({ errorType: 'networkBad', message: '网络异常' });
    expect(sends().filter(([path]) => path === RESULT_PATH)).toHaveLength(2);
  });
});

describe('response side without a back end', () => {
  const interceptor = () => new m.login.LoginInterceptor(mainClient().httpClient);
  const response = (data: unknown) =>
    ({
      data,
      status: 200,
      config: { headers: new AxiosHeaders({ token: 't' }) },
    }) as unknown as AxiosResponse;

  // Near misses: a code given as text, no code, a bare string body and a different number. `toBe`
  // checks that the very same response object comes back.
  it.each([[{ code: '50000' }], [{ msg: 'no code' }], ['50000'], [{ code: 10000 }]])(
    'hands %j on unchanged',
    async (body) => {
      const answer = response(body);
      await expect(interceptor().onResponse(answer)).resolves.toBe(answer);
    },
  );

  it('replaces every transport error by the network failure', () => {
    const cause = new Error('socket hang up');
    // `onError` throws at once instead of returning a rejected promise, so the call is wrapped in
    // a function. The original error stays reachable under `error`, and `code` stays undefined
    // because no back end answer exists.
    expect(() => interceptor().onError(cause)).toThrow(
      expect.objectContaining({
        errorType: 'networkBad',
        message: '网络异常',
        error: cause,
        code: undefined,
      }),
    );
  });
});
