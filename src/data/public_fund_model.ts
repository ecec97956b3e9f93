/*
 * Holds the figures of one fund, used on its own and as the element of a category's list; both
 * conversions run through the generated helpers.
 */
import type { JsonConvert } from '@/generated/json/base/json_convert_content';
import { publicFundModelFromJson, publicFundModelToJson } from '@/generated/json/public_fund_model_helper';
import type { JsonMap } from './json_reader';

/** A public fund with its net values and period returns. */
export class PublicFundModel implements JsonConvert<PublicFundModel> {
  /**
   * A JSON fraction is cut toward zero, 12.9 to 12 and -3.7 to -3, while the text '12' throws.
   */
  innerCode?: number;
  fundName?: string;
  /**
   * A text, so '000001' keeps its zeros; a JSON number 5 is read as '5'.
   */
  fundCode?: string;
  shareType?: string;
  fundTypeCode?: string;
  fundType?: string;
  riskType?: string;
  riskTypeDes?: string;
  /**
   * Kept as sent, text or number alike, so narrow it before use.
   */
  starRank?: unknown;
  fundCompany?: string;
  fundCompanyCode?: string;
  tradingDay?: number;
  unitNv?: number;
  accumulateUnitNv?: number;
  nvDailyGrowthRate?: number;
  rrSinceThisYear?: number;
  rrInSingleWeek?: number;
  rrInSingleMonth?: number;
  rrInThreeMonth?: number;
  rrInSixMonth?: number;
  rrInSingleYear?: number;
  rrInThreeYear?: number;
  rrSinceStart?: number;
  buyRating?: number;
  disCountRating?: unknown;
  tradeStatus?: number;
  automaticInvestStatus?: number;
  recommendFlag?: number;

  fromJson(json: JsonMap): PublicFundModel {
    return publicFundModelFromJson(this, json);
  }

  toJson(): JsonMap {
    return publicFundModelToJson(this);
  }
}
