/*
 * Holds a built-in table of company profiles and looks one up by number. `profiles` builds the
 * table with its bundled pictures and texts, `FundManagerProvider` keeps one copy from
 * construction on, and `getModel` reads from it. Nothing is fetched and the table is not changed
 * here, so the provider never calls `notifyListeners` and a profile can be read as soon as the
 * provider exists.
 */
import core1 from '@/assets/image/temp/img_temp_fund_manager_core1.svg';
import core2 from '@/assets/image/temp/img_temp_fund_manager_core2.svg';
import core3 from '@/assets/image/temp/img_temp_fund_manager_core3.svg';
import logo1 from '@/assets/image/temp/img_temp_fund_manager_logo1.svg';
import logo2 from '@/assets/image/temp/img_temp_fund_manager_logo2.svg';
import logo3 from '@/assets/image/temp/img_temp_fund_manager_logo3.svg';
import project1 from '@/assets/image/temp/img_temp_fund_manager_project1.svg';
import project2 from '@/assets/image/temp/img_temp_fund_manager_project2.svg';
import project3 from '@/assets/image/temp/img_temp_fund_manager_project3.svg';
import project4 from '@/assets/image/temp/img_temp_fund_manager_project4.svg';
import { CoreCompetence, FundManagerModel, InvestProject, Manager } from '@/data/fund_manager_model';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * Makes new model objects at each call, so two providers share no profile. Each entry passes just
 * the sections it has: 1 gives shareholders and projects, 2 gives managers, 3 gives core
 * competences. A reader of these models has to cope with profiles of different shape, and with the
 * empty `englishName` of entry 2.
 */
function profiles(): Map<number, FundManagerModel> {
  // A `Map` keeps the last value for a key, so a repeated number here would silently replace the
  // earlier entry.
  return new Map([
    [
      1,
      new FundManagerModel({
        logoUri: logo1,
        name: '上海澄衡股权投资基金管理有限公司',
        englishName: 'Shanghai Chengheng Equity Investment Fund Management Co., Ltd.',
        introduction:
          '上海澄衡股权投资基金管理有限公司成立于2012年，注册资本1亿元，2014年在中国证券投资基金业协会完成私募基金管理人登记。公司为澄衡控股集团旗下专业资产管理平台，专注于不动产、消费升级与先进制造领域的股权投资，累计管理资产规模逾280亿元。',
        shareholders: [
          '澄衡控股集团有限公司',
          '上海衡远实业发展有限公司',
          '宁波澄源投资合伙企业（有限合伙）',
          '杭州禾丰资产管理有限公司',
          '苏州工业园区恒瑞创业投资有限公司',
          '深圳前海汇博投资控股有限公司',
          '南京同泽企业管理咨询有限公司',
          '天津澄泰股权投资合伙企业（有限合伙）',
          '厦门鹭岛产业投资有限公司',
          '成都锦程资本管理有限公司',
        ],
        projects: [
          new InvestProject(
            '长三角物流园区并购融资项目',
            '为区域龙头物流企业提供并购融资，完成三处仓储园区整合，项目按期退出，年化收益达到预期目标。',
            project1,
          ),
          new InvestProject(
            '消费升级产业股权投资项目',
            '参与连锁餐饮品牌B轮融资，助力其门店由120家扩张至460家，已通过老股转让实现部分退出。',
            project2,
          ),
          new InvestProject(
            '城市更新综合体开发项目',
            '以夹层投资方式参与旧改综合体开发，项目竣工后整体出售，本息全额兑付。',
            project3,
          ),
          new InvestProject(
            '高端装备制造财务顾问项目',
            '担任精密机床企业独家财务顾问，协助完成战略引资与股改，企业已进入上市辅导期。',
            project4,
          ),
        ],
      }),
    ],
    [
      2,
      new FundManagerModel({
        logoUri: logo3,
        name: '宁波禾川投资管理有限公司',
        englishName: '',
        introduction:
          '宁波禾川投资管理有限公司成立于2015年，注册资本5000万元，经营范围包括投资管理、资产管理与投资咨询。公司于2016年完成私募基金管理人登记，目前持有多家拟上市企业及优质债权资产，坚持稳健经营、风控优先。',
        managers: [
          new Manager(
            '董事长',
            '经济学硕士，二十年金融从业经历，曾任大型商业银行分行副行长、信托公司投资总监，主导完成的结构化融资项目规模逾百亿元，擅长资产配置与风险定价。',
            '陈立衡',
          ),
          new Manager(
            '总经理、投资决策委员会主任',
            '金融工程博士，曾任知名券商固定收益部执行董事，具有丰富的信用研究与债券投资经验，管理的固收产品连续多年保持稳定回报。',
            '林若溪',
          ),
        ],
      }),
    ],
    [
      3,
      new FundManagerModel({
        logoUri: logo2,
        name: '深圳朗泽资本管理有限公司',
        englishName: 'Shenzhen Langze Capital Management Co., Ltd.',
        introduction:
          '深圳朗泽资本管理有限公司成立于2013年，由多位资深投资人联合创立，2014年完成私募基金管理人登记，管理规模超过150亿元。公司以“为投资者创造长期稳健回报”为使命，聚焦量化对冲与宏观策略。',
        coreCompetences: [
          new CoreCompetence(
            '专业团队',
            ['核心成员平均从业经验超过15年', '投研人员占比超过六成', '覆盖宏观、行业与量化多条研究线'],
            core1,
          ),
          new CoreCompetence(
            '丰富经验',
            ['穿越多轮市场周期', '累计发行产品逾百只', '长期业绩居同类前列'],
            core2,
          ),
          new CoreCompetence(
            '完善风控',
            [
              '独立风控委员会一票否决',
              '事前事中事后全流程监控',
              '严格的止损与仓位管理',
              '托管与外包服务均选用头部机构',
            ],
            core3,
          ),
        ],
      }),
    ],
  ]);
}

/** The fixed profiles of the outside fund managers, keyed 1 to 3. */
export class FundManagerProvider extends ChangeNotifier {
  /**
   * Built once per provider: repeated lookups of an id give the same object, so a change one
   * caller makes to it is seen by the next.
   */
  private readonly _models = profiles();

  getModel(id: number | null | undefined): FundManagerModel | undefined {
    // `== null` catches null and undefined but not 0, which goes to the map and finds nothing. So
    // 2 gives a profile, while null, 0 and 4 all give undefined.
    return id == null ? undefined : this._models.get(id);
  }
}
