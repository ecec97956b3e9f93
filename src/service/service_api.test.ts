/*
 * Runs the service API against a fake back end and checks the exact request a call sends, what it
 * does to the session and the stored account, and what it gives back or fails with. Requests go to
 * the current handler, which starts as answerFor and is replaced by tests that need another
 * answer. Session, preferences, secure storage and platform are global, so beforeEach sets them up
 * and afterEach takes them down. Some stored-account writes are not awaited by the call that
 * starts them, so many tests call settle before they read the account back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { JsonTypeError } from '@/data/json_reader';
import { RiskEvaluationDataAnswer, RiskEvaluationModel } from '@/data/risk_evaluation_model';
import { APIException, ErrorType } from '@/exception/api_exception';
import { setPlatformOverride } from '@/platform/capacitor_env';
import { createWebPreferences, setPreferencesPlatform } from '@/platform/preferences';
import { MemorySecureStorage, setSecureStoragePlatform } from '@/platform/secure_storage';
import { RiskEvaluationItemProvider } from '@/provide/risk_evaluation_item_provider';
import { UserModel, UserProvider } from '@/provide/user_provider';
import {
  type ClientName,
  envelope,
  type FakeBackend,
  fakeBackend,
  offline,
  type RecordedRequest,
  type Reply,
  refused,
} from '@/test_support/fake_backend';
import { SPUtil } from '@/util/sp_util';
import { debugConsole } from './interceptor/net_log_interceptor';
import { type ServiceApi, serviceApi } from './service_api';

const API = settings.apiBaseUrl;
const GW = settings.trendsBaseUrl;
const SESSION_TOKEN = 'tok-session';

const USER = { id: 7, token: 'tok-new', phoneNumber: '13800138000', levelScore: 30 };
const PAGE = { data: [], totalCount: 0, pageNum: 1, pageSize: 5, currentPage: 1 };

/** A plausible success answer for each endpoint, so every builder runs. */
function answerFor(r: RecordedRequest): Reply {
  const path = new URL(r.url).pathname;
  // The two back ends report success with different codes, 0 from the gateway and 10000 from the
  // main one, so the client that sent the request decides which envelope it gets.
  const gateway = r.client === 'tarqoTrendsServiceClient';
  const ok = (data: unknown) => envelope({ code: gateway ? 0 : 10000, msg: 'success', data });
  if (
    /\/user\/(login|h5Login|register|authentication|bindFinancialManager|beginEvaluation|getEvaluationResult)$/.test(
      path,
    )
  )
    return ok(USER);
  // Patterns without a closing $ match anywhere in the path: "recommendH5/list" also covers
  // "recommendH5/list/indexFund", and "fund/category/" covers whatever code follows it.
  if (
    /getEvaluation(Question|Level)$|recommend$|recommendH5\/list|indexFund$|category\/list$|fund\/category\//.test(
      path,
    )
  )
    return ok([]);
  if (/getMyCustomer$|privateFund\/list$|news\/list|viewpoint\/list|announcement|activity\/list/.test(path))
    return ok(PAGE);
  // The switch travels as text. The number 1 would make getShowSwitch fail with a JsonTypeError,
  // as a test further down shows.
  if (path.endsWith('/mainPage/showSwitch')) return ok('1');
  if (
    /Bannerlist$|personalFundCenter$|getAppVersionDetails$|sharedLinkDisplay$|privateFund\/detail$/.test(path)
  )
    return ok({});
  // Calls whose answer carries no data, such as logout or the captcha, end here with a success and
  // null.
  return ok(null);
}

/**
 * What one call is expected to send. The query is a list of pairs and not an object, so the order
 * of its keys counts in the comparison. A query left out means an empty one, and a body left out
 * means that none may be sent.
 */
interface Shape {
  client: ClientName;
  method: 'GET' | 'POST';
  url: string;
  query?: [string, string][];
  body?: Record<string, unknown>;
  /** The header "token" as sent; undefined: no such header. */
  token?: string;
}

/**
 * An evaluation item with its answer already picked. The model behind it stays empty, because the
 * three fields expected in the request body are the ones given to the answer here.
 */
const answered = (id: number, score: number, questionId: number) => {
  const item = new RiskEvaluationItemProvider(new RiskEvaluationModel());
  item.selAnswer = RiskEvaluationDataAnswer.fromJson({ id, answerScore: score, questionId });
  return item;
};

const main = (
  client: ClientName,
  method: 'GET' | 'POST',
  path: string,
  rest: Omit<Shape, 'client' | 'method' | 'url'> = {},
) => ({
  client,
  method,
  url: `${API}${path}`,
  ...rest,
});
/**
 * Gateway shapes have neither a body nor a token, so these calls must leave the session's token
 * out although a user is signed in.
 */
const gw = (path: string, query: [string, string][] = []): Shape => ({
  client: 'tarqoTrendsServiceClient',
  method: 'GET',
  url: `${GW}${path}`,
  query,
});

const S = SESSION_TOKEN;
/**
 * Each row holds a title, the call and the request it must produce. A user is signed in before
 * every test, so a row without a token also asserts that the call sends none. Some rows check a
 * conversion on the way: the manager's number typed as "138 0000 2222" travels as 13800002222, and
 * the category code "A/1?x=#" becomes "A%2F1%3Fx%3D%23", which keeps it a single path segment.
 */
