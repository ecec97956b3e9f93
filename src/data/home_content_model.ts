/*
 * Turns the home page's JSON into typed records and back. Reading starts at the content model,
 * which hands each nested value and its path to the matching record's reader, and a `JsonReader`
 * checks every field except one taken unchecked. A value of the wrong kind stops the whole read,
 * so no partly filled model is returned. Writing runs the same way down: absent plain fields
 * become null, while absent nested records and lists lose their key. A new field therefore has to
 * be added in three places: the declaration, the reader and the writer.
 */
import { type JsonMap, JsonReader, orNull } from './json_reader';

/** The featured reading of the home page. */
export class HomeCententNews {
  newsSource?: string;
  /**
   * Unchecked, so both `true` and 1 are accepted here; code that uses it has to narrow the type
   * first.
   */
  showHomepage?: unknown;
  newsContent?: string;
  publDate?: string;
  newsTitle?: string;
  newsImageurl?: string;
  id?: number;
  terminal?: number;
  operator?: string;
  seq?: number;
  status?: number;

  static fromJson(json: unknown, path = 'HomeCententNews'): HomeCententNews {
    // Throws at once when `json` is not an object, before any field is read. The path given by the
    // caller is the start of each error path, such as `HomeContentModel.news.publDate`.
    const r = new JsonReader(json, path);
    const m = new HomeCententNews();
    m.newsSource = r.text('newsSource');
    m.showHomepage = r.any('showHomepage');
    m.newsContent = r.text('newsContent');
    // Has to be a text such as `2026-12-01 09:00:00`. A number of milliseconds is refused.
    m.publDate = r.text('publDate');
    m.newsTitle = r.text('newsTitle');
    m.newsImageurl = r.text('newsImageurl');
    m.id = r.int('id');
    m.terminal = r.int('terminal');
    m.operator = r.text('operator');
    m.seq = r.int('seq');
    m.status = r.int('status');
    return m;
  }

  toJson(): JsonMap {
    // Every key is written even without a value, so a record read from `{ id: 1 }` comes back with
    // ten more keys set to null.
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
      seq: orNull(this.seq),
      status: orNull(this.status),
    };
  }
}

/** The featured platform notice of the home page. */
export class HomeCententTarqoannouncement {
  publDate?: string;
  id?: number;
  terminal?: number;
  type?: number;
  title?: string;
  content?: string;
  operator?: string;

  static fromJson(json: unknown, path = 'HomeCententTarqoannouncement'): HomeCententTarqoannouncement {
    const r = new JsonReader(json, path);
    const m = new HomeCententTarqoannouncement();
    m.publDate = r.text('publDate');
    // A whole number within the safe range: 3 and 3.0 both read as 3, while 2.5 throws.
    m.id = r.int('id');
    m.terminal = r.int('terminal');
    m.type = r.int('type');
    m.title = r.text('title');
    m.content = r.text('content');
    m.operator = r.text('operator');
    return m;
  }

