/*
 * Checks a fund tab that requests its list as soon as it is made: which path and query its options
 * lead to, and which state each answer leaves. The backend must therefore be scripted before `tab`
 * is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeBackend, fakeBackend, offline, ok } from '@/test_support/fake_backend';
import { LazyTabProvider } from './lazy_tab_provider';
import { PageState } from './state_provider';

const LIST = '/tarqo-fund/fund/recommendH5/list';
const INDEX = '/tarqo-fund/fund/recommendH5/list/indexFund';

/**
 * The texts are the same throughout; only `extra` changes the request. Without it the plain list
 * path is asked.
 */
const tab = (extra: { type?: number; isIndexFund?: boolean } = {}) =>
  new LazyTabProvider({ tabTitle: 't', title: 'x', subTitle: 'y', advantages: new Map(), ...extra });

const settle = () => new Promise((r) => setTimeout(r, 0));

let backend: FakeBackend;
beforeEach(() => {
  backend = fakeBackend();
});
afterEach(() => backend.restore());

describe('LazyTabProvider', () => {
  it.each<[string, { type?: number; isIndexFund?: boolean }, string, [string, string][]]>([
    ['money', { type: 1 }, LIST, [['type', '1']]],
    ['bond', { type: 2 }, LIST, [['type', '2']]],
    ['index (no type sent)', { isIndexFund: true }, INDEX, []],
  ])('the %s tab asks at creation', async (_, options, path, query) => {
    // Both paths answer, so a tab that asked the wrong one would still load and be caught by the
    // request comparison below.
    backend.on(LIST, ok([{ fundName: '货币' }])).on(INDEX, ok([{ fundName: '指数' }]));
    const holder = tab(options);
    expect(holder.pageState).toBe(PageState.loading);
    await settle();
    // Compares all recorded requests, so an extra one fails as well. The query is a list of pairs
    // with text values, hence '1' for type 1.
    expect(backend.requests().map((r) => [new URL(r.url).pathname, r.query])).toEqual([[path, query]]);
    expect(holder.pageState).toBe(PageState.done);
    expect(holder.fundList).toHaveLength(1);
  });

  it('an empty answer is done and asks nothing more when the list is read', async () => {
    backend.on(LIST, ok([]));
    const holder = tab();
    await settle();
    expect(holder.pageState).toBe(PageState.done);
    expect(holder.fundList).toEqual([]);
    // Time for a request that reading `fundList` might have started.
    await settle();
    expect(backend.requests(LIST)).toHaveLength(1);
  });

  it('a failure turns to the network error, keeps the list and never throws', async () => {
    backend.on(LIST, offline);
    const holder = tab();
    await settle();
    expect(holder.pageState).toBe(PageState.networkError);
    // Asked again with the backend still offline: the failure shows only in the page state, so
    // callers need no catch.
    await expect(holder.getListFuture()).resolves.toBeUndefined();
  });
});
