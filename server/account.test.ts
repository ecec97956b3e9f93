// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMainApp } from './app';
import { testConfig } from './config';
import { evaluationQuestions } from './seed';
import { createStore } from './store';
import { call } from './testing';

/**
 * Builds a new store and app for each test, so users, captchas and sessions made in one test can't
 * leak into another. The clock and the SMS sink are replaced, which lets tests move time by hand
 * and read the codes that would have been texted.
 */
function setup() {
  // A fixed instant on 2025-12-21 UTC; the questionnaire tests expect that day as levelDate, so
  // moving it breaks them.
  let now = 1_766_300_000_000;
  const sms: [string, string][] = [];
  const store = createStore(
    testConfig({ now: () => now, smsSink: (phone, code) => sms.push([phone, code]) }),
  );
  const app = createMainApp(store);
  // The options are spread after the default method, so a caller could still override it.
  const post = (path: string, options: Parameters<typeof call>[2] = {}) =>
    call(app, `/tarqoapp/user${path}`, { method: 'POST', ...options });
  const get = (path: string, options: Parameters<typeof call>[2] = {}) =>
    call(app, `/tarqoapp/user${path}`, { method: 'GET', ...options });
  // Asks for a captcha through the API and reads the code from the recorded messages. The last
  // entry for the phone is taken because a number may have been sent several. The request must
  // succeed, so calling this twice for one phone without advancing the clock fails here.
  const captchaFor = async (phone: string) => {
    expect((await get('/captcha', { query: { phoneNum: phone, msgSign: 0 } })).json.code).toBe(10000);
    return sms.filter(([p]) => p === phone).at(-1)![1];
  };
  // Returns the answer's envelope, not the response, so callers read code and data directly. The
  // default password is the one the seeded accounts are expected to have.
  const login = async (phoneNum: string, password = 'Tarqo2026') =>
    (await post('/login', { query: { phoneNum, password } })).json;
  // The store reads the clock through a closure over now, so advance takes effect on the next
  // request without rebuilding anything.
  return { store, app, post, get, sms, captchaFor, login, advance: (ms: number) => (now += ms) };
}

/**
 * A registration body that is valid as it stands, without a planner. The extra fields are spread
 * last, so each refusal case can spoil exactly one of them.
 */
const PHONE_BODY = (phone: string, captcha: string, extra = {}) => ({
  phoneNumber: phone,
  password: 'Secret66',
  agreementStatus: 1,
  financialManagerPhone: '',
  captcha,
  ...extra,
});