const shapes: [string, (api: ServiceApi) => Promise<unknown>, Shape][] = [
  [
    'login',
    (a) => a.login('13800138000', 'Abc123'),
    main('_serviceClient', 'POST', '/user/login', {
      query: [
        ['phoneNum', '13800138000'],
        ['password', 'Abc123'],
      ],
    }),
  ],
  [
    'loginByH5token',
    (a) => a.loginByH5token('tok-web'),
    main('_serviceClient', 'POST', '/user/h5Login', { token: 'tok-web' }),
  ],
  [
    'logout',
    (a) => a.logout(),
    main('serviceClient', 'POST', '/user/logout', { query: [['userId', '7']], token: S }),
  ],
  [
    'registerByPhone',
    (a) => a.registerByPhone('13900001111', 'Abc123', '1234', { financialManagerPhone: '138 0000 2222' }),
    main('_serviceClient', 'POST', '/user/register', {
      body: {
        phoneNumber: '13900001111',
        password: 'Abc123',
        agreementStatus: 1,
        financialManagerPhone: '13800002222',
        captcha: '1234',
      },
    }),
  ],
  [
    'registerByCard with the identity card',
    (a) => a.registerByCard(true, '李雷', '310101199001011234', 'Abc123'),
    main('_serviceClient', 'POST', '/user/register', {
      body: {
        name: '李雷',
        password: 'Abc123',
        financialManagerPhone: '',
        agreementStatus: 1,
        identificationCard: '310101199001011234',
      },
    }),
  ],
  [
    'registerByCard with another document',
    (a) => a.registerByCard(false, '李雷', 'E1234567', 'Abc123'),
    main('_serviceClient', 'POST', '/user/register', {
      body: {
        name: '李雷',
        password: 'Abc123',
        financialManagerPhone: '',
        agreementStatus: 1,
        identificationCardNo: 'E1234567',
      },
    }),
  ],
  [
    'getCaptcha',
    (a) => a.getCaptcha('13900001111'),
    main('_serviceClient', 'GET', '/user/captcha', {
      query: [
        ['phoneNum', '13900001111'],
        ['msgSign', '0'],
      ],
    }),
  ],
  [
    'userBindMobile',
    (a) => a.userBindMobile('13900001111', '5678'),
    main('_serviceClient', 'POST', '/user/bindMobile', {
      body: { captcha: '5678', mobile: '13900001111' },
      token: S,
    }),
  ],
  [
    'updatePassword',
    (a) => a.updatePassword('New123', 'Old123'),
    main('_serviceClient', 'POST', '/user/updatePassword', {
      query: [
        ['newPassword', 'New123'],
        ['oldPassword', 'Old123'],
      ],
      token: S,
    }),
  ],
  [
    'forgotPasswordWithPhone',
    (a) => a.forgotPasswordWithPhone('13900001111', '2468', 'New123'),
    main('_serviceClient', 'POST', '/user/forgotPassword', {
      query: [
        ['phoneNum', '13900001111'],
        ['newPassword', 'New123'],
        ['captcha', '2468'],
      ],
    }),
  ],
  [
    'forgotPasswordWithPhone without a phone',
    (a) => a.forgotPasswordWithPhone(null, '2468', 'New123'),
    main('_serviceClient', 'POST', '/user/forgotPassword', {
      query: [
        ['newPassword', 'New123'],
        ['captcha', '2468'],
      ],
    }),
  ],
  [
    'forgotPasswordWithCard',
    (a) => a.forgotPasswordWithCard('李雷', 'E1234567', 'New123'),
    main('_serviceClient', 'POST', '/user/forgotPassword', {
      query: [
        ['newPassword', 'New123'],
        ['name', '李雷'],
        ['cardNo', 'E1234567'],
      ],
    }),
  ],
  [
    'authentication',
    (a) => a.authentication(0, '李雷', '310101199001011234'),
    main('serviceClient', 'POST', '/user/authentication', {
      query: [
        ['name', '李雷'],
        ['identificationCard', '310101199001011234'],
        ['cardFlag', '0'],
      ],
      token: S,
    }),
  ],
  [
    'updateQualifiedInvestor',
    (a) => a.updateQualifiedInvestor(),
    main('serviceClient', 'POST', '/user/updateQualifiedInvestor', { token: S }),
  ],
  [
    'bindFinancialManager',
    (a) => a.bindFinancialManager('13800002222'),
    main('serviceClient', 'GET', '/user/bindFinancialManager', {
      query: [['managerPhoneNum', '13800002222']],
      token: S,
    }),
  ],
  [
    'getEvaluationQuestion',
    (a) => a.getEvaluationQuestion(),
    main('_serviceClient', 'GET', '/user/getEvaluationQuestion'),
  ],
  [
    'setEvaluation with a given token',
    (a) => a.setEvaluation([answered(1011, 1, 101), answered(1023, 5, 102)], { token: 'tok-given' }),
    main('_serviceClient', 'POST', '/user/beginEvaluation', {
      body: {
        evaluationParams: [
          { answerId: 1011, answerScore: 1, questionId: 101 },
          { answerId: 1023, answerScore: 5, questionId: 102 },
        ],
      },
      token: 'tok-given',
    }),
  ],
  [
    'getEvaluationResult without a token takes the session one',
    (a) => a.getEvaluationResult(),
    main('_serviceClient', 'GET', '/user/getEvaluationResult', { token: S }),
  ],
  [
    'getEvaluationDescList',
    (a) => a.getEvaluationDescList(),
    main('_serviceClient', 'GET', '/user/getEvaluationLevel'),
  ],
  [
    'getMyCustomer',
    (a) => a.getMyCustomer(),
    main('serviceClient', 'GET', '/user/getMyCustomer', {
      query: [
        ['pageNum', '1'],
        ['pageSize', '20'],
      ],
      token: S,
    }),
  ],
  [
    'getSharedLinkDisplay',
    (a) => a.getSharedLinkDisplay(),
    main('serviceClient', 'GET', '/user/sharedLinkDisplay'),
  ],
  [
    'getPrivateFundList',
    (a) => a.getPrivateFundList(),
    main('serviceClient', 'GET', '/product/privateFund/list', {
      query: [
        ['pageNum', '1'],
        ['pageSize', '5'],
      ],
    }),
  ],
  [
    'getPrivateFundList with filters',
    (a) => a.getPrivateFundList({ pageNum: 2, productName: '稳盈', productStatus: 1, status: 0 }),
    main('serviceClient', 'GET', '/product/privateFund/list', {
      query: [
        ['status', '0'],
        ['productStatus', '1'],
        ['productName', '稳盈'],
        ['pageNum', '2'],
        ['pageSize', '5'],
      ],
    }),
  ],
  [
    'getPrivateFundDetail',
    (a) => a.getPrivateFundDetail(12),
    main('_serviceClient', 'GET', '/product/privateFund/detail', { query: [['id', '12']] }),
  ],
  [
    'appointmentPrivateFund',
    (a) => a.appointmentPrivateFund('王芳', '13900001111', 12),
    main('serviceClient', 'POST', '/product/privateFund/appointment', {
      body: { appointmentName: '王芳', appointmentPhone: '13900001111', productId: 12, source: 1 },
      token: S,
    }),
  ],
  [
    'privateBrowseRecord',
    (a) => a.privateBrowseRecord(0, 12),
    main('_serviceClient', 'POST', '/user/browseRecord', {
      body: { browseFlag: 0, productId: 12 },
      token: S,
    }),
  ],
  [
    'getHomeContent with a token',
    (a) => a.getHomeContent('tok-visit'),
    main('_serviceClient', 'GET', '/mainPage/Bannerlist', { token: 'tok-visit' }),
  ],
  [
    'getHomeContent with an empty token',
    (a) => a.getHomeContent(''),
    main('_serviceClient', 'GET', '/mainPage/Bannerlist'),
  ],
  [
    'getHomeContent without a token',
    (a) => a.getHomeContent(null),
    main('_serviceClient', 'GET', '/mainPage/Bannerlist'),
  ],
  ['getShowSwitch', (a) => a.getShowSwitch(), main('_serviceClient', 'GET', '/mainPage/showSwitch')],
  [
    'getOrderList',
    (a) => a.getOrderList(),
    main('serviceClient', 'GET', '/user/personalFundCenter', { token: S }),
  ],
  [
    'getUpdateVersionInfo',
    (a) => a.getUpdateVersionInfo('12'),
    main('serviceClient', 'GET', '/user/getAppVersionDetails', {
      query: [
        ['deviceAttribute', 'I'],
        ['versionCode', '12'],
      ],
    }),
  ],
  [
    'getHomePublicFundRecommend',
    (a) => a.getHomePublicFundRecommend(),
    gw('/tarqo-fund/fund/list/recommend'),
  ],
  [
    'getHomePublicFundLazyOther',
    (a) => a.getHomePublicFundLazyOther(2),
    gw('/tarqo-fund/fund/recommendH5/list', [['type', '2']]),
  ],
  [
    'getHomePublicFundLazyIndex',
    (a) => a.getHomePublicFundLazyIndex(),
    gw('/tarqo-fund/fund/recommendH5/list/indexFund'),
  ],
  [
    'getRecommendFundList',
    (a) => a.getRecommendFundList(),
    gw('/tarqo-fund/fund/recommendH5/list', [['type', '1']]),
  ],
  [
    'getRecommendIndexFundList',
    (a) => a.getRecommendIndexFundList({ type: 2 }),
    gw('/tarqo-fund/fund/recommendH5/list/indexFund'),
  ],
  ['getPublicCategoryList', (a) => a.getPublicCategoryList(), gw('/tarqo-fund/fund/recommend/category/list')],
  ['getPublicFundsByCategory', (a) => a.getPublicFundsByCategory('A1'), gw('/tarqo-fund/fund/category/A1')],
  [
    'getPublicFundsByCategory with a code that is no plain path piece',
    (a) => a.getPublicFundsByCategory('A/1?x=#'),
    gw('/tarqo-fund/fund/category/A%2F1%3Fx%3D%23'),
  ],
  [
    'getPublicFundsByCategory with a path character',
    (a) => a.getPublicFundsByCategory('../x?y'),
    gw('/tarqo-fund/fund/category/..%2Fx%3Fy'),
  ],
  [
    'getHomeNewsList',
    (a) => a.getHomeNewsList(3),
    gw('/tarqo-fund/news/list/frontPage', [
      ['pageNum', '3'],
      ['pageSize', '5'],
    ]),
  ],
  [
    'getTarqoNewsList',
    (a) => a.getTarqoNewsList(1),
    gw('/tarqo-fund/news/list/more', [
      ['pageNum', '1'],
      ['pageSize', '5'],
      ['terminal', '2'],
    ]),
  ],
  [
    'getTarqoViewpointList',
    (a) => a.getTarqoViewpointList(2, { pageSize: 10 }),
    gw('/tarqo-fund/viewpoint/list/more', [
      ['pageNum', '2'],
      ['pageSize', '10'],
      ['terminal', '2'],
    ]),
  ],
  [
    'getTarqoNoticeList',
    (a) => a.getTarqoNoticeList(1),
    gw('/tarqo-fund/announcement/back/list', [
      ['pageNum', '1'],
      ['pageSize', '5'],
      ['terminal', '2'],
    ]),
  ],
  [
    'getTarqoActivityList',
    (a) => a.getTarqoActivityList(1),
    gw('/tarqo-fund/activity/list/more', [
      ['pageNum', '1'],
      ['pageSize', '5'],
      ['terminal', '2'],
    ]),
  ],
];

