/*
 * Carries one dated value of a trend line; `fromJson` passes this instance to the reader and
 * returns what it gives, and `toJson` uses the same writer the converter's registry lists.
 */
import type { JsonConvert } from '@/generated/json/base/json_convert_content';
import {
  publicFundHomeLazyGraphNodeFromJson,
  publicFundHomeLazyIndexDataGraphNodeToJson,
} from '@/generated/json/public_fund_home_lazy_graph_node_helper';
import type { JsonMap } from './json_reader';

/** One point of a fund card's trend line. */
export class PublicFundHomeLazyGraphNode implements JsonConvert<PublicFundHomeLazyGraphNode> {
  date?: string;
  y?: number;

  fromJson(json: JsonMap): PublicFundHomeLazyGraphNode {
    return publicFundHomeLazyGraphNodeFromJson(this, json);
  }

  toJson(): JsonMap {
    return publicFundHomeLazyIndexDataGraphNodeToJson(this);
  }
}