describe('registration', () => {
  it('by phone with the SMS captcha logs the new user in and the captcha works once', async () => {
    const { post, captchaFor, sms, login } = setup();
    const captcha = await captchaFor('13512345678');
    expect(captcha).toMatch(/^\d{6}$/);
    expect(sms).toHaveLength(1);
    const { json } = await post('/register', { body: PHONE_BODY('13512345678', captcha) });
    expect(json.code).toBe(10000);
    expect(json.data).toMatchObject({
      phoneNumber: '13512345678',
      identifyStatus: 0,
      levelScore: 0,
      token: expect.any(String),
    });
    // Proves that the chosen password was stored, independently of the token the registration
    // returned.
    expect((await login('13512345678', 'Secret66')).code).toBe(10000);
    // The same body is sent again. The answer names the registered number rather than the captcha,
    // so the check for a taken number has to speak first.
    const again = await post('/register', { body: PHONE_BODY('13512345678', captcha) });
    expect(again.json.msg).toBe('该手机号已注册，请直接登录');
  });

  // Each row holds a label, a function that builds the body from the captcha really sent, and the
  // message expected. The wrong captcha switches to 111111 when the real one happens to be 000000,
  // so it can't match by chance. In the last row the captcha belongs to another number, yet the
  // taken number is what gets reported.
  it.each([
    [
      'a wrong captcha',
      (c: string) => PHONE_BODY('13512345678', c === '000000' ? '111111' : '000000'),
      '验证码错误',
    ],
    ['no captcha', () => PHONE_BODY('13512345678', ''), '请输入短信验证码'],
    [
      'no agreement',
      (c: string) => PHONE_BODY('13512345678', c, { agreementStatus: 0 }),
      '请先阅读并同意注册协议',
    ],
    [
      'a short password',
      (c: string) => PHONE_BODY('13512345678', c, { password: '123' }),
      '请输入6-20位登录密码',
    ],
    [
      'an unknown planner',
      (c: string) => PHONE_BODY('13512345678', c, { financialManagerPhone: '13700137000' }),
      '理财师手机号不存在',
    ],
    ['a taken number', (c: string) => PHONE_BODY('13800138000', c), '该手机号已注册，请直接登录'],
  ])('is refused for %s', async (_, body, msg) => {
    const { post, captchaFor, store } = setup();
    const captcha = await captchaFor('13512345678');
    // Counted before the request, so the check afterwards shows that a refusal leaves no half-made
    // user behind.
    const users = store.users.size;
    expect((await post('/register', { body: body(captcha) })).json).toEqual({ code: 10001, msg, data: null });
    expect(store.users.size).toBe(users);
  });

  // The clock stands still between the two captcha requests, which puts the second inside the
  // one-minute limit. The first code must stay usable until its own time is up.
  it('refuses an expired captcha and a second captcha within a minute', async () => {
    const { post, get, captchaFor, advance } = setup();
    const captcha = await captchaFor('13512345678');
    expect((await get('/captcha', { query: { phoneNum: '13512345678', msgSign: 0 } })).json.msg).toBe(
      '验证码发送过于频繁，请稍后再试',
    );
    // One millisecond past five minutes (300,001 ms), the nearest point at which the code must
    // count as expired.
    advance(5 * 60_000 + 1);
    expect((await post('/register', { body: PHONE_BODY('13512345678', captcha) })).json.msg).toBe(
      '验证码已失效，请重新获取',
    );
  });

  // The limit counts wrong entries and not time: the clock doesn't move here.
  it('voids a captcha after five wrong entries', async () => {
    const { post, captchaFor } = setup();
    const captcha = await captchaFor('13512345678');
    // Swaps to another value when the random captcha equals the guess, otherwise the test would
    // fail about once in a million runs.
    const wrong = captcha === '000000' ? '111111' : '000000';
    // Each of the five wrong tries, the fifth included, still answers that the captcha is wrong.
    // Only the sixth request, with the right code, shows that it has been voided.
    for (let i = 0; i < 5; i++) {
      expect((await post('/register', { body: PHONE_BODY('13512345678', wrong) })).json.msg).toBe(
        '验证码错误',
      );
    }
    expect((await post('/register', { body: PHONE_BODY('13512345678', captcha) })).json.msg).toBe(
      '验证码已失效，请重新获取',
    );
  });

  // The planner's phone is typed with spaces, "139 0013 9000", and must still find planner 1002,
  // whose number is 13900139000.
  it('with a planner binds the new user to them', async () => {
    const { post, captchaFor, store } = setup();
    const captcha = await captchaFor('13512345678');
    const body = PHONE_BODY('13512345678', captcha, { financialManagerPhone: '139 0013 9000' });
    const { json } = await post('/register', { body });
    expect(json.data).toMatchObject({ financialManagerId: 1002, financialManagerName: '李思涵' });
    // The client list sorts by bindTime, so binding at registration has to set it as well as the
    // planner's id.
    expect(store.users.get(json.data.id)!.bindTime).toBeGreaterThan(0);
  });

  // The request key decides which document field is filled. Letters are stored in upper case: a
  // trailing x becomes X, and g12345678 becomes G12345678.
  it.each([
    ['identificationCard', '33010619951212041x', 'identificationCard', '33010619951212041X'],
    ['identificationCardNo', 'g12345678', 'identificationCardNo', 'G12345678'],
  ])('by certificate (%s) logs in with the document number', async (key, number, field, stored) => {
    const { post, login } = setup();
    // Neither a phone number nor a captcha is sent, so this way of registering needs no SMS step,
    // and phoneNumber comes back as an empty string.
    const body = {
      name: '林小雨',
      password: 'Secret66',
      financialManagerPhone: '',
      agreementStatus: 1,
      [key]: number,
    };
    const { json } = await post('/register', { body });
    expect(json.data).toMatchObject({ name: '林小雨', phoneNumber: '', [field]: stored });
    // The document number takes the place of the phone number in the login query, and the matching
    // id shows that it finds the user just created.
    expect((await login(stored, 'Secret66')).data.id).toBe(json.data.id);
  });
});

