import type { ReactNode } from 'react';
import { pageSpec } from '@/router/route_settings';
import type { RouteEntry } from '@/router/tarqo_app_route';
import { decodeJsonInline } from '@/service/json_decode';

/** A list answer of `count` fund records, as the back end sends it. */
function listAnswer(count: number): string {
  const list = Array.from({ length: count }, (_, i) => ({
    id: i,
    fundId: 100000 + i,
    fundName: `塔阔稳健${i}号私募证券投资基金`,
    fundCode: `T${String(i).padStart(5, '0')}`,
    fundType: i % 4,
    netValue: 1 + (i % 97) / 100,
    netValueDate: '2026-12-25',
    yieldRate: ((i % 41) - 20) / 10,
    riskLevel: `R${(i % 5) + 1}`,
    manager: { id: i % 30, name: `经理${i % 30}`, avatar: `/files/avatar/${i % 30}.png` },
    labels: ['稳健', '固收+', `第${i % 7}期`],
    graphNodes: Array.from({ length: 8 }, (_, k) => ({ date: `2026-12-${10 + k}`, y: k * 0.01 + i * 0.001 })),
  }));
  return JSON.stringify({ code: 10000, msg: 'success', data: { total: count, list } });
}

let worker: Worker | null = null;

/** Decodes on a worker: the text goes over, the value comes back (copied onto the main thread). */
function decodeOnWorker(text: string): Promise<unknown> {
  worker ??= new Worker(new URL('./bench_json_worker.ts', import.meta.url), { type: 'module' });
  const w = worker;
  return new Promise((resolve) => {
    w.onmessage = (event) => resolve(event.data);
    w.postMessage(text);
  });
}

/** The longest stretch the main thread was busy, and the sum of stretches over 4 ms, while `work` ran. */
async function mainThreadBlock(work: () => Promise<unknown>): Promise<{ longest: number; busy: number }> {
  let longest = 0;
  let busy = 0;
  let last = performance.now();
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    if (gap > longest) longest = gap;
    if (gap > 4) busy += gap;
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await work();
  // One more tick, so that a block at the very end is seen.
  await new Promise((r) => setTimeout(r, 0));
  running = false;
  channel.port1.close();
  return { longest, busy };
}

export interface JsonDecodeFigures {
  bytes: number;
  /** The app's decoding: JSON.parse on the main thread. */
  inline: { longest: number; busy: number };
  worker: { longest: number; busy: number; total: number };
}

async function measureJsonDecode(count: number): Promise<JsonDecodeFigures> {
  const text = listAnswer(count);
  // Warm the worker and the parser.
  await decodeOnWorker(listAnswer(10));
  await decodeJsonInline(listAnswer(10));
  const inline = await mainThreadBlock(() => decodeJsonInline(text));
  const start = performance.now();
  let total = 0;
  const worker = await mainThreadBlock(async () => {
    await decodeOnWorker(text);
    total = performance.now() - start;
  });
  return { bytes: text.length, inline, worker: { ...worker, total } };
}

declare global {
  interface Window {
    __measureJsonDecode?: (count: number) => Promise<JsonDecodeFigures>;
  }
}

function JsonBench(): ReactNode {
  window.__measureJsonDecode = measureJsonDecode;
  return <p data-testid="json-bench">JSON</p>;
}

export const routes: RouteEntry[] = [{ name: 'bench/json', build: () => pageSpec(JsonBench, {}) }];
