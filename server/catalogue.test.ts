// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMainApp, createTrendsApp } from './app';
import { testConfig } from './config';
import { loadFixture } from './fixtures';
import { createStore } from './store';
import { type CallOptions, call } from './testing';

/**
 * Shared by all tests below, so what one changes the later ones see. The public address is a
 * made-up host that the link tests look for, and the version mode decides what the version
 * endpoint reports.
 */
const store = createStore(testConfig({ publicBaseUrl: 'http://files.test', versionMode: 'optional' }));
const main = createMainApp(store);
const trends = createTrendsApp(store);

/**
 * Logs in anew on each call, so a test that ends its session doesn't disturb the others. It works
 * only while the account still has the password given here.
 */
async function tokenOf(account: string) {
  const { json } = await call(main, '/tarqoapp/user/login', {
    method: 'POST',
    query: { phoneNum: account, password: 'Tarqo2026' },
  });
  return json.data.token as string;
}

// biome-ignore lint/suspicious/noExplicitAny: answers are checked loosely per endpoint
type Data = any;
/**
 * A check on an answer's data that throws through expect when it doesn't fit.
 */
type Shape = (data: Data) => void;
/**
 * Compares the exact set of keys, so an extra field fails as well as a missing one. Both sides are
 * sorted because key order doesn't matter. The "data" key is added here, so callers name only the
 * paging fields.
 */
const isPage = (keys: string[]) => (d: Data) =>
  expect(Object.keys(d).sort()).toEqual([...keys, 'data'].sort());
/**
 * Sets a lower bound only, so fixtures can grow without touching the table.
 */
const listOf = (min: number) => (d: Data) => expect(d.length).toBeGreaterThanOrEqual(min);
const nothing = (d: Data) => expect(d).toBeNull();

// Every endpoint: [verb+path, options, session user (or none), check of data].
const mainEndpoints: [string, CallOptions, string | null, Shape][] = [
  [
    'POST /user/login',
    { query: { phoneNum: '13800138000', password: 'Tarqo2026' } },
    null,
    (d) => expect(d.id).toBe(1001),
  ],
  ['POST /user/h5Login', {}, '13800138000', (d) => expect(d.id).toBe(1001)],
  ['GET /user/captcha', { query: { phoneNum: '13512345678', msgSign: 0 } }, null, nothing],
  ['GET /user/getEvaluationQuestion', {}, null, listOf(10)],
  ['GET /user/getEvaluationLevel', {}, null, listOf(5)],
  ['GET /user/getEvaluationResult', {}, '13800138000', (d) => expect(d.levelScore).toBe(66)],
  [
    'GET /user/getMyCustomer',
    { query: { pageNum: 1, pageSize: 20 } },
    '13900139000',
    isPage(['totalCount', 'pageNum', 'pageSize']),
  ],
  [
    'GET /user/sharedLinkDisplay',
    {},
    null,
    (d) => expect(d.picture).toBe('http://files.test/files/images/share_logo.svg'),
  ],
  ['POST /user/updateQualifiedInvestor', {}, '13600136000', nothing],
  [
    'GET /user/bindFinancialManager',
    { query: { managerPhoneNum: '13900139000' } },
    '13700137000',
    (d) => expect(d.financialManagerName).toBe('李思涵'),
  ],
  [
    'POST /user/authentication',
    { query: { name: '王晓东', identificationCard: '330106199512120419', cardFlag: 0 } },
    '13700137000',
    (d) => expect(d.identifyStatus).toBe(1),
  ],
  ['POST /user/browseRecord', { body: { browseFlag: 0, productId: 2001 } }, '13800138000', nothing],
  ['GET /user/personalFundCenter', {}, '13800138000', (d) => expect(d.orderList).toHaveLength(3)],
  [
    'GET /user/getAppVersionDetails',
    { query: { deviceAttribute: 'A', versionCode: '100' } },
    null,
    (d) => expect(d.versionCode).toBe('240'),
  ],
  [
    'GET /product/privateFund/list',
    { query: { pageNum: 1, pageSize: 5 } },
    null,
    isPage(['totalCount', 'pageNum', 'pageSize']),
  ],
  [
    'GET /product/privateFund/detail',
    { query: { id: 2001 } },
    null,
    (d) => expect(d.nameAbbre).toBe('塔阔稳盈1号'),
  ],
  [
    'POST /product/privateFund/appointment',
    { body: { appointmentName: '张明远', appointmentPhone: '13800138000', productId: 2001, source: 1 } },
    '13800138000',
    nothing,
  ],
  ['GET /mainPage/Bannerlist', {}, null, (d) => expect(d.listBanner.length).toBeGreaterThanOrEqual(3)],
  ['GET /mainPage/showSwitch', {}, null, (d) => expect(d).toBe('1')],
  [
    'POST /user/updatePassword',
    { query: { newPassword: 'Tarqo2027', oldPassword: 'Tarqo2026' } },
    '13600136000',
    nothing,
  ],
  ['POST /user/logout', { query: { userId: 1001 } }, '13800138000', nothing],
];

