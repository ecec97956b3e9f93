/*
 * Feeds a PdfDocProvider with scripted fetch functions and checks when it accepts an answer as the
 * document. The constructor starts the first load itself, so a test waits for the loading state to
 * end or, for a retry, awaits load() directly. A refused answer has to end in networkError with no
 * bytes kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { looksLikePdf, PdfDocProvider } from './pdf_doc_provider';
import { PageState } from './state_provider';

const enc = new TextEncoder();
const pdfBody = enc.encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF');

function answer(status: number, body: Uint8Array<ArrayBuffer> | string): Response {
  return new Response(typeof body === 'string' ? enc.encode(body) : body, { status });
}

/**
 * Cannot pass too early, because the constructor has set loading before it returns.
 */
async function settle(p: PdfDocProvider) {
  await vi.waitFor(() => expect(p.pageState).not.toBe(PageState.loading));
}

describe('PdfDocProvider', () => {
  it('a PDF answer becomes the document', async () => {
    const fetcher = vi.fn(async () => answer(200, pdfBody));
    const p = new PdfDocProvider({ url: 'http://files.test/docs/a.pdf?v=1', fetcher });
    expect(p.pageState).toBe(PageState.loading);
    await settle(p);
    expect(p.pageState).toBe(PageState.done);
    expect(p.data).toEqual(pdfBody);
    expect(fetcher).toHaveBeenCalledWith('http://files.test/docs/a.pdf?v=1');
  });

  // The 404 and 500 bodies start with the PDF marker, so the status alone must refuse them. In the
  // last three rows the fetcher would deliver a good PDF: the empty address falls through to the
  // missing asset id, `javascript:` parses but has the wrong protocol, and the unclosed bracket
  // makes the URL constructor throw.
  it.each<[string, { url?: string; assetsId?: string }, () => Promise<Response>]>([
    ['a 404', { url: 'http://files.test/gone.pdf' }, async () => answer(404, '%PDF-1.4 not really')],
    ['a 500', { url: 'http://files.test/a.pdf' }, async () => answer(500, pdfBody)],
    [
      'a web page',
      { url: 'http://files.test/a.pdf' },
      async () => answer(200, '<!doctype html><h1>维护中</h1>'),
    ],
    ['an empty body', { url: 'http://files.test/a.pdf' }, async () => answer(200, '')],
    [
      'a failed connection',
      { url: 'http://files.test/a.pdf' },
      async () => Promise.reject(new TypeError('offline')),
    ],
    ['no address and no asset', { url: '' }, async () => answer(200, pdfBody)],
    [
      'an address that is not a web address',
      { url: 'javascript:alert(1)' },
      async () => answer(200, pdfBody),
    ],
    ['an address that does not parse', { url: 'http://[::1' }, async () => answer(200, pdfBody)],
  ])('%s ends in the error state with no document', async (_, where, reply) => {
    const p = new PdfDocProvider({ ...where, fetcher: vi.fn(reply) });
    await settle(p);
    expect(p.pageState).toBe(PageState.networkError);
    expect(p.data).toBeUndefined();
  });

  it('retry fetches again and shows the fresh copy', async () => {
    const fetcher = vi.fn<() => Promise<Response>>().mockRejectedValueOnce(new TypeError('offline'));
    // Serves the second call, after the constructor's load has used up the rejection. One shared
    // Response is enough, as its body is read once.
    fetcher.mockResolvedValue(answer(200, pdfBody));
    const p = new PdfDocProvider({ url: 'http://files.test/a.pdf', fetcher });
    await settle(p);
    expect(p.pageState).toBe(PageState.networkError);
    await p.load();
    expect(p.pageState).toBe(PageState.done);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('a body the reader rejects is dropped', async () => {
    const p = new PdfDocProvider({
      url: 'http://files.test/a.pdf',
      fetcher: async () => answer(200, pdfBody),
    });
    await settle(p);
    p.rejectDocument();
    expect(p.pageState).toBe(PageState.networkError);
    expect(p.data).toBeUndefined();
  });

  it('an answer after the page was left touches nothing', async () => {
    let reply!: (r: Response) => void;
    const p = new PdfDocProvider({
      url: 'http://files.test/a.pdf',
      // This runs inside the constructor, since load reaches the fetcher before its first real
      // wait, so `reply` is set by the time it is called below.
      fetcher: () => new Promise<Response>((resolve) => (reply = resolve)),
    });
    const listener = vi.fn();
    p.addListener(listener);
    p.dispose();
    // Arrives after dispose, so load returns at its disposed check and neither stores bytes nor
    // notifies.
    reply(answer(200, pdfBody));
    await new Promise((r) => setTimeout(r, 0));
    expect(listener).not.toHaveBeenCalled();
    expect(p.data).toBeUndefined();
  });

  // The marker is five bytes, so `%PDF` is too short; after two newlines the scan finds it at
  // offset 2.
  it.each([
    ['%PDF-1.7', true],
    ['\n\n%PDF-1.4', true],
    ['%PDF', false],
    ['<html>', false],
  ])('looksLikePdf(%j) is %s', (text, ok) => {
    expect(looksLikePdf(enc.encode(text))).toBe(ok);
  });
});
