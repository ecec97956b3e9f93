/*
 * Checks the news lists, the about page, the finance school and the viewpoint detail by what they
 * request, where they scroll and what they show. `recordLists` and `recordCellAtRequests` watch
 * the requests, so they have to be set up before `launch` loads the page. Lists are read through
 * the locators `scroller`, `tab` and `items`, while `pull` sends raw touches for gestures. Checks
 * made without a retry come after a fixed pause or an awaited sign, since they measure the page
 * just once.
 */
import { type CDPSession, expect, type Page, type Request, test } from '@playwright/test';

// Company news, the about page and the finance school, opened from a launcher as the app opens them.

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Loads the harness afresh, so each call starts with empty lists. The name is matched exactly,
 * which keeps a label from also matching a longer one that contains it.
 */
async function launch(page: Page, label: string) {
  await page.goto('/e2e/harness.html?start=test/content');
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * The keys serve twice: as the names in the recorded requests and as the ending of the `news-tab-`
 * test ids.
 */
const LISTS: Record<string, string> = {
  viewpoint: '/tarqo-fund/viewpoint/list/more',
  activity: '/tarqo-fund/activity/list/more',
  notice: '/tarqo-fund/announcement/back/list',
  reading: '/tarqo-fund/news/list/more',
};

/** Every company-news request as "list:page". */
function recordLists(page: Page): string[] {
  // Returned while still empty and filled as requests are sent, failed ones included, so a caller
  // can note its length and slice from there later. A request for page 2 of
  // `/tarqo-fund/news/list/more` is stored as `reading:2`.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    const list = Object.keys(LISTS).find((k) => LISTS[k] === url.pathname);
    if (!list) return;
    expect(url.searchParams.get('pageSize')).toBe('5');
    expect(url.searchParams.get('terminal')).toBe('2');
    seen.push(`${list}:${url.searchParams.get('pageNum')}`);
  });
  return seen;
}

/**
 * One element scrolls whichever tab is open; a second match would make `evaluate` throw. A tab's
 * offset therefore has to be put back when the tab is shown again.
 */
const scroller = (page: Page) => page.getByTestId('news-list-scroll');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Scoped to one tab's container, so a count cannot include the items of another tab.
 */
const items = (page: Page, list: string) => page.getByTestId(`news-tab-${list}`).locator('.news-item');

test('the four tabs load when first shown and keep their lists and offsets', async ({ page }) => {
  const seen = recordLists(page);
  await launch(page, '塔阔动态 2');
  await expect(tab(page, '平台公告')).toHaveAttribute('aria-selected', 'true');
  // A first page that leaves the list's end in view is followed by the next (pictures may load late).
  await expect.poll(() => items(page, 'notice').count()).toBeGreaterThanOrEqual(5);
  await expect(items(page, 'notice').first()).toContainText(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/);
  // Only the open tab asks (its load-more may follow: five short notices leave its end in view).
  expect(seen[0]).toBe('notice:1');
  expect(seen.filter((s) => !s.startsWith('notice:'))).toEqual([]);
  await shot(page, 'trends_notice');

  await tab(page, '塔阔观点').click();
  await expect.poll(() => items(page, 'viewpoint').count()).toBeGreaterThanOrEqual(5);
  await shot(page, 'trends_viewpoint');
  await scroller(page).evaluate((el) => el.scrollTo(0, 420));
  await page.waitForTimeout(300);
  const kept = await scroller(page).evaluate((el) => el.scrollTop);
  // Proves that the list was long enough to scroll. Had the offset been cut to near 0, the
  // comparison after coming back would also pass for a tab that forgot its place.
  expect(kept).toBeGreaterThan(300);

  await tab(page, '主题活动').click();
  // A tab opened for the first time starts at its own top, not at the offset the previous tab was
  // left at.
  await expect(items(page, 'activity').first()).toBeInViewport();
  await shot(page, 'trends_activity');
  await tab(page, '塔阔悦读').click();
  await expect(items(page, 'reading').first()).toBeVisible();
  await shot(page, 'trends_reading');

  // From here on, tabs already loaded are shown again: requests for later pages are allowed, one
  // for page 1 is not.
  const before = seen.length;
  await tab(page, '塔阔观点').click();
  await expect(items(page, 'viewpoint').first()).toBeVisible();
  // Zero digits in `toBeCloseTo` allow a difference below half a pixel.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeCloseTo(kept, 0);
  await tab(page, '平台公告').click();
  await expect(items(page, 'notice').first()).toBeVisible();
  expect(seen.slice(before).filter((s) => s.endsWith(':1'))).toEqual([]);
  // Over the whole test each list asks for page 1 once; a repeat would make the array longer.
  // Sorting removes the order in which the tabs were opened.
  expect(seen.filter((s) => s.endsWith(':1')).sort()).toEqual([
    'activity:1',
    'notice:1',
    'reading:1',
    'viewpoint:1',
  ]);
});

