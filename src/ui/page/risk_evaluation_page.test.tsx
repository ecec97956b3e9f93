/*
 * Drives the questionnaire through a real navigator, a fake back end and fake timers. Each test
 * opens the page over a start page, taps answers by their visible names and moves the clock by
 * hand to reach the delayed step. Results are read from three places: the screen, the stack of
 * route names and the value handed back to the opener. The back end, toast spy and navigator are
 * shared variables that are set up anew for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserModel, UserProvider } from '@/provide/user_provider';
import { arg } from '@/router/route_args';
import { pageSpec } from '@/router/route_settings';
import { RouterGenerator } from '@/router/router_config';
import { type RouteEntry, route } from '@/router/tarqo_app_route';
import { type FakeBackend, fakeBackend, hold, ok, refused } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { RiskEvaluationPage } from './risk_evaluation_page';

const QUESTIONS = '/user/getEvaluationQuestion';
const SUBMIT = '/user/beginEvaluation';

/**
 * Answer ids are built as question times ten plus answer, so they can be read back in assertions:
 * the first answer of question 2 has id 21 and the title "2-1 答案".
 */
const questions = [1, 2, 3].map((q) => ({
  question: { id: q, questionTitle: `第${q}个问题？` },
  answers: [1, 2].map((a) => ({
    id: q * 10 + a,
    questionId: q,
    answerScore: a,
    answerTitle: `${q}-${a} 答案`,
  })),
}));

const submissions = () => backend.requests(SUBMIT);

/**
 * Replaces the real result page, so the tests depend on just the level title carried by the route
 * argument.
 */
function ResultStandIn(props: { result?: UserModel }) {
  return <p>结果：{props.result?.levelTitle}</p>;
}

const table: RouteEntry[] = [
  { name: 'start', build: () => pageSpec(() => <p>起始页</p>, {}) },
  { name: '/RiskEvaluationPage/', build: () => pageSpec(RiskEvaluationPage, {}) },
  route('/RiskEvaluationResultPage/', { result: arg.instanceOf(UserModel) }, (a) =>
    pageSpec(ResultStandIn, a),
  ),
];

let nav: NavigatorState;
let toast: MockInstance<typeof TarqoToast.show>;
let backend: FakeBackend;

/**
 * Routes without a name are listed as 'popup', which is how an open dialog shows up in the stack.
 */
const names = () => nav.routes.map((r) => r.settings.name ?? 'popup');

/**
 * Advances the fake clock inside act, letting promise callbacks run between timers and React apply
 * the updates they cause. The default of 0 moves no time.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the questionnaire over a start page; the promise is what the opener gets back. */
async function open() {
  nav = mountNavigator('start', (s) => RouterGenerator.onGenerateRoute(s, table));
  // The object is returned while the page is still open and filled in later, so a test must read
  // it after the page has closed. The done flag tells "closed with undefined" apart from "not
  // closed yet".
  const closed = { done: false, value: undefined as unknown };
  act(() => {
    void nav.pushNamed('/RiskEvaluationPage/').then((v) => {
      closed.done = true;
      closed.value = v;
    });
  });
  await flush(400);
  return closed;
}

const question = (n: number) => screen.getByRole('region', { name: `第${n}题` });
/**
 * The lookup is scoped to one question because all pages are in the DOM at once, side by side. The
 * check icon has an empty alt, so the button's name is just the answer title.
 */
const answer = (q: number, a: number) => within(question(q)).getByRole('button', { name: `${q}-${a} 答案` });
const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

function tap(q: number, a: number) {
  fireEvent.click(answer(q, a));
}

