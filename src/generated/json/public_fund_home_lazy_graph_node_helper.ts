/*
 * Fills a caller-supplied graph point from JSON and writes one back under the same two keys;
 * reading overwrites both fields, with undefined where a key is absent or null.
 */
import type { JsonMap } from '@/data/json_reader';
import { orNull } from '@/data/json_reader';
import type { PublicFundHomeLazyGraphNode } from '@/data/public_fund_home_lazy_graph_node';
import { ConvertReader } from './base/json_field_convert';

export function publicFundHomeLazyGraphNodeFromJson(
  data: PublicFundHomeLazyGraphNode,
  json: unknown,
  path = 'PublicFundHomeLazyGraphNode',
): PublicFundHomeLazyGraphNode {
  const c = new ConvertReader(json, path);
  // A numeric date is accepted too: 20240105 becomes "20240105".
  data.date = c.text('date');
  data.y = c.real('y');
  return data;
}

export function publicFundHomeLazyIndexDataGraphNodeToJson(entity: PublicFundHomeLazyGraphNode): JsonMap {
  const data: JsonMap = {};
  data.date = orNull(entity.date);
  data.y = orNull(entity.y);
  return data;
}
