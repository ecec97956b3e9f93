/*
 * Fills a fund category from a decoded JSON object and turns one back into a JSON map. Reading
 * goes through one ConvertReader, which converts each key, and hands the nested funds to
 * publicFundModelFromJson; writing lets each fund serialise itself.
 */
import type { JsonMap } from '@/data/json_reader';
import { orNull } from '@/data/json_reader';
import type { PublicFundCategoryModel } from '@/data/public_fund_category_model';
import { PublicFundModel } from '@/data/public_fund_model';
import { ConvertReader } from './base/json_field_convert';
import { publicFundModelFromJson } from './public_fund_model_helper';

export function publicFundCategoryModelFromJson(
  data: PublicFundCategoryModel,
  json: unknown,
  path = 'PublicFundCategoryModel',
): PublicFundCategoryModel {
  const c = new ConvertReader(json, path);
  data.id = c.int('id');
  data.mainTitle = c.text('mainTitle');
  data.categoryCode = c.int('categoryCode');
  data.oneSubTitle = c.text('oneSubTitle');
  data.twoSubTitle = c.text('twoSubTitle');
  data.position = c.int('position');
  // Each element gets its own new model and a path with its index: with the default path, a bad
  // name in the third fund is reported at PublicFundCategoryModel.list[2].fundName.
  data.list = c.models('list', (e, p) => publicFundModelFromJson(new PublicFundModel(), e, p));
  return data;
}

export function publicFundCategoryModelToJson(entity: PublicFundCategoryModel): JsonMap {
  const data: JsonMap = {};
  data.id = orNull(entity.id);
  data.mainTitle = orNull(entity.mainTitle);
  data.categoryCode = orNull(entity.categoryCode);
  data.oneSubTitle = orNull(entity.oneSubTitle);
  data.twoSubTitle = orNull(entity.twoSubTitle);
  data.position = orNull(entity.position);
  // An undefined list leaves the key out, while an empty one is written as [].
  if (entity.list !== undefined) data.list = entity.list.map((e) => e.toJson());
  return data;
}