describe('passwords', () => {
  // Two logins give one user two live sessions. The password is changed with the first token, so
  // that session has to survive while the second is ended.
  it('change needs the old password and ends the other sessions', async () => {
    const { post, get, login } = setup();
    const first = (await login('13800138000')).data.token;
    const second = (await login('13800138000')).data.token;
    const change = (oldPassword: string) =>
      post('/updatePassword', { token: first, query: { newPassword: 'NewPass88', oldPassword } });
    // A wrong old password must change nothing: the next call still succeeds with the real one.
    expect((await change('wrong1')).json.msg).toBe('原密码错误');
    expect((await change('Tarqo2026')).json.code).toBe(10000);
    expect((await get('/getEvaluationResult', { token: first })).json.code).toBe(10000);
    // 50000 is the code for a missing or ended session, as opposed to 10001 for a refused request.
    expect((await get('/getEvaluationResult', { token: second })).json.code).toBe(50000);
    expect((await login('13800138000')).code).toBe(10001);
    expect((await login('13800138000', 'NewPass88')).code).toBe(10000);
  });

  // Both ways of resetting run in turn on the same account, the second replacing the password set
  // by the first.
  it('reset by SMS and by name and certificate', async () => {
    const { post, captchaFor, login } = setup();
    const captcha = await captchaFor('13800138000');
    const byPhone = { phoneNum: '13800138000', newPassword: 'ByPhone1', captcha };
    expect((await post('/forgotPassword', { query: byPhone })).json.code).toBe(10000);
    expect((await login('13800138000', 'ByPhone1')).code).toBe(10000);

    // The card number is sent in lower case, while the login below uses upper case, so the lookup
    // must not depend on case.
    const byCard = (name: string) => ({ newPassword: 'ByCard22', name, cardNo: 'ea3468217' });
    // The name differs from the registered one in a single character, which is enough for a
    // refusal even though the card number is right.
    expect((await post('/forgotPassword', { query: byCard('陈佳怡') })).json.msg).toBe(
      '姓名与证件号码不匹配',
    );
    expect((await post('/forgotPassword', { query: byCard('陈嘉怡') })).json.code).toBe(10000);
    expect((await login('EA3468217', 'ByCard22')).code).toBe(10000);
  });

  // Order matters in the handler: the password has to be checked before the captcha is consumed.
  // Both resets use the same code, so the second could not succeed if the first had spent it.
  it('a weak new password is refused before the captcha is used up', async () => {
    const { post, captchaFor, login } = setup();
    const captcha = await captchaFor('13800138000');
    const reset = (newPassword: string) =>
      post('/forgotPassword', { query: { phoneNum: '13800138000', newPassword, captcha } });
    expect((await reset('abc')).json.msg).toBe('请输入6-20位新密码');
    expect((await reset('ByPhone1')).json.code).toBe(10000);
    expect((await login('13800138000', 'ByPhone1')).code).toBe(10000);
  });

  // The captcha itself is sent to an unregistered number, since registration needs that, so the
  // refusal can only come at the reset.
  it('reset by SMS for an unregistered number is refused', async () => {
    const { post, captchaFor } = setup();
    const captcha = await captchaFor('13512345678');
    const query = { phoneNum: '13512345678', newPassword: 'ByPhone1', captcha };
    expect((await post('/forgotPassword', { query })).json.msg).toBe('该手机号尚未注册');
  });
});

