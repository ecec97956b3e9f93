// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMainApp } from './app';
import { testConfig } from './config';
import { wrap } from './pdf_writer';
import { createStore } from './store';

/**
 * One app and one store serve the whole suite. Requests go straight to the app through
 * `app.request`, so no port is opened.
 */
const app = createMainApp(createStore(testConfig({ publicBaseUrl: 'http://files.test' })));

/**
 * Reads a PDF back with pdf.js, a separate reader, so the tests check what a reader would extract
 * and not the bytes written.
 */
async function pdfText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // The documents embed no font and name a predefined character map, so pdf.js needs its packed
  // cMaps to turn codes into Chinese. The path is relative, which ties the run to the project root
  // as working directory.
  const doc = await getDocument({
    data: bytes,
    cMapUrl: 'node_modules/pdfjs-dist/cmaps/',
    cMapPacked: true,
    isEvalSupported: false,
    useSystemFonts: false,
  }).promise;
  let text = '';
  // Pages count from 1 in pdf.js.
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Pieces are joined with nothing between them, so a passage that wraps over two lines is still
    // found as one string. Items without `str` carry no text.
    text += content.items.map((it) => ('str' in it ? it.str : '')).join('');
  }
  return { pages: doc.numPages, text };
}

describe('documents', () => {
  it.each([
    ['/files/docs/register_agreement.pdf', '塔阔财富平台注册服务协议', '三、实名认证与投资者适当性'],
    ['/files/docs/investor_rights.pdf', '投资者权益告知书', '不少于二十四小时的投资冷静期'],
    ['/files/docs/privacy_policy.pdf', '隐私政策协议', '您的登录密码仅以单向加密的形式保存'],
  ])('the agreement %s is written in Chinese', async (path, title, passage) => {
    const res = await app.request(path);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const { text } = await pdfText(new Uint8Array(await res.arrayBuffer()));
    expect(text.startsWith(title)).toBe(true);
    expect(text).toContain(passage);
    expect(text).toContain('客服热线 400-820-6688');
    // No English words but the e-mail address.
    expect(text.replace('service@tarqowealth.cn', '')).not.toMatch(/[A-Za-z]{3,}/);
  });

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
    // The total comes from the reader's page count, so this also compares the number printed in
    // the footer with the real one.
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
    // Both ends of a byte range are included: 100 to 199 is 100 bytes.
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  // At 2 ems the ten letters (5 ems) are too long for a line and split into fours of half an em.
  // At 3 ems the comma hangs as a fourth em. "09:00-18:00" is 5.5 ems, so it fits a line of 6 but
  // not after the 3 already used, and moves down whole.
  it.each([
    ['基金合同', 10, ['基金合同']],
    ['abcdefghij', 2, ['abcd', 'efgh', 'ij']],
    ['第一段\n第二段', 10, ['第一段', '第二段']],
    ['一二三，四五。', 3, ['一二三，', '四五。']],
    ['时间：09:00-18:00', 6, ['时间：', '09:00-18:00']],
  ])('wraps %j at %i ems', (text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });
});