/**
 * Each row is a path, its query and the check of its data; none needs a session. Pages here report
 * currentPage, where the main API reports pageNum and pageSize.
 */
const gateway: [string, Record<string, string | number>, Shape][] = [
  ['/fund/list/recommend', {}, listOf(3)],
  ['/fund/recommendH5/list', { type: 1 }, listOf(3)],
  ['/fund/recommendH5/list', { type: 2 }, listOf(3)],
  ['/fund/recommendH5/list/indexFund', {}, listOf(3)],
  ['/fund/recommend/category/list', {}, listOf(3)],
  ['/fund/category/101', {}, listOf(3)],
  ['/news/list/frontPage', { pageNum: 1, pageSize: 5 }, isPage(['totalCount', 'currentPage'])],
  ['/news/list/more', { pageNum: 1, pageSize: 5, terminal: 2 }, isPage(['totalCount', 'currentPage'])],
  ['/viewpoint/list/more', { pageNum: 1, pageSize: 5, terminal: 2 }, isPage(['totalCount', 'currentPage'])],
  [
    '/announcement/back/list',
    { pageNum: 1, pageSize: 5, terminal: 2 },
    isPage(['totalCount', 'currentPage']),
  ],
  ['/activity/list/more', { pageNum: 1, pageSize: 5, terminal: 2 }, isPage(['totalCount', 'currentPage'])],
];

describe('every endpoint answers', () => {
  // The rows run in order against one store, and some change it. The password change for
  // 13600136000 comes after the other row that logs in with that account, since tokenOf would fail
  // from then on; a new row for it has to go above.
  it.each(mainEndpoints)('%s', async (route, options, account, shape) => {
    const [method, path] = route.split(' ') as ['GET' | 'POST', string];
    const token = account ? await tokenOf(account) : undefined;
    // Method and token come after the row's options and so win over them. With no account the
    // token is undefined.
    const { status, json } = await call(main, `/tarqoapp${path}`, { ...options, method, token });
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 10000, msg: 'success' });
    shape(json.data);
  });

  // Success is code 0 on the gateway, not 10000.
  it.each(gateway)('gateway %s %o', async (path, query, shape) => {
    const { json } = await call(trends, `/tarqo-fund${path}`, { query });
    expect(json).toMatchObject({ code: 0, msg: 'success' });
    shape(json.data);
  });

  // These calls carry no body or query either, so the answer 50000 shows that the session is
  // checked before any parameter.
  it.each([
    ['POST', '/user/bindMobile'],
    ['POST', '/user/updatePassword'],
    ['POST', '/user/authentication'],
    ['POST', '/user/updateQualifiedInvestor'],
    ['GET', '/user/bindFinancialManager'],
    ['GET', '/user/getMyCustomer'],
    ['POST', '/user/beginEvaluation'],
    ['GET', '/user/getEvaluationResult'],
    ['GET', '/user/personalFundCenter'],
    ['POST', '/user/browseRecord'],
    ['POST', '/product/privateFund/appointment'],
  ] as const)('session call %s %s without a token answers 50000', async (method, path) => {
    const { json } = await call(main, `/tarqoapp${path}`, { method, token: '' });
    expect(json.code).toBe(50000);
  });

  // The token was never issued, so the server can't find a session for it. Logging out still has
  // to succeed, or an app with an expired session would be stuck with an error.
  it('logout answers success also for an expired token', async () => {
    expect(
      (await call(main, '/tarqoapp/user/logout', { method: 'POST', token: 'gone', query: { userId: 1 } }))
        .json.code,
    ).toBe(10000);
  });

  // Compares the two answers with each other and not with fixed content, so banners may change as
  // long as a session makes no difference.
  it('the home content answers with or without a token', async () => {
    const token = await tokenOf('13800138000');
    const a = await call(main, '/tarqoapp/mainPage/Bannerlist', { token });
    const b = await call(main, '/tarqoapp/mainPage/Bannerlist');
    expect(a.json.data).toEqual(b.json.data);
  });
});

