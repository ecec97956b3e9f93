/*
 * Runs ServiceClient against a small Hono server on loopback, so addresses, headers, unwrapping
 * and failures pass through real HTTP. One route returns a canned status and body by name, one
 * echoes the request, and one never answers. The server must be listening before clients() is
 * called, because the base address contains the port it was given. outcome() turns a result or an
 * APIException into a plain object, which lets one table compare successes and failures. The last
 * tests call joinUrl and encodeQuery directly.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIException, ErrorType } from '@/exception/api_exception';
import { encodeQuery, joinUrl } from './http_transport';
import { debugConsole } from './interceptor/net_log_interceptor';
import { ServiceClient, tarqoTrendsUncompressFun } from './service_client';

// Canned answers: [HTTP status, body text].
const answers: Record<string, [number, string]> = {
  okData: [200, '{"code":10000,"msg":"success","data":{"n":1}}'],
  okNull: [200, '{"code":10000,"msg":"success","data":null}'],
  okFloat: [200, '{"code":10000.0,"data":2}'],
  okZero: [200, '{"code":0,"msg":"success","data":null}'],
  okZeroData: [200, '{"code":0,"data":[1,2]}'],
  noCode: [200, '{"msg":"服务繁忙","data":null}'],
  noCodeNoMsg: [200, '{"data":null}'],
  code500: [200, '{"code":500,"data":null}'],
  textCode: [200, '{"code":"10000","msg":"文本代码","data":1}'],
  http404: [404, '{"code":10000,"msg":"not found","data":null}'],
  notJson: [200, '<html><body>502 Bad Gateway</body></html>'],
  list: [200, '[1,2,3]'],
  empty: [200, ''],
};

const app = new Hono();
app.all('/tarqoapp/case/:name', (c) => {
  // The cast only satisfies the type; http404 really goes out with status 404. The notJson body is
  // also labelled as JSON, so its expected failure cannot come from the content type.
  const [status, body] = answers[c.req.param('name')];
  return c.body(body, status as 200, { 'Content-Type': 'application/json' });
});
// Wraps what arrived in an envelope with code 10000, so the default unwrapping hands it to the
// test as data. The body stays text, and the test parses it itself.
app.all('/tarqoapp/echo', async (c) =>
  c.json({
    code: 10000,
    data: {
      url: c.req.url,
      method: c.req.method,
      headers: Object.fromEntries([...c.req.raw.headers].map(([k, v]) => [k.toLowerCase(), v])),
      body: await c.req.text(),
    },
  }),
);
// This promise never settles, so the request stays open until the client gives up.
app.get('/tarqoapp/hang', () => new Promise<Response>(() => {}));

let server: ReturnType<typeof serve>;
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    // Port 0 lets the system choose a free port; the callback reports which, and only then is
    // origin usable.
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      resolve();
    });
  });
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first; a request left on the
  // hanging route would hold it up.
  (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  debugConsole.enabled = false;
  // Vitest runs a function returned from beforeEach as clean-up after the test.
  return () => {
    debugConsole.enabled = import.meta.env.DEV;
  };
});

/**
 * Builds new clients on each call, so no interceptor or request lock state passes from one test to
 * the next.
 */
function clients() {
  const base = `${origin}/tarqoapp`;
  return {
    main: new ServiceClient({ baseUrl: base, header: {} }),
    trends: new ServiceClient({ baseUrl: base, uncompressFun: tarqoTrendsUncompressFun }),
  };
}

async function outcome(promise: Promise<unknown>) {
  try {
    return { value: await promise };
  } catch (error) {
    // Only APIException becomes a comparable outcome; another error is thrown on and fails the
    // test with its own stack.
    if (!(error instanceof APIException)) throw error;
    return { errorType: error.errorType, code: error.code, message: error.message };
  }
}

const business = (code: unknown, message: string) => ({ errorType: ErrorType.business, code, message });
const networkBad = { errorType: ErrorType.networkBad, code: undefined, message: '网络异常' };