test('a list loads page after page to its end', async ({ page }) => {
  const seen = recordLists(page);
  await launch(page, '塔阔动态 1');
  await expect(items(page, 'activity')).toHaveCount(5);
  const end = page.getByTestId('news-tab-activity').getByText('没有更多了');
  // `isVisible` answers at once instead of waiting, hence the pause in each round. The limit of 20
  // ends the loop even if the closing text does not come, and the check after it then fails.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(250);
  }
  await expect(end).toBeVisible();
  // At five a page, 16 items take four requests: 5 + 5 + 5 + 1. The list must not ask for a fifth
  // page to find its end.
  await expect(items(page, 'activity')).toHaveCount(16);
  expect(seen).toEqual(['activity:1', 'activity:2', 'activity:3', 'activity:4']);
});

// `index` picks the launcher button that opens the news page on that tab; `name` and `title` are
// what the tapped item's push has to carry.
for (const [index, list, name, title] of [
  [0, 'viewpoint', 'pointDetail', '观点详情'],
  [1, 'activity', 'activityDetail', '活动详情'],
  [2, 'notice', 'noticeDetail', '公告详情'],
  [3, 'reading', 'newsDetail', '悦读详情'],
] as const) {
  test(`a ${list} opens its article page "${title}"`, async ({ page }) => {
    // Left without an await on purpose: the wait must already be running when `launch` triggers
    // the request, or the answer could pass unseen.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === LISTS[list]);
    await launch(page, `塔阔动态 ${index}`);
    // The expected id is taken from the answer the list is built from, so the test holds no id of
    // its own.
    const first = (await (await answer).json()).data.data[0] as { id: number };
    await items(page, list).first().click();
    // Earlier pushes may be in the log too; the one made by this tap is the last entry.
    const pushes = await page.evaluate(() => window.pushLog ?? []);
    const push = pushes[pushes.length - 1] as { name: string; args: Record<string, unknown> };
    expect(push.name).toBe('/webview2');
    expect(push.args).toMatchObject({ title, titleType: 1 });
    // The start is left open for the host. The `$` makes the id match whole: without it, an
    // expected id of 12 would also accept 123.
    expect(push.args.url).toMatch(new RegExp(`/site/arcDetail\\?name=${name}&id=${first.id}$`));
  });
}

