// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMainApp } from './app';
import { testConfig } from './config';
import { wrap } from './pdf_writer';
import { createStore } from './store';

const app = createMainApp(createStore(testConfig({ publicBaseUrl: 'http://files.test' })));

async function pdfText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({
    data: bytes,
    cMapUrl: 'node_modules/pdfjs-dist/cmaps/',
    cMapPacked: true,
    isEvalSupported: false,
    useSystemFonts: false,
  }).promise;
  let text = '';
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    text += content.items.map((it) => ('str' in it ? it.str : '')).join('');
  }
  return { pages: doc.numPages, text };
}

describe('documents', () => {
  it.each([
    ['/files/docs/products/stk101_introduce_1.pdf', '塔阔稳盈1号私募证券投资基金产品推介材料（1）'],
    ['/files/docs/products/stk103_contract_2.pdf', '基金合同（2）'],
    ['/files/docs/contracts/tkht30002.pdf', '合同编号：TKHT30002'],
  ])('%s is a PDF of several pages whose Chinese text reads back', async (path, expected) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const { pages, text } = await pdfText(new Uint8Array(await res.arrayBuffer()));
    expect(pages).toBeGreaterThan(1);
    expect(text).toContain(expected);
    expect(text).toContain(`第 1 页 / 共 ${pages} 页`);
  });

  it.each([
    ['/files/docs/products/stk999_introduce_1.pdf', 404],
    ['/files/docs/contracts/tkht1.pdf', 404],
    ['/files/docs/broken/missing.pdf', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await app.request(path)).status).toBe(status);
  });

  it('the broken page address answers a web page, not a document', async () => {
    const res = await app.request('/files/docs/broken/page.pdf');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('the video answers a byte range', async () => {
    const res = await app.request('/files/video/fund_intro.webm', { headers: { range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 100-199\/\d+$/);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  it.each([
    ['基金合同', 10, ['基金合同']],
    ['abcdefghij', 2, ['abcd', 'efgh', 'ij']],
    ['第一段\n第二段', 10, ['第一段', '第二段']],
  ])('wraps %j at %i ems', (text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });
});
