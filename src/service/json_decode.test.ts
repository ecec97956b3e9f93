import { afterEach, describe, expect, it, vi } from 'vitest';

type Handler = ((event: { data: unknown }) => void) | null;

/** Runs the worker script's decoding on a later turn, as a real worker would. */
class FakeWorker {
  static made = 0;
  static failNext = false;
  onmessage: Handler = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made++;
  }
  postMessage(message: { id: number; text: string }) {
    setTimeout(async () => {
      if (FakeWorker.failNext) {
        FakeWorker.failNext = false;
        this.onerror?.();
        return;
      }
      const { _parseAndDecode } = await import('./json_parse');
      try {
        this.onmessage?.({ data: { id: message.id, value: _parseAndDecode(message.text) } });
      } catch (error) {
        this.onmessage?.({ data: { id: message.id, error: (error as Error).message } });
      }
    }, 0);
  }
  terminate() {}
}

async function freshModule() {
  vi.resetModules();
  return import('./json_decode');
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = 0;
});

describe('body decoding', () => {
  it('decodes inline where no worker exists', async () => {
    const { decodeJsonInBackground } = await freshModule();
    await expect(decodeJsonInBackground('{"a":[1,"二"]}')).resolves.toEqual({ a: [1, '二'] });
    await expect(decodeJsonInBackground('  ')).resolves.toBeNull();
    await expect(decodeJsonInBackground('<html>')).rejects.toThrow(SyntaxError);
  });

  it('decodes on one reused worker, each answer reaching its own caller', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJsonInBackground } = await freshModule();
    const results = await Promise.allSettled([
      decodeJsonInBackground('{"n":1}'),
      decodeJsonInBackground('not json'),
      decodeJsonInBackground('[2]'),
    ]);
    expect(results[0]).toEqual({ status: 'fulfilled', value: { n: 1 } });
    expect(results[1]).toMatchObject({ status: 'rejected', reason: expect.any(SyntaxError) });
    expect(results[2]).toEqual({ status: 'fulfilled', value: [2] });
    expect(FakeWorker.made).toBe(1);
  });

  it('decodes inline what a failed worker held, and from then on', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJsonInBackground } = await freshModule();
    FakeWorker.failNext = true;
    await expect(decodeJsonInBackground('{"held":true}')).resolves.toEqual({ held: true });
    await expect(decodeJsonInBackground('{"later":true}')).resolves.toEqual({ later: true });
    expect(FakeWorker.made).toBe(1);
  });
});