describe('account steps', () => {
  // The steps build on each other for user 1003 and share one token: the phone bound halfway
  // through is the one used for the later logins.
  it('real-name authentication, phone binding, planner binding and the qualified-investor flag', async () => {
    const { post, get, login, captchaFor } = setup();
    const token = (await login('13700137000')).data.token;
    const auth = (query: Record<string, string | number>) => post('/authentication', { token, query });
    // Three tries in turn: a malformed number, a well-formed one held by another account, and a
    // free one that is accepted.
    expect((await auth({ name: '王晓东', identificationCard: '12345', cardFlag: 0 })).json.msg).toBe(
      '请输入正确的证件号码',
    );
    expect(
      (await auth({ name: '王晓东', identificationCard: '310104198806152318', cardFlag: 0 })).json.msg,
    ).toBe('该证件已被其他账号认证');
    const done = await auth({ name: '王晓东', identificationCard: '330106199512120419', cardFlag: 0 });
    // The answer carries the same token, so authentication keeps the current session instead of
    // opening a new one.
    expect(done.json.data).toMatchObject({
      identifyStatus: 1,
      name: '王晓东',
      identificationCard: '330106199512120419',
      token,
    });

    // No captcha was requested for this number, yet the answer is about the number being taken, so
    // that check comes before the captcha's.
    expect(
      (await post('/bindMobile', { token, body: { captcha: '123456', mobile: '13800138000' } })).json.msg,
    ).toBe('该手机号已被其他账号绑定');
    const captcha = await captchaFor('13512345678');
    expect((await post('/bindMobile', { token, body: { captcha, mobile: '13512345678' } })).json.code).toBe(
      10000,
    );
    // Logging in with the new number must reach the same user, not a second account.
    expect((await login('13512345678')).data.id).toBe(1003);

    const bind = (managerPhoneNum: string) =>
      get('/bindFinancialManager', { token, query: { managerPhoneNum } });
    expect((await bind('13600136000')).json.msg).toBe('理财师手机号不存在');
    expect((await bind('13900139000')).json.data).toMatchObject({
      financialManagerId: 1002,
      financialManagerPhone: '13900139000',
    });

    // Read before and after the update, so the flag is seen to go from 0 to 1 and not merely to be
    // set.
    expect((await login('13512345678')).data.isQualifiedInvestor).toBe(0);
    expect((await post('/updateQualifiedInvestor', { token })).json).toEqual({
      code: 10000,
      msg: 'success',
      data: null,
    });
    expect((await get('/getEvaluationResult', { token })).json.data.isQualifiedInvestor).toBe(1);
  });

  // Checks the store directly, because the appointment and browse calls themselves answer no data.
  it('appointments and browse records are kept in the store', async () => {
    const { app, store, login } = setup();
    const token = (await login('13800138000')).data.token;
    const body = { appointmentName: '张明远', appointmentPhone: '138 0013 8000', productId: 2003, source: 1 };
    await call(app, '/tarqoapp/product/privateFund/appointment', { token, body });
    await call(app, '/tarqoapp/user/browseRecord', { token, body: { browseFlag: 0, productId: 2003 } });
    await call(app, '/tarqoapp/user/browseRecord', { token, body: { browseFlag: 1, productId: 2003 } });
    // The user id comes from the session, as the body holds none, and the spaces typed in the
    // phone number are gone: "138 0013 8000" is kept as 13800138000.
    expect(store.appointments).toMatchObject([
      { userId: 1001, productId: 2003, appointmentPhone: '13800138000', source: 1 },
    ]);
    expect(store.browseRecords.map((r) => r.browseFlag)).toEqual([0, 1]);
    // The same body with an unknown product, so the product id is the only possible reason for the
    // refusal.
    const bad = await call(app, '/tarqoapp/product/privateFund/appointment', {
      token,
      body: { ...body, productId: 1 },
    });
    expect(bad.json.msg).toBe('产品不存在');
  });
});

