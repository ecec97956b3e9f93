import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test_support/deferred';
import { RiskEvaluationResultProvider } from './risk_evaluation_result_provider';
import { UserModel, UserProvider } from './user_provider';

const api = vi.hoisted(() => ({
  getEvaluationResult: vi.fn<() => Promise<unknown>>(),
  getEvaluationDescList: vi.fn<() => Promise<unknown>>(),
}));
vi.mock('@/service/service_api', () => ({ serviceApi: api }));

const user = (id: number, levelScore = 0) => UserModel.fromJson({ id, token: `t${id}`, levelScore });
const settle = () => new Promise((r) => setTimeout(r, 0));

let session: UserProvider;
beforeEach(() => {
  api.getEvaluationResult.mockReset();
  api.getEvaluationDescList.mockReset().mockResolvedValue([]);
  session = new UserProvider();
  session.userModel = user(1, 66);
});

describe('RiskEvaluationResultProvider and the session', () => {
  it("drops the handed result for another user and shows theirs, never the earlier user's late one", async () => {
    const late = deferred();
    api.getEvaluationResult.mockReturnValueOnce(late.promise);
    const holder = new RiskEvaluationResultProvider(null, session);
    const next = deferred();
    api.getEvaluationResult.mockReturnValueOnce(next.promise);
    session.userModel = user(2, 32);
    expect(holder.result).toBeUndefined();
    late.resolve(user(1, 66));
    await settle();
    expect(holder.result).toBeUndefined();
    next.resolve(user(2, 32));
    await settle();
    expect(holder.result?.levelScore).toBe(32);
    holder.dispose();
  });

  it('drops the result at a logout without asking for one; the same user renewed keeps it', () => {
    const given = user(1, 66);
    const holder = new RiskEvaluationResultProvider(given, session);
    session.userModel = UserModel.fromJson({ id: 1, token: 'renewed', levelScore: 66 });
    expect(holder.result).toBe(given);
    session.userModel = null;
    expect(holder.result).toBeUndefined();
    expect(api.getEvaluationResult).not.toHaveBeenCalled();
    holder.dispose();
  });
});
