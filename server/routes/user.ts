/*
 * Handles accounts: login and logout, captchas, registration, password changes, identity checks,
 * planner binding, the risk questionnaire and a planner's client list. Handlers read and check
 * their input first, change the user record next, and mostly answer with the user object and a
 * token. Users, sessions and captchas live in the shared store. A captcha must be requested before
 * a phone registration, a phone binding or a password reset by phone, and it is used up by the
 * first success.
 */
import { Hono } from 'hono';
import { hashPassword, newCaptcha, verifyPassword } from '../auth';
import { ok } from '../envelope';
import { evaluationLevels, evaluationQuestions, shareLink, withUrls } from '../seed';
import {
  endSession,
  issueToken,
  requireSession,
  type SessionEnv,
  sessionUser,
  toUserObject,
} from '../session';
import type { Store, UserRecord } from '../store';
import { dateText, dateTimeText } from '../time';
import {
  check,
  ID_CARD,
  int,
  NAME,
  OTHER_DOCUMENT,
  PASSWORD,
  PHONE,
  pageArgs,
  slicePage,
  text,
} from '../validate';

type Body = Record<string, unknown>;

/** Wrong entries after which a captcha is void, so that six digits cannot be guessed. */
const MAX_CAPTCHA_FAILURES = 5;

/**
 * Bad JSON, null, arrays and bare values such as 5 are refused with one message. Callers rely on
 * getting an object, since register uses the "in" operator, which throws on a bare value.
 */
async function jsonBody(c: { req: { json: () => Promise<unknown> } }): Promise<Body> {
  const body = await c.req.json().catch(() => null);
  check(body && typeof body === 'object' && !Array.isArray(body), '请求参数格式错误');
  return body as Body;
}

function findByAccount(store: Store, account: string): UserRecord | undefined {
  // Unset phone and document fields are stored as empty strings, so an empty account would
  // otherwise match the first user who lacks one of them.
  if (!account) return undefined;
  for (const user of store.users.values()) {
    if (
      user.phoneNumber === account ||
      user.identificationCard.toUpperCase() === account.toUpperCase() ||
      user.identificationCardNo.toUpperCase() === account.toUpperCase()
    ) {
      return user;
    }
  }
  return undefined;
}

/**
 * There is no guard for an empty phone here, and users without a number hold an empty one. Callers
 * therefore make sure the phone is not empty first.
 */
function findByPhone(store: Store, phone: string): UserRecord | undefined {
  for (const user of store.users.values()) if (user.phoneNumber === phone) return user;
  return undefined;
}

/**
 * A planner is an ordinary user whose customerFlag is 1. A number that belongs to any other user
 * is treated like an unknown one.
 */
function findPlanner(store: Store, phone: string): UserRecord | undefined {
  const user = findByPhone(store, phone);
  return user && user.customerFlag === 1 ? user : undefined;
}

/** Checks and uses up the captcha sent to `phone`. */
function consumeCaptcha(store: Store, phone: string, captcha: string): void {
  // An empty entry is refused before the stored captcha is looked at, so it does not count as a
  // failure.
  check(captcha, '请输入短信验证码');
  const entry = store.captchas.get(phone);
  check(
    entry && entry.expiresAt > store.config.now() && entry.failures < MAX_CAPTCHA_FAILURES,
    '验证码已失效，请重新获取',
  );
  // A wrong code leaves the captcha in place with one more failure. After the fifth, the check
  // above refuses even the right code, and a new captcha has to be requested.
  if (entry.code !== captcha) {
    entry.failures += 1;
    check(false, '验证码错误');
  }
  // Deleting the entry makes a code work once. It also drops the sending time, so the resend wait
  // no longer applies to this phone.
  store.captchas.delete(phone);
}

/**
 * Without keep, every session of the user ends, because no token equals undefined. Deleting the
 * current entry while looping over a Map is allowed and skips none of the others.
 */
function endOtherSessions(store: Store, userId: number, keep?: string): void {
  for (const [token, session] of store.sessions) {
    if (session.userId === userId && token !== keep) store.sessions.delete(token);
  }
}

/**
 * Takes the next id at once but does not add the user to the store. A registration refused after
 * this call leaves a gap in the ids.
 */
