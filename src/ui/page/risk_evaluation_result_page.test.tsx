/*
 * Drives the result page through a real navigator with a fake back end and fake timers, checking
 * what a user would read and which routes remain. Most cases open the page from a small local
 * route table, then read texts by class name and the bar by its role. The last case leaves that
 * table aside and checks the app's own route entry, down to the holder it makes. Each test starts
 * with the levels answered and adds an answer for the result request when it opens without one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiskEvaluationResultProvider } from '@/provide/risk_evaluation_result_provider';
import { UserModel } from '@/provide/user_provider';
import { arg, RouteArgumentError } from '@/router/route_args';
import { pageSpec } from '@/router/route_settings';
import { RouterGenerator } from '@/router/router_config';
import { findRoute, type RouteEntry, route } from '@/router/tarqo_app_route';
import { type FakeBackend, fakeBackend, hold, offline, ok } from '@/test_support/fake_backend';
import { mountNavigator } from '@/test_support/mount_navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import { WidgetFactory } from '@/util/widget_factory';
import { RiskEvaluationResultPage } from './risk_evaluation_result_page';

const RESULT = '/user/getEvaluationResult';
const LEVELS = '/user/getEvaluationLevel';

/**
 * Three levels with ids 1 to 3; the page draws the titles side by side, so their joined text is
 * 保守型稳健型平衡型.
 */
const levels = ['保守型', '稳健型', '平衡型'].map((levelTitle, i) => ({ id: i + 1, levelTitle }));

const table: RouteEntry[] = [
  { name: 'start', build: () => pageSpec(() => <p>起始页</p>, {}) },
  route('/RiskEvaluationResultPage/', { result: arg.instanceOf(UserModel) }, (a) =>
    pageSpec(RiskEvaluationResultPage, a),
  ),
  { name: '/RiskEvaluationPage/', build: () => pageSpec(() => <p>问卷</p>, {}) },
];

let nav: NavigatorState;
let backend: FakeBackend;
const names = () => nav.routes.map((r) => r.settings.name);
/**
 * A real UserModel rather than a plain object, because the route checks its argument with
 * instanceOf.
 */
const user = (fields: Partial<UserModel>) => Object.assign(new UserModel(), fields);

/**
 * Advances the fake clock inside act, so state set by timers and promises is applied before the
 * next expectation. With 0 ms it still lets answers that are already due come through.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Without an argument the route gets an undefined result, which it accepts. The 400 ms after the
 * push let the page settle and its first requests be answered.
 */
async function open(result?: UserModel) {
  nav = mountNavigator('start', (s) => RouterGenerator.onGenerateRoute(s, table));
  act(() => void nav.pushNamed('/RiskEvaluationResultPage/', { result }));
  await flush(400);
}

/**
 * These readers give undefined when the element is missing, so expecting an empty string also
 * proves that the element is there.
 */
const score = () => document.querySelector('.risk-score')?.textContent;
const title = () => document.querySelector('.risk-level-title')?.textContent;
const description = () => document.querySelector('.risk-level-des')?.textContent;
const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

beforeEach(() => {
  vi.useFakeTimers();
  backend = fakeBackend().on(LEVELS, ok(levels));
});
afterEach(() => {
  backend.restore();
  vi.useRealTimers();
});

describe('RiskEvaluationResultPage', () => {
  it('shows the given result without asking for it, on the scale beside the levels', async () => {
    await open(user({ levelScore: 50, levelTitle: '  平衡型 ', levelDes: '\n适合中等风险产品。 ' }));
    expect(backend.requests(RESULT)).toHaveLength(0);
    expect(backend.requests(LEVELS)).toHaveLength(1);
    expect(screen.getByText('您已完成了投资者风险测评')).toBeInTheDocument();
    expect(score()).toBe('50');
    expect(bar()).toBe(0.5);
    expect(title()).toBe('平衡型');
    expect(description()).toBe('适合中等风险产品。');
    expect(document.querySelector('.risk-scale-levels')?.textContent).toBe('保守型稳健型平衡型');
  });

  // Holding the request keeps the page in its waiting state long enough to read it; the answer is
  // then released by hand.
  it('without a result shows 0, an empty title and "无" until the last result arrives', async () => {
    backend.on(RESULT, hold);
    await open();
    expect([score(), title(), description(), bar()]).toEqual(['0', '', '无', 0]);
    backend.held(RESULT)[0].answer(ok({ levelScore: 66, levelTitle: '成长型', levelDes: '' }));
    await flush();
    // An empty description of a present result stays empty.
    expect([score(), title(), description()]).toEqual(['66', '成长型', '']);
  });

  it('a failed result or level request leaves the page as it is', async () => {
    backend.on(RESULT, offline).on(LEVELS, offline);
    await open();
    expect([score(), title(), description()]).toEqual(['0', '', '无']);
    expect(document.querySelector('.risk-scale-levels')?.textContent).toBe('');
  });

  // The raw shares are 130 / 100 = 1.3 and -5 / 100 = -0.05, so both ends of the clamp are met.
  it.each([
    [130, 1],
    [-5, 0],
  ])('a score of %i fills %d of the bar', async (levelScore, fraction) => {
    await open(user({ levelScore }));
    expect(bar()).toBe(fraction);
  });

  it('"重新评测" opens the questionnaire and closes this page when it comes back, with or without a value', async () => {
    await open(user({ levelScore: 20 }));
    fireEvent.click(screen.getByRole('button', { name: '重新评测' }));
    await flush(400);
    expect(names()).toEqual(['start', '/RiskEvaluationResultPage/', '/RiskEvaluationPage/']);
    // Only the questionnaire is popped here. The result page goes as well because its button
    // handler waits for that return and then pops itself.
    act(() => void nav.pop());
    await flush(400);
    expect(names()).toEqual(['start']);
  });

  it('the app route builds the page inside one holder made with the handed result', async () => {
    const lazy = findRoute('/RiskEvaluationResultPage/')!.lazy!;
    const result = user({ levelScore: 40 });
    const module = await lazy.load();
    const packed = WidgetFactory.packProvider(lazy.build(module, { result }));
    expect(packed.holders).toHaveLength(1);
    expect(packed.holders[0]).toBeInstanceOf(RiskEvaluationResultProvider);
    // The same object, not an equal copy, must reach the holder.
    expect((packed.holders[0] as RiskEvaluationResultProvider).result).toBe(result);
    // Anything but a user model is an error of the request.
    expect(() => lazy.build(module, { result: { levelScore: 40 } })).toThrow(RouteArgumentError);
    packed.dispose();
  });
});