/** A slow touch drag, so that no fling follows. */
async function pull(cdp: CDPSession, page: Page, from: number, to: number, x0 = 187, x1 = 187) {
  // Point i of 20 on a straight line: from 300 to 500, i = 10 gives y = 400, and a step is 10 px.
  // With `x0` and `x1` left at their defaults the drag is vertical.
  const at = (i: number) => [{ x: x0 + ((x1 - x0) * i) / 20, y: from + ((to - from) * i) / 20 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  // The protocol wants no touch points on `touchEnd`: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a pull at the top refreshes the list, a drag down inside it only scrolls, a swipe changes the tab', async ({
  page,
}) => {
  const seen = recordLists(page);
  await launch(page, '塔阔动态 0');
  await expect(items(page, 'viewpoint')).toHaveCount(5);
  const cdp = await page.context().newCDPSession(page);
  await scroller(page).evaluate((el) => el.scrollTo(0, 600));
  await page.waitForTimeout(200);
  // From offset 600, a drag of 200 px down leaves the list about 400 px from its top. It is plain
  // scrolling, so page 1 must not be asked for again.
  await pull(cdp, page, 300, 500);
  await page.waitForTimeout(400);
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeLessThan(600);
  expect(seen.filter((s) => s === 'viewpoint:1')).toHaveLength(1);

  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(200);
  // At offset 0 there is nothing above to scroll to, so the same direction now pulls the whole
  // list and brings the second request for page 1.
  await pull(cdp, page, 350, 750);
  await expect.poll(() => seen.filter((s) => s === 'viewpoint:1').length).toBe(2);
  await expect(items(page, 'viewpoint').first()).toBeVisible();

  // Goes 240 px to the left and just 10 px down: the sideways part decides, and the tab after
  // `viewpoint` opens.
  await pull(cdp, page, 500, 510, 300, 60);
  await expect(tab(page, '主题活动')).toHaveAttribute('aria-selected', 'true');
  await expect(items(page, 'activity').first()).toBeVisible();
});

/** How far below the list's viewport the trailing cell may be for the next page to be asked for. */
const LOAD_MORE_DISTANCE = 250;

/**
 * Records, for each request of a page after the first, where the tab's trailing cell stood below the
 * list's viewport at the moment the request was sent.
 */
function recordCellAtRequests(page: Page, list: string) {
  // An init script runs before the page's own scripts, so the patched methods are in place for the
  // first request; it has to be awaited before `launch`. The function is sent to the browser as
  // text and cannot see this module's variables, which is why `list` goes along as an argument.
  return page.addInitScript((list) => {
    const log: { page: number; below: number }[] = [];
    // Kept on `window`, where the test can fetch it later through `evaluate`.
    (window as unknown as { cellAtRequests: typeof log }).cellAtRequests = log;
    const open = XMLHttpRequest.prototype.open;
    // `send` is not told the address, so `open` notes it for each request. Weak keys let finished
    // requests be freed.
    const urls = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      const url = new URL(urls.get(this) ?? '', location.href);
      const n = Number(url.searchParams.get('pageNum'));
      // Page 1 is left out, as there is no laid-out list to measure yet. An address without
      // `pageNum` gives `Number(null)`, which is 0, and drops out as well.
      if (url.pathname.startsWith('/tarqo-fund/') && n > 1) {
        const tab = document.querySelector(`[data-testid=news-tab-${list}]`);
        const cell = tab?.querySelector('.load-more-trailing')?.getBoundingClientRect();
        const view = document.querySelector('[data-testid=news-list-scroll]')?.getBoundingClientRect();
        // Positive when the cell is below the view: a top of 900 and a bottom of 812 give 88; a
        // cell inside the view gives a negative number. If either element is missing, NaN is
        // stored, which fails the later comparison instead of slipping through.
        log.push({ page: n, below: cell && view ? cell.top - view.bottom : Number.NaN });
      }
      // Sent after the measuring, so the log shows the layout that led to the request.
      return send.call(this, body);
    };
  }, list);
}

