// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createMainApp, createTrendsApp } from './app';
import { configFromEnv, testConfig } from './config';
import { createStore } from './store';
import { call, startServer } from './testing';

/**
 * A seeded user that login uses by default; tests that need someone else pass their own query.
 */
const DEMO = { phoneNum: '13800138000', password: 'Tarqo2026' };

/**
 * Gives each test its own store with both apps on top of it, so sessions and switches do not leak
 * between tests. The clock stands still until a test moves it, and overrides come last so that
 * they win over the defaults here.
 */
function setup(overrides = {}) {
  let now = 1_760_000_000_000;
  const store = createStore(testConfig({ now: () => now, tokenTtlMs: 60_000, ...overrides }));
  return {
    store,
    app: createMainApp(store),
    trends: createTrendsApp(store),
    // The store's clock reads the same variable on each call, so moving it affects a store that
    // already exists.
    advance: (ms: number) => (now += ms),
  };
}

/**
 * The account and password travel in the query because the login handler reads them there, even
 * though the method is POST.
 */
async function login(app: ReturnType<typeof createMainApp>, query = DEMO) {
  return call(app, '/tarqoapp/user/login', { method: 'POST', query });
}

describe('login', () => {
  it('answers the user object with a session token for each kind of account', async () => {
    const { app } = setup();
    // The first two entries are different numbers of the same user, so the lookup has to try more
    // than the phone. The third belongs to another user.
    for (const [account, id] of [
      ['13800138000', 1001],
      ['310104198806152318', 1001],
      ['EA3468217', 1004],
    ] as const) {
      const { json } = await login(app, { phoneNum: account, password: 'Tarqo2026' });
      expect(json.code).toBe(10000);
      expect(json.data).toMatchObject({ id, token: expect.stringMatching(/^[\w-]{20,}$/) });
      // The exact number of fields makes the test fail when one is added or dropped, which
      // toMatchObject alone would let pass.
      expect(Object.keys(json.data)).toHaveLength(23);
    }
  });

  // The first two rows expect the same message, which pins down that a wrong password and an
  // unknown account look alike to the client.
  it.each([
    ['wrong password', { phoneNum: '13800138000', password: 'nope123' }, '账号或密码错误'],
    ['unknown account', { phoneNum: '13000000000', password: 'Tarqo2026' }, '账号或密码错误'],
    ['no password', { phoneNum: '13800138000', password: '' }, '请输入密码'],
  ])('refuses a %s', async (_, query, msg) => {
    const { app, store } = setup();
    const { json } = await login(app, query);
    expect(json).toEqual({ code: 10001, msg, data: null });
    // Makes sure that the token is issued only after the password check.
    expect(store.sessions.size).toBe(0);
  });

  it('keeps passwords only as scrypt hashes', () => {
    const { store } = setup();
    const user = store.users.get(1001)!;
    // The expected form is 32 hex digits (16 bytes), a colon and 64 hex digits (32 bytes).
    expect(user.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    // Writing out all users at once finds a plain password in whatever field it might have ended
    // up.
    expect(JSON.stringify([...store.users.values()])).not.toContain('Tarqo2026');
  });

  it('never prints the query string or the password', async () => {
    // The spies both silence the console and record what would have been printed.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app } = setup();
    await login(app);
    // A refused login is tried as well, since errors could be logged on a different path from
    // successes.
    await login(app, { phoneNum: '13800138000', password: 'bad-secret' });
    const printed = [...log.mock.calls, ...error.mock.calls].flat().join('\n');
    expect(printed).not.toMatch(/Tarqo2026|bad-secret|phoneNum=/);
  });
});

describe('session calls', () => {
  it('answer 50000 for a missing, unknown or expired token and work for a live one', async () => {
    const { app, advance } = setup();
    const { json } = await login(app);
    const token = json.data.token as string;
    // Called without an argument, it sends no token, which covers the missing case with the same
    // helper.
    const result = (t?: string) => call(app, '/tarqoapp/user/getEvaluationResult', { token: t });
    expect((await result()).json.code).toBe(50000);
    expect((await result('not-a-token')).json).toEqual({
      code: 50000,
      msg: '登录已过期，请重新登录',
      data: null,
    });
    expect((await result(token)).json).toMatchObject({ code: 10000, data: { id: 1001, token } });
    // The lifetime set in setup is 60,000 ms, so this moves the clock one millisecond past it. The
    // same token worked just before, so only the time can explain the refusal.
    advance(60_001);
    expect((await result(token)).json.code).toBe(50000);
  });

  it('logout ends the session', async () => {
    const { app } = setup();
    const token = (await login(app)).json.data.token;
    // The handler looks only at the token header; the user id in the query has no effect on which
    // session ends.
    const out = await call(app, '/tarqoapp/user/logout', { method: 'POST', token, query: { userId: 1001 } });
    expect(out.json).toEqual({ code: 10000, msg: 'success', data: null });
    expect((await call(app, '/tarqoapp/user/getEvaluationResult', { token })).json.code).toBe(50000);
  });

  it('login by web token answers the same user with that token', async () => {
    const { app } = setup();
    const token = (await login(app)).json.data.token;
    const { json } = await call(app, '/tarqoapp/user/h5Login', { method: 'POST', token });
    expect(json.data).toMatchObject({ id: 1001, token });
    // A stale token gives 10001 here, not 50000, because this route checks the token itself and
    // fails like any other input check.
    expect((await call(app, '/tarqoapp/user/h5Login', { method: 'POST', token: 'stale' })).json.code).toBe(
      10001,
    );
  });
});

describe('test switches', () => {
  const ping = '/tarqoapp/ping';

  // The first row pairs status 404 with a success code in the body, so a client that looks only at
  // the code would miss the failure. The third keeps status 200 but has no code at all.
  it.each([
    ['http404', 404, (body: string) => expect(JSON.parse(body)).toMatchObject({ code: 10000 })],
    ['notJson', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['noCode', 200, (body: string) => expect(JSON.parse(body)).toEqual({ msg: '服务繁忙', data: null })],
    ['expired', 200, (body: string) => expect(JSON.parse(body)).toMatchObject({ code: 50000 })],
  ])('header %s', async (word, status, checkBody) => {
    const { app } = setup();
    const res = await app.request(ping, { headers: { 'x-test-switch': word } });
    expect(res.status).toBe(status);
    // The body is passed on as text because one of the cases is meant not to parse as JSON.
    checkBody(await res.text());
  });

  it('header delay holds the answer back', async () => {
    const { app } = setup();
    const started = Date.now();
    const res = await app.request(ping, { headers: { 'x-test-switch': 'delay=120' } });
    // The lower bound is 10 ms under the requested delay, which leaves room for timer rounding.
    // Real time is measured here, not the clock from setup.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect((await res.json()).code).toBe(10000);
  });

  it('the gateway 404 carries its own success code', async () => {
    const { trends } = setup();
    const res = await trends.request('/tarqo-fund/ping', { headers: { 'x-test-switch': 'http404' } });
    expect(res.status).toBe(404);
    // The success code of this app is 0, where the main app uses 10000, and the switch has to keep
    // that difference.
    expect((await res.json()).code).toBe(0);
  });

  it('control rules apply to matching paths for the given number of requests', async () => {
    const { app } = setup();
    // With times set to 1, the rule is used up by the first matching request. The login that
    // follows has another path and does not count against it.
    await call(app, '/__test/switches', {
      body: { kind: 'expired', path: '/tarqoapp/user/getEvaluationResult', times: 1 },
    });
    const token = (await login(app)).json.data.token;
    const result = () => call(app, '/tarqoapp/user/getEvaluationResult', { token });
    expect((await result()).json.code).toBe(50000);
    expect((await result()).json.code).toBe(10000);
    const log = (await call(app, '/__test/requests')).json.requests;
    // The log holds the three app calls in order and leaves out the control calls, though one of
    // them came first.
    expect(log.map((r: { path: string }) => r.path)).toEqual([
      '/tarqoapp/user/login',
      '/tarqoapp/user/getEvaluationResult',
      '/tarqoapp/user/getEvaluationResult',
    ]);
    // The login was sent without a token, so null is logged for it, while the next entry shows the
    // token in use.
    expect(log[0].token).toBeNull();
    expect(log[1].token).toBe(token);
  });

  it('control rules without a count stay until cleared', async () => {
    const { app } = setup();
    // The rule is sent inside an array this time, so this also covers the list form of the body.
    await call(app, '/__test/switches', { body: [{ kind: 'noCode', path: '/tarqoapp/ping' }] });
    expect((await call(app, ping)).json.code).toBeUndefined();
    // The second call shows that the rule was not used up by the first, unlike one with a count.
    expect((await call(app, ping)).json.code).toBeUndefined();
    await call(app, '/__test/switches', { method: 'DELETE' });
    expect((await call(app, ping)).json.code).toBe(10000);
  });

  it("a hold keeps one account's answers back until released; other accounts go through", async () => {
    const { app } = setup();
    const path = '/tarqoapp/user/personalFundCenter';
    await call(app, '/__test/switches', { body: { kind: 'hold', path, account: '13600136000' } });
    const a = (await login(app)).json.data.token;
    const b = (await login(app, { phoneNum: '13600136000', password: 'Tarqo2026' })).json.data.token;
    // The rule is already active for this path, so an immediate answer shows that it applies by
    // account and not to everyone.
    expect((await call(app, path, { token: a })).json.data.totalPrincipal).toBe(2000000);
    let answered = false;
    // The call is deliberately not awaited, since it cannot finish before the release. The flag
    // records whether an answer has come.
    const held = call(app, path, { token: b }).then((res) => {
      answered = true;
      return res;
    });
    // Gives the held call 50 ms in which it would have answered without the hold; checking at once
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    // The count confirms that exactly one request was waiting. Awaiting the held call afterwards
    // shows that it gets its normal answer.
    expect((await call(app, '/__test/release', { method: 'POST' })).json.released).toBe(1);
    expect((await held).json.data.totalPrincipal).toBe(500000);
  });

  it('expiring tokens through the control endpoint', async () => {
    const { app } = setup();
    const token = (await login(app)).json.data.token;
    // Ends the token without moving the clock, so other time-based state in the store is not
    // affected.
    await call(app, '/__test/expire-tokens', { body: { token } });
    expect((await call(app, '/tarqoapp/user/getEvaluationResult', { token })).json.code).toBe(50000);
  });

  it('are off unless the setting enables them', async () => {
    // An empty environment stands for a server started without any settings.
    expect(configFromEnv({}).testControl).toBe(false);
    const store = createStore({ ...testConfig(), testControl: false });
    const app = createMainApp(store);
    // The header that gave 50000 above is now ignored, and the control path below does not exist
    // at all.
    const res = await app.request(ping, { headers: { 'x-test-switch': 'expired' } });
    expect((await res.json()).code).toBe(10000);
    expect((await app.request('/__test/requests')).status).toBe(404);
  });
});

describe('loopback server', () => {
  it('serves both apps on free ports with one store', async () => {
    const server = await startServer();
    // The finally block closes the server even when an expectation fails, so no open port outlives
    // the test.
    try {
      const login = await fetch(`${server.apiBaseUrl}/user/login?phoneNum=13800138000&password=Tarqo2026`, {
        method: 'POST',
      });
      expect((await login.json()).code).toBe(10000);
      expect((await (await fetch(`${server.trendsBaseUrl}/tarqo-fund/ping`)).json()).code).toBe(0);
      // The session created over HTTP is visible in the store object that the server hands out,
      // and the call to the second app has added none.
      expect(server.store.sessions.size).toBe(1);
    } finally {
      await server.close();
    }
  });
});
