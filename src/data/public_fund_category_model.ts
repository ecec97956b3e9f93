/*
 * Holds one fund category and leaves both directions of the JSON conversion to generated helpers;
 * the type-only import adds no run-time dependency on the converter module, which itself imports
 * this class.
 */
import type { JsonConvert } from '@/generated/json/base/json_convert_content';
import {
  publicFundCategoryModelFromJson,
  publicFundCategoryModelToJson,
} from '@/generated/json/public_fund_category_model_helper';
import type { JsonMap } from './json_reader';
import type { PublicFundModel } from './public_fund_model';

/** A public-fund category of the hot-sale tab with its funds. */
export class PublicFundCategoryModel implements JsonConvert<PublicFundCategoryModel> {
  id?: number;
  mainTitle?: string;
  categoryCode?: number;
  oneSubTitle?: string;
  twoSubTitle?: string;
  position?: number;
  /**
   * Undefined when the key is absent, but `[]` for an empty array.
   */
  list?: PublicFundModel[];

  fromJson(json: JsonMap): PublicFundCategoryModel {
    return publicFundCategoryModelFromJson(this, json);
  }

  toJson(): JsonMap {
    return publicFundCategoryModelToJson(this);
  }
}