  toJson(): JsonMap {
    // The writer's keys have to match the reader's, or a value would be lost between reading and
    // writing.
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

/** One section of a home-page viewpoint. */
export class HomeCententViewpointViewpointcontent2 {
  viewpoint?: string;
  tarqoView?: string;
  contentImage?: string;

  static fromJson(
    json: unknown,
    path = 'HomeCententViewpointViewpointcontent2',
  ): HomeCententViewpointViewpointcontent2 {
    // For an element of a list the path carries its index, as in
    // `HomeContentModel.tarqoSay.viewpointContent2[0]`.
    const r = new JsonReader(json, path);
    const m = new HomeCententViewpointViewpointcontent2();
    m.viewpoint = r.text('viewpoint');
    m.tarqoView = r.text('tarqoView');
    m.contentImage = r.text('contentImage');
    return m;
  }

  toJson(): JsonMap {
    // Absent texts become null, so a section always comes back with its three keys.
    return {
      viewpoint: orNull(this.viewpoint),
      tarqoView: orNull(this.tarqoView),
      contentImage: orNull(this.contentImage),
    };
  }
}

/** A home-page viewpoint; also the weekly commentary. */
export class HomeCententViewpoint {
  viewpointImageurl?: string;
  /**
   * Checked as an integer here, unlike the field of the same name in the news record: `true` would
   * throw.
   */
  showHomepage?: number;
  viewpointType?: number;
  viewpointSource?: string;
  viewpointContent1?: string;
  appHomepage?: number;
  terminal?: number;
  operator?: string;
  /**
   * Undefined when the key was absent or null, an empty list when `[]` was sent.
   */
  viewpointContent2?: HomeCententViewpointViewpointcontent2[];
  publDate?: string;
  viewpointTitle?: string;
  id?: number;
  status?: number;

  static fromJson(json: unknown, path = 'HomeCententViewpoint'): HomeCententViewpoint {
    const r = new JsonReader(json, path);
    const m = new HomeCententViewpoint();
    m.viewpointImageurl = r.text('viewpointImageurl');
    m.showHomepage = r.int('showHomepage');
    m.viewpointType = r.int('viewpointType');
    m.viewpointSource = r.text('viewpointSource');
    m.viewpointContent1 = r.text('viewpointContent1');
    m.appHomepage = r.int('appHomepage');
    m.terminal = r.int('terminal');
    m.operator = r.text('operator');
    // The reader is passed without its class, which works because it names the class itself and
    // does not use `this`. One bad section fails the whole viewpoint.
    m.viewpointContent2 = r.list('viewpointContent2', HomeCententViewpointViewpointcontent2.fromJson);
    m.publDate = r.text('publDate');
    m.viewpointTitle = r.text('viewpointTitle');
    m.id = r.int('id');
    m.status = r.int('status');
    return m;
  }

  toJson(): JsonMap {
    // The sections are the exception among these fields: without a list the key is left out
    // instead of written as null, and an empty list is still written as `[]`. The spread stands in
    // the middle to give the key its place in the output order.
    return {
      viewpointImageurl: orNull(this.viewpointImageurl),
      showHomepage: orNull(this.showHomepage),
      viewpointType: orNull(this.viewpointType),
      viewpointSource: orNull(this.viewpointSource),
      viewpointContent1: orNull(this.viewpointContent1),
      appHomepage: orNull(this.appHomepage),
      terminal: orNull(this.terminal),
      operator: orNull(this.operator),
      ...(this.viewpointContent2 !== undefined
        ? { viewpointContent2: this.viewpointContent2.map((e) => e.toJson()) }
        : {}),
      publDate: orNull(this.publDate),
      viewpointTitle: orNull(this.viewpointTitle),
      id: orNull(this.id),
      status: orNull(this.status),
    };
  }
}

/** The featured themed activity of the home page. */
export class HomeCententActivity {
  activitySite?: string;
  activityTitle?: string;
  activityContent?: string;
  publDate?: string;
  activityImage?: string;
  id?: number;
  terminal?: number;
  operator?: string;
  status?: number;

  static fromJson(json: unknown, path = 'HomeCententActivity'): HomeCententActivity {
    // Builds the reader first, so a list or a text in place of the activity fails under the
    // activity's own path.
    const r = new JsonReader(json, path);
    const m = new HomeCententActivity();
    m.activitySite = r.text('activitySite');
    m.activityTitle = r.text('activityTitle');
    m.activityContent = r.text('activityContent');
    m.publDate = r.text('publDate');
    m.activityImage = r.text('activityImage');
    m.id = r.int('id');
    m.terminal = r.int('terminal');
    m.operator = r.text('operator');
    m.status = r.int('status');
    return m;
  }

  toJson(): JsonMap {
    // Reading this output again gives the same fields, because the reader folds null back into
    // undefined.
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

/** One home banner. `redirectionFlag` 1 opens `redirectionLink`, 3 the private fund `fundId`. */
export class HomeCententListbanner {
  image?: string;
  /**
   * Any integer is accepted on reading, and nothing here checks that the link or fund belonging to
   * the flag is present.
   */
  redirectionFlag?: number;
  fundInnerCode?: string;
  visibleStatus?: number;
  clientType?: number;
  createTime?: string;
  name?: string;
  redirectionLink?: string;
  id?: number;
  operator?: string;
  seq?: number;
  fundId?: number;

  static fromJson(json: unknown, path = 'HomeCententListbanner'): HomeCententListbanner {
    const r = new JsonReader(json, path);
    const m = new HomeCententListbanner();
    m.image = r.text('image');
    m.redirectionFlag = r.int('redirectionFlag');
    m.fundInnerCode = r.text('fundInnerCode');
    m.visibleStatus = r.int('visibleStatus');
    m.clientType = r.int('clientType');
    m.createTime = r.text('createTime');
    m.name = r.text('name');
    m.redirectionLink = r.text('redirectionLink');
    m.id = r.int('id');
    m.operator = r.text('operator');
    m.seq = r.int('seq');
    // A banner that opens a link usually needs no fund, so this may stay undefined: `{ image:
    // 'b1.png', redirectionFlag: 1 }` reads without an error.
    m.fundId = r.int('fundId');
    return m;
  }

  toJson(): JsonMap {
    // A link banner is written with `fundId: null`, not without the key.
    return {
      image: orNull(this.image),
      redirectionFlag: orNull(this.redirectionFlag),
      fundInnerCode: orNull(this.fundInnerCode),
      visibleStatus: orNull(this.visibleStatus),
      clientType: orNull(this.clientType),
      createTime: orNull(this.createTime),
      name: orNull(this.name),
      redirectionLink: orNull(this.redirectionLink),
      id: orNull(this.id),
      operator: orNull(this.operator),
      seq: orNull(this.seq),
      fundId: orNull(this.fundId),
    };
  }
}

/** The home page's content: the featured item of each news kind and the banners. */
export class HomeContentModel {
  news?: HomeCententNews;
  tarqoAnnouncement?: HomeCententTarqoannouncement;
  viewPoint?: HomeCententViewpoint;
  activity?: HomeCententActivity;
  /**
   * Shares the viewpoint's type and reader; only the key and the error path tell the two apart.
   */
  tarqoSay?: HomeCententViewpoint;
  listBanner?: HomeCententListbanner[];

  static fromJson(json: unknown, path = 'HomeContentModel'): HomeContentModel {
    const r = new JsonReader(json, path);
    const m = new HomeContentModel();
    // An absent or null record stays undefined without its reader being called. Any other value
    // goes to the reader, which refuses what is not an object.
    m.news = r.record('news', HomeCententNews.fromJson);
    m.tarqoAnnouncement = r.record('tarqoAnnouncement', HomeCententTarqoannouncement.fromJson);
    m.viewPoint = r.record('viewPoint', HomeCententViewpoint.fromJson);
    m.activity = r.record('activity', HomeCententActivity.fromJson);
    m.tarqoSay = r.record('tarqoSay', HomeCententViewpoint.fromJson);
    // Banners keep the order they were sent in. A null inside the list is not skipped: `[null]`
    // throws at `HomeContentModel.listBanner[0]`.
    m.listBanner = r.list('listBanner', HomeCententListbanner.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // Each part is spread in only when it has a value, so a model read from `{}` writes `{}`. An
    // empty banner list has a value and is written as `[]`.
    return {
      ...(this.news !== undefined ? { news: this.news.toJson() } : {}),
      ...(this.tarqoAnnouncement !== undefined ? { tarqoAnnouncement: this.tarqoAnnouncement.toJson() } : {}),
      ...(this.viewPoint !== undefined ? { viewPoint: this.viewPoint.toJson() } : {}),
      ...(this.activity !== undefined ? { activity: this.activity.toJson() } : {}),
      ...(this.tarqoSay !== undefined ? { tarqoSay: this.tarqoSay.toJson() } : {}),
      ...(this.listBanner !== undefined ? { listBanner: this.listBanner.map((e) => e.toJson()) } : {}),
    };
  }
}