beforeEach(() => {
  // Fake timers go in before anything is mounted, so the delay started by a tap is under the
  // test's control.
  vi.useFakeTimers();
  backend = fakeBackend().on(QUESTIONS, ok(questions));
  toast = vi.spyOn(TarqoToast, 'show');
});
afterEach(() => {
  for (const e of rootOverlay.entries) e.remove();
  backend.restore();
  // The session is a singleton that outlives a test; a user left in it would carry over into the
  // next one.
  UserProvider.instance.userModel = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('RiskEvaluationPage', () => {
  it('shows one question a page, its number of all, and the disclaimer on the first page only', async () => {
    await open();
    expect(within(question(1)).getByText('1')).toBeInTheDocument();
    expect(within(question(3)).getByText('/3')).toBeInTheDocument();
    expect(within(question(2)).getByText('第2个问题？')).toBeInTheDocument();
    expect(within(question(1)).getByText(/^温馨提示：/)).toBeInTheDocument();
    expect(screen.getAllByText(/^温馨提示：/)).toHaveLength(1);
    expect(screen.queryByText('返回上一题')).toBeNull();
    expect(progress()).toBe(0);
  });

  it('moves on 300 ms after an answer, to the next open question, and back to an open one left behind', async () => {
    await open();
    tap(1, 2);
    expect(answer(1, 2)).toHaveAttribute('aria-pressed', 'true');
    // At 299 ms the pager is still on the first page, which has no back button; one more
    // millisecond fires the step.
    await flush(299);
    expect(screen.queryByText('返回上一题')).toBeNull();
    await flush(1);
    expect(screen.getByText('返回上一题')).toBeInTheDocument();
    expect(progress()).toBeCloseTo(1 / 3);

    fireEvent.click(screen.getByText('返回上一题'));
    expect(screen.queryByText('返回上一题')).toBeNull();

    // Question 1 is already answered, so after the last question the search wraps round to
    // question 2. Two of three answers make the progress 2/3, and nothing is sent before it
    // reaches 1.
    tap(3, 1);
    await flush(300);
    // Question 2 is the one still open.
    expect(screen.getByText('返回上一题')).toBeInTheDocument();
    expect(progress()).toBeCloseTo(2 / 3);
    expect(submissions()).toHaveLength(0);
  });

  it('two quick taps on the last open question submit once; the result page then closes it with true', async () => {
    const closed = await open();
    tap(1, 1);
    tap(2, 1);
    await flush(300);
    // Holding the reply keeps the submission in flight while the second tap's timer fires.
    backend.on(SUBMIT, hold);
    tap(3, 2);
    // The taps are 100 ms apart, so their steps fall at 300 and 400 ms. The first submits and
    // covers all four taps made so far; the second finds its tap covered and sends nothing.
    await flush(100);
    tap(3, 2);
    await flush(300);
    expect(submissions()).toHaveLength(1);
    const sent = submissions()[0].body as { evaluationParams: { answerId: number }[] };
    expect(sent.evaluationParams.map((p) => p.answerId)).toEqual([11, 21, 32]);
    expect(names()).toEqual(['start', '/RiskEvaluationPage/', 'popup']);

    backend.held(SUBMIT)[0].answer(ok({ levelTitle: '稳健型' }));
    await flush(400);
    expect(names()).toEqual(['start', '/RiskEvaluationPage/', '/RiskEvaluationResultPage/']);
    expect(screen.getByText('结果：稳健型')).toBeInTheDocument();
    // The opener is still waiting here: the questionnaire stays beneath the result page and pops
    // with true once that page is left.
    expect(closed.done).toBe(false);

    act(() => void nav.pop());
    await flush(400);
    expect(closed).toEqual({ done: true, value: true });
    expect(names()).toEqual(['start']);
  });

  it('a failed submission toasts its message, keeps every answer, and the next tap sends again', async () => {
    await open();
    backend.on(SUBMIT, refused('请完成全部题目'));
    tap(1, 1);
    tap(2, 2);
    tap(3, 1);
    // All three timers run in this window with every question answered. The first one submits for
    // taps 1 to 3, so the other two send nothing, even if the refusal has already arrived.
    await flush(300);
    expect(submissions()).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('请完成全部题目');
    expect(names()).toEqual(['start', '/RiskEvaluationPage/']);
    expect(answer(2, 2)).toHaveAttribute('aria-pressed', 'true');

    // This is tap 4, beyond the three covered by the failed submission, so the same answer chosen
    // again is enough to resend.
    tap(3, 1);
    await flush(300);
    expect(submissions()).toHaveLength(2);
  });

  it('back while the questions load leaves at once, without a value', async () => {
    // Set before the page opens, so the load stays pending. The exit question belongs to the
    // questionnaire view, which is not built until the load completes, hence back is not
    // intercepted.
    backend.on(QUESTIONS, hold);
    const closed = await open();
    await act(async () => void (await nav.maybePop()));
    await flush(400);
    expect(closed).toEqual({ done: true, value: undefined });
  });

  it('back in the questions asks first: "取消" keeps every answer, "确定" leaves without a value', async () => {
    const closed = await open();
    tap(1, 2);
    await flush(300);
    act(() => void nav.maybePop());
    await flush(400);
    expect(screen.getByText('尚未完成测评，确定退出？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await flush(400);
    expect(screen.queryByText('尚未完成测评，确定退出？')).toBeNull();
    expect(names()).toEqual(['start', '/RiskEvaluationPage/']);
    expect(answer(1, 2)).toHaveAttribute('aria-pressed', 'true');

    act(() => void nav.maybePop());
    await flush(400);
    fireEvent.click(screen.getByText('确定'));
    await flush(400);
    // The dialog's true merely permits the pop; it is not the page's result, so the opener gets
    // undefined instead of the true that marks a finished evaluation.
    expect(closed).toEqual({ done: true, value: undefined });
    expect(names()).toEqual(['start']);
  });

  it('an empty questionnaire shows no pages and progress 0', async () => {
    // With no questions the share answered would be 0/0; the expected progress is a plain 0, not
    // NaN.
    backend.on(QUESTIONS, ok([]));
    await open();
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(progress()).toBe(0);
  });
});
