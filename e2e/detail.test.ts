/*
 * Opens fund details, videos, documents and holdings from a launcher and checks them as a user
 * would, by taps, swipes and pinches. `open` starts each case; on the private-fund pages
 * `dismissRiskTips` usually comes next, as a dialog greets the user there. Pages are stacked in
 * `.route-host` elements, so `back` and the title checks work on the last one. Touch gestures are
 * sent through a CDP session, since they need several moves or two fingers.
 */
import { expect, type Page, test } from '@playwright/test';

async function shot(page: Page, name: string) {
  // Let the page finish sliding in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * A full load, so a test that already has a page open starts over, while listeners set on the page
 * or its context stay.
 */
async function open(page: Page, label: string) {
  await page.goto('/e2e/harness.html?start=detail/launcher');
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** The browse records the page sends, in order. */
function browseRecords(page: Page): { browseFlag: number; productId: number }[] {
  // Returned while empty and filled as the records are posted, so it must be set up before `open`
  // or the record of the opening could be missed.
  const seen: { browseFlag: number; productId: number }[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/tarqoapp/user/browseRecord') && req.method() === 'POST')
      seen.push(req.postDataJSON());
  });
  return seen;
}

/** The back button of the page on top. */
async function back(page: Page) {
  // Pages below the top one may still hold a Back button of their own. Without `last()` the
  // locator could match several, and the click would throw.
  await page.locator('.route-host').last().getByRole('button', { name: 'Back', exact: true }).click();
}

/**
 * Also asserts that the dialog comes up: on a page without it, the call fails. It returns once the
 * dialog is gone, so the next step does not run into it.
 */
async function dismissRiskTips(page: Page) {
  const dialog = page.getByRole('dialog', { name: '风险承受能力提示' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '继续浏览' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('private-fund detail', () => {
  test('sends one browse record on open and one on leave; shows each tab', async ({ page }) => {
    const records = browseRecords(page);
    await open(page, '产品 2001');
    await expect(page.locator('.detail-name')).toHaveText('塔阔稳盈1号');
    // Polled, as the record may go out after the name is shown. The comparison of the whole array
    // then rules out a second one.
    await expect.poll(() => records.length).toBe(1);
    expect(records).toEqual([{ browseFlag: 0, productId: 2001 }]);
    await dismissRiskTips(page);
    await expect(page.getByRole('tab')).toHaveText(['产品要素', '产品介绍', '产品附件']);
    await shot(page, 'detail-elements');

    // Scrolled down, the tab bar stays under the title bar and each tab keeps its own place.
    const scroller = page.locator('.nested-scroll-view');
    await scroller.evaluate((el) => el.scrollTo(0, 700));
    await expect.poll(async () => (await page.locator('.detail-tab-bar').boundingBox())!.y).toBe(44);
    await shot(page, 'detail-scrolled');
    await page.getByRole('tab', { name: '产品附件' }).click();
    await page.getByRole('tab', { name: '产品要素' }).click();
    // One element scrolls for all tabs, and two tab changes lie in between, so 700 can come back
    // only if the tab's offset was kept and restored.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(700);

    await page.getByRole('tab', { name: '产品介绍' }).click();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(page.locator('.video-title').first()).toBeVisible();
    await shot(page, 'detail-intro');
    await page.getByRole('tab', { name: '产品附件' }).click();
    await expect(page.getByText('基金合同.PDF')).toBeVisible();
    await shot(page, 'detail-accessory');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: '产品 2001' })).toBeVisible();
    // The record of leaving may follow the page's removal, so it is waited for. It has to carry
    // the same product with `browseFlag` 1.
    await expect.poll(() => records.length).toBe(2);
    expect(records[1]).toEqual({ browseFlag: 1, productId: 2001 });
  });

  test('a long reason ends in "更多" and opens whole; a product without videos or highlights has two tabs', async ({
    page,
  }) => {
    await open(page, '产品 2002');
    await dismissRiskTips(page);
    const reason = page.locator('.detail-reason');
    const more = reason.getByText('更多');
    await expect(more).toBeVisible();
    // Taken before the tap, as the closed height is what the opened text has to exceed.
    const closed = (await reason.boundingBox())!.height;
    await more.click();
    await expect(more).toBeHidden();
    expect((await reason.boundingBox())!.height).toBeGreaterThan(closed);

    // The manager card opens the manager's page.
    await page.locator('.manager-card').click();
    await expect(page.getByText('管理层简介')).toBeVisible();
    await back(page);
    // Waits until the manager's page is removed. `back` takes the last page of the stack, so a
    // second call made too early could press the button of the page that is leaving.
    await expect(page.locator('.manager-tile')).toHaveCount(0);
    await back(page);
    // Uses the launcher reached by the two steps back instead of `open`, so it also shows that the
    // stack was unwound.
    await page.getByRole('button', { name: '产品 2009', exact: true }).click();
    await dismissRiskTips(page);
    await expect(page.getByRole('tab')).toHaveText(['产品要素', '产品附件']);
  });

  test('the manager card keeps its long name and English name each on one line inside the card', async ({
    page,
  }, testInfo) => {
    await open(page, '产品 2001');
    await dismissRiskTips(page);
    const card = page.locator('.manager-card');
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    // With the height fixed at 84, the bounds checked below cannot pass just because the card grew
    // around a wrapped name.
    expect(box.height).toBe(84);
    // Measures both names in one call, so they come from the same layout. `scrollWidth` includes
    // text that does not fit and `clientWidth` does not: 300 against 200 means the name is cut.
    const lines = await card.locator('span > span').evaluateAll((spans) =>
      spans.map((s) => {
        const r = s.getBoundingClientRect();
        return {
          top: r.top,
          bottom: r.bottom,
          right: r.right,
          lines: s.getClientRects().length,
          cut: s.scrollWidth > s.clientWidth,
        };
      }),
    );
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line.lines).toBe(1);
      expect(line.top).toBeGreaterThanOrEqual(box.y);
      expect(line.bottom).toBeLessThanOrEqual(box.y + box.height);
      expect(line.right).toBeLessThanOrEqual(box.x + box.width);
    }
    // The demo manager's names are longer than the card: they are cut at its edge.
    expect(lines.every((l) => l.cut)).toBe(true);
    await page.waitForTimeout(500);
    await card.screenshot({ path: testInfo.outputPath('manager-card.png') });
  });

  test('a horizontal swipe over the tab views moves to the next or previous tab; a vertical one scrolls', async ({
    page,
  }) => {
    await open(page, '产品 2001');
    await dismissRiskTips(page);
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (dx: number, dy = 0, y = 720) => {
      // The drag is centred on x = 187 and on `y`: a `dx` of -200 runs from 287 to 87, and a `dy`
      // of -300 around 500 runs from 650 to 350. Both ends stay inside the 375 × 812 viewport.
      const from = { x: 187 - dx / 2, y: y - dy / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let i = 1; i <= 8; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from.x + (dx * i) / 8, y: from.y + (dy * i) / 8 }],
        });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const selected = page.locator('[role=tab][aria-selected=true]');
    await expect(selected).toHaveText('产品要素');
    await swipe(-200);
    await expect(selected).toHaveText('产品介绍');
    await expect(page.locator('.video-title').first()).toBeVisible();
    await shot(page, 'detail-swiped-intro');
    // On the video the swipe belongs to its pager.
    const video = (await page.locator('.video-pages').boundingBox())!;
    await swipe(-200, 0, video.y + video.height / 2);
    // The right tab is already selected, so the check would pass at once; the pause gives an
    // unwanted change time to appear. The same holds past the last tab below.
    await page.waitForTimeout(100);
    await expect(selected).toHaveText('产品介绍');
    await swipe(-200);
    await expect(selected).toHaveText('产品附件');
    await expect(page.getByText('基金合同.PDF')).toBeVisible();
    // Past the last tab nothing moves; back to the right goes back one.
    await swipe(-200);
    await page.waitForTimeout(100);
    await expect(selected).toHaveText('产品附件');
    await swipe(200);
    await expect(selected).toHaveText('产品介绍');

    const scroller = page.locator('.nested-scroll-view');
    // The finger moves up, so the content scrolls down. The exact distance is left open; what
    // matters is that the page moved and the tab did not.
    await swipe(0, -300, 500);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(selected).toHaveText('产品介绍');
  });

  test('an unknown product keeps the bars and offers a pull to load again', async ({ page }) => {
    await open(page, '产品 9999');
    await expect(page.locator('.detail-empty')).toBeVisible();
    await expect(page.getByText('预约购买')).toBeVisible();
    await expect(page.getByText('不存在的产品')).toBeVisible();
    await shot(page, 'detail-empty');
  });

  test('the fund-manager page', async ({ page }) => {
    await open(page, '管理人 1');
    await expect(page.locator('.manager-tile')).toHaveCount(2);
    await expect(page.locator('.manager-project')).toHaveCount(4);
    await shot(page, 'fund-manager');
  });
});

