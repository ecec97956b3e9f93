/*
 * Turns the JSON of a recommended fund, with its nested trend points, into typed records and back.
 * The reading side goes through a JsonReader that checks each value's kind, so a wrong kind
 * anywhere, even inside one trend point, fails the whole fund. The writing side keeps the wire
 * keys, so its output can be read again by the same fromJson.
 */
import { type JsonMap, JsonReader, orNull } from './json_reader';

/** One point of a fund's trend line: a calendar date and the value at it. */
export class GraphNodes {
  date?: string;
  y?: number;

  /**
   * Does not use `this`, so it can be handed to `r.list` as a bare function; `path` names the
   * record in errors and falls back to the class name.
   */
  static fromJson(json: unknown, path = 'GraphNodes'): GraphNodes {
    const r = new JsonReader(json, path);
    const m = new GraphNodes();
    m.date = r.text('date');
    // `num` lets fractions through, unlike `int`, which refuses 1.5.
    m.y = r.num('y');
    return m;
  }

  toJson(): JsonMap {
    return {
      date: orNull(this.date),
      y: orNull(this.y),
    };
  }
}

/** One recommended fund of the fund-picking page; values are taken without conversion. */
export class LazyFundModel {
  id?: number;
  fundInnerCode?: number;
  fundName?: string;
  fundCode?: string;
  fundType?: string;
  fundCompany?: string;
  recommendDataName?: string;
  recommendDateNameDesc?: string;
  recommendDataValue?: string;
  recommendReason?: string;
  recommendPos?: number;
  /** Absent or null reads as no labels; a label that is no text fails the read. */
  labelList: string[] = [];
  statusInfo?: number;
  graphNodes?: GraphNodes[];
  indexName?: string;
  indexDescription?: string;

  static fromJson(json: unknown, path = 'LazyFundModel'): LazyFundModel {
    const r = new JsonReader(json, path);
    const m = new LazyFundModel();
    m.id = r.int('id');
    m.fundInnerCode = r.int('fundInnerCode');
    m.fundName = r.text('fundName');
    m.fundCode = r.text('fundCode');
    m.fundType = r.text('fundType');
    m.fundCompany = r.text('fundCompany');
    m.recommendDataName = r.text('recommendDataName');
    m.recommendDateNameDesc = r.text('recommendDateNameDesc');
    m.recommendDataValue = r.text('recommendDataValue');
    m.recommendReason = r.text('recommendReason');
    m.recommendPos = r.int('recommendPos');
    // The fallback keeps `labelList` an array, so callers need no undefined check; `graphNodes`
    // has no such fallback and stays undefined when absent.
    m.labelList = r.textList('labelList') ?? [];
    m.statusInfo = r.int('statusInfo');
    m.graphNodes = r.list('graphNodes', GraphNodes.fromJson);
    m.indexName = r.text('indexName');
    m.indexDescription = r.text('indexDescription');
    return m;
  }

  /**
   * Fields without a value still write their key, but an undefined `graphNodes` leaves its key
   * out, while an empty one writes []. `labelList` is handed over as the same array the record
   * holds.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      fundInnerCode: orNull(this.fundInnerCode),
      fundName: orNull(this.fundName),
      fundCode: orNull(this.fundCode),
      fundType: orNull(this.fundType),
      fundCompany: orNull(this.fundCompany),
      recommendDataName: orNull(this.recommendDataName),
      recommendDateNameDesc: orNull(this.recommendDateNameDesc),
      recommendDataValue: orNull(this.recommendDataValue),
      recommendReason: orNull(this.recommendReason),
      recommendPos: orNull(this.recommendPos),
      labelList: this.labelList,
      statusInfo: orNull(this.statusInfo),
      ...(this.graphNodes !== undefined ? { graphNodes: this.graphNodes.map((e) => e.toJson()) } : {}),
      indexName: orNull(this.indexName),
      indexDescription: orNull(this.indexDescription),
    };
  }
}
