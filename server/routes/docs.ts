/*
 * Serves PDF documents that are composed on request from agreements, funds and holdings orders. A
 * route parses the file name, finds the matching record, turns it into a list of blocks and passes
 * that to the PDF writer; the result is wrapped in a response with PDF headers. A name that does
 * not parse or match a record ends in a 404. Nothing is stored between requests.
 */
import { Hono } from 'hono';
import { agreements } from '../agreements';
import { type PdfBlock, writePdf } from '../pdf_writer';
import { holdings, privateFunds } from '../seed';

type Json = Record<string, unknown>;

/**
 * The keys are the same three words that the pattern in the products route accepts, so the title
 * lookup cannot miss. A new kind has to be added in both places.
 */
const KINDS: Record<string, string> = { introduce: '产品推介材料', notice: '产品公告', contract: '基金合同' };

/**
 * Anything but a string becomes empty text, so a missing seed field leaves a gap in the document
 * instead of printing "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Both kind and n come from the file name and affect only the title: the three kinds of one fund
 * share the same body.
 */
function fundBlocks(fund: Json, kind: string, n: number): PdfBlock[] {
  const name = text(fund.productName);
  const blocks: PdfBlock[] = [
    { kind: 'title', text: `${name}${KINDS[kind]}（${n}）` },
    { kind: 'text', text: `基金代码：${text(fund.fundCode)}    管理人：${text(fund.manageOrganization)}` },
    { kind: 'text', text: `托管人：${text(fund.trusteeBank)}    风险等级：R${fund.riskLevel ?? '-'}` },
    { kind: 'heading', text: '一、重要提示' },
    {
      kind: 'text',
      text: '本材料仅供合格投资者参考，不构成任何投资建议或收益承诺。私募基金的过往业绩不代表未来表现，投资者应认真阅读基金合同、招募说明书等法律文件，了解基金的风险收益特征，并根据自身的投资目的、投资期限、投资经验、资产状况等判断是否与自身风险承受能力相匹配。',
    },
    { kind: 'heading', text: '二、投资范围' },
    { kind: 'text', text: text(fund.investRange) },
    { kind: 'heading', text: '三、投资策略' },
    { kind: 'text', text: text(fund.investStrategy) },
    { kind: 'heading', text: '四、投资限制' },
    { kind: 'text', text: text(fund.investRestrict) },
    { kind: 'heading', text: '五、收益分配' },
    { kind: 'text', text: `${text(fund.incomeDistribution)}${text(fund.distributionRemark)}` },
    { kind: 'heading', text: '六、费用与交易规则' },
    {
      kind: 'text',
      text: `管理费${text(fund.manageFee)}，托管费${text(fund.trusteeFee)}，外包服务费${text(fund.serviceFee)}。${text(fund.tradeRules)}`,
    },
    { kind: 'heading', text: '七、风险控制' },
    { kind: 'text', text: text(fund.riskControl) },
    { kind: 'heading', text: '八、风险揭示' },
  ];
  const risks = [
    '市场风险：证券市场价格受经济、政治、投资心理等多种因素影响而波动，可能导致基金资产损失。',
    '信用风险：基金所投资债券的发行人可能出现违约，无法按期支付本息。',
    '流动性风险：基金在开放日可能面临大额赎回，或所持资产无法以合理价格及时变现。',
    '管理风险：管理人的研究判断与投资决策可能出现偏差，影响基金收益水平。',
    '操作风险：因内部流程、人员、系统不完善或外部事件导致损失的风险。',
    '税收风险：国家税收政策的调整可能影响基金及投资者的收益。',
  ];
  // The six risks are written three times with numbering that runs on: in the second round (round
  // = 1) the first risk gets 1 * 6 + 0 + 1 = 7, and the last line of the third round gets 18.
  for (let round = 0; round < 3; round++) {
    risks.forEach((r, i) => {
      blocks.push({ kind: 'text', text: `${round * risks.length + i + 1}. ${r}` });
    });
  }
  blocks.push({ kind: 'heading', text: '九、声明' });
  blocks.push({
    kind: 'text',
    text: '投资者签署本文件即表示已充分阅读并理解上述内容，自愿承担投资风险。本文件由塔阔财富提供，最终解释权归基金管理人所有。',
  });
  return blocks;
}