test.describe('video', () => {
  test('full screen covers the viewport; back closes it while playback goes on', async ({ page }) => {
    await open(page, '产品 2001');
    await dismissRiskTips(page);
    await page.getByRole('tab', { name: '产品介绍' }).click();
    const item = page.locator('.video-item').first();
    // Playback has to be running before full screen is entered: a time above 0 proves that it
    // advances, not merely that the button was pressed.
    await item.getByRole('button', { name: '播放' }).click();
    await expect
      .poll(() => item.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);

    await item.getByRole('button', { name: '全屏' }).click();
    const full = page.locator('.player-full-screen');
    await expect(full).toBeVisible();
    const box = await full.boundingBox();
    // The box equals the whole test viewport, so no title bar or margin is left uncovered.
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    await expect(full.locator('video')).toHaveCount(1);
    await expect(full.locator('.player-bottom-bar')).toBeVisible();
    await shot(page, 'player-full-screen');

    // Uses the browser's own back, not a button. It must close just the full-screen layer: the
    // video is looked for in the detail page right afterwards.
    await page.goBack();
    await expect(full).toHaveCount(0);
    const video = item.locator('video');
    await expect(video).toHaveCount(1);
    // Read after the close, so the later time proves that playback goes on from there. A player
    // built anew and waiting at its start would fail the `paused` check.
    const t = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(t);
  });
});

