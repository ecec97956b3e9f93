/*
 * Holds a teaser card and hands itself to the generated helpers, which also read the nested trend
 * points.
 */
import type { JsonConvert } from '@/generated/json/base/json_convert_content';
import {
  publicFundHomeLazyIndexModelToJson,
  publicFundHomeLazyModelFromJson,
} from '@/generated/json/public_fund_home_lazy_model_helper';
import type { JsonMap } from './json_reader';
import type { PublicFundHomeLazyGraphNode } from './public_fund_home_lazy_graph_node';

export { PublicFundHomeLazyGraphNode } from './public_fund_home_lazy_graph_node';

/** A fund card of the fund-picking teaser, with its trend line. */
export class PublicFundHomeLazyModel implements JsonConvert<PublicFundHomeLazyModel> {
  id?: number;
  fundInnerCode?: number;
  fundName?: string;
  fundCode?: string;
  fundType?: string;
  fundCompany?: string;
  recommendDataName?: string;
  recommendDateNameDesc?: string;
  /**
   * Text here, although the home page's recommended fund keeps a number under the same name: a
   * JSON 1.5 is read as '1.5'.
   */
  recommendDataValue?: string;
  recommendReason?: string;
  recommendPos?: number;
  /**
   * Numbers become texts and null entries keep their place: ['稳健', 1, null] reads as ['稳健', '1',
   * null].
   */
  labelList?: (string | null)[];
  statusInfo?: number;
  graphNodes?: PublicFundHomeLazyGraphNode[];
  indexName?: string;
  indexDescription?: string;

  fromJson(json: JsonMap): PublicFundHomeLazyModel {
    return publicFundHomeLazyModelFromJson(this, json);
  }

  toJson(): JsonMap {
    return publicFundHomeLazyIndexModelToJson(this);
  }
}
