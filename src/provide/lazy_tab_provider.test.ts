import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyFundModel } from '@/data/lazy_fund_model';
import { APIException } from '@/exception/api_exception';
import { serviceApi } from '@/service/service_api';
import { LazyTabProvider } from './lazy_tab_provider';
import { PageState } from './state_provider';

const tab = (extra: { type?: number; isIndexFund?: boolean } = {}) =>
  new LazyTabProvider({ tabTitle: 't', title: 'x', subTitle: 'y', advantages: new Map(), ...extra });

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('LazyTabProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, { type?: number; isIndexFund?: boolean }, string, unknown]>([
    ['money', { type: 1 }, 'getRecommendFundList', { type: 1 }],
    ['bond', { type: 2 }, 'getRecommendFundList', { type: 2 }],
    ['index (no type sent)', { isIndexFund: true }, 'getRecommendIndexFundList', undefined],
  ])('the %s tab asks at creation', async (_, options, method, arg) => {
    const list = vi.spyOn(serviceApi, 'getRecommendFundList').mockResolvedValue([new LazyFundModel()]);
    const index = vi.spyOn(serviceApi, 'getRecommendIndexFundList').mockResolvedValue([new LazyFundModel()]);
    const holder = tab(options);
    expect(holder.pageState).toBe(PageState.loading);
    const called = method === 'getRecommendFundList' ? list : index;
    expect(called).toHaveBeenCalledTimes(1);
    if (arg) expect(called).toHaveBeenCalledWith(arg);
    else expect(called).toHaveBeenCalledWith();
    await settle();
    expect(holder.pageState).toBe(PageState.done);
    expect(holder.fundList).toHaveLength(1);
  });

  it('an empty answer is done and asks nothing more when the list is read', async () => {
    const list = vi.spyOn(serviceApi, 'getRecommendFundList').mockResolvedValue([]);
    const holder = tab();
    await settle();
    expect(holder.pageState).toBe(PageState.done);
    expect(holder.fundList).toEqual([]);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a failure turns to the network error, keeps the list and never throws', async () => {
    vi.spyOn(serviceApi, 'getRecommendFundList').mockRejectedValue(APIException.networkBad(new Error('x')));
    const holder = tab();
    await settle();
    expect(holder.pageState).toBe(PageState.networkError);
    await expect(holder.getListFuture()).resolves.toBeUndefined();
  });
});
