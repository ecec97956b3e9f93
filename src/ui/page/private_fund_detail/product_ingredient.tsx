/*
 * Builds the tab that describes a product: the managing organisation, a table of base facts and a
 * run of descriptive sections. baseInfoRows and descSections turn the model into title and content
 * pairs and drop what has no value, so the rendering below them needs no checks of its own. The
 * managing organisation appears only when FundManagerProvider has a profile for its id.
 */
import type { ReactNode } from 'react';
import { Colors, fadingLine, Sizes, TextStyles } from '@/config/theme';
import type { PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import { FundManagerProvider } from '@/provide/fund_manager_provider';
import { riskLevelStr } from '@/provide/private_fund_detail_provider';
import { Router } from '@/router/router';
import { type BuildContext, useBuildContext } from '@/toolkit/navigator_view';
import { rowButton } from '../pdf_doc/pdf_doc_row';
import { buildContentDesc, ExtendTitle, TabColumn } from './extend_title';

/**
 * One title and text pair, used for table rows and descriptive sections alike; content is a plain
 * string because missing values have been filtered out or replaced by then.
 */
export interface BaseInfoRow {
  title: string;
  content: string;
}

/**
 * Only null, undefined and the empty string count as missing; a text of spaces still passes. The
 * type predicate lets callers use the value as a string afterwards.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** The base-information rows of a product, in order; rows without a value are left out. */
export function baseInfoRows(p: PrivateFundDetailModel | null | undefined): BaseInfoRow[] {
  if (!p) return [];
  // Each entry is title, content and whether to show it. The flag is worked out apart from the
  // content because the investment sum is wrapped in a template that is never empty: 5000 gives
  // 5000万元人民币, while 0 or a missing sum hides the row. The risk level is judged by its text, not
  // by the raw level.
  const rows: [string, string | undefined, boolean][] = [
    ['基金全称', p.productName, filled(p.productName)],
    ['基金编号', p.fundCode, filled(p.fundCode)],
    ['基金托管', p.trusteeBank, filled(p.trusteeBank)],
    ['基金形式', p.fundType, filled(p.fundType)],
    ['基金规模', `${p.investmentSum}万元人民币`, (p.investmentSum ?? 0) > 0],
    ['风险等级', riskLevelStr(p.riskLevel), filled(riskLevelStr(p.riskLevel))],
    ['交易规则', p.tradeRules, filled(p.tradeRules)],
    ['外包服务商', p.outsourcingServer, filled(p.outsourcingServer)],
    ['是否分级', p.isLeveled, p.isLeveled != null],
    ['有否投资顾问', p.isAdvised, p.isAdvised != null],
    ['管理费', p.manageFee, filled(p.manageFee)],
    ['托管费', p.trusteeFee, filled(p.trusteeFee)],
    ['外包服务费', p.serviceFee, filled(p.serviceFee)],
  ];
  // The fallback satisfies the type, as the flags already rule out null content. Titles become
  // React keys in the tab, so they must be unique.
  return rows.filter(([, , shown]) => shown).map(([title, content]) => ({ title, content: content ?? '' }));
}

/** The descriptive sections after the base information: title and text, only those with a text. */
export function descSections(p: PrivateFundDetailModel | null | undefined): BaseInfoRow[] {
  if (!p) return [];
  const all: [string, string | undefined][] = [
    ['开放日说明', p.openDayNote],
    ['投资范围', p.investRange],
    ['投资策略', p.investStrategy],
    ['投资限制', p.investRestrict],
    ['风险收益特征', p.profitCharacter],
    ['业绩比较基准说明', p.benchDescription],
  ];
  // Sections keep the order above, so with only 投资范围 and 投资限制 filled the result is those two, in
  // that order.
  return all
    .filter(([, text]) => filled(text))
    .map(([title, content]) => ({ title, content: content ?? '' }));
}

/**
 * The title column is fixed at 98 and cut with an ellipsis so that the values line up; long values
 * wrap and make the row taller.
 */
function BaseInfoItem(props: BaseInfoRow): ReactNode {
  return (
    <div
      className="base-info-row"
      style={{ minHeight: 46, display: 'flex', alignItems: 'flex-start', padding: '12px 16px' }}
    >
      <span
        style={{
          ...TextStyles.body,
          width: 98,
          flex: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}：
      </span>
      <span style={{ ...TextStyles.secondary, flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>
        {props.content}
      </span>
    </div>
  );
}

/**
 * Takes the context from the tab, which needs it for nothing else, and uses the organisation id as
 * the manager id when opening the profile.
 */
function ManagerCard(props: { context: BuildContext; organizationId: number }): ReactNode {
  const model = new FundManagerProvider().getModel(props.organizationId);
  // Only the three configured managers have a profile to show and open.
  if (!model) return null;
  return (
    <button
      type="button"
      className="manager-card"
      onClick={() =>
        void Router.instance.navToFundManagerPage(props.context, { managerId: props.organizationId })
      }
      style={{ ...rowButton, height: 84 }}
    >
      <img
        src={model.logoUri}
        alt=""
        width={Sizes.badge}
        height={Sizes.badge}
        style={{ marginLeft: 12 }}
        draggable={false}
      />
      <span
        style={{ flex: '1 1 0', minWidth: 0, margin: '0 12px', display: 'flex', flexDirection: 'column' }}
      >
        <span style={{ ...TextStyles.body, ...fadingLine }}>{model.name}</span>
        <span style={{ ...TextStyles.caption, ...fadingLine }}>{model.englishName}</span>
      </span>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ marginRight: 12 }}>
        <path fill={Colors.chevron} d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
      </svg>
    </button>
  );
}

/** The "产品要素" tab. */
export function ProductIngredient(props: { product?: PrivateFundDetailModel | null }): ReactNode {
  const context = useBuildContext();
  const p = props.product;
  const orgId = p?.organizationId;
  // Looked up here as well as in ManagerCard, because the card returning null would still leave
  // its section title standing. An id of 0 is treated like a missing one.
  const managed = orgId != null && orgId !== 0 && new FundManagerProvider().getModel(orgId) !== undefined;
  // The managing organisation cannot be folded, the base facts start open, and the descriptive
  // sections start closed.
  return (
    <TabColumn>
      {managed && (
        <ExtendTitle title="管理机构" isFoldable={false} isUnfolded>
          <ManagerCard context={context} organizationId={orgId} />
        </ExtendTitle>
      )}
      <ExtendTitle title="基本资料" isFoldable isUnfolded>
        <div style={{ paddingBottom: 12 }}>
          {baseInfoRows(p).map((row) => (
            <BaseInfoItem key={row.title} {...row} />
          ))}
        </div>
      </ExtendTitle>
      {descSections(p).map((s) => (
        <ExtendTitle key={s.title} title={s.title} isFoldable isUnfolded={false}>
          {buildContentDesc(s.content)}
        </ExtendTitle>
      ))}
    </TabColumn>
  );
}
