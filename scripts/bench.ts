// Start-up and scrolling figures in Chromium at 375×812 with the CPU slowed 4×: npm run bench.
// Builds the app in its bench mode, starts the development back end and a preview server on
// E2E_PORT_BASE+5 … +7, and prints the median and spread of 5 runs of each figure.
import { type ChildProcess, spawn } from 'node:child_process';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumPath } from './chromium_path';
import { mainThreadFrames } from './main_thread_frames';
import { buildBudgetLines, buildWithChunkReport } from './size_budget';

/**
 * The list screens flung for long tasks: where to start (a route name; the harness can start on any
 * route of the app or of its gallery pages) and the element that scrolls. Each screen adds its line.
 */
export const listScreens: {
  name: string;
  start: string;
  scroller: string;
  /** More of the harness address's query, after `start`. */
  query?: string;
  /** Tabs and buttons to tap, in order, before the fling (a name matches from its start). */
  taps?: { role: 'tab' | 'button'; name: string }[];
  /** What shows once the list has its content. */
  ready?: string;
}[] = [
  { name: 'home tab', start: '/main', scroller: '[data-testid="home-scroll"]', ready: '.home-news-item' },
  {
    name: 'hot-sale private list',
    start: 'test/hot_frame',
    taps: [{ role: 'button', name: '先看看私募产品' }],
    scroller: '[data-testid="hot-private-list"]',
    ready: '[data-testid="hot-private-list"] .private-fund-item',
  },
  {
    name: 'news list',
    start: 'test/content',
    taps: [{ role: 'button', name: '塔阔动态 0' }],
    scroller: '[data-testid="news-list-scroll"]',
    ready: '.news-item',
  },
  {
    name: 'client list',
    start: 'test/sign_in',
    query: 'account=13500135000&open=myClientPage',
    scroller: '.client-list',
    ready: '.client-item',
  },
  { name: 'pull-refresh list (gallery)', start: 'fw/list', scroller: '[data-testid="list"]' },
  {
    name: 'load-more list (gallery)',
    start: 'kit1/load_more_list',
    scroller: '[data-testid="load-more-list"] .load-more-list',
  },
  { name: 'nested scroll view (gallery)', start: 'kit2/nested', scroller: '.nested-scroll-view' },
];

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const base = Number(process.env.E2E_PORT_BASE ?? 8800);
const apiPort = base + 5;
const trendsPort = base + 6;
const appPort = base + 7;
const outDir = `dist-bench-${base}`;
const origin = `http://127.0.0.1:${appPort}`;

