/*
 * Checks the decisions behind the in-app web view: what a bridge message leads to, how the token
 * is written into a script, and what a navigation does. The functions are pure, so a case passes
 * plain values and compares the result. The origin is tested before the channel is looked at, so a
 * message from elsewhere is ignored whatever it says.
 */
import { describe, expect, it } from 'vitest';
import {
  type BridgeMessage,
  type BridgePolicy,
  decideBridgeMessage,
  isWebAddress,
  navigationDecision,
  REFRESH_CHANNEL,
  TOKEN_CHANNEL,
  tokenAnswerScript,
} from './web_view_policy';

/**
 * The site address has a path while a message carries only an origin, so /site drops out before
 * the two are compared.
 */
const dev: BridgePolicy = { siteUrl: 'http://127.0.0.1:8800/site', release: false };
const release: BridgePolicy = { siteUrl: 'https://www.tarqo.com', release: true };

const ask = (origin: string | null): BridgeMessage => ({ channel: TOKEN_CHANNEL, message: '', origin });
const refresh = (message: unknown, origin = 'https://www.tarqo.com'): BridgeMessage => ({
  channel: REFRESH_CHANNEL,
  message,
  origin,
});

describe('bridge decisions', () => {
  // Origins are compared whole, so a longer host or another port fails. The plain http row matches
  // its site exactly and is still ignored, because a release policy also asks for https. An empty
  // or absent refresh message logs out, while an object is neither empty nor text and is ignored.
  it.each<[string, BridgeMessage, BridgePolicy, string | undefined, unknown]>([
    [
      'site origin, top frame',
      ask('https://www.tarqo.com'),
      release,
      'tk1',
      { kind: 'answer', token: 'tk1' },
    ],
    ['logged out', ask('https://www.tarqo.com'), release, undefined, { kind: 'answer', token: '' }],
    ['dev site under its path', ask('http://127.0.0.1:8800'), dev, 'tk1', { kind: 'answer', token: 'tk1' }],
    [
      'a host that only starts like the site',
      ask('https://www.tarqo.com.evil.net'),
      release,
      'tk1',
      { kind: 'ignore' },
    ],
    ['another port', ask('https://www.tarqo.com:8443'), release, 'tk1', { kind: 'ignore' }],
    ['another port in development', ask('http://127.0.0.1:8803'), dev, 'tk1', { kind: 'ignore' }],
    [
      'http in a release build',
      ask('http://www.tarqo.com'),
      { ...release, siteUrl: 'http://www.tarqo.com' },
      'tk1',
      { kind: 'ignore' },
    ],
    ['no origin (opaque frame)', ask(null), release, 'tk1', { kind: 'ignore' }],
    ['refresh with ""', refresh(''), release, 'tk1', { kind: 'logout' }],
    ['refresh with nothing', refresh(undefined), release, 'tk1', { kind: 'logout' }],
    ['refresh with a token', refresh('abc'), release, undefined, { kind: 'login', token: 'abc' }],
    ['refresh with an object', refresh({ token: 'abc' }), release, 'tk1', { kind: 'ignore' }],
    ['refresh from elsewhere', refresh('', 'https://evil.net'), release, 'tk1', { kind: 'ignore' }],
    [
      'an unknown channel',
      { ...ask('https://www.tarqo.com'), channel: 'APP_other' },
      release,
      'tk1',
      { kind: 'ignore' },
    ],
  ])('%s', (_name, message, policy, token, action) => {
    expect(decideBridgeMessage(message, policy, token)).toEqual(action);
  });
});

describe('the token answer', () => {
  // These tokens hold characters that could end the string literal or a surrounding script
  // element, or that older script engines treat as line ends.
  it.each(['', 'abc', 'a"b', 'back\\slash', '</script><script>alert(1)</script>', 'line\u2028sep', "it's"])(
    'hands %j over unchanged and stays one call',
    (token) => {
      const script = tokenAnswerScript(token);
      expect(script.startsWith('H5_requestAppToken("')).toBe(true);
      expect(script).not.toMatch(/<\/?script/i);
      let received: unknown;
      // Runs the script with a receiver function under the expected name, which shows that the
      // escapes decode back to the original token.
      new Function('H5_requestAppToken', script)((t: unknown) => {
        received = t;
      });
      expect(received).toBe(token);
    },
  );

  it('is the bare call for the plain and the empty token', () => {
    expect(tokenAnswerScript('abc')).toBe('H5_requestAppToken("abc")');
    expect(tokenAnswerScript('')).toBe('H5_requestAppToken("")');
  });
});

describe('navigation inside the view', () => {
  // The URL parser trims the leading space and lowercases the scheme, so ' JavaScript:' is
  // recognised and blocked. A relative path has no base to resolve against and fails to parse. A
  // "tel:" address dials only if something remains after spaces, hyphens and brackets are removed.
  it.each([
    ['https://www.tarqo.com/pubFund?innerApp=2', 'load'],
    ['http://127.0.0.1:8800/site/pubFund', 'load'],
    ['tel:400-820-6688', 'dial'],
    ['tel:', 'block'],
    ['javascript:alert(1)', 'block'],
    [' JavaScript:alert(1)', 'block'],
    ['file:///etc/passwd', 'block'],
    ['data:text/html,<b>x</b>', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['weixin://dl/business', 'block'],
    ['about:blank', 'block'],
    ['/relative/path', 'block'],
    ['', 'block'],
    [undefined, 'block'],
  ])('%s → %s', (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });

  it('takes only http(s) addresses with a host as web addresses', () => {
    expect([isWebAddress('https://a.b/c'), isWebAddress('https://'), isWebAddress(42)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