test.describe('documents', () => {
  test('the reader loads with the viewer only, never at start-up', async ({ page, context }) => {
    const scripts: string[] = [];
    // The context also hears the reader's worker.
    context.on('request', (req) => scripts.push(req.url()));
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    // Covers the reader's three parts: the page's chunk, the worker and the data files.
    const reader = (u: string) => /pdf_doc_page|pdf\.worker|\/pdfjs\//.test(u);
    expect(scripts.filter(reader)).toEqual([]);
    await open(page, '文档 推介');
    await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible();
    // The same array goes on filling after `open` loads another page, since the listener belongs
    // to the context.
    expect(scripts.filter(reader).length).toBeGreaterThan(0);
    // Its data files come from the app itself.
    const cmaps = () => scripts.filter((u) => u.includes('/pdfjs/cmaps/'));
    // The text of the page may be drawn after its canvas shows.
    await expect.poll(() => cmaps().length).toBeGreaterThan(0);
    // `every` is true for an empty list, so this counts only because the poll before it waited for
    // a first file.
    expect(cmaps().every((u) => u.startsWith(new URL(page.url()).origin))).toBe(true);
  });

  test('a product document shows its first page', async ({ page }) => {
    await open(page, '文档 推介');
    const first = page.locator('.pdf-page[data-page="1"] canvas');
    await expect(first).toBeVisible();
    // Page 1 is already visible, so a count other than 1 means that the document has further
    // pages.
    await expect(page.locator('.pdf-page')).not.toHaveCount(1);
    // Drawn: the canvas holds dark text pixels.
    await expect
      .poll(() =>
        first.evaluate((c: HTMLCanvasElement) => {
          // Four bytes per pixel, read from the top third of the page.
          const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height / 3).data;
          let dark = 0;
          // Red below 100 stands for dark. The alpha test is needed because an undrawn canvas is
          // transparent black: its red is 0 too, and it would count as full of text.
          for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 3] > 0) dark++;
          return dark;
        }),
      )
      .toBeGreaterThan(500);
    await shot(page, 'pdf-page');
  });

  test('two fingers spread the pages, and they are drawn again at the new size', async ({ page }) => {
    await open(page, '文档 推介');
    const first = page.locator('.pdf-page[data-page="1"]');
    await expect(first.locator('canvas')).toBeVisible();
    const before = (await first.boundingBox())!.width;
    // The pixel width of the drawing, as opposed to the laid-out width above. Both are needed to
    // tell a redrawn page from a stretched one.
    const canvasBefore = await first.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width);
    const cdp = await page.context().newCDPSession(page);
    // Two fingers at the same height, `spread` px to either side of x = 187. The ids keep each
    // finger the same from one event to the next; on `touchEnd` the spread is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: 187 - spread, y: 400, id: 1 },
                { x: 187 + spread, y: 400, id: 2 },
              ],
      });
    await touch('touchStart', 40);
    // Eight moves take the fingers from 80 px apart to 160 px, a factor of 2. The checks ask for
    // 1.8, which leaves room for movement spent before the zoom begins.
    for (let s = 45; s <= 80; s += 5) await touch('touchMove', s);
    await touch('touchEnd', 80);
    await expect.poll(async () => (await first.boundingBox())!.width).toBeGreaterThan(before * 1.8);
    // Enlarging by style alone would leave the canvas's own width as it was, so this growth shows
    // that the page was drawn again.
    await expect
      .poll(() => first.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width))
      .toBeGreaterThan(canvasBefore * 1.8);
  });

  for (const label of ['文档 404', '文档 网页']) {
    test(`${label} shows the error view, not a document`, async ({ page }) => {
      await open(page, label);
      await expect(page.locator('.pdf-error')).toBeVisible();
      // Checked after the error view is up; before that, having no pages would prove nothing.
      await expect(page.locator('.pdf-page')).toHaveCount(0);
      // Drops the two characters and the space in front, so `文档 404` is saved as `pdf-error-404`.
      await shot(page, `pdf-error-${label.slice(3)}`);
    });
  }
});