/**
 * A user passed in replaces the default as a whole and is not merged with it, so a test that still
 * needs the session token has to give it again.
 */
function signIn(
  user: Record<string, unknown> = { id: 7, token: SESSION_TOKEN, phoneNumber: '13800138000' },
): void {
  UserProvider.instance.userModel = UserModel.fromJson(user);
}

/** Lets the un-awaited preference steps finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let backend: FakeBackend;
let handler: (r: RecordedRequest) => Reply;

beforeEach(() => {
  // Storage starts empty for each test, so an account stored by one cannot decide the outcome of
  // the next.
  localStorage.clear();
  setPreferencesPlatform(createWebPreferences());
  setSecureStoragePlatform(new MemorySecureStorage());
  // The request shapes rely on this platform: the version check is expected to send "I" as its
  // deviceAttribute.
  setPlatformOverride('ios');
  debugConsole.enabled = false;
  handler = answerFor;
  // The arrow function looks the handler up at each request, so a test may assign a new one after
  // the back end has been built. Passing handler itself would fix the first one for the whole
  // test.
  backend = fakeBackend({ otherwise: (r) => handler(r) });
  signIn();
});

afterEach(async () => {
  // Has to come first: writes still under way must land while this test's storage is in place, not
  // after the resets below.
  await settle();
  backend.restore();
  setPlatformOverride(null);
  setPreferencesPlatform(null);
  setSecureStoragePlatform(null);
  UserProvider.instance.userModel = null;
});

describe('request shapes', () => {
  it.each(shapes)('%s', async (_, call, shape) => {
    await call(serviceApi);
    // A call that asks twice, for example by repeating itself or logging in again, fails here
    // before its shape is compared.
    expect(backend.requests()).toHaveLength(1);
    const [sent] = backend.requests();
    // Keys travel in the listed order, which toEqual alone does not see.
    expect(Object.keys(sent.body ?? {})).toEqual(Object.keys(shape.body ?? {}));
    // toEqual treats a field holding undefined like a missing one, so a row without a body or
    // token matches a request that has none, while a token sent unexpectedly still fails.
    expect(sent).toEqual({
      client: shape.client,
      method: shape.method,
      url: shape.url,
      query: shape.query ?? [],
      body: shape.body,
      token: shape.token,
    });
  });

  it('sends deviceAttribute "A" on Android', async () => {
    setPlatformOverride('android');
    await serviceApi.getUpdateVersionInfo('12');
    expect(backend.requests()[0].query[0]).toEqual(['deviceAttribute', 'A']);
  });

  it('encodes passwords and names in the query', async () => {
    // Without encoding, the & would end the value and the query would read as three pairs: the
    // phone number, password=a and b=c d.
    await serviceApi.login('13800138000', 'a&b=c d');
    expect(backend.requests()[0].query).toEqual([
      ['phoneNum', '13800138000'],
      ['password', 'a&b=c d'],
    ]);
  });

  it('asks the three lazy lists at once in money, bond, index order', async () => {
    await serviceApi.getHomePublicFundLazy();
    // The first two lists share a path and differ only in their type, so path and query are
    // compared together. The index list has a path of its own and sends no query.
    expect(backend.requests().map((r) => [new URL(r.url).pathname, r.query])).toEqual([
      ['/tarqo-fund/fund/recommendH5/list', [['type', '1']]],
      ['/tarqo-fund/fund/recommendH5/list', [['type', '2']]],
      ['/tarqo-fund/fund/recommendH5/list/indexFund', []],
    ]);
  });
});

/**
 * Success envelopes for the gateway and the main back end. A test has to pick the one that belongs
 * to the call it makes, since the success codes differ.
 */
