/*
 * Watches how the app's split script chunks are fetched: slowly, with a failure, ahead of need and
 * with a compile hint. The first two tests put a route handler in front of one chunk, so they
 * decide when it arrives or fails, and then read the page's `data-state` and content. The last two
 * leave the network alone and collect names from listeners, which must be registered before
 * `page.goto` or the first fetches would be missed.
 */
import { expect, type Route, test } from '@playwright/test';

// A chunk fetched again carries a query.
const chunk = '**/assets/chunk_detail_page-*.js*';
const lazyState = (page: import('@playwright/test').Page) => page.locator('.lazy-route-page');
/** The chunk an address fetches, by its name without the hash. */
const chunkName = (url: string) => /\/assets\/([a-z0-9_]+)-[\w-]+\.js$/.exec(new URL(url).pathname)?.[1];

test('a page whose chunk is slow slides in with the loading view, then fills in', async ({ page }) => {
  // A promise's executor runs at once, so `release` is set before a route handler can wait on
  // `held`; the `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = 0;
  await page.route(chunk, async (route: Route) => {
    // Counted before the wait, so a second request made while the first is held would still break
    // the final count of 1.
    requested++;
    await held;
    await route.continue();
  });
  await page.goto('/e2e/harness.html?start=chunks/home');
  await page.getByRole('button', { name: '打开详情' }).click();
  await expect(lazyState(page)).toHaveAttribute('data-state', 'loading');
  // Past the wait the page is in place, showing the loading view.
  await expect
    .poll(() => page.locator('.route-host[data-route="chunks/detail"] .page-route').boundingBox())
    .toMatchObject({ x: 0 });
  await page.screenshot({ path: test.info().outputPath('chunk-loading.png') });
  release();
  await expect(page.getByTestId('chunk-detail')).toHaveText('详情 7');
  await expect(lazyState(page)).toHaveCount(0);
  expect(requested).toBe(1);
});

test('a chunk that fails shows the failed view, and the next push loads it', async ({ page }) => {
  let calls = 0;
  await page.route(chunk, async (route: Route) => {
    calls++;
    if (calls === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto('/e2e/harness.html?start=chunks/home');
  await page.getByRole('button', { name: '打开详情' }).click();
  await expect(lazyState(page)).toHaveAttribute('data-state', 'failed');
  await expect(page.getByAltText('网络异常')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chunk-failed.png') });
  await page
    .locator('.route-host[data-route="chunks/detail"]')
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  // The failed page has to be gone first, so that the text awaited below can come from the second
  // push alone.
  await expect(page.locator('.route-host[data-route="chunks/detail"]')).toHaveCount(0);
  await page.getByRole('button', { name: '打开详情' }).click();
  await expect(page.getByTestId('chunk-detail')).toHaveText('详情 7');
  // One aborted fetch and one that went through: the failure was not kept as the chunk's lasting
  // result.
  expect(calls).toBe(2);
});

test('wrong arguments of a lazy page fail the push and leave the caller in place', async ({ page }) => {
  await page.goto('/e2e/harness.html?start=chunks/home');
  await page.getByRole('button', { name: '错误参数' }).click();
  await expect(page.getByTestId('last-push')).toHaveText('failed TypeError');
  // Means something only after the failure was reported; earlier, a count of 0 would pass while
  // the push was still under way.
  await expect(page.locator('.route-host[data-route="chunks/detail"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '打开详情' })).toBeVisible();
});

test('the idle prefetch brings every page chunk and adds nothing to the document', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const name = chunkName(r.url());
    if (name) fetched.push(name);
  });
  // Lists the addresses in document order, so comparing two lists also catches a link that was
  // moved or replaced.
  const preloads = () =>
    page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((l) => l.getAttribute('href')));
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.locator('.route-host[data-route="/main"]')).toBeVisible();
  // The main frame's chunk asks for its imports at once: it loads while the splash waits.
  const atMainFrame = await preloads();
  expect(atMainFrame.some((href) => href?.includes('/service_api-'))).toBe(true);
  // The last page of the app's table.
  await expect.poll(() => fetched, { timeout: 15_000 }).toContain('webview2_page');
  // No retry here: the three names must have been requested by the time `webview2_page` was.
  expect(fetched).toEqual(expect.arrayContaining(['user_center_page', 'my_clients_page', 'pdf_doc_page']));
  // A preload link is a DOM insert and a frame: the prefetch adds none.
  expect(await preloads()).toEqual(atMainFrame);
});

test('what the page runs at its start is marked for eager compiling, the page chunks are not', async ({
  page,
}) => {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const heads = new Map<string, string>();
  page.on('response', async (r) => {
    const name = chunkName(r.url());
    // The entry appears once the body has been read, so `has` below also means that the head is
    // known. The slice is as long as the hint, which makes `toBe(hint)` an exact prefix test.
    if (name) heads.set(name, (await r.text()).slice(0, hint.length));
  });
  // The page's own scripts; the main frame's chunks add preload links of their own later.
  const html = await (await page.request.get('/')).text();
  // Reads the HTML as served, before scripts can change it: `<link rel="modulepreload"
  // href="/assets/styles-x.js">` gives `styles`.
  const startUp = [
    ...html.matchAll(
      /<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/assets\/([a-z0-9_]+)-/g,
    ),
  ].map((m) => m[1]);
  await page.goto('/');
  // Guards the loop below, which would pass without checking a thing if the pattern matched
  // nothing.
  expect(startUp).toEqual(expect.arrayContaining(['main', 'styles']));
  await page.getByRole('button', { name: '同意' }).click();
  await expect.poll(() => heads.has('main_page') && heads.has('service_api')).toBe(true);
  for (const name of startUp) expect(heads.get(name), name).toBe(hint);
  for (const name of ['main_page', 'service_api']) expect(heads.get(name), name).not.toBe(hint);
});
