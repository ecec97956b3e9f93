/*
 * Walks through the risk questionnaire and through the gate that asks for it, for a real name and
 * for investor status before a protected page. `start` stops the page clock before the app loads,
 * so timers in the page move only when a test calls `tick`, while Playwright's own waiting goes on
 * in real time. Expected scores and levels are worked out from JSON fixtures, so the assertions
 * follow their contents. Most tests register a new user through the API first, because an account
 * that already has a result would skip steps.
 */
import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

// The development back end serves the questionnaire; each test registers a user of its own.
const api = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 8800)}`;

/**
 * The tests pick answers by index, up to 3, so each question after the first needs at least four
 * answers.
 */
interface Item {
  question: { questionTitle: string };
  answers: { answerTitle: string; answerScore: number }[];
}
const questions = JSON.parse(
  readFileSync(new URL('../server/fixtures/evaluation_questions.json', import.meta.url), 'utf8'),
) as Item[];
const levels = JSON.parse(
  readFileSync(new URL('../server/fixtures/evaluation_levels.json', import.meta.url), 'utf8'),
) as { levelTitle: string; levelDes: string; scoreMin: number; scoreMax: number }[];

const password = 'Risk2026';

/** A freshly registered user: logged in, no questionnaire, no real name, not a qualified investor. */
async function newUser(request: APIRequestContext): Promise<string> {
  // Gives 11 digits: 134 and the last eight of the time plus a random offset below 1,000,000. A
  // sum of 1700000250000 ends in 00250000, for example. The offset makes it unlikely that workers
  // starting in the same millisecond get the same number.
  const phone = `134${String(Date.now() + Math.floor(Math.random() * 1e6)).slice(-8)}`;
  // Registration needs a captcha issued for this number, so it is requested first and then read
  // back through the test endpoint.
  await request.get(`${api}/tarqoapp/user/captcha?phoneNum=${phone}`);
  const { captcha } = await (await request.get(`${api}/__test/captcha?phone=${phone}`)).json();
  const answer = await request.post(`${api}/tarqoapp/user/register`, {
    data: { phoneNumber: phone, password, agreementStatus: 1, captcha },
  });
  // Success is judged by the code in the body, so a failed registration stops the test here and
  // not later at the login.
  expect((await answer.json()).code).toBe(10000);
  return phone;
}

/** Starts the app on the gate page, logged in as `account`, with the page clock stopped. */
async function start(page: Page, account: string, pwd = password) {
  // The clock is installed before `goto` so that the app's first timers are already under control.
  // The explicit +08:00 makes it the same instant in whatever time zone the runner has.
  await page.clock.install({ time: new Date('2026-05-07T09:00:00+08:00') });
  await page.clock.pauseAt(new Date('2026-05-07T09:01:00+08:00'));
  await page.goto(`/e2e/harness.html?start=test/gate&account=${account}&pwd=${pwd}`);
  await expect(page.getByTestId('session')).toContainText('已登录');
}

/**
 * Runs the timers that fall due within `ms`. Without a call, delayed page moves and toasts stand
 * still, however long an assertion waits.
 */
const tick = (page: Page, ms = 400) => page.clock.runFor(ms);
/** The back button of the top page. */
const back = (page: Page) =>
  page.locator('.route-host').last().getByRole('button', { name: 'Back', exact: true }).click();
const question = (page: Page, n: number) => page.getByRole('region', { name: `第${n}题` });

/** Answers every question with its `pick`-th answer, 300 ms apart as the page moves on. */
async function answerAll(page: Page, pick: number) {
  // Regions count from 1 and the array from 0, hence `i + 1`. Waiting for the region before each
  // click proves that the previous answer has moved the pager. The tick after the last answer sets
  // off the submission instead.
  for (const [i, item] of questions.entries()) {
    const page_ = question(page, i + 1);
    await expect(page_).toBeInViewport();
    await page_.getByRole('button', { name: item.answers[pick].answerTitle }).click();
    await tick(page, 300);
  }
}

function expectedResult(pick: number) {
  const score = questions.reduce((sum, q) => sum + q.answers[pick].answerScore, 0);
  // Both bounds are inclusive: a score equal to `scoreMax` still belongs to that level. The levels
  // must cover every reachable score, or `level` is undefined and reading its title throws.
  const level = levels.find((l) => score >= l.scoreMin && score <= l.scoreMax)!;
  return { score, level };
}

test.describe('risk questionnaire', () => {
  test('one question a page to its result; leaving the result closes the questionnaire with true', async ({
    page,
    request,
  }) => {
    await start(page, await newUser(request));
    await page.getByRole('button', { name: '风险测评' }).click();
    await tick(page);
    await expect(question(page, 1)).toBeInViewport();
    await expect(question(page, 1).getByText(`/${questions.length}`)).toBeVisible();
    await expect(page.getByText('返回上一题')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('question_first.png') });

    await question(page, 1).getByRole('button', { name: questions[0].answers[1].answerTitle }).click();
    // Pins the delay from both sides: at 299 ms the first question is still shown, and one more
    // millisecond brings the second.
    await tick(page, 299);
    await expect(question(page, 1)).toBeInViewport();
    await tick(page, 1);
    await expect(question(page, 2)).toBeInViewport();
    await expect(page.getByText('返回上一题')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('question.png') });

    await page.getByText('返回上一题').click();
    await expect(question(page, 1)).toBeInViewport();
    await expect(question(page, 1).getByRole('button', { pressed: true })).toHaveText(
      questions[0].answers[1].answerTitle,
    );
    // Starts again from question 1, so its answer, already pressed, is tapped a second time and
    // must still move the page on.
    await answerAll(page, 1);

    const { score, level } = expectedResult(1);
    await tick(page);
    await expect(page.getByText('您已完成了投资者风险测评')).toBeVisible();
    await expect(page.locator('.risk-score')).toHaveText(String(score));
    await expect(page.locator('.risk-level-title')).toHaveText(level.levelTitle);
    await expect(page.locator('.risk-level-des')).toHaveText(level.levelDes);
    await expect(page.locator('.risk-scale-levels')).toHaveText(levels.map((l) => l.levelTitle).join(''));
    await page.screenshot({ path: test.info().outputPath('result.png') });

    await back(page);
    await tick(page);
    await expect(page.getByTestId('status')).toHaveText('问卷返回：true');
    await expect(page.getByTestId('session')).toContainText(`测评${score}`);
  });

  test('moving the pager by hand changes the question without answering', async ({ page, request }) => {
    await start(page, await newUser(request));
    await page.getByRole('button', { name: '风险测评' }).click();
    await tick(page);
    await expect(question(page, 1)).toBeInViewport();
    const pager = page.locator('.risk-pager');
    // Two page widths to the right is the third question. An instant scroll needs no animation,
    // which the stopped clock could hold up.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
    await expect(question(page, 3)).toBeInViewport();
    await expect(page.getByText('返回上一题')).toBeVisible();
    await page.getByText('返回上一题').click();
    await expect(question(page, 2)).toBeInViewport();
    // Neither scrolling past questions nor stepping back counts as answering, so progress stays at
    // 0.
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  test('back asks first; a failed submission is toasted and the next tap sends again', async ({
    page,
    request,
  }) => {
    await start(page, await newUser(request));
    await page.getByRole('button', { name: '风险测评' }).click();
    await tick(page);
    await question(page, 1).getByRole('button', { name: questions[0].answers[0].answerTitle }).click();
    await tick(page, 300);

    await back(page);
    await tick(page);
    await expect(page.getByText('尚未完成测评，确定退出？')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('exit_dialog.png') });
    await page.getByRole('button', { name: '取消' }).click();
    await tick(page);
    await expect(page.getByText('尚未完成测评，确定退出？')).toHaveCount(0);
    await expect(question(page, 2)).toBeInViewport();

    let refused = 0;
    // `refused` counts requests, not refusals: the first is answered here with an error and does
    // not reach the back end, and later ones fall through to it.
    await page.route('**/tarqoapp/user/beginEvaluation', (route) => {
      if (refused++ > 0) return route.fallback();
      return route.fulfill({ json: { code: 40001, msg: '测评服务繁忙，请稍后再试', data: null } });
    });
    for (const [i, item] of questions.entries()) {
      // Question 1 was answered before the exit dialog, and the pager already stands on question
      // 2.
      if (i === 0) continue;
      await question(page, i + 1)
        .getByRole('button', { name: item.answers[3].answerTitle })
        .click();
      await tick(page, 300);
    }
    await expect(page.getByText('测评服务繁忙，请稍后再试')).toBeVisible();
    await expect(page.locator('.risk-result')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('submit_failed.png') });
    const last = question(page, questions.length);
    await expect(last.getByRole('button', { pressed: true })).toBeVisible();

    // The last answer stays pressed after the failure, and tapping that same answer is what
    // submits again.
    await last.getByRole('button', { pressed: true }).click();
    await tick(page, 300);
    await tick(page);
    await expect(page.getByText('您已完成了投资者风险测评')).toBeVisible();
    // One refused request and one let through. A higher count would mean that a tap submitted more
    // than once.
    expect(refused).toBe(2);

    // Leaving from the result: "确定" on a new questionnaire opened by "重新评测" closes that result too.
    await page.getByRole('button', { name: '重新评测' }).click();
    // The push waits for the page's chunk, which loads in real time while the clock stands still.
    const top = page.locator('.route-host').last();
    // Each attempt moves the page clock by 100 ms and looks for 200 ms of real time. `top` is
    // looked up afresh on each use, so it becomes the new page as soon as that is pushed.
    await expect(async () => {
      await tick(page, 100);
      await expect(top.getByRole('region', { name: '第1题' })).toBeInViewport({ timeout: 200 });
    }).toPass();
    await tick(page);
    await back(page);
    await tick(page);
    await page.getByRole('button', { name: '确定' }).click();
    await tick(page);
    // A second tick covers timers that the page sets only after the first tick has ended.
    await tick(page);
    // Still true although the second questionnaire was abandoned, because the first one had been
    // completed.
    await expect(page.getByTestId('status')).toHaveText('问卷返回：true');
  });

  test('the result page opened without a result shows the last one', async ({ page }) => {
    await start(page, '13800138000', 'Tarqo2026');
    await page.getByRole('button', { name: '查看测评结果' }).click();
    await tick(page);
    await expect(page.locator('.risk-score')).toHaveText('66');
    await expect(page.locator('.risk-level-title')).toHaveText('成长型');
    // The progress bar takes the score as a share of 100: 66 gives 0.66.
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.66');
  });
});

test.describe('business gates', () => {
  test('a user who meets every condition goes straight to the protected page', async ({ page }) => {
    await start(page, '13800138000', 'Tarqo2026');
    await page.getByRole('button', { name: '查看私募产品' }).click();
    // A tick of 0 runs what is already due without moving the time on.
    await tick(page, 0);
    await tick(page);
    await expect(page.getByText('私募产品详情内容')).toBeVisible();
  });

  // The real-name page comes with the account screens; this turns on once "/userAuthPage/" is in the table.
  test('a new user runs the whole chain and ends on the protected page', async ({ page, request }) => {
    await start(page, await newUser(request));
    await page.getByRole('button', { name: '查看私募产品' }).click();
    await tick(page, 0);
    await expect(page.getByText('请先风险测评')).toBeVisible();
    // The toast stays alone for a full second: after 999 ms there is no questionnaire yet, and the
    // next millisecond completes the 1000 that open it.
    await tick(page, 999);
    await expect(page.locator('.risk-pager')).toHaveCount(0);
    await tick(page, 1);
    await tick(page);
    await answerAll(page, 2);
    await tick(page);
    await expect(page.getByText('您已完成了投资者风险测评')).toBeVisible();
    await back(page);
    await tick(page);

    await expect(page.getByText('请先实名认证')).toBeVisible();
    await tick(page, 1000);
    await tick(page);
    await page.getByPlaceholder('请输入姓名').fill('王新用');
    // Ten fixed characters and the last eight digits of the time make the 18 of an ID number,
    // different from run to run.
    await page.getByPlaceholder('请输入身份证号码').fill(`1101011990${String(Date.now()).slice(-8)}`);
    await page.getByRole('button', { name: '确定' }).click();
    await tick(page);
    await expect(page.getByText('实名认证成功')).toBeVisible();
    await tick(page);

    await expect(page.getByRole('dialog', { name: '合格投资者认定' })).toBeVisible();
    await page.getByRole('button', { name: '我确定' }).click();
    await tick(page);
    await tick(page);
    await expect(page.getByText('私募产品详情内容')).toBeVisible();
    await expect(page.getByTestId('status')).toHaveText('门禁：true');
  });

  test('a new user who leaves the questionnaire ends the gate with no', async ({ page, request }) => {
    await start(page, await newUser(request));
    await page.getByRole('button', { name: '查看私募产品' }).click();
    await tick(page, 1000);
    await tick(page);
    await expect(question(page, 1)).toBeInViewport();
    await back(page);
    await tick(page);
    await page.getByRole('button', { name: '确定' }).click();
    await tick(page);
    await tick(page);
    await expect(page.getByTestId('status')).toHaveText('门禁：false');
    // The chain stops at the first condition that is not met, so the real-name step must not be
    // announced.
    await expect(page.getByText('请先实名认证')).toHaveCount(0);
  });
});
