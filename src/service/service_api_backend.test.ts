// Walks every catalogue call through the real clients against the development back end on loopback ports.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.hoisted runs this callback before the imports are evaluated. Ordinary top-level statements
 * would run after them, too late to set the addresses.
 */
const PORTS = vi.hoisted(() => {
  // The clients read their addresses at import, so the ports are fixed here; the process id keeps
  // two test runs on one machine apart.
  const main = 40000 + 2 * (process.pid % 10000);
  // Process id 12345 gives 40000 + 2 * 2345 = 44690 for the main API and 44691 for trends.
  // Doubling keeps neighbouring process ids from sharing a port, and the highest pair is 59998 and
  // 59999.
  const ports = { main, trends: main + 1 };
  process.env.VITE_DEV_HOST = '127.0.0.1';
  process.env.VITE_DEV_API_PORT = String(ports.main);
  process.env.VITE_DEV_TRENDS_PORT = String(ports.trends);
  return ports;
});

import { createWebPreferences, setPreferencesPlatform } from '@/platform/preferences';
import { MemorySecureStorage, setSecureStoragePlatform } from '@/platform/secure_storage';
import { RiskEvaluationItemProvider } from '@/provide/risk_evaluation_item_provider';
import { UserProvider } from '@/provide/user_provider';
import { SPUtil } from '@/util/sp_util';
import { type RunningServer, startServer } from '../../server/testing';
import { debugConsole } from './interceptor/net_log_interceptor';
import { serviceApi } from './service_api';

const DEMO_PASSWORD = 'Demo2026x';
const INVESTOR = '13800138000';
const PLANNER = '13900139000';
const NEW_PHONE = '13512345678';
const OTHER_PHONE = '13587654321';

let server: RunningServer;
/**
 * Last code sent to each phone number. The back end's smsSink fills it and captchaFor reads it,
 * which works because server and tests share one process.
 */
const sms = new Map<string, string>();

// Both storage platforms are in place before any test makes a call, and the server start is
// awaited so that the ports already answer by then.
beforeAll(async () => {
  debugConsole.enabled = false;
  localStorage.clear();
  setPreferencesPlatform(createWebPreferences());
  setSecureStoragePlatform(new MemorySecureStorage());
  server = await startServer(
    { demoPassword: DEMO_PASSWORD, smsSink: (phone, code) => sms.set(phone, code) },
    PORTS,
  );
});

afterAll(async () => {
  await server.close();
  setPreferencesPlatform(null);
  setSecureStoragePlatform(null);
});

/**
 * A function rather than a constant, so each check reads the current UserProvider.instance.
 */
const session = () => UserProvider.instance;

/**
 * Requests a code and returns the one that reached smsSink. The old entry goes first: OTHER_PHONE
 * asks twice in one test, and a second request that delivered nothing would otherwise return the
 * first code. There is no waiting, so the sink must have run by the time getCaptcha resolves.
 */
async function captchaFor(phone: string): Promise<string> {
  sms.delete(phone);
  await serviceApi.getCaptcha(phone);
  const code = sms.get(phone);
  expect(code).toMatch(/^\d{4,6}$/);
  return code!;
}

