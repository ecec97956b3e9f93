import type { MiddlewareHandler } from 'hono';
import { TOKEN_EXPIRED } from './envelope';
import type { Store, SwitchKind, SwitchRule } from './store';

// Test switches: the header `x-test-switch` (e.g. "delay=1500,expired") or rules set through the control
// endpoint. Both work only when the store's config enables test control.

export const SWITCH_HEADER = 'x-test-switch';
const KINDS: SwitchKind[] = ['delay', 'http404', 'notJson', 'noCode', 'expired', 'hold'];
/** A held request goes on by itself after this long, so a test that forgets to release it ends. */
const HOLD_LIMIT_MS = 20_000;

export function isSwitchKind(value: unknown): value is SwitchKind {
  return typeof value === 'string' && (KINDS as string[]).includes(value);
}

/** Parses the header form; unknown words are ignored. */
export function parseSwitchHeader(value: string | undefined): SwitchRule[] {
  if (!value) return [];
  const rules: SwitchRule[] = [];
  for (const part of value.split(',')) {
    const [word, arg] = part.trim().split('=');
    if (!isSwitchKind(word)) continue;
    const rule: SwitchRule = { kind: word, path: '' };
    if (word === 'delay') rule.delayMs = Math.max(0, Number(arg) || 0);
    rules.push(rule);
  }
  return rules;
}

/** Whether `token` names a session (live or not) of `account`. */
function isSessionOf(store: Store, token: string | undefined, account: string): boolean {
  const session = token ? store.sessions.get(token) : undefined;
  const user = session ? store.users.get(session.userId) : undefined;
  return !!user && [user.phoneNumber, user.identificationCard, user.identificationCardNo].includes(account);
}

/** The control rules that match this request; each match uses up one of its `times`. */
function takeRules(store: Store, path: string, token: string | undefined): SwitchRule[] {
  const taken: SwitchRule[] = [];
  for (const rule of store.switches) {
    if (!path.startsWith(rule.path)) continue;
    if (rule.account !== undefined && !isSessionOf(store, token, rule.account)) continue;
    if (rule.times !== undefined) {
      if (rule.times <= 0) continue;
      rule.times -= 1;
    }
    taken.push(rule);
  }
  store.switches = store.switches.filter((r) => r.times === undefined || r.times > 0);
  return taken;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the control endpoint releases held requests (or the limit has passed). */
function hold(store: Store): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      store.held = store.held.filter((r) => r !== release);
      resolve();
    };
    const timer = setTimeout(release, HOLD_LIMIT_MS);
    store.held.push(release);
  });
}

/** Lets every held request go on. */
export function releaseHeld(store: Store): number {
  const held = [...store.held];
  for (const release of held) release();
  return held.length;
}

export function testSwitches(store: Store, successCode: number): MiddlewareHandler {
  return async (c, next) => {
    if (!store.config.testControl || c.req.method === 'OPTIONS' || c.req.path.startsWith('/__test/')) {
      return next();
    }
    if (store.requestLog.length >= 1000) store.requestLog.shift();
    store.requestLog.push({
      method: c.req.method,
      path: c.req.path,
      token: c.req.header('token') ?? null,
      at: store.config.now(),
    });
    const rules = [
      ...parseSwitchHeader(c.req.header(SWITCH_HEADER)),
      ...takeRules(store, c.req.path, c.req.header('token')),
    ];
    for (const rule of rules) if (rule.kind === 'delay' && rule.delayMs) await sleep(rule.delayMs);
    if (rules.some((r) => r.kind === 'hold')) await hold(store);
    const kinds = new Set(rules.map((r) => r.kind));
    if (kinds.has('http404')) return c.json({ code: successCode, msg: 'not found', data: null }, 404);
    if (kinds.has('notJson')) {
      return c.body('<html><body>502 Bad Gateway</body></html>', 200, { 'Content-Type': 'text/html' });
    }
    if (kinds.has('noCode')) return c.json({ msg: '服务繁忙', data: null });
    if (kinds.has('expired'))
      return c.json({ code: TOKEN_EXPIRED, msg: '登录已过期，请重新登录', data: null });
    return next();
  };
}
