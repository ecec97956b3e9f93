// Decoding of response bodies. The service clients decode off the UI thread on one reused worker; where
// no Worker exists (unit tests, old web views) the decoding runs inline.

import { _parseAndDecode } from './json_parse';

export { _parseAndDecode };

/** Decodes on the calling thread, in a later step of the event loop. */
export function decodeJsonInline(text: string): Promise<unknown> {
  return Promise.resolve(text).then(_parseAndDecode);
}

interface Pending {
  text: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface Reply {
  id: number;
  value?: unknown;
  error?: string;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 0;
const pending = new Map<number, Pending>();

/** Bodies the worker held when it failed are decoded inline instead. */
function decodeHeldInline(): void {
  const held = [...pending.values()];
  pending.clear();
  for (const p of held) decodeJsonInline(p.text).then(p.resolve, p.reject);
}

function theWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined') return null;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const { id, value, error } = event.data;
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    if (error !== undefined) p.reject(new SyntaxError(error));
    else p.resolve(value);
  };
  worker.onerror = () => {
    // A worker that cannot run: fail what it holds, decode inline from now on.
    workerBroken = true;
    worker?.terminate();
    worker = null;
    decodeHeldInline();
  };
  return worker;
}

/** Decodes a response body off the UI thread when a worker is available. */
export function decodeJsonInBackground(text: string): Promise<unknown> {
  const w = theWorker();
  if (!w) return decodeJsonInline(text);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { text, resolve, reject });
    w.postMessage({ id, text });
  });
}
