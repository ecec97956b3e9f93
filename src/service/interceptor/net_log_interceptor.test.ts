/*
 * Checks what the request log prints by catching console.log in an array and comparing it line by
 * line, so wording, order and blank lines all count. Hand-built requests and responses exercise
 * the printing methods directly, and the last group runs a real client against a started server
 * and searches everything printed for secrets. The captured lines and the debugConsole switch are
 * shared, so both are set again before each test.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIException } from '@/exception/api_exception';
import { MASK } from '@/util/secret_mask';
import { type RunningServer, startServer } from '../../../server/testing';
import { ServiceClient } from '../service_client';
import { debugConsole, NetLogInterceptor } from './net_log_interceptor';

let lines: string[] = [];

// Vitest runs the function returned from beforeEach as clean-up after the test, which puts the
// switch back to its build-time value.
beforeEach(() => {
  lines = [];
  debugConsole.enabled = true;
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return () => {
    debugConsole.enabled = import.meta.env.DEV;
  };
});

/**
 * The overrides are spread last, so a test can replace any default, the headers included. The url
 * is already absolute although a baseURL is set, and the expected "uri" lines show it printed
 * once, not joined to the base.
 */
function request(overrides: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method: 'get',
    baseURL: 'https://api.example/tarqoapp',
    url: 'https://api.example/tarqoapp/user/getMyCustomer',
    responseType: 'json',
    headers: new AxiosHeaders({ 'Content-Type': 'application/json; charset=utf-8' }),
    ...overrides,
  } as InternalAxiosRequestConfig;
}

describe('pieces of long lines', () => {
  // 2000 characters fill two pieces of 780 and leave 440. An empty text has no pieces and prints
  // no line at all, which is also why the blank middle line of the last row disappears.
  it.each([
    ['a'.repeat(2000), [780, 780, 440]],
    ['b'.repeat(780), [780]],
    ['', []],
    ['x\n\ny', [1, 1]],
  ])('cuts a text into pieces of at most 780 characters', (text, sizes) => {
    new NetLogInterceptor().printAll(text);
    expect(lines.map((l) => l.length)).toEqual(sizes);
  });
});

describe('blocks', () => {
  it('prints a GET without a body, an extra line or secrets', () => {
    const config = request({
      params: { pageNum: 1, token: 'secret-token' },
      headers: new AxiosHeaders({ 'Content-Type': 'application/json; charset=utf-8', token: 'secret-token' }),
    });
    // toBe compares identity: the request has to come back as the same object, not as a copy.
    expect(new NetLogInterceptor().onRequest(config)).toBe(config);
    expect(lines).toEqual([
      '********* Request *********',
      `uri: https://api.example/tarqoapp/user/getMyCustomer?pageNum=1&token=${MASK}`,
      'method: GET',
      'contentType: application/json; charset=utf-8',
      'responseType: json',
      `header: \n  Content-Type:application/json; charset=utf-8\n  token:${MASK}`,
      '********* Request->end *********',
      '',
    ]);
  });

  it('masks secrets inside structured query values on the request and response "uri" lines', () => {
    const config = request({ params: { filter: { password: 'deep-pw', kind: 1 }, Token: 'TOK' } });
    const log = new NetLogInterceptor();
    log.onRequest(config);
    log.onResponse({ status: 200, config, data: {} } as unknown as AxiosResponse);
    const uris = lines.filter((l) => l.startsWith('uri: '));
    expect(uris).toHaveLength(2);
    for (const uri of uris) {
      // The structured value travels percent-encoded, so the address is decoded before it is
      // compared. The next pattern is case-sensitive: the key "Token" does not trip it, while the
      // value "TOK" would.
      expect(decodeURIComponent(uri)).toContain(`filter={"password":"${MASK}","kind":1}&Token=${MASK}`);
      expect(uri).not.toMatch(/deep-pw|TOK/);
    }
  });

  it('prints a POST body after "data:" with its passwords masked', () => {
    new NetLogInterceptor().onRequest(
      request({ method: 'post', data: { phone: '13800138000', password: 'p1', captcha: '4321' } }),
    );
    // The body is the line right after the marker. The phone number stays readable while the
    // password and the captcha are hidden.
    const at = lines.indexOf('data:');
    expect(lines[at + 1]).toBe(`{"phone":"13800138000","password":"${MASK}","captcha":"${MASK}"}`);
  });

  it('prints a response with its status and masked text', () => {
    const response = {
      status: 200,
      config: request(),
      data: { code: 10000, data: { token: 'tok', id: 1 } },
      redirectUrl: 'https://api.example/moved',
    } as unknown as AxiosResponse;
    expect(new NetLogInterceptor().onResponse(response)).toBe(response);
    expect(lines).toEqual([
      '********* Response *********',
      'uri: https://api.example/tarqoapp/user/getMyCustomer',
      'statusCode: 200',
      'redirect: https://api.example/moved',
      'Response Text:',
      `{"code":10000,"data":{"token":"${MASK}","id":1}}`,
      '********* Response->end *********',
      '',
    ]);
  });

  it('prints a transport failure as the exception text, without response lines, and hands it on', () => {
    // The secret sits in the free text of the wrapped error and not under a key of its own, and
    // the printed line still has to hide it.
    const failure = APIException.networkBad(new Error('connect ECONNREFUSED /login?password=pw'));
    expect(() => new NetLogInterceptor().onError(failure)).toThrow(failure);
    expect(lines).toEqual([
      '*** NetError ***:',
      `Exception:: errorType:ErrorType.networkBad code: null msg:网络异常 error:Error: connect ECONNREFUSED /login?password=${MASK}`,
    ]);
  });

  it('prints nothing in a release build', () => {
    debugConsole.enabled = false;
    const log = new NetLogInterceptor();
    log.onRequest(request({ data: { a: 1 } }));
    // Switching the log off must not swallow failures: onError throws the error on even when it
    // prints nothing.
    expect(() => log.onError(new Error('x'))).toThrow('x');
    debugConsole.print('line');
    expect(lines).toEqual([]);
  });
});

describe('a login round trip', () => {
  let server: RunningServer;
  const password = 'Round-Trip-Pw9';
  beforeAll(async () => {
    server = await startServer({ demoPassword: password });
  }, 30000);
  afterAll(() => server.close());

  it('never prints the password or a token', async () => {
    const client = new ServiceClient({ baseUrl: server.apiBaseUrl });
    const user = await client.post('/user/login', { queryParameters: { phoneNum: '13800138000', password } });
    await client.get('/user/getEvaluationResult', { headers: { token: user.token } });
    // Whether the password change succeeds does not matter here, only what it prints, so a
    // rejection is ignored.
    await client
      .post('/user/updatePassword', {
        headers: { token: user.token },
        queryParameters: { oldPassword: password, newPassword: 'Next-Pw-77' },
      })
      .catch(() => undefined);
    const all = lines.join('\n');
    // These two lines prove that the masked values were really printed. With an empty log the
    // checks below would pass without testing anything.
    expect(all).toContain('password=******');
    expect(all).toContain('"token":"******"');
    for (const secret of [password, user.token, 'Next-Pw-77']) expect(all).not.toContain(secret);
  });
});