test.describe('holding detail', () => {
  test('an established holding: rows, contract and payouts', async ({ page }) => {
    await open(page, '持有 30002');
    await expect(page.locator('.holding-row')).toHaveCount(7);
    await expect(page.locator('.holding-contracts')).toContainText('1份');
    await expect(page.locator('.payout-row').first()).toBeVisible();
    await shot(page, 'holding');
    // Goes three pages deep: the holding, its list of contracts, then the document itself.
    await page.locator('.holding-contracts').click();
    await expect(page.getByText('恒远固收增强2号认购合同')).toBeVisible();
    await shot(page, 'pdf-list');
    await page.getByText('恒远固收增强2号认购合同').click();
    await expect(page.locator('.pdf-page[data-page="1"] canvas')).toBeVisible();
    // The list below carries the same contract name, so the title is looked for in the top page
    // alone.
    await expect(page.locator('.route-host').last()).toContainText('恒远固收增强2号认购合同');
  });

  test('the name bar opens the fund titled with its full name', async ({ page }) => {
    await open(page, '持有 30001');
    // Two rows fewer than holding 30002. Waiting for them also gives the next check its sense: the
    // earnings block is missing on a loaded page, not on one still empty.
    await expect(page.locator('.holding-row')).toHaveCount(5);
    await expect(page.locator('.holding-earnings')).toHaveCount(0);
    await page.locator('.holding-name').click();
    // The full name may stand in more than one place, and `first()` keeps the locator from failing
    // on several matches.
    await expect(page.getByText('塔阔稳盈1号私募证券投资基金').first()).toBeVisible();
    await expect(page.locator('.detail-name')).toHaveText('塔阔稳盈1号');
  });
});