function contractBlocks(order: Json): PdfBlock[] {
  // Groups thousands and shows at least two decimals: 1234.5 becomes "1,234.50元". A missing amount
  // counts as 0 and prints "0.00元".
  const yuan = (v: unknown) => `${Number(v ?? 0).toLocaleString('zh-CN', { minimumFractionDigits: 2 })}元`;
  const blocks: PdfBlock[] = [
    { kind: 'title', text: `${text(order.nameAbbre)}认购合同` },
    { kind: 'text', text: `合同编号：${text(order.contractNo)}` },
    { kind: 'text', text: `产品名称：${text(order.productName)}（${text(order.fundCode)}）` },
    { kind: 'text', text: `认购金额：${yuan(order.amount)}    存续期：${order.duration ?? '-'}个月` },
    { kind: 'text', text: `回款账户：${text(order.bankName)} ${text(order.bankNo)}` },
  ];
  const articles = [
    ['第一条 合同当事人', '本合同由基金投资者、基金管理人与基金托管人共同订立，各方依法享有权利、承担义务。'],
    [
      '第二条 认购与确认',
      '投资者认购资金到达募集专户并经管理人确认后，认购生效。认购资金在募集期内产生的利息计入投资者名下。',
    ],
    [
      '第三条 收益分配',
      '基金成立后按合同约定的周期进行收益分配，分配金额以托管人复核的数据为准，款项划入投资者指定账户。',
    ],
    ['第四条 本金返还', '基金到期后，管理人在清算完成之日起十个工作日内将剩余财产分配给投资者。'],
    [
      '第五条 信息披露',
      '管理人按季度向投资者披露基金净值、投资运作及重大事项，投资者可通过塔阔财富客户端查询。',
    ],
    ['第六条 违约责任', '任何一方违反本合同约定给其他当事人造成损失的，应依法承担赔偿责任。'],
    ['第七条 争议解决', '因本合同引起的争议，各方应友好协商解决；协商不成的，提交上海仲裁委员会仲裁。'],
    ['第八条 其他', '本合同一式三份，各方各执一份，具有同等法律效力。'],
  ];
  // The title, contract data and account lines are already in place, so the articles follow them
  // in the order of the list above.
  for (const [heading, body] of articles) {
    blocks.push({ kind: 'heading', text: heading });
    blocks.push({ kind: 'text', text: `${body}${body}` });
  }
  return blocks;
}

/**
 * The no-store header keeps clients from caching a document, so each opening reaches the server
 * again.
 */
const pdf = (bytes: Uint8Array<ArrayBuffer>) =>
  new Response(bytes, { headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' } });

/**
 * The agreements, product documents and purchase contracts, written from the seed data; two broken addresses
 * for tests.
 */
export function docRoutes() {
  const docs = new Hono();

  // One route per agreement is registered when the router is built, but its PDF is written anew on
  // each request.
  for (const [file, doc] of Object.entries(agreements)) {
    docs.get(`/${file}`, () => pdf(writePdf(doc.title, doc.blocks, '塔阔财富')));
  }

  docs.get('/products/:file', (c) => {
    // For "abc12_notice_2.pdf" the groups are "abc12", "notice" and "2". The letters must be lower
    // case in the address, which is why the fund code is lowered before it is compared.
    const m = /^([a-z]+\d+)_(introduce|notice|contract)_(\d+)\.pdf$/.exec(c.req.param('file'));
    const fund = m && privateFunds.find((f) => text(f.fundCode).toLowerCase() === m[1]);
    // A malformed name and an unknown fund get the same 404. Testing m as well lets the compiler
    // treat its groups as present below.
    if (!m || !fund) return c.notFound();
    return pdf(writePdf(text(fund.productName), fundBlocks(fund, m[2], Number(m[3])), '塔阔财富'));
  });

  docs.get('/contracts/:file', (c) => {
    const m = /^tkht(\d+)\.pdf$/.exec(c.req.param('file'));
    // Orders are gathered from the holdings of all users, and an entry without an order list adds
    // nothing. The contract number is lowered first, so "TKHT7" is found under "tkht7.pdf".
    const order = m
      ? Object.values(holdings)
          .flatMap((h) => (h.orderList as Json[] | undefined) ?? [])
          .find((o) => text(o.contractNo).toLowerCase() === `tkht${m[1]}`)
      : undefined;
    if (!order) return c.notFound();
    return pdf(writePdf(text(order.contractNo), contractBlocks(order), '塔阔财富'));
  });

  // For tests: a document that is gone, and an address that answers a web page instead.
  docs.get('/broken/missing.pdf', (c) => c.text('Not Found', 404));
  // This one answers with status 200 and HTML under a .pdf address, so a client can notice it only
  // by the content type or the content.
  docs.get('/broken/page.pdf', (c) =>
    c.html('<!doctype html><html><head><title>维护中</title></head><body><h1>系统维护中</h1></body></html>'),
  );

  return docs;
}
