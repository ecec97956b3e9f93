/*
 * Checks how a script address is read out of a failed import's error, and how later calls reuse
 * that address with a growing attempt number. Both importers are mocks, so what is observed is
 * which one gets called and with what address.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedChunkUrl, reimportable } from './chunk_reimport';

const origin = globalThis.location.origin;
const chunk = `${origin}/assets/detail_page-abc.js`;
const fetchFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('failedChunkUrl', () => {
  it.each([
    ['a chunk of our origin', fetchFailure(chunk), chunk],
    ['a query on it is dropped', fetchFailure(`${chunk}?attempt=2`), chunk],
    ['another origin', fetchFailure('https://elsewhere.example/assets/x.js'), null],
    ['no address (WebKit)', new TypeError('Importing a module script failed.'), null],
    ['not a script', fetchFailure(`${origin}/assets/x.css`), null],
  ])('%s', (_, error, expected) => {
    expect(failedChunkUrl(error)).toBe(expected);
  });
});

describe('reimportable', () => {
  it('imports a failed chunk afresh under a new address each time, then keeps the one that loaded', async () => {
    const load = vi.fn(() => Promise.reject(fetchFailure(chunk)));
    const importUrl = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockRejectedValueOnce(fetchFailure(`${chunk}?attempt=1`))
      .mockResolvedValue({ page: 1 });
    const next = reimportable(load, importUrl);
    await expect(next()).rejects.toThrow(TypeError);
    await expect(next()).rejects.toThrow(TypeError);
    await expect(next()).resolves.toEqual({ page: 1 });
    await expect(next()).resolves.toEqual({ page: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    // The first call goes to load and leaves the address behind; the second tries attempt 1 and
    // fails, the third loads attempt 2. The fourth repeats attempt 2, because a loaded address is
    // kept and the counter no longer moves.
    expect(importUrl.mock.calls.map(([url]) => url)).toEqual([
      `${chunk}?attempt=1`,
      `${chunk}?attempt=2`,
      `${chunk}?attempt=2`,
    ]);
  });

  it('keeps to the bundled import while it works, and when a failure names no address', async () => {
    const importUrl = vi.fn();
    const ok = reimportable(() => Promise.resolve('m'), importUrl);
    await ok();
    await ok();
    // This message holds no address to parse, so the failed address stays null and the second call
    // falls back to load instead of importUrl.
    const load = vi.fn(() => Promise.reject(new TypeError('Importing a module script failed.')));
    const silent = reimportable(load, importUrl);
    await expect(silent()).rejects.toThrow();
    await expect(silent()).rejects.toThrow();
    expect(load).toHaveBeenCalledTimes(2);
    expect(importUrl).not.toHaveBeenCalled();
  });
});