for (const [index, list] of [
  [0, 'viewpoint'],
  [1, 'activity'],
  [2, 'notice'],
  [3, 'reading'],
] as const) {
  test(`the ${list} tab asks for the next page only while the list's end is near, when it opens and on a pull`, async ({
    page,
  }, testInfo) => {
    await recordCellAtRequests(page, list);
    // Without the pictures the layout cannot move between a load's start and its request being sent.
    await page.route('**/images/news/**', (route) => route.abort());
    const seen = recordLists(page);
    await launch(page, `塔阔动态 ${index}`);
    await expect(items(page, list).first()).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: testInfo.outputPath('opened.png') });
    // Splits `seen` in two: what opening the tab asked for, and what the pull asked for. The pause
    // before it lets follow-up pages go out, as no event marks the end of loading.
    const opened = seen.length;

    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await pull(await page.context().newCDPSession(page), page, 300, 650);
    await expect.poll(() => seen.filter((s) => s === `${list}:1`).length).toBe(2);
    await page.waitForTimeout(1500);

    // Turns `notice:3` into 3.
    const pages = (from: number, to?: number) => seen.slice(from, to).map((s) => Number(s.split(':')[1]));
    // Each half has to count up from 1 by itself. A repeated or skipped page breaks it: [1, 2, 4]
    // is compared with [1, 2, 3].
    for (const asked of [pages(0, opened), pages(opened)]) {
      // Page 1, then each next page in turn: never two pages ahead of what was laid out.
      expect(asked).toEqual(asked.map((_, i) => i + 1));
    }
    const cells = await page.evaluate(
      () => (window as unknown as { cellAtRequests: { page: number; below: number }[] }).cellAtRequests,
    );
    // Page 1 was asked for twice, on opening and on the pull, and is not in the log; the other
    // requests are. Seven requests thus leave five entries.
    expect(cells).toHaveLength(seen.length - 2);
    for (const cell of cells) expect(cell.below, `page ${cell.page}`).toBeLessThanOrEqual(LOAD_MORE_DISTANCE);
  });
}

test('a failed first page shows its message and the error view, whose pull loads page 1 again', async ({
  page,
}) => {
  const seen = recordLists(page);
  let calls = 0;
  // The counter is compared before it is raised, so the first request is aborted and the later
  // ones go through.
  await page.route(`**${LISTS.notice}?**`, (route) => (calls++ === 0 ? route.abort() : route.continue()));
  await launch(page, '塔阔动态 2');
  await expect(page.getByText('网络异常', { exact: true })).toBeVisible();
  // The message is text and the error view a picture with the same words as its name, so the role
  // tells them apart.
  const error = page.getByTestId('news-tab-notice').getByRole('img', { name: '网络异常' });
  await expect(error).toBeVisible();
  await shot(page, 'trends_notice_error');
  await pull(await page.context().newCDPSession(page), page, 300, 650);
  await expect(items(page, 'notice').first()).toBeVisible();
  // The aborted request is recorded as well. Later entries are cut off because the recovered list
  // may go on to page 2.
  expect(seen.slice(0, 2)).toEqual(['notice:1', 'notice:1']);
});

/**
 * These two arrays run in parallel: index 3 is the tab 高管介绍 and the section `about-executives`. A
 * section added to one has to be added to the other at the same place.
 */
const aboutTitles = ['公司简介', '公司资质', '企业文化', '高管介绍', '团队介绍', '股权结构', '联系我们'];
const sectionIds = ['profile', 'qualification', 'culture', 'executives', 'teams', 'equity', 'contact'];
const selectedTab = (page: Page) => page.locator('[data-testid=about-tabs] [role=tab][aria-selected=true]');

/** How far the section's top (its grey gap) stands below the pinned tab band. */
async function belowBand(page: Page, i: number): Promise<number> {
  // Both boxes are measured from the viewport, so the result does not depend on the scroll offset.
  // It is 0 when the section touches the band, positive when it starts lower and negative when it
  // has moved up behind the band.
  const band = (await page.getByTestId('about-tabs').boundingBox())!;
  const section = (await page.getByTestId(`about-${sectionIds[i]}`).boundingBox())!;
  return section.y - (band.y + band.height);
}

