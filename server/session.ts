/*
 * Keeps login sessions in store.sessions, keyed by token, and puts the user behind a token on the
 * request. A token goes in through issueToken, is resolved by sessionUser on each request that
 * passes requireSession, and goes out through endSession or on the first lookup after it has run
 * out. Handlers behind the middleware read user and token from the context.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { newToken } from './auth';
import { fail, TOKEN_EXPIRED } from './envelope';
import type { Store, UserRecord } from './store';

export function issueToken(store: Store, userId: number): string {
  const token = newToken();
  // The end time is set once here, and lookups do not extend it. Issued at 1000 with a tokenTtlMs
  // of 500, the token works at 1499 and is dropped at 1500.
  store.sessions.set(token, { token, userId, expiresAt: store.config.now() + store.config.tokenTtlMs });
  return token;
}

/** The user of a live session, or undefined for an unknown or expired token (which is then dropped). */
export function sessionUser(store: Store, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined;
  const session = store.sessions.get(token);
  if (!session) return undefined;
  if (session.expiresAt <= store.config.now()) {
    store.sessions.delete(token);
    return undefined;
  }
  // Still undefined when the session's user is not in the table; the session entry then stays.
  return store.users.get(session.userId);
}

export function endSession(store: Store, token: string): void {
  store.sessions.delete(token);
}

export type SessionEnv = { Variables: { user: UserRecord; token: string } };

/** Session calls: the header "token" must name a live session, else the envelope 50000. */
export function requireSession(store: Store): MiddlewareHandler<SessionEnv> {
  return async (c, next) => {
    const token = c.req.header('token');
    const user = sessionUser(store, token);
    // A user implies a token, but the second test narrows the type for c.set below.
    if (!user || !token) return expired(c);
    c.set('user', user);
    c.set('token', token);
    await next();
  };
}

export function expired(c: Context) {
  return fail(c, TOKEN_EXPIRED, '登录已过期，请重新登录');
}

/** The user object of the wire, with the session token. */
export function toUserObject(store: Store, user: UserRecord, token: string) {
  // An id of 0 means no manager, so the name and phone fall back to empty text.
  const manager = user.financialManagerId ? store.users.get(user.financialManagerId) : undefined;
  let totalCustomer = 0;
  if (user.customerFlag === 1) {
    for (const other of store.users.values()) if (other.financialManagerId === user.id) totalCustomer += 1;
  }
  // Fields are copied by name so that passwordHash stays out of the answer; spreading the record
  // would send it.
  return {
    id: user.id,
    phoneNumber: user.phoneNumber,
    name: user.name,
    token,
    identificationCard: user.identificationCard,
    totalCustomer,
    accountNumber: user.accountNumber,
    identifyStatus: user.identifyStatus,
    totalInvestment: user.totalInvestment,
    currentInvestment: user.currentInvestment,
    financialManagerId: user.financialManagerId,
    financialManagerName: manager?.name ?? '',
    financialManagerPhone: manager?.phoneNumber ?? '',
    levelTitle: user.levelTitle,
    levelDes: user.levelDes,
    levelDate: user.levelDate,
    levelId: user.levelId,
    levelScore: user.levelScore,
    isQualifiedInvestor: user.isQualifiedInvestor,
    customerFlag: user.customerFlag,
    accumulativeIncome: user.accumulativeIncome,
    expectedTotalIncome: user.expectedTotalIncome,
    identificationCardNo: user.identificationCardNo,
  };
}