describe('account calls against the development back end', () => {
  beforeEach(() => {
    // The requests here cross real sockets, so timers must run on the real clock even if fake ones
    // were switched on before.
    vi.useRealTimers();
  });

  // One chain on one account: each step needs the number and password that the step before left
  // behind, so the calls cannot be reordered. The number moves from NEW_PHONE to OTHER_PHONE, and
  // the password changes twice.
  it('registers by phone, binds a new number, changes and resets the password, then logs out', async () => {
    const captcha = await captchaFor(NEW_PHONE);
    await serviceApi.registerByPhone(NEW_PHONE, 'Start123', captcha, { financialManagerPhone: PLANNER });
    expect(session().userModel.phoneNumber).toBe(NEW_PHONE);
    expect(session().userModel.financialManagerPhone).toBe(PLANNER);
    expect(await SPUtil.phoneNumber).toBe(NEW_PHONE);

    const bind = await captchaFor(OTHER_PHONE);
    await serviceApi.userBindMobile(OTHER_PHONE, bind);
    // vi.waitFor repeats the read until it matches, so the check also holds when the preference is
    // written shortly after the call has resolved.
    await vi.waitFor(async () => expect(await SPUtil.phoneNumber).toBe(OTHER_PHONE));
    expect(await SPUtil.userPwd).toBe('');

    // The new number with the old password shows that binding moved the login name and left the
    // password on the server alone.
    await serviceApi.login(OTHER_PHONE, 'Start123');
    await serviceApi.updatePassword('Next456', 'Start123');
    await vi.waitFor(async () => expect(await SPUtil.userPwd).toBe('Next456'));
    // The saved password proves only the local copy; this login proves that the server took the
    // change too.
    await serviceApi.login(OTHER_PHONE, 'Next456');

    const reset = await captchaFor(OTHER_PHONE);
    await serviceApi.forgotPasswordWithPhone(OTHER_PHONE, reset, 'Third789');
    await vi.waitFor(async () => expect(await SPUtil.userPwd).toBe('Third789'));
    await serviceApi.login(OTHER_PHONE, 'Third789');

    const token = session().userModel.token!;
    await serviceApi.loginByH5token(token);
    expect(session().userModel.phoneNumber).toBe(OTHER_PHONE);

    await serviceApi.logout();
    expect(session().isLogin()).toBe(false);
    expect(await SPUtil.phoneNumber).toBeNull();
  });

  // This account has no phone number: its certificate number takes that place, both in the saved
  // phoneNumber and as the login name further down.
  it('registers by certificate, authenticates, confirms, answers the questionnaire, resets by card', async () => {
    await serviceApi.registerByCard(false, '测试用户', 'E99887766', 'Card1234');
    expect(await SPUtil.phoneNumber).toBe('E99887766');
    await serviceApi.authentication(1, '测试用户', 'E99887766');
    expect(session().isIdentify).toBe(true);
    await serviceApi.updateQualifiedInvestor();
    expect(session().isQualifiedInvestor).toBe(true);
    await serviceApi.bindFinancialManager(PLANNER);
    expect(session().userModel.financialManagerName).not.toBe('');

    const questions = await serviceApi.getEvaluationQuestion();
    expect(questions!.length).toBeGreaterThanOrEqual(10);
    const items = questions!.map((q) => {
      const item = new RiskEvaluationItemProvider(q);
      // Picks the last answer of each question, so the score is the same on each run for the same
      // questionnaire. A question needs at least one answer, or the index would be -1 and the
      // selection undefined.
      item.selAnswer = q.answers![q.answers!.length - 1];
      return item;
    });
    const scored = await serviceApi.setEvaluation(items);
    expect(scored!.levelScore).toBeGreaterThan(0);
    expect(session().isRisk).toBe(true);
    // Reads the result back in a separate call, which shows that the submission was stored and not
    // just scored.
    const result = await serviceApi.getEvaluationResult();
    expect(result!.levelTitle).toBe(scored!.levelTitle);
    const levels = await serviceApi.getEvaluationDescList();
    expect(levels!.map((l) => l.levelTitle)).toContain(scored!.levelTitle);

    await serviceApi.forgotPasswordWithCard('测试用户', 'E99887766', 'Card5678');
    await serviceApi.login('E99887766', 'Card5678');
    await serviceApi.logout();
  });

  it('lists a planner clients and the invitation share', async () => {
    await serviceApi.login(PLANNER, DEMO_PASSWORD);
    const page = await serviceApi.getMyCustomer();
    // The first page holds 20 clients; with a total of at least 25, five or more remain for page
    // 2.
    expect(page!.data.length).toBe(20);
    expect(page!.totalCount).toBeGreaterThanOrEqual(25);
    const second = await serviceApi.getMyCustomer({ pageNum: 2 });
    expect(second!.data.length).toBeGreaterThan(0);
    const share = await serviceApi.getSharedLinkDisplay();
    expect(share!.title).not.toBe('');
    await serviceApi.logout();
  });

  // The tests above end with logout, so this one starts without a session, and the last check
  // shows that a refused login does not create one.
  it('refuses a wrong password with the back end message and keeps the session', async () => {
    await expect(serviceApi.login(INVESTOR, 'wrong-password')).rejects.toMatchObject({
      errorType: 'business',
    });
    expect(session().isLogin()).toBe(false);
  });
});

