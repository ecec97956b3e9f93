/*
 * Turns the JSON of company news, viewpoints, notices and activities into records whose getters
 * supply display texts. A static `fromJson` wraps the value in a `JsonReader` and fills a fresh
 * record; `toJson` writes the raw fields back. Dates go through the shared `publishDate`, and the
 * bodies of news and notices through `StringRegexTool`. Both results are kept in private fields at
 * first use, so set the source fields before reading a getter.
 */
import { DataFormats, DateUtil } from '@/util/date_util';
import { StringRegexTool } from '@/util/string_regex_util';
import { type JsonMap, JsonReader, orNull } from './json_reader';

/**
 * Compares with undefined and not by truthiness because 0 is a valid time: it gives '1970/01/01'
 * with the date-only format.
 */
function publishDate(ms: number | undefined, format: string): string {
  return ms === undefined ? '' : DateUtil.formatDateMs(ms, { format });
}

/** One article of the company news. */
export class TarqoNewsModel {
  newsSource?: string;
  showHomepage?: number;
  newsContent?: string;
  publDate?: number;
  newsTitle?: string;
  newsImageurl?: string;
  id?: number;
  terminal?: number;
  operator?: string;
  status?: number;

  /**
   * Undefined means not worked out yet. Once set it outlives a change of body: after a body of 早盘
   * was read, a body of 午盘 still gives 早盘.
   */
  private _brief?: string;

  /** The plain text of `newsContent`, worked out once; none while there is no body. */
  get brief(): string | undefined {
    // Without a body nothing is stored, so a body set later is still picked up. An empty body
    // counts as present and gives ''.
    if (this._brief === undefined && this.newsContent !== undefined) {
      this._brief = StringRegexTool.plainTextFromHTMLString(this.newsContent);
    }
    return this._brief;
  }

  /**
   * Holds the empty text too: `??=` replaces only null and undefined, so a `publDate` set after a
   * first read without a date does not show.
   */
  private _dateString?: string;

  /** `publDate` as local "yyyy/MM/dd", worked out once; "" without a date. */
  get dateString(): string {
    this._dateString ??= publishDate(this.publDate, DataFormats.slash_yyyy_mm_dd);
    return this._dateString;
  }

  static fromJson(json: unknown, path = 'TarqoNewsModel'): TarqoNewsModel {
    const r = new JsonReader(json, path);
    const m = new TarqoNewsModel();
    m.newsSource = r.text('newsSource');
    m.showHomepage = r.int('showHomepage');
    m.newsContent = r.text('newsContent');
    // Epoch milliseconds as a whole number; null reads as undefined, while a fraction or a text
    // throws `JsonTypeError`.
    m.publDate = r.int('publDate');
    m.newsTitle = r.text('newsTitle');
    m.newsImageurl = r.text('newsImageurl');
    m.id = r.int('id');
    m.terminal = r.int('terminal');
    m.operator = r.text('operator');
    m.status = r.int('status');
    return m;
  }

  /**
   * `JSON.stringify` calls this method, so its output holds the raw fields and not the cached
   * `_brief` and `_dateString`.
   */
  toJson(): JsonMap {
    return {
      newsSource: orNull(this.newsSource),
      showHomepage: orNull(this.showHomepage),
      newsContent: orNull(this.newsContent),
      publDate: orNull(this.publDate),
      newsTitle: orNull(this.newsTitle),
      newsImageurl: orNull(this.newsImageurl),
      id: orNull(this.id),
      terminal: orNull(this.terminal),
      operator: orNull(this.operator),
      status: orNull(this.status),
    };
  }
}

/** One section of a viewpoint. */
export class SubViewpointModel {
  contentImage?: string;
  viewpoint?: string;
  tarqoView?: string;

  /**
   * Serves as the element reader for `viewpointContent2`; it does not use `this`, so it can be
   * passed as a bare function.
   */
  static fromJson(json: unknown, path = 'SubViewpointModel'): SubViewpointModel {
    const r = new JsonReader(json, path);
    const m = new SubViewpointModel();
    m.contentImage = r.text('contentImage');
    m.viewpoint = r.text('viewpoint');
    m.tarqoView = r.text('tarqoView');
    return m;
  }

  toJson(): JsonMap {
    return {
      contentImage: orNull(this.contentImage),
      viewpoint: orNull(this.viewpoint),
      tarqoView: orNull(this.tarqoView),
    };
  }
}

/** One viewpoint article of the company. */
export class TarqoViewpointModel {
  id?: number;
  viewpointTitle?: string;
  viewpointImageurl?: string;
  showHomepage?: number;
  viewpointType?: number;
  viewpointSource?: string;
  viewpointContent1?: string;
  publDate?: number;
  /**
   * Undefined when the key was absent and `[]` when the array was empty; `toJson` keeps the two
   * apart.
   */
  viewpointContent2?: SubViewpointModel[];

  /**
   * Filled by the first read of `dateString`; later changes to `publDate` do not reach it.
   */
  private _dateString?: string;

  /** `publDate` as local "yyyy/MM/dd", worked out once; "" without a date. */
  get dateString(): string {
    this._dateString ??= publishDate(this.publDate, DataFormats.slash_yyyy_mm_dd);
    return this._dateString;
  }

