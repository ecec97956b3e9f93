/*
 * Feeds generated JSON to the record readers and checks that bad input ends in one known error
 * type instead of a stray crash. The generators come first: leaves are combined into nested trees,
 * and those are mixed with fully arbitrary JSON. A table then pairs each reader with a name, and
 * one parameterised test runs through that table. A second test checks that a fund record survives
 * being written and read again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonConvert, type JsonConvertTypeName } from '@/generated/json/base/json_convert_content';
import { ClientModel } from './client_model';
import { HomeContentModel } from './home_content_model';
import { checkText, JsonTypeError } from './json_reader';
import { LazyFundModel } from './lazy_fund_model';
import { OrderModel } from './order_model';
import { PageModel, PageModelX } from './page_model';
import { PrivateFundDetailModel } from './private_fund_detail_model';
import { RiskEvaluationLevelModel, RiskEvaluationModel } from './risk_evaluation_model';
import { ShareLinkModel } from './share_link_model';
import {
  TarqoActivityModel,
  TarqoNewsModel,
  TarqoNoticeModel,
  TarqoViewpointModel,
} from './tarqo_trends_model';
import { UpdateVersionInfoModel } from './update_version_info_model';

// Keys of the wire records, so generated objects often hit real fields with values of any kind.
const KEYS = [
  ...['news', 'tarqoAnnouncement', 'viewPoint', 'activity', 'tarqoSay', 'listBanner', 'viewpointContent2'],
  ...['id', 'publDate', 'newsContent', 'content', 'title', 'fundId', 'redirectionFlag', 'showHomepage'],
  ...[
    'recommendIcon',
    'duration',
    'minSum',
    'discountRate',
    'images',
    'videoUrl',
    'introduceDocs',
    'contacts',
  ],
  ...['orderList', 'paymentDetailsList', 'contractList', 'isPayed', 'amount', 'name', 'url', 'phoneNumber'],
  ...['identificationCard', 'identificationCardNo', 'bindTime', 'versionCode', 'labelList', 'graphNodes'],
  ...['date', 'y', 'question', 'answers', 'answerScore', 'scoreMin', 'list', 'categoryCode', 'unitNv'],
  ...[
    'innerCode',
    'fundCode',
    'starRank',
    'recommendDataValue',
    'data',
    'totalCount',
    'currentPage',
    'pageNum',
  ],
];

/**
 * NaN and the infinities are excluded because JSON cannot express them. The fixed strings aim at
 * text handling: ' ; ;a' as a fund's `recommendIcon` is trimmed to '; ;a' and yields the labels '
 * ' and 'a'.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom('', ' ; ;a', '<p>x</p>'),
);

/**
 * The three generators refer to each other through `tie`. `leaf` has to stay the first choice of
 * `tree`, since fast-check leans towards the first one as depth grows, which with the size limits
 * keeps the values small.
 */
const { tree } = fc.letrec<{ tree: unknown; array: unknown[]; object: Record<string, unknown> }>((tie) => ({
  tree: fc.oneof({ depthSize: 'small' }, leaf, tie('array'), tie('object')),
  array: fc.array(tie('tree'), { maxLength: 3 }),
  object: fc.dictionary(fc.constantFrom(...KEYS), tie('tree'), { maxKeys: 8 }),
}));

/**
 * `jsonValue` adds keys and shapes that the fixed key list cannot produce.
 */
const anyJson = fc.oneof(tree, fc.jsonValue());

/**
 * Lets a null item through as null instead of passing it to the record reader.
 */
const fundOrNull = (e: unknown, p: string) => (e === null ? null : PrivateFundDetailModel.fromJson(e, p));

// Each reader also reads its derived values, which must never fail.
const readers: [string, (json: unknown) => unknown][] = [
  ['HomeContentModel', (j) => HomeContentModel.fromJson(j)],
  [
    'PrivateFundDetailModel',
    (j) => {
      // The getters run only when accessed, so they are read here to make a throw inside them
      // count as well.
      const m = PrivateFundDetailModel.fromJson(j);
      return [m.labels, m.durationStr];
    },
  ],
  ['OrderModel', (j) => OrderModel.fromJson(j).orderList?.map((o) => o.durationStr)],
  [
    'PageModel',
    (j) => PageModel.formJson(j, TarqoNewsModel.fromJson).data.map((n) => [n.brief, n.dateString]),
  ],
  ['PageModelX', (j) => PageModelX.formJson(j, fundOrNull)],
  ['PageModelX of clients', (j) => PageModelX.formJson(j, ClientModel.fromJson).data.map((c) => c.cardStr)],
  ['TarqoViewpointModel', (j) => TarqoViewpointModel.fromJson(j).dateString],
  [
    'TarqoNoticeModel',
    (j) => {
      const m = TarqoNoticeModel.fromJson(j);
      return [m.brief, m.dateString];
    },
  ],
  ['TarqoActivityModel', (j) => TarqoActivityModel.fromJson(j).dateString],
  ['ShareLinkModel', (j) => ShareLinkModel.fromJson(j)],
  ['UpdateVersionInfoModel', (j) => UpdateVersionInfoModel.fromJson(j)],
  ['LazyFundModel', (j) => LazyFundModel.fromJson(j).toJson()],
  ['RiskEvaluationModel', (j) => RiskEvaluationModel.fromJson(j).toJson()],
  ['RiskEvaluationLevelModel', (j) => RiskEvaluationLevelModel.fromJson(j)],
  ['text', (j) => checkText(j, 'text')],
  ...(
    [
      'PublicFundModel',
      'List<PublicFundModel>',
      'List<PublicFundCategoryModel>',
      'List<PublicFundHomeLazyModel>',
      'PublicFundHomeRecommendModel',
    ] as JsonConvertTypeName[]
  ).map((name): [string, (json: unknown) => unknown] => [name, (j) => JsonConvert.fromJsonAsT(name, j)]),
];

describe('every reader on arbitrary JSON', () => {
  // The table's first column fills %s in the test name, which tells which reader failed; the
  // callback itself has no use for it.
  it.each(readers)('%s returns or throws its JsonTypeError, nothing else', (_, read) => {
    fc.assert(
      fc.property(anyJson, (json) => {
        // Returning normally is a pass whatever the result; only the type of a thrown error is
        // checked.
        try {
          read(json);
        } catch (error) {
          // Stands outside the try block, so a failed expectation reaches fast-check, which then
          // shrinks the input to a smaller counterexample.
          expect(error).toBeInstanceOf(JsonTypeError);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads back what a record writes', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        let model: PrivateFundDetailModel;
        try {
          model = PrivateFundDetailModel.fromJson(json);
        } catch {
          // Refused input leaves nothing to write back. The run counts as passed, because a
          // property fails only on a throw or on false, so fewer than 200 records may really be
          // compared.
          return;
        }
        // Compares two written forms rather than the form with the input, since writing drops
        // unknown keys and adds the known ones that were absent. It also requires the reader to
        // accept the values written for empty fields.
        expect(PrivateFundDetailModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
      }),
      { numRuns: 200 },
    );
  });
});