const gatewayOk = (data: unknown) => envelope({ code: 0, msg: 'success', data });
const mainOk = (data: unknown) => envelope({ code: 10000, msg: 'success', data });
const wrongPassword = refused('密码错误');

async function stored() {
  return { account: await SPUtil.phoneNumber, password: await SPUtil.userPwd };
}

/**
 * Null removes nothing by itself in these tests; it is simply passed to the setter. An assignment
 * gives nothing to await, so the two writes may still be running when this returns.
 */
function storeAccount(account: string | null, password: string | null) {
  SPUtil.phoneNumber = account;
  SPUtil.userPwd = password;
}

describe('session and stored-account effects', () => {
  it('login stores the session, the account and the password', async () => {
    const heard = vi.fn();
    UserProvider.instance.addListener(heard);
    await expect(serviceApi.login('13800138000', 'Abc123')).resolves.toEqual(USER);
    // Removed before the remaining checks, so a failing one does not leave the listener behind on
    // the shared provider.
    UserProvider.instance.removeListener(heard);
    expect(UserProvider.instance.userModel.token).toBe('tok-new');
    expect(heard).toHaveBeenCalled();
    // Read without settle: login is expected to have stored both values by the time it completes.
    expect(await stored()).toEqual({ account: '13800138000', password: 'Abc123' });
  });

  // The three answers fail at different depths: the envelope's code, the missing user object, and
  // a token that is a number instead of text. In each case the session and the stored account must
  // stay as they were, so nothing may be written before the answer has been read successfully.
  it.each<[string, Reply]>([
    ['a refusal', wrongPassword],
    ['a success without the user object', mainOk(null)],
    ['a user object of the wrong kind', mainOk({ token: 5 })],
  ])('a failed login (%s) changes nothing', async (_, answer) => {
    storeAccount('13700000000', 'Old999');
    const before = UserProvider.instance.userModel;
    handler = () => answer;
    await expect(serviceApi.login('13800138000', 'Abc123')).rejects.toThrow();
    expect(UserProvider.instance.userModel).toBe(before);
    expect(await stored()).toEqual({ account: '13700000000', password: 'Old999' });
  });

  it('a refused login fails with the back end message', async () => {
    handler = () => wrongPassword;
    // The error keeps the back end's own code and message and is of the business type, which sets
    // a refusal apart from a transport failure.
    await expect(serviceApi.login('1', 'x')).rejects.toMatchObject({
      errorType: ErrorType.business,
      code: 10001,
      message: '密码错误',
    });
  });

  // The account slot holds whatever the user logs in with, so after a registration by card it
  // contains the document number. The silent login later sends that stored value as its phoneNum,
  // together with the stored password.
  it.each([
    [true, '310101199001011234'],
    [false, 'E1234567'],
  ])(
    'registerByCard (identity card %s) stores the document number as the account',
    async (idCard, number) => {
      await serviceApi.registerByCard(idCard, '李雷', number, 'Abc123');
      expect(await stored()).toEqual({ account: number, password: 'Abc123' });
      expect(UserProvider.instance.userModel.id).toBe(7);
    },
  );

  // Logging out has to work locally whatever the back end says: the call completes with null even
  // offline. Clearing both keys also takes away what the silent login needs, so it cannot bring
  // the session back.
  it.each<[string, Reply]>([
    ['offline', offline],
    ['refused', wrongPassword],
    ['accepted', mainOk(null)],
  ])('logout %s clears the session and both stored keys', async (_, answer) => {
    storeAccount('13800138000', 'Abc123');
    handler = () => answer;
    const result = await serviceApi.logout();
    expect(result).toBeNull();
    expect(UserProvider.instance.isLogin()).toBe(false);
    expect(await stored()).toEqual({ account: null, password: null });
  });

  // This login brings a user but no password, so the stored password is kept only when it belongs
  // to that user. With 13800138000 stored and 13911112222 in the answer, the account moves to the
  // new number and the password becomes empty. The silent login gives up on an empty password, so
  // it never sends the new account with the old user's password.
  it.each([
    ['the same user keeps the stored password', '13800138000', 'Abc123'],
    ['another user clears it', '13911112222', ''],
  ])('loginByH5token for %s', async (_, phoneNumber, password) => {
    storeAccount('13800138000', 'Abc123');
    handler = () => mainOk({ ...USER, phoneNumber });
    await serviceApi.loginByH5token('tok-web');
    await settle();
    expect(UserProvider.instance.userModel.phoneNumber).toBe(phoneNumber);
    expect(await stored()).toEqual({ account: phoneNumber, password });
  });

  // The stored account may also be a document number, and letter case is ignored when it is
  // matched: "ea3468217" and "EA3468217" are the same user, and the text stays as it was typed.
  // When the matched user has a phone number, that number becomes the account and the password
  // stays. In the last row E7654321 does not match and there is no phone number to store, so both
  // values end up empty.
  it.each<[string, string, Record<string, unknown>, { account: string; password: string }]>([
    [
      'stored by document keeps both',
      'ea3468217',
      { phoneNumber: '', identificationCardNo: 'EA3468217' },
      { account: 'ea3468217', password: 'Abc123' },
    ],
    [
      'stored by document, now with a phone, keeps the password',
      'EA3468217',
      { phoneNumber: '13911112222', identificationCardNo: 'EA3468217' },
      { account: '13911112222', password: 'Abc123' },
    ],
    [
      'of another user without a phone clears both',
      'EA3468217',
      { phoneNumber: '', identificationCardNo: 'E7654321' },
      { account: '', password: '' },
    ],
  ])('loginByH5token of the user %s', async (_, account, user, after) => {
    storeAccount(account, 'Abc123');
    // The row's fields are spread last, so its phoneNumber, even an empty one, replaces the number
    // in USER.
    handler = () => mainOk({ ...USER, ...user });
    await serviceApi.loginByH5token('tok-web');
    await settle();
    expect(await stored()).toEqual(after);
  });

  it.each([
    ['the stored number keeps the password', '13800138000', 'Abc123'],
    ['another number clears it', '13911112222', ''],
  ])('userBindMobile to %s', async (_, mobile, password) => {
    storeAccount('13800138000', 'Abc123');
    // The session starts without a phone number, so the number checked below can only come from
    // the binding.
    signIn({ id: 7, token: SESSION_TOKEN, phoneNumber: '' });
    const heard = vi.fn();
    UserProvider.instance.addListener(heard);
    await serviceApi.userBindMobile(mobile, '1234');
    await settle();
    UserProvider.instance.removeListener(heard);
    // The default answer to this call carries null data, so the number has to be taken from the
    // argument, and the rest of the session, the token included, has to survive.
    expect(UserProvider.instance.userModel.phoneNumber).toBe(mobile);
    expect(UserProvider.instance.userModel.token).toBe(SESSION_TOKEN);
    expect(heard).toHaveBeenCalled();
    expect(await stored()).toEqual({ account: mobile, password });
  });

  it('a failed phone binding changes nothing', async () => {
    storeAccount('13800138000', 'Abc123');
    handler = () => wrongPassword;
    await expect(serviceApi.userBindMobile('13911112222', '1234')).rejects.toBeInstanceOf(APIException);
    // Waits although the call has failed, so a write started before the refusal would still be
    // noticed.
    await settle();
    expect(await stored()).toEqual({ account: '13800138000', password: 'Abc123' });
  });

  // The stored password follows only when the stored account belongs to the signed-in user, whose
  // phone number and both document fields count. The third row stores a lower-case x at the end
  // while the session has an upper-case X, and it still matches. 13911112222 matches none of the
  // three, so its password stays Abc123.
  it.each([
    ['the user logged in by phone', '13800138000', 'New123'],
    ['the user logged in by document', '310101199001011234', 'New123'],
    ['the user logged in by document typed in lower case', '31010119900101123x', 'New123'],
    ['another account', '13911112222', 'Abc123'],
  ])('updatePassword stores the new password for %s only', async (_, account, password) => {
    signIn({
      id: 7,
      token: SESSION_TOKEN,
      phoneNumber: '13800138000',
      identificationCard: '310101199001011234',
      identificationCardNo: '31010119900101123X',
    });
    storeAccount(account, 'Abc123');
    await serviceApi.updatePassword('New123', 'Abc123');
    await settle();
    expect(await stored()).toEqual({ account, password });
  });

  it('a refused password change keeps the stored password', async () => {
    storeAccount('13800138000', 'Abc123');
    handler = () => wrongPassword;
    await expect(serviceApi.updatePassword('New123', 'bad')).rejects.toBeInstanceOf(APIException);
    await settle();
    expect((await stored()).password).toBe('Abc123');
  });

  // A reset concerns the phone number passed in, which need not be the stored account. Resetting
  // 13911112222 while 13800138000 is stored must leave the stored password alone, or the next
  // silent login would send a wrong one.
  it.each([
    ['the stored account', '13800138000', 'New123'],
    ['another phone', '13911112222', 'Abc123'],
  ])('a reset by SMS for %s follows with the stored password', async (_, phone, password) => {
    storeAccount('13800138000', 'Abc123');
    await serviceApi.forgotPasswordWithPhone(phone, '2468', 'New123');
    await settle();
    expect((await stored()).password).toBe(password);
  });

  // The document is passed in lower case while the rows store it in upper case, so a row that
  // matches by document also tests that letter case is ignored.
  const reset = {
    phone: (a: ServiceApi) => a.forgotPasswordWithPhone('13800138000', '2468', 'New123'),
    document: (a: ServiceApi) => a.forgotPasswordWithCard('李雷', 'ea3468217', 'New123'),
  };
  // Columns are the stored account, the way of resetting, the session, the data in the answer and
  // the password expected afterwards. The new password is stored only when the account that was
  // reset can be tied to the stored one: they are equal, or the session's user or the user in the
  // answer owns both. In the last row the answer owns the stored document, but its phone
  // 13911112222 is not the number that was reset, so Abc123 stays.
  it.each<[string, keyof typeof reset, 'same user' | 'other user' | 'out', unknown, string]>([
    ['13800138000', 'phone', 'out', null, 'New123'],
    ['EA3468217', 'document', 'out', null, 'New123'],
    ['EA3468217', 'phone', 'out', null, 'Abc123'],
    ['13800138000', 'document', 'out', null, 'Abc123'],
    ['EA3468217', 'phone', 'same user', null, 'New123'],
    ['13800138000', 'document', 'same user', null, 'New123'],
    ['EA3468217', 'phone', 'other user', null, 'Abc123'],
    [
      'EA3468217',
      'phone',
      'out',
      { phoneNumber: '13800138000', identificationCardNo: 'EA3468217' },
      'New123',
    ],
    [
      'EA3468217',
      'phone',
      'out',
      { phoneNumber: '13911112222', identificationCardNo: 'EA3468217' },
      'Abc123',
    ],
  ])('stored %s, reset by %s, %s, answer %j → password %s', async (account, by, who, answer, password) => {
    storeAccount(account, 'Abc123');
    // For 'out' the session set up in beforeEach stays in place. It has the phone 13800138000 but
    // no document number, so it cannot tie a phone number to a document.
    if (who !== 'out') {
      // Holds both the phone number and the document, which is the link that lets a reset by one
      // update an account stored under the other.
      const own = { phoneNumber: '13800138000', identificationCardNo: 'EA3468217' };
      const other = { phoneNumber: '13911112222', identificationCardNo: 'E7654321' };
      signIn({ id: 7, token: SESSION_TOKEN, ...(who === 'same user' ? own : other) });
    }
    handler = () => mainOk(answer);
    await reset[by](serviceApi);
    await settle();
    expect(await stored()).toEqual({ account, password });
  });

  it('setEvaluation replaces the session and getEvaluationResult does not', async () => {
    handler = () => mainOk({ ...USER, levelScore: 55, levelTitle: '平衡型' });
    const before = UserProvider.instance.userModel;
    const result = await serviceApi.getEvaluationResult();
    expect(result?.levelTitle).toBe('平衡型');
    // Checks identity: the answer holds a newer token and score, yet the session must still be the
    // very object from before the call.
    expect(UserProvider.instance.userModel).toBe(before);
    const scored = await serviceApi.setEvaluation([answered(1, 5, 1)]);
    // The returned model and the session are one object, so a later change to either is seen
    // through both.
    expect(UserProvider.instance.userModel).toBe(scored);
    expect(UserProvider.instance.isRisk).toBe(true);
  });

  it('setEvaluation refuses an unanswered question without sending', async () => {
    // This item has no answer picked. It sits at index 1 and the message counts from one, hence
    // "question 2". The zero requests below show that the whole list is checked before anything is
    // sent.
    const open = new RiskEvaluationItemProvider(new RiskEvaluationModel());
    await expect(serviceApi.setEvaluation([answered(1, 5, 1), open])).rejects.toThrow(
      'question 2 has no answer',
    );
    expect(backend.requests()).toHaveLength(0);
  });

  it.each<[string, (a: ServiceApi) => Promise<unknown>]>([
    ['authentication', (a) => a.authentication(0, '李雷', '310101199001011234')],
    ['bindFinancialManager', (a) => a.bindFinancialManager('13800002222')],
  ])('%s replaces the session with the answer', async (_, call) => {
    // Neither the signed-in user nor USER has these two fields, so finding them in the session
    // shows that it was taken from this answer.
    handler = () => mainOk({ ...USER, identifyStatus: 1, financialManagerName: '赵理财' });
    await call(serviceApi);
    expect(UserProvider.instance.userModel).toMatchObject({
      identifyStatus: 1,
      financialManagerName: '赵理财',
    });
  });

  it('updateQualifiedInvestor marks the session and completes with null', async () => {
    // The default answer has null data here, so the mark is set on the session by the call itself
    // and not read from the back end.
    await expect(serviceApi.updateQualifiedInvestor()).resolves.toBeNull();
    expect(UserProvider.instance.isQualifiedInvestor).toBe(true);
  });

  // These calls change the session after their answer arrives, and by then another user may have
  // logged in. The answer is a success in each row, yet neither the new user's session nor the
  // stored account may be touched.
  it.each<[string, (a: ServiceApi) => Promise<unknown>]>([
    ['authentication', (a) => a.authentication(0, '李雷', '310101199001011234')],
    ['bindFinancialManager', (a) => a.bindFinancialManager('13800002222')],
    ['setEvaluation', (a) => a.setEvaluation([answered(1, 5, 1)])],
    ['updateQualifiedInvestor', (a) => a.updateQualifiedInvestor()],
    ['userBindMobile', (a) => a.userBindMobile('13911112222', '1234')],
  ])("%s leaves another user's session alone when the user changed on the way", async (_, call) => {
    signIn({ id: 7, token: SESSION_TOKEN, phoneNumber: '13800138000' });
    storeAccount('13600136000', 'Other1');
    const other = UserModel.fromJson({ id: 8, token: 'tok-other', phoneNumber: '13600136000' });
    // Swaps the session between sending and answering: the request left for user 7, and user 8 is
    // signed in when the answer is read.
    handler = () => {
      UserProvider.instance.userModel = other;
      return mainOk({ ...USER, id: 7, identifyStatus: 1, isQualifiedInvestor: 1 });
    };
    await call(serviceApi);
    await settle();
    expect(UserProvider.instance.userModel).toBe(other);
    // Identity alone would miss a change made inside the object, such as a new phone number or the
    // investor mark, so the fields are checked as well.
    expect(other).toMatchObject({ phoneNumber: '13600136000', isQualifiedInvestor: false });
    expect(await stored()).toEqual({ account: '13600136000', password: 'Other1' });
  });
});

