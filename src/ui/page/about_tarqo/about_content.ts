// The company's own texts for the about page.

const creditCode = '91310115MA1H7TQK2X';

/**
 * The longer texts are single strings whose paragraphs are separated by a blank line, so a view
 * must preserve line breaks to show them apart.
 */
export const company = {
  fullName: '上海塔阔基金销售有限公司（简称：塔阔财富）',
  address: '上海市浦东新区世纪大道88号金茂大厦26层',
  founded: '2015/06/18',
  intro: [
    '塔阔财富成立于2015年，总部位于上海，是经中国证券监督管理委员会批准、具有公募基金销售资格的独立基金销售机构。',
    '公司秉持“以客户为中心”的服务理念，致力于为高净值客户及机构投资者提供专业、稳健、长期的资产配置服务，陪伴客户穿越市场周期。',
    '公司已与多家头部公募基金、私募基金管理人及托管银行建立战略合作关系，持续甄选优质产品，构建覆盖全市场的产品体系。',
  ].join('\n\n'),
  qualification: [
    '1. 塔阔财富是经中国证监会批准设立的独立第三方基金销售机构，依法开展基金销售业务。',
    '2. 独立基金销售牌照在全国范围内数量稀少，公司是少数持有该牌照的机构之一。',
    '3. 凭借该牌照，公司可销售公募基金、私募证券投资基金及其他经监管认可的金融产品。',
    `4. 统一社会信用代码：${creditCode}。`,
  ].join('\n\n'),
};

/**
 * Unlike the company texts, contents stays an array, one entry per line of the profile.
 */
export const executive = {
  name: '林致远',
  title: '联席总裁',
  en: 'Co-President',
  contents: [
    '特许金融分析师（CFA），上海交通大学金融学硕士',
    '曾任国内大型公募基金公司投资总监、券商资产管理部负责人',
    '专注宏观资产配置与固定收益投资，从业逾十八年',
    '累计管理资产规模超过三百亿元',
  ],
};

export const teams = {
  management:
    '管理团队核心成员均来自知名公募基金、券商及商业银行，平均从业年限超过十五年，在产品研究、渠道运营与客户服务方面积累了丰富经验。',
  risk: '风控团队成员拥有多年金融机构合规与风险管理经验，建立了覆盖事前审核、事中监控、事后评估的全流程风险控制体系，守护客户资产安全。',
  research:
    '投研团队由资深研究员与基金分析师组成，依托自主研发的量化评价模型，对管理人与产品进行多维度尽职调查，为客户甄选长期优质的投资标的。',
};

/** The ownership tree: the company, its shareholders and each one's controlling holder. */
export interface EquityHolding {
  companyName: string;
  /**
   * A percentage of the entry directly above, from 0 to 100, not of the root company.
   */
  holdingPercent: number;
}

/**
 * Its holdings are plain entries without children, so the tree ends two levels below the root.
 */
export interface EquityShareholder extends EquityHolding {
  no: string;
  holdings: EquityHolding[];
}

export interface EquityRoot {
  companyName: string;
  holdings: EquityShareholder[];
}

/** The holder that both shareholders name. */
export const holdingCompany = '塔阔控股集团有限公司';

/**
 * The direct shares add up to 60 + 40 = 100. Through both branches the common holder has 60 × 94 %
 * + 40 × 100 % = 96.4 percent of the root.
 */
export const equityTree: EquityRoot = {
  companyName: '上海塔阔基金销售有限公司',
  holdings: [
    {
      companyName: '塔阔投资管理（上海）有限公司',
      no: 'P1009328',
      holdingPercent: 60,
      holdings: [{ companyName: holdingCompany, holdingPercent: 94 }],
    },
    {
      companyName: '宁波塔阔远航投资合伙企业',
      no: 'P1061875',
      holdingPercent: 40,
      holdings: [{ companyName: holdingCompany, holdingPercent: 100 }],
    },
  ],
};

/**
 * The address repeats the one in company as a separate literal, so a move means changing both.
 */
export const contact = {
  address: '上海市浦东新区世纪大道88号金茂大厦26层',
  hotline: '400-820-6688',
  email: 'hr@tarqowealth.cn',
  wechat: '塔阔财富服务中心',
};