describe('paging', () => {
  it.each([
    ['/news/list/more', 'news.json'],
    ['/viewpoint/list/more', 'viewpoints.json'],
    ['/announcement/back/list', 'notices.json'],
    ['/activity/list/more', 'activities.json'],
  ])('%s walks the whole year in pages of 5 without gaps or repeats', async (path, file) => {
    // The expected ids come from the fixture itself, so adding an entry to the file needs no
    // change here.
    const all = loadFixture<{ id: number }[]>(file);
    const seen: number[] = [];
    // Has no upper limit and stops at the first empty page. With 15 entries, pages 1 to 3 are full
    // and page 4 ends the loop.
    for (let pageNum = 1; ; pageNum++) {
      const { json } = await call(trends, `/tarqo-fund${path}`, {
        query: { pageNum, pageSize: 5, terminal: 2 },
      });
      // Checked before the break, so the page past the end must also report the true total and its
      // own number.
      expect(json.data).toMatchObject({ totalCount: all.length, currentPage: pageNum });
      if (json.data.data.length === 0) break;
      seen.push(...json.data.data.map((item: { id: number }) => item.id));
    }
    // Comparing whole lists in order catches gaps, repeats and wrong sorting at once.
    expect(seen).toEqual(all.map((item) => item.id));
    expect(all.length).toBeGreaterThanOrEqual(15);
  });

  // Covers the default page size, the status filter and the name filter.
  it('the private-fund list pages and filters', async () => {
    const page = (query: Record<string, string | number>) =>
      call(main, '/tarqoapp/product/privateFund/list', { query }).then((r) => r.json.data);
    // No page size is sent, so the 5 in the answer is the server's default. 12 funds then make
    // pages of 5, 5 and 2, which is why page 3 holds two.
    const first = await page({ pageNum: 1 });
    expect(first).toMatchObject({ totalCount: 12, pageNum: 1, pageSize: 5 });
    expect(first.data).toHaveLength(5);
    expect((await page({ pageNum: 3 })).data).toHaveLength(2);
    const raising = await page({ productStatus: 1, pageNum: 1, pageSize: 20 });
    expect(raising.data.every((f: { productStatus: number }) => f.productStatus === 1)).toBe(true);
    // The name filter matches on part of a name and must leave just the one fund.
    expect((await page({ productName: '鼎泰', pageNum: 1 })).data.map((f: { id: number }) => f.id)).toEqual([
      2002,
    ]);
  });

  // An unknown id is not an error here: the call succeeds with null data, so a client has to
  // handle null. The fund category below behaves differently and is refused with 10001.
  it('an unknown fund detail answers null data', async () => {
    expect((await call(main, '/tarqoapp/product/privateFund/detail', { query: { id: 9 } })).json).toEqual({
      code: 10000,
      msg: 'success',
      data: null,
    });
  });

  it('an unknown fund category is refused', async () => {
    expect((await call(trends, '/tarqo-fund/fund/category/999')).json.code).toBe(10001);
  });
});

describe('fixture links', () => {
  // Follows the links of one fund through the app, which catches both a wrong public address and a
  // missing file.
  it('point at the public address and at files that exist', async () => {
    const detail = (await call(main, '/tarqoapp/product/privateFund/detail', { query: { id: 2001 } })).json
      .data;
    // The links sit in different shapes: plain strings, objects with a url, a video entry, and
    // icons joined by semicolons in one string.
    const links = [
      ...detail.images,
      ...detail.introduceDocs.map((d: { url: string }) => d.url),
      ...detail.productContract.map((d: { url: string }) => d.url),
      detail.videoUrl[0].videoUri,
      ...detail.recommendIcon.split(';'),
    ];
    for (const link of links) {
      expect(link).toMatch(/^http:\/\/files\.test\/files\//);
      const res = await main.request(link.replace('http://files.test', ''));
      // The link is passed as the message, so a failure names the file at fault.
      expect(res.status, link).toBe(200);
    }
  });
});
