// The central converter of the public-fund models: picks a model's reader by the requested type's name.
import type { JsonMap } from '@/data/json_reader';
import { PublicFundCategoryModel } from '@/data/public_fund_category_model';
import { PublicFundHomeLazyGraphNode, PublicFundHomeLazyModel } from '@/data/public_fund_home_lazy_model';
import { PublicFundHomeRecommendModel } from '@/data/public_fund_home_recommend_model';
import { PublicFundModel } from '@/data/public_fund_model';
import {
  publicFundCategoryModelFromJson,
  publicFundCategoryModelToJson,
} from '../public_fund_category_model_helper';
import {
  publicFundHomeLazyGraphNodeFromJson,
  publicFundHomeLazyIndexDataGraphNodeToJson,
} from '../public_fund_home_lazy_graph_node_helper';
import {
  publicFundHomeLazyIndexModelToJson,
  publicFundHomeLazyModelFromJson,
} from '../public_fund_home_lazy_model_helper';
import {
  publicFundHomeRecommendModelFromJson,
  publicFundHomeRecommendModelToJson,
} from '../public_fund_home_recommend_model_helper';
import { publicFundModelFromJson, publicFundModelToJson } from '../public_fund_model_helper';

/** The registered models by type name. */
export interface JsonConvertTypes {
  PublicFundCategoryModel: PublicFundCategoryModel;
  PublicFundHomeLazyModel: PublicFundHomeLazyModel;
  PublicFundHomeLazyGraphNode: PublicFundHomeLazyGraphNode;
  PublicFundModel: PublicFundModel;
  PublicFundHomeRecommendModel: PublicFundHomeRecommendModel;
}

type ModelName = keyof JsonConvertTypes;
export type JsonConvertTypeName = ModelName | `List<${ModelName}>`;
export type JsonConvertTypeOf<N extends JsonConvertTypeName> = N extends `List<${infer E extends ModelName}>`
  ? JsonConvertTypes[E][]
  : N extends ModelName
    ? JsonConvertTypes[N]
    : never;

interface Entry<T> {
  create(): T;
  read(data: T, json: unknown, path: string): T;
  write(entity: T): JsonMap;
}

// In the order the names are compared.
const registry: { [N in ModelName]: Entry<JsonConvertTypes[N]> } = {
  PublicFundCategoryModel: {
    create: () => new PublicFundCategoryModel(),
    read: publicFundCategoryModelFromJson,
    write: publicFundCategoryModelToJson,
  },
  PublicFundHomeLazyModel: {
    create: () => new PublicFundHomeLazyModel(),
    read: publicFundHomeLazyModelFromJson,
    write: publicFundHomeLazyIndexModelToJson,
  },
  PublicFundHomeLazyGraphNode: {
    create: () => new PublicFundHomeLazyGraphNode(),
    read: publicFundHomeLazyGraphNodeFromJson,
    write: publicFundHomeLazyIndexDataGraphNodeToJson,
  },
  PublicFundModel: {
    create: () => new PublicFundModel(),
    read: publicFundModelFromJson,
    write: publicFundModelToJson,
  },
  PublicFundHomeRecommendModel: {
    create: () => new PublicFundHomeRecommendModel(),
    read: publicFundHomeRecommendModelFromJson,
    write: publicFundHomeRecommendModelToJson,
  },
};

function entryOf(name: string): Entry<unknown> | undefined {
  return Object.hasOwn(registry, name) ? (registry[name as ModelName] as Entry<unknown>) : undefined;
}

/** What each public-fund model gains: reading itself from JSON and writing itself back. */
export abstract class JsonConvert<T> {
  abstract fromJson(json: JsonMap): T;
  abstract toJson(): JsonMap;

  /**
   * Builds the named model, or a list of them for "List<Name>", from a decoded JSON value. A list type asked
   * for a value that is not an array gives null; a bad element or field throws a JsonTypeError.
   */
  static fromJsonAsT<N extends JsonConvertTypeName>(type: N, value: unknown): JsonConvertTypeOf<N> | null {
    if (Array.isArray(value) && type.includes('List<')) {
      const element = type.slice(5, -1);
      const list = JsonConvert._getListFromType(element);
      if (list === null) return null;
      value.forEach((item, i) => {
        list.push(JsonConvert._fromJsonSingle(element, item, `${type}[${i}]`));
      });
      return list as JsonConvertTypeOf<N>;
    }
    return JsonConvert._fromJsonSingle(type, value, type) as JsonConvertTypeOf<N> | null;
  }

  /** A new empty list for a registered model name, or null. */
  static _getListFromType(name: string): unknown[] | null {
    return entryOf(name) ? [] : null;
  }

  /** A new model of the name read from the JSON object, or null for a name that is not registered. */
  static _fromJsonSingle(name: string, value: unknown, path: string = name): unknown {
    const entry = entryOf(name);
    if (!entry) return null;
    return entry.read(entry.create(), value, path);
  }
}
