/*
 * Follows the result holder through changes of the session's user; requests are held back so that
 * the test decides when an answer lands, before or after the switch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeBackend, fakeBackend, hold, ok } from '@/test_support/fake_backend';
import { RiskEvaluationResultProvider } from './risk_evaluation_result_provider';
import { UserModel, UserProvider } from './user_provider';

const RESULT = '/user/getEvaluationResult';
const user = (id: number, levelScore = 0) => ({ id, token: `t${id}`, levelScore });
/**
 * A zero timeout runs after the promise callbacks already queued, which lets requests go out and
 * answers land.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let backend: FakeBackend;
let session: UserProvider;
beforeEach(() => {
  backend = fakeBackend();
  backend.on('/user/getEvaluationLevel', ok([]));
  session = new UserProvider();
  session.userModel = UserModel.fromJson(user(1, 66));
});
afterEach(() => backend.restore());

describe('RiskEvaluationResultProvider and the session', () => {
  it("drops the result for another user and shows theirs, never the earlier user's late one", async () => {
    backend.on(RESULT, hold);
    const holder = new RiskEvaluationResultProvider(null, session);
    // The first user's request has to be out before the switch, so that `held` lists it first.
    await settle();
    session.userModel = UserModel.fromJson(user(2, 32));
    expect(holder.result).toBeUndefined();
    await settle();
    const [late, next] = backend.held(RESULT);
    // User 1's ticket no longer holds, so this answer is dropped.
    late.answer(ok(user(1, 66)));
    await settle();
    expect(holder.result).toBeUndefined();
    next.answer(ok(user(2, 32)));
    await settle();
    expect(holder.result?.levelScore).toBe(32);
    holder.dispose();
  });

  it('drops the result at a logout without asking for one; the same user renewed keeps it', () => {
    const given = UserModel.fromJson(user(1, 66));
    const holder = new RiskEvaluationResultProvider(given, session);
    session.userModel = UserModel.fromJson({ ...user(1, 66), token: 'renewed' });
    expect(holder.result).toBe(given);
    session.userModel = null;
    expect(holder.result).toBeUndefined();
    // A result was given at construction and a logged-out session asks for none, so no request is
    // made.
    expect(backend.requests(RESULT)).toHaveLength(0);
    holder.dispose();
  });
});
