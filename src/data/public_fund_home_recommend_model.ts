/*
 * Holds one recommended fund and passes itself to the generated reader and writer, the same pair
 * the converter's registry uses for this type name.
 */
import type { JsonConvert } from '@/generated/json/base/json_convert_content';
import {
  publicFundHomeRecommendModelFromJson,
  publicFundHomeRecommendModelToJson,
} from '@/generated/json/public_fund_home_recommend_model_helper';
import type { JsonMap } from './json_reader';

/** A recommended public fund of the home page. */
export class PublicFundHomeRecommendModel implements JsonConvert<PublicFundHomeRecommendModel> {
  id?: number;
  fundInnerCode?: number;
  fundName?: string;
  fundCode?: string;
  fundType?: string;
  fundTypeCode?: string;
  fundCompany?: string;
  riskTypeDes?: string;
  recommendDataName?: string;
  recommendDateNameDesc?: string;
  /**
   * A number, so a JSON 1.5 stays 1.5; the teaser card's field of this name is a text, so code
   * cannot treat the two alike without converting.
   */
  recommendDataValue?: number;
  recommendReason?: string;
  tradeStatus?: number;
  automaticInvestStatus?: number;
  recommendPos?: number;

  fromJson(json: JsonMap): PublicFundHomeRecommendModel {
    return publicFundHomeRecommendModelFromJson(this, json);
  }

  toJson(): JsonMap {
    return publicFundHomeRecommendModelToJson(this);
  }
}