  static fromJson(json: unknown, path = 'TarqoViewpointModel'): TarqoViewpointModel {
    const r = new JsonReader(json, path);
    const m = new TarqoViewpointModel();
    m.id = r.int('id');
    m.viewpointTitle = r.text('viewpointTitle');
    m.viewpointImageurl = r.text('viewpointImageurl');
    m.showHomepage = r.int('showHomepage');
    m.viewpointType = r.int('viewpointType');
    m.viewpointSource = r.text('viewpointSource');
    m.viewpointContent1 = r.text('viewpointContent1');
    m.publDate = r.int('publDate');
    // One bad element fails the whole article: ['x'] throws because a section must be an object.
    m.viewpointContent2 = r.list('viewpointContent2', SubViewpointModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // The spread sits between `viewpointContent1` and `publDate` to keep that key order, and adds
    // no key for an undefined list; the other fields write their key even when unset.
    return {
      id: orNull(this.id),
      viewpointTitle: orNull(this.viewpointTitle),
      viewpointImageurl: orNull(this.viewpointImageurl),
      showHomepage: orNull(this.showHomepage),
      viewpointType: orNull(this.viewpointType),
      viewpointSource: orNull(this.viewpointSource),
      viewpointContent1: orNull(this.viewpointContent1),
      ...(this.viewpointContent2 !== undefined
        ? { viewpointContent2: this.viewpointContent2.map((e) => e.toJson()) }
        : {}),
      publDate: orNull(this.publDate),
    };
  }
}

/** One notice of the company. */
export class TarqoNoticeModel {
  publDate?: number;
  id?: number;
  terminal?: number;
  type?: number;
  title?: string;
  content?: string;
  operator?: string;

  /**
   * Belongs to `content`, this record's name for the body that news keeps in `newsContent`; it is
   * set once and not renewed.
   */
  private _brief?: string;

  /** The plain text of `content`, worked out once; none while there is no body. */
  get brief(): string | undefined {
    if (this._brief === undefined && this.content !== undefined) {
      this._brief = StringRegexTool.plainTextFromHTMLString(this.content);
    }
    return this._brief;
  }

  private _dateString?: string;

  /** `publDate` as local "yyyy/MM/dd HH:mm", worked out once; "" without a date. */
  get dateString(): string {
    // Notices show the time as well: 01:07 UTC reads as 09:07 at UTC+8, so the text depends on the
    // local zone.
    this._dateString ??= publishDate(this.publDate, DataFormats.slash_yyyy_mm_dd_hh_mm);
    return this._dateString;
  }

  static fromJson(json: unknown, path = 'TarqoNoticeModel'): TarqoNoticeModel {
    const r = new JsonReader(json, path);
    const m = new TarqoNoticeModel();
    m.publDate = r.int('publDate');
    m.id = r.int('id');
    m.terminal = r.int('terminal');
    m.type = r.int('type');
    m.title = r.text('title');
    m.content = r.text('content');
    m.operator = r.text('operator');
    return m;
  }

  toJson(): JsonMap {
    return {
      publDate: orNull(this.publDate),
      id: orNull(this.id),
      terminal: orNull(this.terminal),
      type: orNull(this.type),
      title: orNull(this.title),
      content: orNull(this.content),
      operator: orNull(this.operator),
    };
  }
}

/** One activity of the company. */
export class TarqoActivityModel {
  activitySite?: string;
  activityTitle?: string;
  /**
   * Kept as sent; this record has no plain-text getter, unlike news and notices.
   */
  activityContent?: string;
  publDate?: number;
  activityImage?: string;
  id?: number;
  terminal?: number;
  operator?: string;
  status?: number;

  private _dateString?: string;

  /** `publDate` as local "yyyy/MM/dd", worked out once; "" without a date. */
  get dateString(): string {
    this._dateString ??= publishDate(this.publDate, DataFormats.slash_yyyy_mm_dd);
    return this._dateString;
  }

  static fromJson(json: unknown, path = 'TarqoActivityModel'): TarqoActivityModel {
    const r = new JsonReader(json, path);
    const m = new TarqoActivityModel();
    m.activitySite = r.text('activitySite');
    m.activityTitle = r.text('activityTitle');
    m.activityContent = r.text('activityContent');
    m.publDate = r.int('publDate');
    m.activityImage = r.text('activityImage');
    m.id = r.int('id');
    m.terminal = r.int('terminal');
    m.operator = r.text('operator');
    m.status = r.int('status');
    return m;
  }

  /**
   * `_dateString` is left out since it follows from `publDate`, and `fromJson` would not read it.
   */
  toJson(): JsonMap {
    return {
      activitySite: orNull(this.activitySite),
      activityTitle: orNull(this.activityTitle),
      activityContent: orNull(this.activityContent),
      publDate: orNull(this.publDate),
      activityImage: orNull(this.activityImage),
      id: orNull(this.id),
      terminal: orNull(this.terminal),
      operator: orNull(this.operator),
      status: orNull(this.status),
    };
  }
}