describe('product, home and version calls against the development back end', () => {
  it('reads the private funds, books an appointment and records browsing', async () => {
    await serviceApi.login(INVESTOR, DEMO_PASSWORD);
    const page = await serviceApi.getPrivateFundList();
    // Pages hold 5 funds here, so a total of 12 or more means at least three pages.
    expect(page!.data.length).toBe(5);
    expect(page!.totalCount).toBeGreaterThanOrEqual(12);
    // The list may contain null entries, so the first real fund is taken; its id feeds the detail,
    // appointment and browsing calls.
    const fund = page!.data.find((f) => f !== null)!;
    const detail = await serviceApi.getPrivateFundDetail(fund.id!);
    expect(detail!.productName).toBe(fund.productName);
    await serviceApi.appointmentPrivateFund('张明远', INVESTOR, fund.id!);
    await serviceApi.privateBrowseRecord(0, fund.id!);
    await serviceApi.privateBrowseRecord(1, fund.id!);
    // Looks straight into the server's store to see that the calls left records there. The counts
    // are lower bounds, so records from elsewhere do no harm.
    expect(server.store.appointments.length).toBeGreaterThan(0);
    expect(server.store.browseRecords.length).toBeGreaterThanOrEqual(2);

    const home = await serviceApi.getHomeContent(session().userModel.token);
    expect(home!.listBanner!.length).toBeGreaterThan(0);
    expect(typeof (await serviceApi.getShowSwitch())).toBe('string');
    const orders = await serviceApi.getOrderList();
    expect(orders!.orderList!.length).toBeGreaterThan(0);
    const version = await serviceApi.getUpdateVersionInfo('1');
    expect(version!.versionCode).toEqual(expect.any(String));
    await serviceApi.logout();
  });

  it('shows the home content to a visitor', async () => {
    // null stands where the test above passes the session token.
    const home = await serviceApi.getHomeContent(null);
    expect(home).not.toBeNull();
  });
});

describe('trends gateway calls against the development back end', () => {
  it('reads recommendations, fund-picking lists and categories with their funds', async () => {
    expect((await serviceApi.getHomePublicFundRecommend())!.length).toBeGreaterThan(0);
    const [money, bond, index] = await serviceApi.getHomePublicFundLazy();
    for (const list of [money, bond, index]) expect(list!.length).toBeGreaterThan(0);
    const picking = await serviceApi.getRecommendFundList({ type: 2 });
    expect(picking[0].graphNodes!.length).toBeGreaterThanOrEqual(60);
    expect((await serviceApi.getRecommendIndexFundList()).length).toBeGreaterThan(0);
    const categories = await serviceApi.getPublicCategoryList();
    // The category code comes from the list just read, so the test depends on no fixed code.
    const funds = await serviceApi.getPublicFundsByCategory(categories![0].categoryCode!);
    expect(funds!.length).toBeGreaterThan(0);
    const all = await serviceApi.getPublicFunds();
    expect(all!.every((c) => c !== null && c.list !== undefined)).toBe(true);
  });

  it('pages the home news and the four company-news lists', async () => {
    const home = await serviceApi.getHomeNewsList(1);
    expect(home.data.length).toBe(5);
    // The arrow functions keep serviceApi as the receiver; a bare method reference would be called
    // without its this.
    const lists = [
      (n: number) => serviceApi.getTarqoNewsList(n),
      (n: number) => serviceApi.getTarqoViewpointList(n),
      (n: number) => serviceApi.getTarqoNoticeList(n),
      (n: number) => serviceApi.getTarqoActivityList(n),
    ];
    for (const read of lists) {
      const first = await read(1);
      expect(first.data.length).toBe(5);
      // A total above one page of 5 guarantees that the second page requested below exists.
      expect(first.totalCount).toBeGreaterThan(5);
      const second = await read(2);
      expect(second.currentPage).toBe(2);
    }
  });
});