async function waitForUrl(url: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

const children: ChildProcess[] = [];
function start(args: string[], env: Record<string, string>): void {
  const child = spawn(process.execPath, args, { stdio: 'ignore', env: { ...process.env, ...env } });
  children.push(child);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function figure(xs: number[], unit: string, digits = 0): string {
  const f = (x: number) => x.toFixed(digits);
  return `${f(median(xs))} ${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

interface StartFigures {
  firstPaint: number;
  scriptLoaded: number;
  appMounted: number;
  splashShown: number;
  mainShown: number;
}

// Runs in the page before anything else: notes when the app's views first appear (after their frame).
// A text, so that the script runner's helpers do not end up in the page.
const startObserver = `
  const seen = {};
  window.__bench = seen;
  function note(key, present) {
    if (present && seen[key] === undefined) {
      seen[key] = -1;
      requestAnimationFrame(function () { seen[key] = performance.now(); });
    }
  }
  function check() {
    note('appMounted', !!document.querySelector('.route-host'));
    note('splashShown', !!document.querySelector('.index-page img'));
    note('mainShown', !!document.querySelector('.route-host[data-route="/main"]') && !document.querySelector('.index-page'));
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
`;

/** Accepts the privacy agreement once and gives the storage the app keeps of it. */
async function storageAfterAgreement(browser: Browser): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: '同意' }).click();
  await page.locator('.route-host[data-route="/main"]').waitFor();
  const stored = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  return stored;
}

async function measureStart(browser: Browser, stored: Record<string, string>): Promise<StartFigures> {
  const { context, page } = await throttledPage(browser);
  // The agreement was accepted on an earlier start: the splash goes straight on to the main frame.
  const entries = JSON.stringify(stored);
  await context.addInitScript({
    content: `for (const [k, v] of Object.entries(${entries})) localStorage.setItem(k, v);\n${startObserver}`,
  });
  await page.goto(`${origin}/`);
  try {
    // Asked from here: a function waited for in the page would run on every frame of the start.
    await waitUntil(
      page,
      () =>
        page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench.mainShown > 0),
      'the main frame',
    );
  } catch (error) {
    await page.screenshot({ path: '/tmp/shots-22/bench-failure.png' });
    console.error(
      await page.evaluate(() => JSON.stringify((window as unknown as { __bench: unknown }).__bench)),
    );
    throw error;
  }
  const figures = await page.evaluate(() => {
    const seen = (window as unknown as { __bench: Record<string, number> }).__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const entry = (document.querySelector('script[type="module"]') as HTMLScriptElement | null)?.src ?? '';
    const res = performance.getEntriesByType('resource').find((r) => r.name === entry) as
      | PerformanceResourceTiming
      | undefined;
    return {
      firstPaint: paint,
      scriptLoaded: res?.responseEnd ?? Number.NaN,
      appMounted: seen.appMounted,
      splashShown: seen.splashShown,
      mainShown: seen.mainShown,
    };
  });
  await context.close();
  return figures;
}

type ListScreen = (typeof listScreens)[number];

/** Asks `check` every 100 ms until it holds; throws after 30 s, naming `what` did not show. */
async function waitUntil(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 30_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not show`);
    await page.waitForTimeout(100);
  }
}

/**
 * Waits for `selector` by plain evaluations: a locator would bring Playwright's helper script into
 * the page, whose pointer listeners then run on every touch of the fling.
 */
function waitForElement(page: Page, selector: string): Promise<void> {
  return waitUntil(page, () => page.evaluate((s) => document.querySelector(s) !== null, selector), selector);
}

/** Opens a list screen on a slowed page and waits until it has its content. */
async function openList(browser: Browser, screen: ListScreen) {
  const { context, page } = await throttledPage(browser);
  const query = screen.query ? `&${screen.query}` : '';
  await page.goto(`${origin}/e2e/harness.html?start=${encodeURIComponent(screen.start)}${query}`);
  for (const tap of screen.taps ?? []) {
    const name = new RegExp(`^${tap.name}`);
    const target = page.getByRole(tap.role, { name }).filter({ visible: true }).first();
    // A touch at its centre rather than a click, which would bring Playwright's helper script into the
    // page's world (see measureFling).
    const at = (await target.boundingBox())!;
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
  }
  if (screen.ready) await waitForElement(page, screen.ready);
  await waitForElement(page, screen.scroller);
  await page.waitForTimeout(500);
  return { context, page };
}

async function measureFling(browser: Browser, screen: ListScreen) {
  const { context, page } = await openList(browser, screen);
  // Plain evaluations: a locator's own would bring Playwright's helper script into the page's world,
  // a task of 50–100 ms at this speed, with pointer listeners that run on every touch of the fling.
  await page.evaluate((selector) => {
    const el = document.querySelector(selector)!;
    (window as unknown as { __maxScroll: number }).__maxScroll = 0;
    el.addEventListener('scroll', () => {
      const w = window as unknown as { __maxScroll: number };
      w.__maxScroll = Math.max(w.__maxScroll, el.scrollTop);
    });
  }, screen.scroller);
  const box = await page.evaluate((selector) => {
    const r = document.querySelector(selector)!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, screen.scroller);
  const cdp = await context.newCDPSession(page);
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const x = box.x + box.width / 2;
  // Three quick swipes up, each let go while moving: the list flings on.
  for (let swipe = 0; swipe < 3; swipe++) {
    const from = box.y + box.height * 0.85;
    const to = box.y + box.height * 0.15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= 6; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from + ((to - from) * i) / 6 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(700);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const scrolled = await page.evaluate(() => (window as unknown as { __maxScroll: number }).__maxScroll);
  await context.close();
  return { count: tasks.length, total: tasks.reduce((a, b) => a + b, 0), scrolled };
}

const IDLE_MS = 2000;

/**
 * The main-thread frames drawn in 2 s by a list at rest with its last cell in view. Answers from the
 * back end are held from the moment the list has its content, so a list with more to load shows its
 * loading cell all along.
 */
async function measureIdleFrames(browser: Browser, screen: ListScreen): Promise<number> {
  const { context, page } = await openList(browser, screen);
  const backEnd = [String(apiPort), String(trendsPort)];
  await page.route(
    (url) => backEnd.includes(url.port),
    (route) => {
      const kind = route.request().resourceType();
      if (kind !== 'xhr' && kind !== 'fetch') return route.continue();
      // Never answered: the context goes first.
      return new Promise<void>(() => {});
    },
  );
  // To the end, and again once what that brought in has been laid out.
  for (let i = 0; i < 3; i++) {
    await page.evaluate((selector) => {
      const el = document.querySelector(selector)!;
      el.scrollTo({ top: el.scrollHeight, left: 0, behavior: 'instant' });
    }, screen.scroller);
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(1000);
  const frames = await mainThreadFrames(page, IDLE_MS);
  await context.close();
  return frames;
}

async function measureJson(browser: Browser, count: number) {
  const { context, page } = await throttledPage(browser);
  await page.goto(`${origin}/e2e/harness.html?start=bench/json`);
  await page.getByTestId('json-bench').waitFor();
  const f = await page.evaluate((n) => window.__measureJsonDecode!(n), count);
  await context.close();
  return f;
}

async function main() {
  const env = { VITE_DEV_API_PORT: String(apiPort), VITE_DEV_TRENDS_PORT: String(trendsPort) };
  buildWithChunkReport('bench', outDir, env);
  start(['--import', 'tsx', 'server/main.ts'], {
    SERVER_QUIET: '1',
    MAIN_PORT: String(apiPort),
    TRENDS_PORT: String(trendsPort),
  });
  start(
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      // Beside an end-to-end run's preview of the same project.
      '--bypass-lock',
      '--mode',
      'bench',
      '--outDir',
      outDir,
      '--port',
      String(appPort),
    ],
    env,
  );
  await waitForUrl(`http://127.0.0.1:${apiPort}/tarqoapp/ping`);
  await waitForUrl(`${origin}/`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const stored = await storageAfterAgreement(browser);
    const starts: StartFigures[] = [];
    for (let i = 0; i < RUNS; i++) starts.push(await measureStart(browser, stored));
    const col = (k: keyof StartFigures) => starts.map((s) => s[k]);
    const rows: [string, string][] = [
      ['first paint (index.html splash)', figure(col('firstPaint'), 'ms')],
      ['entry script downloaded', figure(col('scriptLoaded'), 'ms')],
      ['app mounted (script has run)', figure(col('appMounted'), 'ms')],
      ['splash page shown', figure(col('splashShown'), 'ms')],
      ['main frame shown (agreement known)', figure(col('mainShown'), 'ms')],
      // The splash's wait (1 s) and the slide of the main frame (400 ms) are in it by design.
      [
        'mount → main frame',
        figure(
          starts.map((s) => s.mainShown - s.appMounted),
          'ms',
        ),
      ],
      ['start-up JS (gzip)', `${(buildBudgetLines(outDir)[0].bytes / 1024).toFixed(1)} KB`],
    ];
    // BENCH_ONLY=<part of a name> measures only the list screens whose name holds it.
    const only = process.env.BENCH_ONLY;
    for (const screen of listScreens.filter((l) => !only || l.name.includes(only))) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measureFling(browser, screen));
      if (runs.some((r) => r.scrolled <= 0)) console.error(`warning: ${screen.name} did not scroll`);
      rows.push([
        `fling ${screen.name}: furthest scrolled`,
        figure(
          runs.map((r) => r.scrolled),
          'px',
        ),
      ]);
      rows.push([
        `fling ${screen.name}: tasks > 50 ms`,
        figure(
          runs.map((r) => r.count),
          '',
        ),
      ]);
      rows.push([
        `fling ${screen.name}: their total`,
        figure(
          runs.map((r) => r.total),
          'ms',
        ),
      ]);
      const idle: number[] = [];
      for (let i = 0; i < RUNS; i++) idle.push(await measureIdleFrames(browser, screen));
      rows.push([`${screen.name} at rest, last cell in view: main-thread frames in 2 s`, figure(idle, '')]);
    }
    for (const count of [300, 3000]) {
      const runs: Awaited<ReturnType<typeof measureJson>>[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measureJson(browser, count));
      const kb = (runs[0].bytes / 1024).toFixed(0);
      const lines: [string, (r: (typeof runs)[number]) => number][] = [
        ['JSON.parse: longest block', (r) => r.inline.longest],
        ['worker: longest block', (r) => r.worker.longest],
        ['worker: busy main thread', (r) => r.worker.busy],
        ['worker: until decoded', (r) => r.worker.total],
      ];
      for (const [label, pick] of lines)
        rows.push([`JSON ${kb} KB, ${label}`, figure(runs.map(pick), 'ms', 1)]);
    }
    const width = Math.max(...rows.map(([k]) => k.length));
    console.log(
      `\nChromium ${browser.version()}, 375×812, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs: median (min–max)`,
    );
    for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
  } finally {
    await browser.close();
    for (const c of children) c.kill();
  }
}

main().catch((error) => {
  for (const c of children) c.kill();
  console.error(error);
  process.exit(1);
});