function blankUser(store: Store): UserRecord {
  const now = store.config.now();
  const id = store.nextUserId++;
  // The account number joins the registration date without dashes and the id padded to at least
  // four digits: id 12 ends in "0012", while 12345 is kept whole.
  return {
    id,
    phoneNumber: '',
    name: '',
    identificationCard: '',
    identificationCardNo: '',
    accountNumber: `TK${dateText(now).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    identifyStatus: 0,
    totalInvestment: 0,
    currentInvestment: 0,
    financialManagerId: 0,
    levelTitle: '',
    levelDes: '',
    levelDate: '',
    levelId: 0,
    levelScore: 0,
    isQualifiedInvestor: 0,
    customerFlag: 0,
    accumulativeIncome: 0,
    expectedTotalIncome: 0,
    registerTime: dateTimeText(now),
    bindTime: 0,
    passwordHash: '',
  };
}

export function userRoutes(store: Store) {
  const api = new Hono<SessionEnv>();
  const session = requireSession(store);
  const userObject = (user: UserRecord, token: string) => toUserObject(store, user, token);

  api.post('/login', (c) => {
    const account = text(c.req.query('phoneNum'));
    const password = c.req.query('password') ?? '';
    check(account, '请输入账号');
    check(password, '请输入密码');
    const user = findByAccount(store, account);
    // An unknown account and a wrong password give the same message, so the answer does not tell
    // which of the two it was. No token has been issued at this point, so a refused login leaves
    // no session.
    check(user && verifyPassword(password, user.passwordHash), '账号或密码错误');
    return ok(c, userObject(user, issueToken(store, user.id)));
  });

  // Confirms a token the caller already has and answers with that same token instead of issuing
  // another. The route does not use the session middleware, so a stale token gets an ordinary
  // error message.
  api.post('/h5Login', (c) => {
    const token = c.req.header('token') ?? '';
    const user = sessionUser(store, token);
    check(user, '登录凭证已失效，请重新登录');
    return ok(c, userObject(user, token));
  });

  // Logging out needs no live session: an expired token is already logged out, and answering 50000 would only
  // make the app log in again to log out.
  api.post('/logout', (c) => {
    endSession(store, c.req.header('token') ?? '');
    return ok(c, null);
  });

  api.get('/captcha', (c) => {
    const phone = text(c.req.query('phoneNum'));
    check(PHONE.test(phone), '请输入正确的手机号');
    const now = store.config.now();
    const previous = store.captchas.get(phone);
    // The wait is counted per phone from the last sending, and exactly captchaResendMs later a new
    // request is accepted.
    check(
      !previous || now - previous.sentAt >= store.config.captchaResendMs,
      '验证码发送过于频繁，请稍后再试',
    );
    const code = newCaptcha();
    // Replaces any earlier captcha for the phone, so only the latest code works and its failure
    // count starts again at 0.
    store.captchas.set(phone, { code, sentAt: now, expiresAt: now + store.config.captchaTtlMs, failures: 0 });
    store.config.smsSink(phone, code);
    return ok(c, null);
  });

  // Registers by phone with a captcha, or by name with a document number. The new record is filled
  // step by step and becomes visible to other calls only when it is put into the store near the
  // end.
  api.post('/register', async (c) => {
    const body = await jsonBody(c);
    check(int(body.agreementStatus) === 1, '请先阅读并同意注册协议');
    const password = typeof body.password === 'string' ? body.password : '';
    check(PASSWORD.test(password), '请输入6-20位登录密码');
    const managerPhone = text(body.financialManagerPhone).replaceAll(' ', '');
    let manager: UserRecord | undefined;
    // The planner is optional, but a number that is given must belong to one; a typing error is
    // refused instead of being dropped silently.
    if (managerPhone) {
      manager = findPlanner(store, managerPhone);
      check(manager, '理财师手机号不存在');
    }
    const user = blankUser(store);
    // The presence of the field decides, not its value: an empty phoneNumber is refused by the
    // pattern and does not fall through to registration by document.
    if ('phoneNumber' in body) {
      const phone = text(body.phoneNumber);
      check(PHONE.test(phone), '请输入正确的手机号');
      // The lookup covers phones and both document fields, as login does, so one account text
      // cannot lead to two users. It comes before the captcha is consumed, so this refusal does
      // not cost the user the code.
      check(!findByAccount(store, phone), '该手机号已注册，请直接登录');
      consumeCaptcha(store, phone, text(body.captcha));
      user.phoneNumber = phone;
    } else {
      const name = text(body.name);
      check(NAME.test(name), '请输入正确的姓名');
      user.name = name;
      if ('identificationCard' in body) {
        // Upper case gives a final "x" in a card number one stored form, whichever way it was
        // typed.
        const card = text(body.identificationCard).toUpperCase();
        check(ID_CARD.test(card), '请输入正确的身份证号');
        check(!findByAccount(store, card), '该证件号已注册，请直接登录');
        user.identificationCard = card;
      } else {
        const number = text(body.identificationCardNo).toUpperCase();
        check(OTHER_DOCUMENT.test(number), '请输入正确的证件号码');
        check(!findByAccount(store, number), '该证件号已注册，请直接登录');
        user.identificationCardNo = number;
      }
    }
    if (manager) {
      user.financialManagerId = manager.id;
      user.bindTime = store.config.now();
    }
    user.passwordHash = hashPassword(password);
    // Any refusal above ends the request before this line, so no half-filled account is left in
    // the store.
    store.users.set(user.id, user);
    return ok(c, userObject(user, issueToken(store, user.id)));
  });

  api.post('/bindMobile', session, async (c) => {
    const body = await jsonBody(c);
    const user = c.get('user');
    const mobile = text(body.mobile);
    check(PHONE.test(mobile), '请输入正确的手机号');
    const holder = findByPhone(store, mobile);
    // The user's own number is allowed, so binding it again is not a conflict. The captcha comes
    // after this check and is spent only when the binding goes through.
    check(!holder || holder.id === user.id, '该手机号已被其他账号绑定');
    consumeCaptcha(store, mobile, text(body.captcha));
    user.phoneNumber = mobile;
    return ok(c, null);
  });

  api.post('/updatePassword', session, (c) => {
    const user = c.get('user');
    const oldPassword = c.req.query('oldPassword') ?? '';
    const newPassword = c.req.query('newPassword') ?? '';
    check(verifyPassword(oldPassword, user.passwordHash), '原密码错误');
    check(PASSWORD.test(newPassword), '请输入6-20位新密码');
    check(newPassword !== oldPassword, '新密码不能与原密码相同');
    user.passwordHash = hashPassword(newPassword);
    // Other devices have to log in again with the new password, while the session that made the
    // change stays alive.
    endOtherSessions(store, user.id, c.get('token'));
    return ok(c, null);
  });

  api.post('/forgotPassword', (c) => {
    const newPassword = c.req.query('newPassword') ?? '';
    const cardNo = c.req.query('cardNo');
    let user: UserRecord | undefined;
    // The presence of cardNo selects the reset by name and document; otherwise the reset goes by
    // phone and captcha.
    if (cardNo !== undefined) {
      const name = text(c.req.query('name'));
      const number = text(cardNo).toUpperCase();
      check(name, '请输入姓名');
      check(number, '请输入证件号码');
      const found = findByAccount(store, number);
      // The lookup also matches phone numbers, so a phone sent as cardNo could find a user.
      // Comparing it with the found phone makes sure the match came from a document field.
      check(found && found.phoneNumber !== number && found.name === name, '姓名与证件号码不匹配');
      check(PASSWORD.test(newPassword), '请输入6-20位新密码');
      user = found;
    } else {
      const phone = text(c.req.query('phoneNum'));
      check(PHONE.test(phone), '请输入正确的手机号');
      user = findByPhone(store, phone);
      check(user, '该手机号尚未注册');
      check(PASSWORD.test(newPassword), '请输入6-20位新密码');
      // Every field is checked before the captcha is used up.
      consumeCaptcha(store, phone, text(c.req.query('captcha')));
    }
    user.passwordHash = hashPassword(newPassword);
    // The caller has no session to keep here, so all sessions of the user end.
    endOtherSessions(store, user.id);
    return ok(c, null);
  });

  api.post('/authentication', session, (c) => {
    const user = c.get('user');
    check(user.identifyStatus !== 1, '您已完成实名认证');
    const name = text(c.req.query('name'));
    const number = text(c.req.query('identificationCard')).toUpperCase();
    const cardFlag = int(c.req.query('cardFlag'));
    check(NAME.test(name), '请输入正确的姓名');
    check(cardFlag === 0 || cardFlag === 1, '请选择证件类型');
    // The card type selects the pattern: 0 is tested as an identity card, 1 as another document.
    check((cardFlag === 0 ? ID_CARD : OTHER_DOCUMENT).test(number), '请输入正确的证件号码');
    const holder = findByAccount(store, number);
    // Someone who registered with this document already holds the number, so only a different
    // holder is a conflict.
    check(!holder || holder.id === user.id, '该证件已被其他账号认证');
    user.name = name;
    // Only the field of the chosen type is written; a number already held in the other one stays.
    if (cardFlag === 0) user.identificationCard = number;
    else user.identificationCardNo = number;
    user.identifyStatus = 1;
    return ok(c, userObject(user, c.get('token')));
  });

  api.post('/updateQualifiedInvestor', session, (c) => {
    c.get('user').isQualifiedInvestor = 1;
    return ok(c, null);
  });

  api.get('/bindFinancialManager', session, (c) => {
    const user = c.get('user');
    const phone = text(c.req.query('managerPhoneNum')).replaceAll(' ', '');
    check(PHONE.test(phone), '请输入正确的理财师手机号');
    const manager = findPlanner(store, phone);
    check(manager, '理财师手机号不存在');
    check(manager.id !== user.id, '不能绑定自己为理财师');
    // A new binding simply replaces the previous planner and its time; an existing one is not a
    // reason to refuse.
    user.financialManagerId = manager.id;
    user.bindTime = store.config.now();
    return ok(c, userObject(user, c.get('token')));
  });

  api.get('/getEvaluationQuestion', (c) => ok(c, evaluationQuestions));

  api.get('/getEvaluationLevel', (c) => ok(c, evaluationLevels));

  api.post('/beginEvaluation', session, async (c) => {
    const body = await jsonBody(c);
    const params = body.evaluationParams;
    check(Array.isArray(params), '请完成全部题目');
    const chosen = new Map<number, number>();
    for (const param of params as unknown[]) {
      // A null entry becomes an empty object, so reading its fields does not throw and the lookup
      // below decides.
      const p = (param ?? {}) as Body;
      const questionId = int(p.questionId);
      const answerId = int(p.answerId);
      const item = evaluationQuestions.find((q) => q.question.id === questionId);
      // A question may be answered once. Together with the size check after the loop this means
      // exactly the full set: with three questions, a repeated one is refused here and only two
      // answers are refused there.
      check(item && !chosen.has(questionId), '测评答案有误，请重新测评');
      const answer = item.answers.find((a) => a.id === answerId);
      check(answer, '测评答案有误，请重新测评');
      // The score comes from the questionnaire, not from what the client claims.
      chosen.set(questionId, answer.answerScore);
    }
    check(chosen.size === evaluationQuestions.length, '请完成全部题目');
    const score = [...chosen.values()].reduce((a, b) => a + b, 0);
    // Both ends of a band belong to it, and the first band that holds the score wins. With bands 0
    // to 20 and 21 to 40, a score of 20 falls in the first. A score outside all bands gets the
    // last level in the list.
    const level =
      evaluationLevels.find((l) => score >= l.scoreMin && score <= l.scoreMax) ??
      evaluationLevels[evaluationLevels.length - 1];
    const user = c.get('user');
    user.levelScore = score;
    user.levelId = level.id;
    user.levelTitle = level.levelTitle;
    user.levelDes = level.levelDes;
    user.levelDate = dateText(store.config.now());
    return ok(c, userObject(user, c.get('token')));
  });

  // Answers the stored result as part of the user object, without computing the level again.
  api.get('/getEvaluationResult', session, (c) => ok(c, userObject(c.get('user'), c.get('token'))));

  api.get('/getMyCustomer', session, (c) => {
    const planner = c.get('user');
    check(planner.customerFlag === 1, '仅理财师可查看客户列表');
    const { pageNum, pageSize } = pageArgs(c.req.query('pageNum'), c.req.query('pageSize'), 20);
    // Spreading the values makes a new array, so sorting leaves the store's order alone. The
    // latest binding comes first, and equal times are ordered by the higher id, which keeps pages
    // stable.
    const clients = [...store.users.values()]
      .filter((u) => u.financialManagerId === planner.id)
      .sort((a, b) => b.bindTime - a.bindTime || b.id - a.id);
    const data = slicePage(clients, pageNum, pageSize).map((u) => ({
      financialManagerName: planner.name,
      phoneNumber: u.phoneNumber,
      financialManagerId: planner.id,
      // A client who has not given a name yet has none on the wire; the list shows "- -" for it.
      name: u.name || null,
      customerFlag: u.customerFlag,
      id: u.id,
      financialManagerPhone: planner.phoneNumber,
      bindTime: u.bindTime,
      identificationCardNo: u.identificationCardNo,
      identificationCard: u.identificationCard,
    }));
    return ok(c, { data, totalCount: clients.length, pageNum, pageSize });
  });

  api.get('/sharedLinkDisplay', (c) => ok(c, withUrls(shareLink, store.config.publicBaseUrl)));

  return api;
}