describe('risk questionnaire', () => {
  // Answers every question by position: pick receives the question's scores and returns an index
  // into its answers, not a score. For instance, () => 1 takes the second answer of each question.
  const answersFor = (pick: (scores: number[]) => number) =>
    evaluationQuestions.map((item) => {
      const answer = item.answers[pick(item.answers.map((a) => a.answerScore))];
      // The claimed score is ignored; the questionnaire's own score counts.
      return { answerId: answer.id, answerScore: 100, questionId: answer.questionId };
    });

  // A level is read from a total out of 100, so adding or rescoring a question means rebalancing
  // the others to keep this sum.
  it('has at least ten questions whose best answers add up to 100', () => {
    expect(evaluationQuestions.length).toBeGreaterThanOrEqual(10);
    const best = evaluationQuestions.reduce(
      (sum, q) => sum + Math.max(...q.answers.map((a) => a.answerScore)),
      0,
    );
    expect(best).toBe(100);
  });

  // Each row gives the picker, the total it must reach, and the level id and title for that total:
  // 12 is level 1, 35 is level 2 and 100 is level 5. A changed score or level boundary shows up
  // here.
  it.each([
    ['the lowest answers', () => 0, 12, 1, '保守型'],
    ['the highest answers', (s: number[]) => s.length - 1, 100, 5, '进取型'],
    ['the second answers', () => 1, 35, 2, '稳健型'],
  ])('scores %s', async (_, pick, score, levelId, levelTitle) => {
    const { post, get, login } = setup();
    const token = (await login('13700137000')).data.token;
    // Every submitted answer claims a score of 100, so the totals of 12 and 35 can only come from
    // the server's own scores.
    const { json } = await post('/beginEvaluation', { token, body: { evaluationParams: answersFor(pick) } });
    expect(json.data).toMatchObject({ levelScore: score, levelId, levelTitle, levelDate: '2025-12-21' });
    expect((await get('/getEvaluationResult', { token })).json.data.levelScore).toBe(score);
  });

  // Each change breaks the rule of exactly one valid answer per question. The last one keeps the
  // first question's id but gives it an answer id that belongs to the second.
  it.each([
    ['one question left out', (list: unknown[]) => list.slice(1)],
    ['a question answered twice', (list: unknown[]) => [...list, list[0]]],
    [
      'an answer of another question',
      (list: { answerId: number }[]) => [{ ...list[0], answerId: list[1].answerId }, ...list.slice(1)],
    ],
  ])('refuses %s', async (_, change) => {
    const { post, login, store } = setup();
    const token = (await login('13700137000')).data.token;
    const { json } = await post('/beginEvaluation', {
      token,
      body: { evaluationParams: change(answersFor(() => 0)) },
    });
    expect(json.code).toBe(10001);
    // User 1003 starts with a score of 0, so a refused questionnaire must not leave a partial
    // total.
    expect(store.users.get(1003)!.levelScore).toBe(0);
  });
});

describe('planner clients', () => {
  it('lists a client registered with the planner phone, newest first and without a name', async () => {
    const { post, get, login, captchaFor, advance } = setup();
    // Moves the clock on before registering, so the new binding is a minute later than the store's
    // start time and sorts first.
    advance(60_000);
    const captcha = await captchaFor('13512345678');
    const body = PHONE_BODY('13512345678', captcha, { financialManagerPhone: '139 0013 9000' });
    expect((await post('/register', { body })).json.code).toBe(10000);
    const token = (await login('13900139000')).data.token;
    const [newest] = (await get('/getMyCustomer', { token })).json.data.data;
    // Registration by phone asks for no name, so the planner sees null there and an empty
    // certificate number.
    expect(newest).toMatchObject({ phoneNumber: '13512345678', name: null, identificationCard: '' });
  });

  it('pages the 27 clients newest binding first', async () => {
    const { get, login } = setup();
    const token = (await login('13900139000')).data.token;
    const page = async (pageNum: number) =>
      (await get('/getMyCustomer', { token, query: { pageNum, pageSize: 20 } })).json.data;
    // 27 clients at 20 a page give a full first page and 7 on the second.
    const first = await page(1);
    const second = await page(2);
    expect(first).toMatchObject({ totalCount: 27, pageNum: 1, pageSize: 20 });
    expect(first.data).toHaveLength(20);
    expect(second.data).toHaveLength(7);
    const times = [...first.data, ...second.data].map((c: { bindTime: number }) => c.bindTime);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Both pages are joined first, so the order must also hold across the page break.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.data[0]).toMatchObject({
      financialManagerName: '李思涵',
      financialManagerPhone: '13900139000',
    });
    expect((await login('13900139000')).data.totalCustomer).toBe(27);
  });

  // The session is valid here; the refusal is about the user's role, hence a message and not a
  // session error.
  it('is refused to a user who is not a planner', async () => {
    const { get, login } = setup();
    const token = (await login('13800138000')).data.token;
    expect((await get('/getMyCustomer', { token })).json.msg).toBe('仅理财师可查看客户列表');
  });
});
