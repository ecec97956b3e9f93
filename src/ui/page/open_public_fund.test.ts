/*
 * Replaces the router's push with a spy, so the cases see only what openPublicFund decides:
 * whether to push, with which arguments, and where a rejection goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router } from '@/router/router';
import type { BuildContext } from '@/toolkit/navigator_view';
import { openPublicFund } from './open_public_fund';

/**
 * An empty object is enough, because the context is only passed on to the spied method.
 */
const context = {} as BuildContext;

afterEach(() => vi.restoreAllMocks());

describe('openPublicFund', () => {
  it.each([undefined, null, ''])('a fund code of %j opens nothing', (fundCode) => {
    const nav = vi.spyOn(Router.instance, 'navToPublicFundDetailPage').mockResolvedValue(undefined);
    openPublicFund(context, fundCode, vi.fn());
    expect(nav).not.toHaveBeenCalled();
  });

  it('opens the fund by its code and hands a failed push to the caller', async () => {
    const failure = new Error('no route');
    const nav = vi.spyOn(Router.instance, 'navToPublicFundDetailPage').mockRejectedValue(failure);
    const onError = vi.fn();
    openPublicFund(context, '000001', onError);
    expect(nav).toHaveBeenCalledWith(context, { fundCode: '000001' });
    // The rejection reaches onError in a later microtask, after openPublicFund has returned, hence
    // the wait.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
  });
});