describe('envelope unwrapping', () => {
  // The two clients accept opposite codes: okData passes on main and is refused on trends, okZero
  // the reverse. textCode is refused because '10000' !== 10000, while 10000.0 parses to the same
  // number as 10000. A body that is no JSON object counts as an empty envelope, hence code -1.
  it.each([
    // [client, case, with builder, outcome, builder calls]
    ['main', 'okData', true, { value: { built: { n: 1 } } }, [{ n: 1 }]],
    ['main', 'okData', false, { value: { n: 1 } }, []],
    ['main', 'okNull', true, { value: null }, []],
    ['main', 'okNull', false, { value: null }, []],
    ['main', 'okFloat', false, { value: 2 }, []],
    ['main', 'okZero', false, business(0, 'success'), []],
    ['main', 'noCode', true, business(-1, '服务繁忙'), []],
    ['main', 'noCodeNoMsg', false, business(-1, '数据解析异常'), []],
    ['main', 'code500', true, business(500, '数据解析异常'), []],
    ['main', 'textCode', false, business('10000', '文本代码'), []],
    ['main', 'list', false, business(-1, '数据解析异常'), []],
    ['main', 'empty', false, business(-1, '数据解析异常'), []],
    ['main', 'http404', true, networkBad, []],
    ['main', 'notJson', true, networkBad, []],
    ['trends', 'okZero', true, { value: { built: null } }, [null]],
    ['trends', 'okZeroData', false, { value: [1, 2] }, []],
    ['trends', 'okData', true, business(10000, 'success'), []],
    ['trends', 'noCode', false, business(-1, '服务繁忙'), []],
    ['trends', 'code500', false, business(500, '数据解析异常'), []],
    ['trends', 'http404', false, networkBad, []],
    ['trends', 'notJson', false, networkBad, []],
  ] as const)('%s client, %s answer, builder %s', async (which, name, withBuilder, expected, calls) => {
    const client = clients()[which];
    const build = vi.fn((data: unknown) => ({ built: data }));
    const result = await outcome(client.get(`/case/${name}`, withBuilder ? { buildResult: build } : {}));
    expect(result).toEqual(expected);
    // A refusal looks the same whether or not the builder ran, so the arguments it received are
    // compared as well.
    expect(build.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  // Building happens after the response interceptors have finished, so their error side never sees
  // this failure and the same object reaches the caller.
  it('hands a builder failure to the caller unchanged', async () => {
    const failure = new TypeError('bad model');
    const call = clients().main.get('/case/okData', {
      buildResult: () => {
        throw failure;
      },
    });
    await expect(call).rejects.toBe(failure);
  });

  // The code is checked only during unwrapping, so a caller that turns it off gets code 500 as a
  // normal result and must check it itself.
  it('gives the whole response without unwrapping, even for a refusal', async () => {
    const response = await clients().main.get<{ status: number; data: unknown }>('/case/code500', {
      isUncompress: false,
    });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ code: 500, data: null });
  });

  it('fails an unwrapping call on a client that has none', async () => {
    // null means no unwrapping at all; leaving the option out would select the main API's
    // function. The request is still sent, and the call fails afterwards.
    const client = new ServiceClient({ baseUrl: `${origin}/tarqoapp`, uncompressFun: null });
    expect(await outcome(client.get('/case/okData'))).toEqual(business(undefined, '数据解析异常:解包异常'));
  });

  it('turns a refused connection into a network failure carrying the transport error', async () => {
    // Relies on nothing listening at this port.
    const client = new ServiceClient({ baseUrl: 'http://127.0.0.1:9/tarqoapp' });
    const error = await client.get('/ping').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(APIException);
    expect((error as APIException).error).toBeTruthy();
    expect(String(error)).toMatch(
      /^Exception:: errorType:ErrorType\.networkBad code: null msg:网络异常 error:\S/,
    );
  });

  it('fails a call that gets no answer within its time-out, 10 s unless given', async () => {
    expect(clients().main.httpClient.defaults.timeout).toBe(10000);
    const client = new ServiceClient({ baseUrl: `${origin}/tarqoapp`, timeoutMs: 150 });
    const started = Date.now();
    expect(await outcome(client.get('/hang'))).toEqual(networkBad);
    // The lower bound shows that the time-out ended the call and not an early failure; 140 instead
    // of 150 leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('request building', () => {
  it('keeps the base path, encodes the query, lays call headers over fixed ones and drops empty ones', async () => {
    const client = new ServiceClient({
      baseUrl: `${origin}/tarqoapp/`,
      header: { 'x-app': 'tarqo', 'x-fixed': 'kept' },
    });
    const echo = await client.post('/echo', {
      queryParameters: { q: 'a b&c=d', zh: '基金', list: [1, 2], none: null, gone: undefined },
      headers: { 'x-app': 'override', 'x-undefined': undefined, 'x-null': null, 'x-text-null': 'null' },
      data: { amount: 1.5, name: '张' },
    });
    const url = new URL(echo.url);
    expect(url.pathname).toBe('/tarqoapp/echo');
    // A list repeats its key once per item, null and undefined leave no pair, and a space becomes
    // %20.
    expect(url.search).toBe('?q=a%20b%26c%3Dd&zh=%E5%9F%BA%E9%87%91&list=1&list=2');
    expect(echo.method).toBe('POST');
    expect(echo.headers).toMatchObject({ 'x-app': 'override', 'x-fixed': 'kept' });
    expect(echo.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(echo.headers).not.toHaveProperty('x-undefined');
    expect(echo.headers).not.toHaveProperty('x-null');
    // The text 'null' is dropped just like a real null.
    expect(echo.headers).not.toHaveProperty('x-text-null');
    expect(JSON.parse(echo.body)).toEqual({ amount: 1.5, name: '张' });
  });

  // One slash joins base and path whichever side has it, a full address replaces the base, and an
  // empty path gives the base unchanged.
  it.each([
    ['https://a.example/tarqoapp', '/user/login', 'https://a.example/tarqoapp/user/login'],
    ['https://a.example/tarqoapp/', 'user/login', 'https://a.example/tarqoapp/user/login'],
    [
      'https://a.example/tarqoapp',
      'https://gw.example:8801/tarqo-fund/x',
      'https://gw.example:8801/tarqo-fund/x',
    ],
    ['https://a.example/tarqoapp', '', 'https://a.example/tarqoapp'],
  ])('joins %s and %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('encodes reserved characters of keys and values', () => {
    // A bare plus sign is commonly decoded as a space in a query, so it must travel as %2B;
    // likewise % becomes %25.
    expect(encodeQuery({ 'a+b': '1+1=2', pwd: '%#?' })).toBe('a%2Bb=1%2B1%3D2&pwd=%25%23%3F');
    expect(encodeQuery(undefined)).toBe('');
  });
});
