/*
 * Records a short trace over the DevTools protocol and counts the frame events that belong to
 * renderer main threads.
 */
import type { Page } from '@playwright/test';

/** The main-thread frames the page draws in `ms`, from a trace of the renderer. */
export async function mainThreadFrames(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events: { name: string; pid: number; tid: number; args?: { name?: string } }[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as typeof events)));
  // Subscribed before tracing ends, so the completion event cannot be missed; by then the
  // collected events have all arrived.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline.frame'] },
    transferMode: 'ReportEvents',
  });
  await page.waitForTimeout(ms);
  await cdp.send('Tracing.end');
  await complete;
  // Threads are keyed by process and thread id together, since the trace can cover several
  // processes.
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.name === 'BeginMainThreadFrame' && main.has(`${e.pid}:${e.tid}`)).length;
}