describe('results', () => {
  // For these calls null data is a valid answer, so callers have to expect null as well as a
  // failure.
  it.each<[string, (a: ServiceApi) => Promise<unknown>]>([
    ['getPrivateFundDetail', (a) => a.getPrivateFundDetail(1)],
    ['getEvaluationDescList', (a) => a.getEvaluationDescList()],
    ['getEvaluationQuestion', (a) => a.getEvaluationQuestion()],
    ['getSharedLinkDisplay', (a) => a.getSharedLinkDisplay()],
    ['getHomeContent', (a) => a.getHomeContent(null)],
    ['getOrderList', (a) => a.getOrderList()],
    ['getUpdateVersionInfo', (a) => a.getUpdateVersionInfo('1')],
    ['getPrivateFundList', (a) => a.getPrivateFundList()],
    ['getShowSwitch', (a) => a.getShowSwitch()],
  ])('%s completes with null for a null data', async (_, call) => {
    handler = () => mainOk(null);
    await expect(call(serviceApi)).resolves.toBeNull();
  });

  // Here null data counts as the wrong kind of value and the call rejects, so callers must handle
  // an error where the calls above would give them null.
  it.each<[string, (a: ServiceApi) => Promise<unknown>]>([
    ['getRecommendFundList', (a) => a.getRecommendFundList()],
    ['getRecommendIndexFundList', (a) => a.getRecommendIndexFundList()],
    ['getHomeNewsList', (a) => a.getHomeNewsList(1)],
    ['getTarqoNoticeList', (a) => a.getTarqoNoticeList(1)],
  ])('%s fails with the reading error for a null data', async (_, call) => {
    handler = () => gatewayOk(null);
    await expect(call(serviceApi)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('the converter builders give null for a null gateway data', async () => {
    handler = () => gatewayOk(null);
    await expect(serviceApi.getPublicCategoryList()).resolves.toBeNull();
    await expect(serviceApi.getHomePublicFundRecommend()).resolves.toBeNull();
  });

  it('getShowSwitch fails on a data that is no text', async () => {
    handler = () => mainOk(1);
    await expect(serviceApi.getShowSwitch()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('getPrivateFundList keeps a null item in its place', async () => {
    handler = () => mainOk({ data: [{ id: 1 }, null], totalCount: 2, pageNum: 1, pageSize: 5 });
    const page = await serviceApi.getPrivateFundList();
    // A null item maps to null, so it stays visible in the comparison. Dropping it would give a
    // list of one and shift whatever came after it.
    expect(page?.data.map((f) => f?.id ?? null)).toEqual([1, null]);
  });

  it('getPublicFunds with no categories completes with null without asking further', async () => {
    handler = () => gatewayOk([]);
    await expect(serviceApi.getPublicFunds()).resolves.toBeNull();
    // The single request is the category list itself; with no categories there are no funds to ask
    // for.
    expect(backend.requests()).toHaveLength(1);
  });

  it('getPublicFunds puts each category funds in place and null where its request failed', async () => {
    handler = (r) => {
      const path = new URL(r.url).pathname;
      if (path.endsWith('/category/list'))
        return gatewayOk([{ categoryCode: 1 }, { categoryCode: 2 }, { categoryCode: 3 }]);
      if (path.endsWith('/category/2')) return offline;
      // The last character of the path is the category code, so category 3 answers with F3 and a
      // result in the wrong place would show.
      return gatewayOk([{ fundCode: `F${path.slice(-1)}` }]);
    };
    const result = await serviceApi.getPublicFunds();
    // Category 2 is offline and leaves null in the middle. One failed category neither fails the
    // whole call nor moves the others, so results can be paired with categories by position.
    expect(result?.map((c) => c?.list?.[0].fundCode ?? null)).toEqual(['F1', null, 'F3']);
  });

  it('getPublicFunds fails when the category list fails', async () => {
    // Without the list there is nothing to ask per category, so this failure reaches the caller
    // and is not turned into null as a single category's is.
    handler = () => envelope({ code: 500, msg: '服务繁忙' });
    await expect(serviceApi.getPublicFunds()).rejects.toMatchObject({ code: 500, message: '服务繁忙' });
  });

  it('getHomePublicFundLazy fails with the first failure once all three have finished', async () => {
    const finished: string[] = [];
    handler = (r) => {
      // The index request has no query, so it is recorded under the word "index" and the other two
      // under their type.
      finished.push(r.query[0]?.[1] ?? 'index');
      if (r.query[0]?.[1] === '2') return envelope({ code: 1, msg: '债券基金暂不可用' });
      if (r.query.length === 0) return envelope({ code: 2, msg: '指数基金暂不可用' });
      return gatewayOk([]);
    };
    // Both the bond and the index list fail. The bond list comes earlier in the order of asking,
    // so its message is the one reported.
    await expect(serviceApi.getHomePublicFundLazy()).rejects.toMatchObject({ message: '债券基金暂不可用' });
    // All three requests have reached the handler by the time the call fails, so one failure does
    // not keep the others from being asked.
    expect(finished).toEqual(['1', '2', 'index']);
  });

  it('getHomePublicFundLazy gives the three lists in order', async () => {
    // Each answer echoes the type of its own request, so two lists given back in swapped places
    // would be noticed.
    handler = (r) => gatewayOk([{ fundCode: r.query[0]?.[1] ?? 'index' }]);
    const lists = await serviceApi.getHomePublicFundLazy();
    expect(lists.map((l) => l?.[0].fundCode)).toEqual(['1', '2', 'index']);
  });
});
