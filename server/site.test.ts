// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMainApp } from './app';
import { testConfig } from './config';
import { createStore } from './store';
import { call } from './testing';

/**
 * One app and store serve all the cases below, which only read, so their order does not matter.
 */
const app = createMainApp(createStore(testConfig({ publicBaseUrl: 'http://site.test' })));

describe('company web site', () => {
  it.each([
    'pubFund',
    'pubFundList',
    'pubFundDetail?fundCode=003700&innerApp=2',
    'arcDetail?name=newsDetail&id=3050',
    'invite?inviter_h=&name=李思涵&mobile=13900139000',
  ])('/site/%s is a page that loads the shared script', async (page) => {
    // app.request runs the handlers in process, so no port is opened.
    const res = await app.request(`/site/${page}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<script src="/site/assets/site.js"></script>');
  });

  it('the shared script speaks the bridge channels', async () => {
    const script = await (await app.request('/site/assets/site.js')).text();
    for (const name of ['APP_requestAppToken', 'APP_refreshAppToken', 'H5_requestAppToken'])
      expect(script).toContain(name);
  });

  it.each([
    ['pointDetail', 4026, 'viewpointTitle'],
    ['activityDetail', 6016, 'activityTitle'],
    ['noticeDetail', 5022, 'title'],
    ['newsDetail', 3050, 'newsTitle'],
  ])('article %s %i', async (name, id, titleKey) => {
    // The id travels as query text but is compared as a number below, so the answer has to carry a
    // numeric id.
    const { status, json } = await call(app, '/site/api/article', { query: { name, id } });
    expect(status).toBe(200);
    expect(json).toMatchObject({ id, [titleKey]: expect.any(String) });
    // Searching the serialized answer finds a leftover {files} placeholder at any depth, not just
    // in the top-level fields.
    expect(JSON.stringify(json)).not.toContain('{files}');
  });

  // The rows cover a known name with an unknown id, an id from the table above under an unknown
  // name, and an unknown fund code.
  it.each([
    ['/site/api/article', { name: 'pointDetail', id: 1 }],
    ['/site/api/article', { name: 'other', id: 4026 }],
    ['/site/api/fund', { fundCode: '999999' }],
  ])('%s %o is not found', async (path, query) => {
    expect((await call(app, path, { query })).status).toBe(404);
  });

  it('the fund pages read categories with their funds and single funds', async () => {
    const { json } = await call(app, '/site/api/funds');
    expect(json.categories).toHaveLength(4);
    expect(json.categories.every((c: { list: unknown[] }) => c.list.length === 5)).toBe(true);
    // The code comes from the list answer, so the test survives a change of fund codes, but it
    // does rely on category order: index 2 has to be the category named below.
    const code = json.categories[2].list[0].fundCode;
    expect((await call(app, '/site/api/fund', { query: { fundCode: code } })).json.category).toBe('指数定投');
  });
});
