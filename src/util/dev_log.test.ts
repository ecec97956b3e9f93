/*
 * Checks that nothing secret reaches the console through the development log or the crash handler
 * that prints through it. Console spies collect the parts of each call in one shared record, which
 * is emptied before every test. The tests compare single entries with the expected masked form,
 * then search the whole record for the raw token.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIException } from '@/exception/api_exception';
import { devLog } from './dev_log';
import { onErrorCrashHandler } from './error_carsh_util';
import { MASK } from './secret_mask';

const printed: Record<'log' | 'warn' | 'error', unknown[][]> = { log: [], warn: [], error: [] };

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) {
    printed[level] = [];
    // The record is looked up at call time, so a spy writes into the fresh array. The console
    // itself prints nothing.
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void printed[level].push(parts));
  }
});
afterEach(() => {
  // Removes the MODE stub so that it cannot affect a later test.
  vi.unstubAllEnvs();
});

/** Everything printed, as text, objects included. */
const all = () => JSON.stringify([printed.log, printed.warn, printed.error]);

describe('the development log', () => {
  it('masks lines and objects alike, at every level', () => {
    devLog('login?phoneNum=138&password=pw1', { user: { token: 'tk1', name: '张' } });
    devLog.warn('status bar', { headers: { Token: 'tk2' } });
    devLog.error('{"captcha":"4321"}');
    expect(printed.log).toEqual([
      [`login?phoneNum=138&password=${MASK}`, { user: { token: MASK, name: '张' } }],
    ]);
    expect(printed.warn).toEqual([['status bar', { headers: { Token: MASK } }]]);
    expect(printed.error).toEqual([[`{"captcha":"${MASK}"}`]]);
  });

  it('prints an error as its message and a masked summary, never the error itself', () => {
    // The token is both in the message and in the attached config, so the error's first line and
    // its summary must each hide it.
    const failure = Object.assign(new Error('expired token=tk3'), {
      config: { url: '/x', headers: { token: 'tk3' } },
    });
    devLog.error('load', failure);
    const [parts] = printed.error;
    expect(parts.slice(0, 2)).toEqual(['load', `Error: expired token=${MASK}`]);
    expect(parts[2]).toMatchObject({ config: 'GET /x' });
    expect(parts).not.toContain(failure);
    expect(all()).not.toContain('tk3');
  });
});

describe('the crash handler in a development build', () => {
  it('prints a failed web-token login without the session token it sent', async () => {
    // The handler prints nothing while MODE is "test", so without this stub there would be no
    // output to examine.
    vi.stubEnv('MODE', 'development');
    const token = 'h5-session-token-77';
    // Nothing listens there: a transport failure, as when the phone is offline.
    const failure = await axios
      .post('http://127.0.0.1:9/tarqoapp/user/h5Login', null, {
        headers: { token },
        timeout: 5000,
        adapter: 'http',
      })
      .catch((e: unknown) => APIException.networkBad(e));
    // Proves that the wrapped error really carries the token; otherwise its absence from the
    // output below would show nothing.
    expect(JSON.stringify((failure as APIException).error)).toContain(token);

    onErrorCrashHandler(failure);
    expect(printed.error).toHaveLength(1);
    expect(printed.error[0][0]).toBe('APIException: 网络异常');
    expect(printed.error[0][1]).toMatchObject({
      errorType: 'networkBad',
      error: {
        message: expect.stringContaining('ECONNREFUSED'),
        config: 'POST http://127.0.0.1:9/tarqoapp/user/h5Login',
      },
    });
    expect(all()).not.toContain(token);
  });
});
