// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createMainApp } from './app';
import { configFromEnv, testConfig } from './config';
import { serverDir } from './fixtures';
import { createStore } from './store';
import { call } from './testing';

describe('version record', () => {
  // The cases share this store, and a mode set through the control endpoint stays in it. Each row
  // therefore sets its own mode before asking.
  const store = createStore(testConfig({ publicBaseUrl: 'http://files.test' }));
  const app = createMainApp(store);
  // The client always reports version 100, which is what mode none is expected to answer with; the
  // other modes answer 240.
  const check = (deviceAttribute: string) =>
    call(app, '/tarqoapp/user/getAppVersionDetails', { query: { deviceAttribute, versionCode: '100' } });

  it.each([
    ['none', 'A', { versionCode: '100', isUpgrade: 0 }],
    [
      'optional',
      'A',
      { versionCode: '240', isUpgrade: 0, link: 'http://files.test/files/app/tarqo_wealth_2.4.0.apk' },
    ],
    ['forced', 'A', { versionCode: '240', isUpgrade: 1 }],
    ['none', 'I', { versionCode: '100', isUpgrade: 0, deviceAttribute: 'I' }],
    [
      'optional',
      'I',
      { versionCode: '240', isUpgrade: 0, link: expect.stringMatching(/^https:\/\/apps\.apple\.com\//) },
    ],
    ['forced', 'I', { versionCode: '240', isUpgrade: 1, deviceAttribute: 'I' }],
  ])('mode %s on %s', async (mode, device, expected) => {
    // Checked first, so a refused mode change fails here rather than as a puzzling mismatch in the
    // record.
    expect((await call(app, '/__test/version', { body: { mode } })).status).toBe(200);
    const { json } = await check(device);
    expect(json.code).toBe(10000);
    expect(json.data).toMatchObject({ deviceAttribute: device, ...expected });
    expect(typeof json.data.versionCode).toBe('string');
  });

  it.each([
    [{}, 'none'],
    [{ VERSION_MODE: 'forced' }, 'forced'],
    [{ VERSION_MODE: 'later' }, 'none'],
  ])('starts in the mode of the setting %o', (env, mode) => {
    // The row's object stands in for the process environment. createStore copies versionMode from
    // the config, so the store shows how the setting was read: an unknown word such as later
    // becomes none.
    expect(createStore({ ...configFromEnv(env), smsSink: () => {} }).versionMode).toBe(mode);
  });

  // Unlike the setting, which falls back to none, the control endpoint answers 400 to the same
  // unknown word.
  it('refuses an unknown mode', async () => {
    expect((await call(app, '/__test/version', { body: { mode: 'later' } })).status).toBe(400);
  });
});

describe('files', () => {
  const app = createMainApp(createStore(testConfig()));

  it.each([
    ['/files/app/tarqo_wealth_2.4.0.apk', 'app/tarqo_wealth_2.4.0.apk'],
    ['/files/video/fund_intro.webm', 'video/fund_intro.webm'],
  ])('%s is served whole with its length', async (path, file) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    // The size on disk is the reference for both the header and the bytes received, so a truncated
    // body fails even if its header is right.
    const size = statSync(join(serverDir, 'static/files', file)).size;
    expect(Number(res.headers.get('content-length'))).toBe(size);
    const body = new Uint8Array(await res.arrayBuffer());
    expect(body.length).toBe(size);
    if (path.endsWith('.pdf')) expect(new TextDecoder().decode(body.slice(0, 5))).toBe('%PDF-');
  });

  it('every file a fixture links to is served', async () => {
    const text = readdirSync(join(serverDir, 'fixtures'))
      .map((name) => readFileSync(join(serverDir, 'fixtures', name), 'utf8'))
      .join('\n');
    // Captures the path after {files} up to a quote, question mark or semicolon, so
    // {files}/video/a.webm?x=1 yields /video/a.webm. The Set drops repeats, so each file is
    // requested once.
    const links = [...new Set([...text.matchAll(/\{files\}(\/[^"?;]+)/g)].map((m) => m[1]))];
    // Guards against an empty pass: if the pattern stopped matching, the check below would succeed
    // with no links at all.
    expect(links.length).toBeGreaterThan(40);
    const statuses = await Promise.all(
      links.map(async (link) => (await app.request(`/files${link}`)).status),
    );
    // Promise.all keeps the order of links, so index i pairs a link with its status. Comparing the
    // filtered list with an empty one makes a failure print the links that were not served.
    expect(links.filter((_, i) => statuses[i] !== 200)).toEqual([]);
  });

  it('does not serve outside the static folder', async () => {
    // Tries the parent step both plain and percent-encoded. The target is a fixture that
    // createStore loads, so a 404 does not come from naming a file that was never there.
    for (const path of ['/files/../fixtures/users.json', '/files/%2e%2e/fixtures/users.json']) {
      expect((await app.request(path)).status).toBe(404);
    }
  });
});