test('about page: a tab tap lands its section under the band, and scrolling moves the tab', async ({
  page,
}) => {
  await launch(page, '关于塔阔');
  await expect(page.getByTestId('about-profile')).toBeVisible();
  await shot(page, 'about_top');
  // Jumps down and up, to the last section and the first. It has to end on 5, because the tap
  // after the loop repeats that section.
  for (const i of [3, 6, 1, 0, 5]) {
    await page.getByTestId('about-tabs').getByRole('tab', { name: aboutTitles[i] }).click();
    // The position is measured once, without a retry, so the scrolling started by the tap must
    // have ended.
    await page.waitForTimeout(450);
    expect(Math.abs(await belowBand(page, i))).toBeLessThanOrEqual(1);
    await expect(selectedTab(page)).toHaveText(aboutTitles[i]);
    if (i === 5) await shot(page, 'about_equity');
  }
  // A tap on the section the view already shows changes nothing.
  await page.getByTestId('about-tabs').getByRole('tab', { name: '股权结构' }).click();
  await page.waitForTimeout(100);
  expect(Math.abs(await belowBand(page, 5))).toBeLessThanOrEqual(1);

  const scroller = page.locator('.nested-scroll-view');
  for (const i of [4, 2]) {
    // Scrolling by this distance puts the section's top at the band, and 120 more goes past it.
    // With -900 the view moves by -780, which leaves the top 120 px above the band's lower edge.
    const by = await belowBand(page, i);
    // Well inside section i.
    await scroller.evaluate((el, d) => el.scrollBy(0, d), by + 120);
    await expect(selectedTab(page)).toHaveText(aboutTitles[i]);
  }
  await page.waitForTimeout(500);
  await shot(page, 'about_culture');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(selectedTab(page)).toHaveText('联系我们');
  await shot(page, 'about_end');
});

test('the gallery stops at both ends', async ({ page }) => {
  await launch(page, '关于塔阔');
  await page.getByTestId('about-tabs').getByRole('tab', { name: '企业文化' }).click();
  const gallery = page.getByTestId('about-gallery');
  await expect(gallery).toBeInViewport();
  await page.waitForTimeout(450);
  // Gives -1 when no mark is current, so a result of 0 does mean the first picture.
  const current = () =>
    gallery
      .locator('.gallery-marks span')
      .evaluateAll((marks) => marks.findIndex((m) => m.hasAttribute('data-current')));
  // Drags from the gallery's centre in ten steps, then waits for the pages to settle, since
  // `current` is read without a retry. A negative `dx` leads to the next picture.
  const swipe = async (dx: number) => {
    const box = (await gallery.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let k = 1; k <= 10; k++) await page.mouse.move(x + (dx * k) / 10, y);
    await page.mouse.up();
    await page.waitForTimeout(700);
  };
  expect(await current()).toBe(0);
  // There is no picture before the first, so the drag to the right must spring back to 0.
  await swipe(150);
  expect(await current()).toBe(0);
  await swipe(-150);
  await swipe(-150);
  expect(await current()).toBe(2);
  // Index 2 is the last of the three pictures; one more swipe must not leave it or wrap round to
  // 0.
  await swipe(-150);
  expect(await current()).toBe(2);
  await expect(gallery.locator('.gallery-page').nth(2)).toHaveAttribute('data-selected', 'true');
  // The sideways drags must not have scrolled the page into another section.
  await expect(selectedTab(page)).toHaveText('企业文化');
});

