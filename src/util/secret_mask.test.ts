/*
 * Checks that secret values come out as MASK whatever shape they arrive in. The first group covers
 * structured values, free text and values turned into one string. The second covers maskForPrint,
 * which keeps the structure and guards against cycles, and errorSummary, which reduces an error to
 * printable fields. Near misses are pinned too, since text that merely resembles a secret key must
 * come through untouched.
 */
import { describe, expect, it } from 'vitest';
import { errorSummary, MASK, maskedText, maskForPrint, maskSecrets, maskText } from './secret_mask';

describe('masking', () => {
  // A secret key hides its value whatever the type, so the number 123456 and null both become the
  // text MASK. Keys match without regard to case, hence Password. The bare text 'token' is a value
  // and not a key, so it stays.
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

  // A query key must stand alone: in tokens=1 the equals sign does not directly follow the key,
  // and in mytoken=2 a letter precedes it, so both stay. An unquoted JSON value gains quotes, as
  // 12 becoming "******", which keeps the text parseable.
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
    // The inner text is parsed, masked and serialised before the outer object is, so its quotes
    // are escaped once, by the outer JSON.stringify.
    expect(maskedText({ data: '{"token":"abc","list":[{"password":"p"}]}' })).toBe(
      JSON.stringify({ data: '{"token":"******","list":[{"password":"******"}]}' }),
    );
  });

  it('prints a JSON text body as masked JSON', () => {
    expect(maskedText('{"oldPassword":"o","newPassword":"n"}')).toBe(
      '{"oldPassword":"******","newPassword":"******"}',
    );
    expect(maskedText(undefined)).toBe('null');
  });
});

describe('printed objects', () => {
  it('masks secret keys at any depth, secrets inside texts, and prints a cycle once', () => {
    const loop: Record<string, unknown> = {
      token: 'tk',
      note: 'password=pw1',
      list: [{ cardNo: '1101' }, 3],
    };
    loop.self = loop;
    expect(maskForPrint(loop)).toEqual({
      token: MASK,
      note: `password=${MASK}`,
      list: [{ cardNo: MASK }, 3],
      self: '[Circular]',
    });
    // The same object twice, not in a cycle, is printed twice.
    const shared = { id: 1 };
    // Cycle detection looks at the path of open ancestors, and an object leaves that path when it
    // is done, so b does not find shared there.
    expect(maskForPrint({ a: shared, b: shared })).toEqual({ a: { id: 1 }, b: { id: 1 } });
    expect(maskForPrint(['token: abc', null, 7])).toEqual([`token: ${MASK}`, null, 7]);
    // A nested error is summed up at depth 1, and the stack is added at depth 0 only, so toEqual
    // sees just the message.
    expect(maskForPrint({ failure: new Error('bad password=p2') })).toEqual({
      failure: { message: `Error: bad password=${MASK}` },
    });
  });

  it('sums an error up by its fields and the request it names, leaving out what it holds', () => {
    const inner = Object.assign(new Error('Network Error token=t9'), {
      code: 'ERR_NETWORK',
      config: {
        method: 'post',
        baseURL: 'https://api.example/tarqoapp',
        url: '/user/h5Login?token=t9',
        headers: { token: 't9' },
      },
      request: { _header: 'POST /user/h5Login\r\ntoken: t9', headers: { token: 't9' } },
      response: undefined,
    });
    // A cause given through the constructor is not enumerable, so Object.entries misses it and
    // errorSummary has to add it separately.
    const outer = Object.assign(new Error('网络异常', { cause: inner }), {
      errorType: 'networkBad',
      token: 't9',
    });
    const summary = errorSummary(outer);
    expect(summary).toMatchObject({
      errorType: 'networkBad',
      token: MASK,
      cause: {
        message: `Error: Network Error token=${MASK}`,
        code: 'ERR_NETWORK',
        config: `POST https://api.example/tarqoapp/user/h5Login?token=${MASK}`,
        response: undefined,
      },
    });
    expect(summary.cause).not.toHaveProperty('request');
    expect(JSON.stringify(summary)).not.toContain('t9');
  });
});
