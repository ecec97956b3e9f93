// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMainApp, createTrendsApp } from './app';
import { createStore } from './store';

describe('development back end', () => {
  // One store serves all these tests, which is fine while they only read from it.
  const store = createStore();
  // The two apps share the envelope but not the success code: 10000 for the main one, 0 for
  // trends.
  it.each([
    [createMainApp(store), '/tarqoapp/ping', 10000],
    [createTrendsApp(store), '/tarqo-fund/ping', 0],
  ])('answers the envelope with its success code', async (app, path, code) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code, msg: 'success', data: { startedAt: store.startedAt } });
  });

  it('allows the app origin and no other', async () => {
    const app = createMainApp(store);
    const good = await app.request('/tarqoapp/ping', { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(good.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // A foreign origin still gets its answer; only the header that would let a browser page read
    // it is missing.
    const bad = await app.request('/tarqoapp/ping', { headers: { Origin: 'http://evil.example' } });
    expect(bad.headers.get('access-control-allow-origin')).toBeNull();
  });

  // A known path with an unsupported method counts as unknown too. The trends app answers
  // "/anything" with an envelope because it serves nothing but its API.
  it.each([
    [createMainApp(store), 'GET', '/tarqoapp/no/such/path'],
    [createMainApp(store), 'DELETE', '/tarqoapp/ping'],
    [createTrendsApp(store), 'GET', '/tarqo-fund/no/such/path'],
    [createTrendsApp(store), 'PUT', '/anything'],
  ])('answers an unknown path or method with an envelope (%#: %s %s)', async (app, method, path) => {
    const res = await app.request(path, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
  });

  // Outside /tarqoapp the main app also serves files and pages, so no envelope is expected there.
  it('answers an unknown path outside the API in plain text', async () => {
    const res = await createMainApp(store).request('/nothing-here');
    expect([res.status, await res.text()]).toEqual([404, 'Not Found']);
  });
});