test('the gallery draws both neighbours at 0.8, and the scales follow the finger', async ({ page }) => {
  await launch(page, '关于塔阔');
  await page.getByTestId('about-tabs').getByRole('tab', { name: '企业文化' }).click();
  const gallery = page.getByTestId('about-gallery');
  await expect(gallery).toBeInViewport();
  await page.waitForTimeout(450);
  /** Each picture's drawn width against its 247, and where the gallery's centre falls on it. */
  const scales = () =>
    gallery.evaluate((g) => {
      const centre = g.getBoundingClientRect().left + g.getBoundingClientRect().width / 2;
      return [...g.querySelectorAll('.gallery-page img')].map((img) => {
        // This rectangle includes the transform: a picture 247 px wide drawn at 197.6 px gives
        // 0.8. Rounding to hundredths hides tiny layout differences.
        const r = img.getBoundingClientRect();
        return {
          scale: Math.round((r.width / 247) * 100) / 100,
          centred: Math.abs(r.left + r.width / 2 - centre) < 1,
        };
      });
    });
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  // Leaves the button pressed, so the caller can look at the state in mid-drag, move on or
  // release.
  const drag = async (dx: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let k = 1; k <= 10; k++) await page.mouse.move(x + (dx * k) / 10, y);
  };
  // For `at(1)` the expected scales are 0.8, 1 and 0.8, with the middle picture alone centred.
  const at = (centre: number) =>
    [0, 1, 2].map((i) => (i === centre ? { scale: 1, centred: true } : { scale: 0.8, centred: false }));

  expect(await scales()).toEqual(at(0));
  await drag(-150);
  await page.mouse.up();
  await page.waitForTimeout(700);
  expect(await scales()).toEqual(at(1));
  await shot(page, 'about_gallery_middle');

  // A quarter of a page to the right, held: the centre page shrinks and the left one grows.
  await drag(65);
  const held = await scales();
  expect(held[0].scale).toBeGreaterThan(0.8);
  expect(held[1].scale).toBeLessThan(1);
  // Picture 2 moves further from the centre but shrinks no more: 0.8 is the lowest scale.
  expect(held[2].scale).toBe(0.8);
  await shot(page, 'about_gallery_dragged');
  // Continues the same press from +65 to -150. What counts on release is the whole way from the
  // start, so it lands on picture 2 and not on picture 0.
  await page.mouse.move(x - 150, y, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(700);
  expect(await scales()).toEqual(at(2));
});

test('the finance school shows its fixed content without a request and ends with "没有更多了"', async ({
  page,
}) => {
  // Does without `launch`, because the listener has to be added between the load and the tap; the
  // harness's own requests would otherwise be counted.
  await page.goto('/e2e/harness.html?start=test/content');
  await page.waitForLoadState('networkidle');
  const sent: string[] = [];
  page.on('request', (r) => {
    // Scripts, pictures and style sheets may still load, but just from the app's own origin. Any
    // other type counts as a request wherever it goes.
    if (r.resourceType() !== 'script' && r.resourceType() !== 'image' && r.resourceType() !== 'stylesheet')
      sent.push(r.url());
    else if (!r.url().startsWith(new URL(page.url()).origin)) sent.push(r.url());
  });
  await page.getByRole('button', { name: '理财学堂', exact: true }).click();
  await expect(page.getByText('10分钟了解私募基金')).toBeVisible();
  await expect(page.locator('.school-video')).toHaveCount(5);
  await expect(page.locator('.school-article')).toHaveCount(10);
  await shot(page, 'school_top');
  await page.getByTestId('finance-school-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('没有更多了')).toBeInViewport();
  await shot(page, 'school_end');
  // Gives a late request time to show up before its absence is checked.
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
});

test('the viewpoint detail numbers its parts 01 … 09, 010, 011', async ({ page }) => {
  await launch(page, '观点详情');
  await expect(page.getByText('塔阔研究院  2026/11/20')).toBeVisible();
  const numbers = await page
    .locator('.viewpoint-part')
    .evaluateAll((parts) => parts.map((p) => p.textContent?.match(/^(\d+)财经热点回顾/)?.[1]));
  // A zero is put in front of each number instead of padding to two digits, so 9 gives 09 but 10
  // gives 010. A part without the expected heading would appear as undefined and break the
  // comparison.
  expect(numbers).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '010', '011']);
  await shot(page, 'viewpoint_detail');
});
