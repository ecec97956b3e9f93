import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIException } from '@/exception/api_exception';
import { type RunningServer, startServer } from '../../../server/testing';
import { ServiceClient } from '../service_client';
import {
  debugConsole,
  MASK,
  maskedText,
  maskSecrets,
  maskText,
  NetLogInterceptor,
} from './net_log_interceptor';

let lines: string[] = [];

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

describe('masking', () => {
  it.each([
    [
      { token: 'abc', name: '张' },
      { token: MASK, name: '张' },
    ],
    [
      {
        code: 10000,
        data: { user: { token: 't', Password: 'p' }, list: [{ newPassword: 'n', oldPassword: 'o' }] },
      },
      {
        code: 10000,
        data: { user: { token: MASK, Password: MASK }, list: [{ newPassword: MASK, oldPassword: MASK }] },
      },
    ],
    [
      { captcha: 123456, phone: '138' },
      { captcha: MASK, phone: '138' },
    ],
    [[{ token: null }], [{ token: MASK }]],
    ['token', 'token'],
  ])('masks the values of secret keys at any depth in %j', (value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  it.each([
    [
      'https://a/tarqoapp/user/login?phoneNum=138&password=p%40ss',
      'https://a/tarqoapp/user/login?phoneNum=138&password=******',
    ],
    ['/x?token=abc&pageNum=1&captcha=1234', '/x?token=******&pageNum=1&captcha=******'],
    ['{"token":"a\\"b","n":1,"password":12}', '{"token":"******","n":1,"password":"******"}'],
    ['{token: abc, phone: 1}', '{token: ******, phone: 1}'],
    ['tokens=1&mytoken=2', 'tokens=1&mytoken=2'],
    [
      '/user/forgetPasswordWithCard?newPassword=n&name=%E5%BC%A0&cardNo=110101199003077777',
      '/user/forgetPasswordWithCard?newPassword=******&name=%E5%BC%A0&cardNo=******',
    ],
    [
      '/user/authentication?identificationCard=1101&cardFlag=1',
      '/user/authentication?identificationCard=******&cardFlag=1',
    ],
    [
      '<html><a href="/login" data-x="token=abc123">again</a><p>token=abc123</p></html>',
      '<html><a href="/login" data-x="token=******">again</a><p>token=******</p></html>',
    ],
    [
      'Error: session\ntoken: abc123 expired\npassword:  "p w"',
      'Error: session\ntoken: ****** expired\npassword:  ******',
    ],
    ['{"data":"{\\"token\\":\\"abc\\",\\"n\\":1}"}', '{"data":"{\\"token\\":\\"******\\",\\"n\\":1}"}'],
    ['tokenize: 1 and mytoken: 2', 'tokenize: 1 and mytoken: 2'],
  ])('masks secrets inside the text %s', (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it('masks JSON held in a JSON string value', () => {
    expect(maskedText({ data: '{"token":"abc","list":[{"password":"p"}]}' })).toBe(
      JSON.stringify({ data: '{"token":"******","list":[{"password":"******"}]}' }),
    );
  });

  it('masks every printed line, whatever printed it', () => {
    debugConsole.print('<title>500</title> token=abc123; password: hunter2');
    expect(lines).toEqual(['<title>500</title> token=******; password: ******']);
  });

  it('prints a JSON text body as masked JSON', () => {
    expect(maskedText('{"oldPassword":"o","newPassword":"n"}')).toBe(
      '{"oldPassword":"******","newPassword":"******"}',
    );
    expect(maskedText(undefined)).toBe('null');
  });
});

describe('pieces of long lines', () => {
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
      expect(decodeURIComponent(uri)).toContain(`filter={"password":"${MASK}","kind":1}&Token=${MASK}`);
      expect(uri).not.toMatch(/deep-pw|TOK/);
    }
  });

  it('prints a POST body after "data:" with its passwords masked', () => {
    new NetLogInterceptor().onRequest(
      request({ method: 'post', data: { phone: '13800138000', password: 'p1', captcha: '4321' } }),
    );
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
    await client
      .post('/user/updatePassword', {
        headers: { token: user.token },
        queryParameters: { oldPassword: password, newPassword: 'Next-Pw-77' },
      })
      .catch(() => undefined);
    const all = lines.join('\n');
    expect(all).toContain('password=******');
    expect(all).toContain('"token":"******"');
    for (const secret of [password, user.token, 'Next-Pw-77']) expect(all).not.toContain(secret);
  });
});
