/*
 * Loads one demo page per test in the browser and checks widgets by their measured boxes, computed
 * styles, text and running animations. Each test starts with `open`, which brings the page to a
 * state where layout can be measured. Geometry is read inside the page and comes back as plain
 * numbers, a snapshot that has to be taken again after an action changes the layout. Playwright's
 * own `expect(locator)` checks retry, while values from `evaluate` do not, so the order of waits
 * and readings matters throughout.
 */
import { expect, type Page, test } from '@playwright/test';
import { mainThreadFrames } from '../scripts/main_thread_frames';

/**
 * The returned array stays live: the listener keeps adding to it after this function returns, so a
 * test should compare it last.
 */
async function open(page: Page, route: string): Promise<string[]> {
  const errors: string[] = [];
  // Attached before `goto`, since an error thrown while the page loads would otherwise go
  // unrecorded.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/e2e/harness.html?start=${route}`);
  // A late web font changes glyph widths and line breaks, which would spoil the line counts and
  // boxes measured afterwards.
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/** Lines of the main text that lie inside the visible box, and the whole text's line count. */
function textLines(page: Page, testId: string) {
  // The callback runs in the page and cannot see variables of the test, so the id travels as an
  // argument and only serializable data comes back.
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`)!;
    const box = root.querySelector('.overflow-text')!.getBoundingClientRect();
    const main = root.querySelector('.overflow-text-main')!;
    // The cast is not checked at run time: the whole main text has to be a single text node,
    // because the loop below indexes its characters.
    const node = main.firstChild as Text;
    const range = document.createRange();
    const tops: number[] = [];
    // A range around one character gives that character's box, so walking through all of them
    // finds each line at its first character, from top to bottom.
    for (let i = 0; i < node.data.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      // Tops less than 4 px apart count as one line, as glyphs on a line need not share an exact
      // top. Tops of 100, 101.5 and 122 make two lines, not three.
      if (!tops.some((t) => Math.abs(t - r.top) < 4)) tops.push(r.top);
    }
    const span = root.querySelector('.overflow-text-span') as HTMLElement | null;
    const s = span?.getBoundingClientRect();
    // A line is visible when its top lies more than 1 px above the box's bottom. With a bottom of
    // 140 and tops of 100, 120 and 140, two of three lines are visible and `lastLineTop` is 120. A
    // span that is missing or has hidden visibility is reported as null. `toJSON` is needed
    // because a DOMRect's values are inherited getters, which a plain spread would drop.
    return {
      box: { top: box.top, bottom: box.bottom, left: box.left, right: box.right },
      visibleLines: tops.filter((t) => t < box.bottom - 1).length,
      allLines: tops.length,
      lastLineTop: tops.filter((t) => t < box.bottom - 1).at(-1) ?? 0,
      span:
        s && span && getComputedStyle(span).visibility !== 'hidden'
          ? { ...s.toJSON(), text: span.textContent }
          : null,
    };
  }, testId);
}

test.describe('overflow text', () => {
  test('a long reason shows two lines ending in " … 更多" inside its box, and "更多" reveals the rest', async ({
    page,
  }) => {
    await open(page, 'kit1/overflow_text');
    const cut = await textLines(page, 'long-reason');
    // Guards the fixture: with two lines or fewer nothing would be cut and the checks below would
    // mean little.
    expect(cut.allLines).toBeGreaterThan(2);
    expect(cut.visibleLines).toBe(2);
    expect(cut.span?.text).toBe(' … 更多');
    expect(cut.span!.right).toBeLessThanOrEqual(cut.box.right + 0.5);
    // Together with the next check this pins the span to the last visible line: its bottom meets
    // the box's bottom and its top is no higher than that line, give or take 4 px.
    expect(Math.abs(cut.span!.bottom - cut.box.bottom)).toBeLessThanOrEqual(1);
    expect(cut.span!.top).toBeGreaterThanOrEqual(cut.lastLineTop - 4);
    await page.screenshot({ path: test.info().outputPath('kit1-overflow-text.png') });

    await page.getByTestId('long-reason').getByText('更多').click();
    const whole = await textLines(page, 'long-reason');
    expect(whole.span).toBeNull();
    expect(whole.visibleLines).toBe(whole.allLines);
    // The main text holds its full line count even while cut, so revealing it must only enlarge
    // the box and not wrap the text anew.
    expect(whole.allLines).toBe(cut.allLines);
  });

  test('a short text shows no span, and a box too narrow for the span still renders', async ({ page }) => {
    const errors = await open(page, 'kit1/overflow_text');
    const short = await textLines(page, 'short-reason');
    expect(short.span).toBeNull();
    expect(short.visibleLines).toBe(1);
    const narrow = await textLines(page, 'narrow-reason');
    // Confirms that the box really is too narrow for the span; the two-line limit must hold even
    // then.
    expect(narrow.box.right - narrow.box.left).toBeLessThan(30);
    expect(narrow.visibleLines).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  });

  test('a selection stops short of the span; the toolbar offers copy and select all but never paste', async ({
    page,
  }) => {
    await open(page, 'kit1/overflow_text');
    // Selects the entire text node, including the lines outside the box, and returns its text as
    // the reference for what the widget leaves selected.
    const full = await page.evaluate(() => {
      const main = document.querySelector('[data-testid="selectable-reason"] .overflow-text-main')!;
      const node = main.firstChild as Text;
      document.getSelection()!.setBaseAndExtent(node, 0, node, node.data.length);
      return node.data;
    });
    const toolbar = page.getByRole('toolbar');
    // This wait has to come before the selection is read, because `evaluate` takes a single
    // reading and does not retry.
    await expect(toolbar).toBeVisible();
    const selected = await page.evaluate(() => document.getSelection()!.toString());
    expect(selected.length).toBeLessThan(full.length);
    // Being shorter and also a prefix means that the selection lost characters at its end only.
    expect(full.startsWith(selected)).toBe(true);
    expect(selected).not.toContain('更多');
    // An array makes `toHaveText` compare the number and order of the buttons too, so an extra
    // paste button would fail here.
    await expect(toolbar.getByRole('button')).toHaveText(['Copy', 'Select All']);
    await page.screenshot({ path: test.info().outputPath('kit1-overflow-selection.png') });

    await toolbar.getByRole('button', { name: 'Select All' }).click();
    await expect(toolbar.getByRole('button')).toHaveText(['Copy']);
    // Unlike the first selection, this one has to include the text hidden by the cut.
    expect(await page.evaluate(() => document.getSelection()!.toString())).toBe(full);
  });
});

test.describe('popover', () => {
  // Measures once, without waiting for movement to stop; callers pause first where an opening
  // animation could shift the box.
  const rectOf = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

  test('closes on the barrier and on the arrow, not on a corner of its content', async ({ page }) => {
    await open(page, 'kit1/popover');
    const icon = await rectOf(page, '[data-testid="popover-top"] button');
    await page.getByTestId('popover-top').locator('button').click();
    const bubble = page.locator('.popover');
    await expect(bubble).toHaveAttribute('data-placement', 'below');
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('kit1-popover-open.png') });
    const b = await rectOf(page, '.popover');
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which absorbs subpixel layout.
    expect(b.top).toBeCloseTo(icon.bottom, 0);
    expect(b.width).toBeLessThanOrEqual(343);

    const content = await rectOf(page, '.popover-surface');
    await page.touchscreen.tap(content.left + 1, content.top + 1);
    // The pause is essential: a count of 1 would pass at once, even if the tap had already started
    // a closing animation.
    await page.waitForTimeout(300);
    await expect(bubble).toHaveCount(1);

    // Aims at the arrow: level with the icon's centre and 8 px below the top of the whole popover.
    await page.touchscreen.tap(icon.left + icon.width / 2, b.top + 8);
    await expect(bubble).toHaveCount(0);

    await page.getByTestId('popover-top').locator('button').click();
    await expect(bubble).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.touchscreen.tap(20, 700);
    await expect(bubble).toHaveCount(0);
  });

  test('opens above a low anchor and keeps 10 from the right side near the edge', async ({ page }) => {
    await open(page, 'kit1/popover');
    const low = await rectOf(page, '[data-testid="popover-low"] button');
    await page.getByTestId('popover-low').locator('button').click();
    await expect(page.locator('.popover')).toHaveAttribute('data-placement', 'above');
    const above = await rectOf(page, '.popover');
    // The tip ends 12 above the anchor's top edge.
    expect(above.bottom).toBeCloseTo(low.top - 12, 0);
    await page.screenshot({ path: test.info().outputPath('kit1-popover-above.png') });
    await page.touchscreen.tap(20, 100);
    // The old popover must be gone before the next opens, since `rectOf` takes the first match and
    // would measure the wrong one.
    await expect(page.locator('.popover')).toHaveCount(0);

    await page.getByTestId('popover-right').locator('button').click();
    const right = await rectOf(page, '.popover');
    expect(right.right).toBeCloseTo(375 - 10, 0);
  });

  test('the back action closes it', async ({ page }) => {
    await open(page, 'kit1/popover');
    await page.getByTestId('popover-top').locator('button').click();
    await expect(page.locator('.popover')).toHaveCount(1);
    await page.waitForTimeout(250);
    await page.goBack();
    await expect(page.locator('.popover')).toHaveCount(0);
    // The page underneath must still be there, so the back action used up the popover's history
    // step and not the page's.
    await expect(page.getByText('总资产(元)')).toBeVisible();
  });
});

test.describe('expansion tile', () => {
  test('opens on a header tap and removes its body about 200 ms after closing', async ({ page }) => {
    await open(page, 'kit1/expansion_tile');
    const header = page.getByTestId('tile-closed').locator('.expansion-tile-header');
    // A count of 0 means the closed body is absent from the document, not merely hidden.
    await expect(page.getByText('认购费')).toHaveCount(0);
    await header.locator('span', { hasText: '费用说明' }).click();
    await expect(page.getByText('认购费')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath('kit1-expansion-open.png') });
    // Timed inside the page so that round trips between the test and the browser do not inflate
    // the result.
    const removedAfter = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const title = [...document.querySelectorAll('[data-testid="tile-closed"] span')].find(
            (e) => e.textContent === '费用说明',
          ) as HTMLElement;
          const t0 = performance.now();
          title.click();
          // Looks once per frame, so removal is noticed up to about 16 ms late at 60 frames a
          // second. If the body stayed, the promise would not resolve and the test would time out.
          const check = () => {
            if (!document.querySelector('[data-testid="tile-closed"] .expansion-tile-body'))
              resolve(performance.now() - t0);
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    expect(removedAfter).toBeGreaterThanOrEqual(180);
    expect(removedAfter).toBeLessThan(400);
  });

  test('a fixed section ignores taps and its header is at least 46 high', async ({ page }) => {
    await open(page, 'kit1/expansion_tile');
    const tile = page.getByTestId('tile-fixed');
    await tile.getByText('管理机构').click();
    // Leaves time for a closing animation to finish, so that a tile which wrongly reacted would be
    // caught.
    await page.waitForTimeout(300);
    await expect(tile.getByText('塔阔资产管理有限公司')).toBeVisible();
    const h = await tile.locator('.expansion-tile-header').evaluate((e) => e.getBoundingClientRect().height);
    expect(h).toBeGreaterThanOrEqual(46);
  });
});

test.describe('load-more lists', () => {
  for (const [route, scroller, loads] of [
    ['kit1/load_more_list', '[data-testid="load-more-list"] .load-more-list', 2],
    ['kit1/load_more_sliver', '[data-testid="sliver-scroll"]', 1],
  ] as const) {
    test(`${route} loads page by page until "没有更多了"`, async ({ page }) => {
      await open(page, route);
      // Reaching the bottom asks for more rows, which push the bottom further down. Each retry
      // therefore scrolls again and gives the end text 500 ms to appear, within 8 s overall.
      await expect(async () => {
        await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 8000 });
      if (route === 'kit1/load_more_list') {
        // Repeated scrolls to the bottom must not cause extra requests: the counter has to read
        // exactly 2.
        expect(await page.getByTestId('requests').textContent()).toBe(String(loads));
      }
      await page.screenshot({ path: test.info().outputPath(`kit1-${route.split('/')[1]}-end.png`) });
    });
  }
});

test.describe('loading marks', () => {
  test('the load-more cells and the refresh spinner turn without drawing on the main thread', async ({
    page,
  }) => {
    await open(page, 'kit1/loading_marks');
    await expect(page.getByTestId('list-loading').getByText('数据加载中')).toBeVisible();
    await expect(page.getByTestId('sliver-loading').locator('.circular-spinner')).toBeVisible();
    await expect(page.getByTestId('refresh-loading').getByText('正在刷新...')).toBeVisible();
    // Every mark is running, and each by a transform animation.
    const animated = await page.evaluate(() =>
      document.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        return {
          running: a.playState === 'running',
          transform: effect.getKeyframes().every((k) => 'transform' in k),
        };
      }),
    );
    // The comparison is exact: a fourth animation, a paused one, or one with a keyframe lacking a
    // transform fails it.
    expect(animated).toEqual(Array(3).fill({ running: true, transform: true }));
    // Keeps the work of the first paint out of the count. At one frame every 16 ms, a second would
    // bring about 62 frames, far above the limit of 3.
    await page.waitForTimeout(500);
    // A mark animated by SMIL or by script draws a frame every 16 ms.
    expect(await mainThreadFrames(page, 1000)).toBeLessThanOrEqual(3);
    await page.screenshot({ path: test.info().outputPath('loading-marks.png') });
  });

  test('the loading mark shows frame k from k × 40 ms to (k + 1) × 40 ms of each 1600 ms turn', async ({
    page,
  }) => {
    await open(page, 'kit1/loading_marks');
    const mark = page.getByTestId('list-loading').locator('.tarqo-loading');
    await expect(mark).toBeVisible();
    const shownAt = (ms: number) =>
      mark.evaluate((box, t) => {
        const strip = box.querySelector('.frame-strip')!;
        const animation = strip.getAnimations()[0];
        // Paused first, so that time cannot run on between setting `currentTime` and measuring the
        // strip.
        animation.pause();
        animation.currentTime = t;
        // The strip's frames are as wide as the window: the one in it is the strip's offset in widths.
        const window = box.getBoundingClientRect();
        // With a window 50 wide at left 100 and the strip at left 50, the offset is one width, so
        // frame 1 shows. A strip caught between frames yields a fraction, which then fails against
        // the whole number.
        const at = (window.left - strip.getBoundingClientRect().left) / window.width;
        return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : at;
      }, ms);
    // Times sit 1 ms beside each boundary, not on it. 1599 / 40 is 39.975, so frame 39; 1601 is 1
    // ms into the second turn, so frame 0; 160041 is 41 ms into turn 101, so frame 1.
    for (const [ms, frame] of [
      [0, 0],
      [39, 0],
      [41, 1],
      [1599, 39],
      [1601, 0],
      [1641, 1],
      // One CSS iteration plays 100 turns.
      [100 * 1600 - 1, 39],
      [100 * 1600 + 41, 1],
    ]) {
      expect(await shownAt(ms), `at ${ms} ms`).toBe(frame);
    }
  });
});

test.describe('app bar', () => {
  for (const width of [360, 375, 414]) {
    test.describe(`at ${width} px`, () => {
      // Keeps the 375 by 812 proportions: a width of 360 gives a height of 780 and 414 gives 896.
      // `test.use` applies to a whole group, hence one `describe` per width.
      test.use({ viewport: { width, height: Math.round((width * 812) / 375) } });

      test('the toolbar is 44 in a 44 slot and keeps its physical 56 where a 56 slot allows', async ({
        page,
      }) => {
        await open(page, 'kit1/app_bar');
        const m = await page.evaluate(() => {
          const scale = window.visualViewport?.scale ?? 1;
          const box = (id: string) => {
            const slot = document.querySelector(`[data-testid="${id}"]`)!;
            const s = slot.getBoundingClientRect();
            const t = slot.querySelector('.app-bar-toolbar-box')!.getBoundingClientRect();
            const bottom = slot.querySelector('.app-bar-bottom')?.getBoundingClientRect();
            return {
              slotTop: s.top,
              slotBottom: s.bottom,
              top: t.top,
              height: t.height,
              bottomEnd: bottom?.bottom,
            };
          };
          return { scale, s44: box('slot-44'), s56: box('slot-56'), withBottom: box('slot-bottom') };
        });
        // The layout height that looks 56 high after scaling from a 375 design: 58.33 at 360, 56
        // at 375 and 50.72 at 414. The slot caps it at 56, so only the widest case shrinks.
        const s56 = (56 * 375) / width;
        expect(m.s44.height).toBeCloseTo(44, 1);
        expect(m.s56.height).toBeCloseTo(Math.min(56, s56), 1);
        expect(m.s56.top).toBeCloseTo(m.s56.slotTop, 1);
        // Multiplying by the viewport scale turns layout pixels into physical ones: 50.72 at 414
        // px needs a scale of about 1.104 to reach 56.
        if (width > 375) expect(m.s56.height * m.scale).toBeCloseTo(56, 0);
        expect(m.withBottom.bottomEnd).toBeCloseTo(m.withBottom.slotBottom, 1);
        expect(m.withBottom.height).toBeCloseTo(Math.min(56, s56), 1);
        if (width === 375) await page.screenshot({ path: test.info().outputPath('kit1-app-bar.png') });
      });
    });
  }
});
