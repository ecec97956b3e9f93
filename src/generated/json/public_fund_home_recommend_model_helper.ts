/*
 * Copies a flat recommendation entry between JSON and the model, key by key under equal names.
 * Reading converts by the kind of each field and replaces whatever the passed model held, so an
 * absent or null key ends as undefined. Nothing is nested, so a single ConvertReader serves the
 * whole object.
 */
import type { JsonMap } from '@/data/json_reader';
import { orNull } from '@/data/json_reader';
import type { PublicFundHomeRecommendModel } from '@/data/public_fund_home_recommend_model';
import { ConvertReader } from './base/json_field_convert';

export function publicFundHomeRecommendModelFromJson(
  data: PublicFundHomeRecommendModel,
  json: unknown,
  path = 'PublicFundHomeRecommendModel',
): PublicFundHomeRecommendModel {
  const c = new ConvertReader(json, path);
  data.id = c.int('id');
  data.fundInnerCode = c.int('fundInnerCode');
  data.fundName = c.text('fundName');
  data.fundCode = c.text('fundCode');
  data.fundType = c.text('fundType');
  // A code sent as the number 7 becomes "7"; leading zeros survive only when the JSON holds a
  // string.
  data.fundTypeCode = c.text('fundTypeCode');
  data.fundCompany = c.text('fundCompany');
  data.riskTypeDes = c.text('riskTypeDes');
  data.recommendDataName = c.text('recommendDataName');
  data.recommendDateNameDesc = c.text('recommendDateNameDesc');
  // Must be a JSON number: 3.25 stays 3.25, but the string "3.25" throws a JsonTypeError, as reals
  // are not parsed from text.
  data.recommendDataValue = c.real('recommendDataValue');
  data.recommendReason = c.text('recommendReason');
  // Integers are cut, not rounded: 1.9 is read as 1.
  data.tradeStatus = c.int('tradeStatus');
  data.automaticInvestStatus = c.int('automaticInvestStatus');
  data.recommendPos = c.int('recommendPos');
  return data;
}

export function publicFundHomeRecommendModelToJson(entity: PublicFundHomeRecommendModel): JsonMap {
  const data: JsonMap = {};
  data.id = orNull(entity.id);
  data.fundInnerCode = orNull(entity.fundInnerCode);
  data.fundName = orNull(entity.fundName);
  data.fundCode = orNull(entity.fundCode);
  data.fundType = orNull(entity.fundType);
  data.fundTypeCode = orNull(entity.fundTypeCode);
  data.fundCompany = orNull(entity.fundCompany);
  data.riskTypeDes = orNull(entity.riskTypeDes);
  data.recommendDataName = orNull(entity.recommendDataName);
  data.recommendDateNameDesc = orNull(entity.recommendDateNameDesc);
  data.recommendDataValue = orNull(entity.recommendDataValue);
  data.recommendReason = orNull(entity.recommendReason);
  data.tradeStatus = orNull(entity.tradeStatus);
  data.automaticInvestStatus = orNull(entity.automaticInvestStatus);
  data.recommendPos = orNull(entity.recommendPos);
  return data;
}
