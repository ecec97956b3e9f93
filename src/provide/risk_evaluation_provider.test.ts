/*
 * Checks the questionnaire's logic against a fake backend: which question comes next, the share
 * answered, and how the holder behaves while loading, failing and changing user. The first two
 * suites run on question holders built in memory. The third scripts the backend's answer first and
 * then builds the holder, whose constructor sends the request at once, so its state can be
 * followed from loading to done or to the error view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiskEvaluationDataAnswer, RiskEvaluationModel } from '@/data/risk_evaluation_model';
import { type FakeBackend, fakeBackend, offline, ok, type Reply } from '@/test_support/fake_backend';
import { RiskEvaluationItemProvider } from './risk_evaluation_item_provider';
import {
  nextOpenQuestion,
  RiskEvaluationProgressProvider,
  RiskEvaluationProvider,
} from './risk_evaluation_provider';
import { PageState } from './state_provider';
import { UserModel, UserProvider } from './user_provider';

const QUESTIONS = '/user/getEvaluationQuestion';

/** `count` questions; the 1-based numbers in `answered` have an answer. */
function questionnaire(count: number, answered: number[]): RiskEvaluationItemProvider[] {
  return Array.from({ length: count }, (_, i) => {
    const item = new RiskEvaluationItemProvider(new RiskEvaluationModel());
    // An empty answer object is enough here, since a question counts as open only while its answer
    // is undefined.
    if (answered.includes(i + 1)) item.selAnswer = new RiskEvaluationDataAnswer();
    return item;
  });
}

describe('nextOpenQuestion', () => {
  it.each([
    ['4 and 5 answered, 3 just answered: on to 6', 10, [3, 4, 5], 3, 6],
    ['the last answered while 2 is open: back to 2', 10, [1, 3, 4, 5, 6, 7, 8, 9, 10], 10, 2],
    ['the next one straight after', 3, [1], 1, 2],
    ['open ones before are reached only when none is left after', 5, [3, 4, 5], 3, 1],
    ['every question answered: none', 4, [1, 2, 3, 4], 2, null],
  ])('%s', (_, count, answered, tapped, expected) => {
    // Rows speak in question numbers, the function in indexes. In the first row question 3 becomes
    // index 2, indexes 2 to 4 are answered and index 5 is open, so 6 is expected. Null is kept
    // apart because `null + 1` would be 1.
    const next = nextOpenQuestion(questionnaire(count, answered), tapped - 1);
    expect(next === null ? null : next + 1).toBe(expected);
  });
});

describe('RiskEvaluationProgressProvider', () => {
  // With no questions, 0 / 0 would give NaN, which `toBe(0)` rejects.
  it.each([
    [3, [1], 1 / 3],
    [4, [1, 2, 3, 4], 1],
    [0, [], 0],
  ])('%i questions with %j answered → %d', (count, answered, expected) => {
    const progress = new RiskEvaluationProgressProvider();
    const heard = vi.fn();
    progress.addListener(heard);
    progress.updateProgress(questionnaire(count, answered));
    expect(progress.progress).toBe(expected);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('RiskEvaluationProvider', () => {
  let holder: RiskEvaluationProvider | undefined;
  let backend: FakeBackend;
  beforeEach(() => {
    backend = fakeBackend();
  });
  afterEach(() => {
    holder?.dispose();
    backend.restore();
  });

  async function load(answer: Reply) {
    backend.on(QUESTIONS, answer);
    holder = new RiskEvaluationProvider();
    // Loading is set inside the constructor, so it can be read before any answer arrives.
    expect(holder.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(holder!.pageState).not.toBe(PageState.loading));
    return holder;
  }

  it('makes one holder per question, in order', async () => {
    const items = [1, 2].map((id) => ({ question: { id }, answers: [{ id: id * 10, questionId: id }] }));
    const h = await load(ok(items));
    expect(h.pageState).toBe(PageState.done);
    expect(h.list.map((i) => i.model)).toEqual(items.map((json) => RiskEvaluationModel.fromJson(json)));
  });

  it.each([
    ['an empty list', ok([])],
    ['no data', ok(null)],
  ])('%s shows the questionnaire with no pages', async (_, answer) => {
    const h = await load(answer);
    expect(h.pageState).toBe(PageState.done);
    expect(h.list).toEqual([]);
  });

  // One question without answers fails the whole list, even when the others are fine.
  it.each([
    ['a failed request', offline],
    ['answers that fail to read', ok([{ question: { id: 1 }, answers: 'x' }])],
    ['a question without answers', ok([{ question: { id: 1 } }])],
    [
      'a question with an empty answer list',
      ok([
        { question: { id: 1 }, answers: [{ id: 1 }] },
        { question: { id: 2 }, answers: [] },
      ]),
    ],
  ])('%s gives the error view; asking again can succeed', async (_, answer) => {
    const h = await load(answer);
    expect(h.pageState).toBe(PageState.networkError);
    backend.on(QUESTIONS, ok([]));
    // `getData` does not go back to loading, so the call itself is awaited rather than a change of
    // state.
    await h.getData();
    expect(h.pageState).toBe(PageState.done);
  });

  it("drops the user's answers when the session's user changes and starts afresh", async () => {
    const session = new UserProvider();
    session.userModel = UserModel.fromJson({ id: 1, token: 'a' });
    backend.on(QUESTIONS, ok([{ question: { id: 1 }, answers: [{ id: 10 }] }]));
    holder = new RiskEvaluationProvider(session);
    await vi.waitFor(() => expect(holder!.pageState).toBe(PageState.done));
    holder.list[0].selAnswer = holder.list[0].model.answers![0];
    holder.progressProvider.pageIndex = 1;
    // The same id with a new token is not a change of user, so the answer survives.
    session.userModel = UserModel.fromJson({ id: 1, token: 'renewed' });
    expect(holder.list[0].selAnswer).toBeDefined();
    session.userModel = UserModel.fromJson({ id: 2, token: 'b' });
    // Read without awaiting: the reset happens inside the session's setter, before the new
    // questions arrive.
    expect([holder.pageState, holder.list.length, holder.progressProvider.pageIndex]).toEqual([
      PageState.loading,
      0,
      0,
    ]);
    await vi.waitFor(() => expect(holder!.pageState).toBe(PageState.done));
    // The backend serves the same question again, yet its holder is new and so has no answer.
    expect(holder.list.map((i) => i.selAnswer)).toEqual([undefined]);
  });
});
