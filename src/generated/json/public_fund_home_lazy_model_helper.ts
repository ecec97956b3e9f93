/*
 * Moves a fund entry with its labels and graph points between JSON and the model. The reader fills
 * the instance it is given and returns that same instance, building a new node for each graph
 * point through the node helper. Fields are assigned in order, so a value of the wrong type throws
 * with the earlier fields already set; use the model only once the call has returned.
 */
import type { JsonMap } from '@/data/json_reader';
import { orNull } from '@/data/json_reader';
import { PublicFundHomeLazyGraphNode } from '@/data/public_fund_home_lazy_graph_node';
import type { PublicFundHomeLazyModel } from '@/data/public_fund_home_lazy_model';
import { ConvertReader } from './base/json_field_convert';
import { publicFundHomeLazyGraphNodeFromJson } from './public_fund_home_lazy_graph_node_helper';

export function publicFundHomeLazyModelFromJson(
  data: PublicFundHomeLazyModel,
  json: unknown,
  path = 'PublicFundHomeLazyModel',
): PublicFundHomeLazyModel {
  const c = new ConvertReader(json, path);
  data.id = c.int('id');
  data.fundInnerCode = c.int('fundInnerCode');
  data.fundName = c.text('fundName');
  data.fundCode = c.text('fundCode');
  data.fundType = c.text('fundType');
  data.fundCompany = c.text('fundCompany');
  data.recommendDataName = c.text('recommendDataName');
  data.recommendDateNameDesc = c.text('recommendDateNameDesc');
  // Kept as text here, so a JSON number takes its shortest form: 12.50 becomes "12.5". The
  // recommend model reads the same key as a real number.
  data.recommendDataValue = c.text('recommendDataValue');
  data.recommendReason = c.text('recommendReason');
  data.recommendPos = c.int('recommendPos');
  // A null label stays null in its place, so positions match the JSON list; numbers and flags
  // become text.
  data.labelList = c.textList('labelList');
  data.statusInfo = c.int('statusInfo');
  // The index goes into the path, so a bad y in the first point is reported at graphNodes[0].y
  // below this object's path.
  data.graphNodes = c.models('graphNodes', (e, p) =>
    publicFundHomeLazyGraphNodeFromJson(new PublicFundHomeLazyGraphNode(), e, p),
  );
  data.indexName = c.text('indexName');
  data.indexDescription = c.text('indexDescription');
  return data;
}

export function publicFundHomeLazyIndexModelToJson(entity: PublicFundHomeLazyModel): JsonMap {
  const data: JsonMap = {};
  data.id = orNull(entity.id);
  data.fundInnerCode = orNull(entity.fundInnerCode);
  data.fundName = orNull(entity.fundName);
  data.fundCode = orNull(entity.fundCode);
  data.fundType = orNull(entity.fundType);
  data.fundCompany = orNull(entity.fundCompany);
  data.recommendDataName = orNull(entity.recommendDataName);
  data.recommendDateNameDesc = orNull(entity.recommendDateNameDesc);
  data.recommendDataValue = orNull(entity.recommendDataValue);
  data.recommendReason = orNull(entity.recommendReason);
  data.recommendPos = orNull(entity.recommendPos);
  data.labelList = orNull(entity.labelList);
  data.statusInfo = orNull(entity.statusInfo);
  // The key is written only when there is a list; the plain fields above write theirs in every
  // case.
  if (entity.graphNodes !== undefined) data.graphNodes = entity.graphNodes.map((e) => e.toJson());
  data.indexName = orNull(entity.indexName);
  data.indexDescription = orNull(entity.indexDescription);
  return data;
}
