/*
 * Reads a private fund with its images, videos, documents and contacts from JSON, writes it back,
 * and derives the texts shown for its duration and labels. The fund's fromJson hands each nested
 * list to the matching small record's fromJson, and toJson mirrors this on the way out. Values are
 * stored as delivered, and the derived texts are computed on access, so they follow later changes
 * to the fields. The duration wording and the document link are exported because the holdings use
 * them too.
 */
import { type JsonMap, JsonReader, orNull } from './json_reader';

/**
 * A duration in months as the fund cards show it: 24 reads "12+12", 36 "12+24"; a duration that is not a
 * whole number of years above one, and 0 or a negative one, reads as its plain number; none reads "- -".
 */
export function durationText(months: number | undefined): string {
  // Checked first so that a missing duration is not compared as a number; 0 is a real value and
  // goes on to the next line.
  if (months === undefined) return '- -';
  // The first test also catches 0 and the negative multiples, which the remainder test alone would
  // let through: -24 % 12 equals 0 and the result would read "12+-36". It likewise keeps 12 from
  // becoming "12+0". The second test sends 18 out as "18".
  if (months <= 12 || months % 12 !== 0) return String(months);
  // Only 24, 36, 48 and so on get here. The second part is all the remaining months, not a further
  // split: 36 gives "12+24" and 48 gives "12+36".
  return `12+${months - 12}`;
}

/** One document link: its name and the address of the PDF file. */
export class DocNote {
  /**
   * Either field may be missing on its own, so a link can have a name but no address; callers have
   * to check `url` before opening it.
   */
  name?: string;
  url?: string;

  /**
   * Also used for the contracts of a holding, so a stricter rule here would affect both the funds
   * and the orders.
   */
  static fromJson(json: unknown, path = 'DocNote'): DocNote {
    const r = new JsonReader(json, path);
    const m = new DocNote();
    m.name = r.text('name');
    m.url = r.text('url');
    return m;
  }

  /**
   * Both keys are written even when the link is empty.
   */
  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      url: orNull(this.url),
    };
  }
}

/** One contact of a fund for telephone enquiries. */
export class PrivateFundDetailModelContact {
  phoneNumber?: string;
  name?: string;

  /**
   * Refers to the class by name instead of `this`, which lets `r.list` call it detached from the
   * class.
   */
  static fromJson(json: unknown, path = 'PrivateFundDetailModelContact'): PrivateFundDetailModelContact {
    const r = new JsonReader(json, path);
    const m = new PrivateFundDetailModelContact();
    m.phoneNumber = r.text('phoneNumber');
    m.name = r.text('name');
    return m;
  }

  toJson(): JsonMap {
    return {
      phoneNumber: orNull(this.phoneNumber),
      name: orNull(this.name),
    };
  }
}

/** One video of a fund. */
export class VideoUrlModel {
  videoUri?: string;
  /**
   * Read with `num`, as is `size`, so fractions are accepted.
   */
  durationTime?: number;
  imageUri?: string;
  size?: number;
  videoTitle?: string;

  /**
   * Needs an object: a bare address such as 'v.mp4' in the list is refused and fails the whole
   * fund.
   */
  static fromJson(json: unknown, path = 'VideoUrlModel'): VideoUrlModel {
    const r = new JsonReader(json, path);
    const m = new VideoUrlModel();
    m.videoUri = r.text('videoUri');
    m.durationTime = r.num('durationTime');
    m.imageUri = r.text('imageUri');
    m.size = r.num('size');
    m.videoTitle = r.text('videoTitle');
    return m;
  }

  toJson(): JsonMap {
    return {
      videoUri: orNull(this.videoUri),
      durationTime: orNull(this.durationTime),
      imageUri: orNull(this.imageUri),
      size: orNull(this.size),
      videoTitle: orNull(this.videoTitle),
    };
  }
}

/** One private fund; serves the hot-sale list items and the detail page. */
export class PrivateFundDetailModel {
  discountRate?: number;
  /**
   * Text, as is `isAdvised`, despite the yes-or-no name; a plain truth test would take any
   * non-empty text as true.
   */
  isLeveled?: string;
  investRange?: string;
  benchDescription?: string;
  raisedSum?: number;
  openDayNote?: string;
  onlineMethod?: number;
  productName?: string;
  organizationId?: number;
  performanceBenchmark?: number;
  fundCode?: string;
  distributionRemark?: string;
  /**
   * The six list fields from here to `contacts` are undefined when the key was absent and [] when
   * an empty list came, and toJson keeps that difference.
   */
  images?: string[];
  videoUrl?: VideoUrlModel[];
  introduceDocs?: DocNote[];
  productNotices?: DocNote[];
  productContract?: DocNote[];
  contacts?: PrivateFundDetailModelContact[];
  investmentSum?: number;
  id?: number;
  serviceFee?: string;
  manageFee?: string;
  trusteeFee?: string;
  openDayEnd?: string;
  investField?: string;
  /**
   * Text here, while the holding's field of the same name is an integer, so the two cannot be
   * compared directly.
   */
  establishDate?: string;
  outsourcingServer?: string;
  recommendIcon?: string;
  /**
   * Read from its own key, independently of `productStatus`.
   */
  status?: number;
  riskLevel?: number;
  investStrategy?: string;
  recommendReason?: string;
  trusteeBank?: string;
  riskControl?: string;
  duration?: number;
  fundType?: string;
  productHighlights?: string;
  openDayStart?: string;
  nameAbbre?: string;
  profitCharacter?: string;
  onlineTime?: string;
  interestTimeType?: number;
  offlineTime?: string;
  incomeDistribution?: string;
  msgTemplate?: string;
  /**
   * Kept as text, so parse it before calculating; comparing two such texts with < would order '90'
   * after '100'.
   */
  minSum?: string;
  tradeRules?: string;
  productStatus?: number;
  manageOrganization?: string;
  isAdvised?: string;
  expectedAnnualRate?: string;
  investRestrict?: string;

  /** The labels of `recommendIcon`: the trimmed text split at ";", empty parts dropped. */
  get labels(): string[] | undefined {
    // Keeps "no value" apart from "no labels": undefined stays undefined, while '' or ';;' gives
    // [].
    if (this.recommendIcon === undefined) return undefined;
    // The trim applies to the whole text before the split, so blanks after an inner ";" survive:
    // "a; b " gives "a" and " b". A part made only of blanks is not empty and stays as well. The
    // filter is needed because splitting '' yields one empty part.
    return this.recommendIcon
      .trim()
      .split(';')
      .filter((part) => part !== '');
  }

  /**
   * Uses the shared function so that funds and holdings show equal durations in equal words.
   */
  get durationStr(): string {
    return durationText(this.duration);
  }

  /**
   * Stops at the first value of a wrong kind by throwing a JsonTypeError, so callers get either a
   * fully read record or none. Missing keys are no error; even {} gives a record.
   */
  static fromJson(json: unknown, path = 'PrivateFundDetailModel'): PrivateFundDetailModel {
    const r = new JsonReader(json, path);
    const m = new PrivateFundDetailModel();
    // The choice of `num`, `int` or `text` is the wire contract for each key: a text '3' fails
    // here, and a number fails for a text field such as `manageFee`.
    m.discountRate = r.num('discountRate');
    m.isLeveled = r.text('isLeveled');
    m.investRange = r.text('investRange');
    m.benchDescription = r.text('benchDescription');
    m.raisedSum = r.num('raisedSum');
    m.openDayNote = r.text('openDayNote');
    m.onlineMethod = r.int('onlineMethod');
    m.productName = r.text('productName');
    m.organizationId = r.int('organizationId');
    m.performanceBenchmark = r.num('performanceBenchmark');
    m.fundCode = r.text('fundCode');
    m.distributionRemark = r.text('distributionRemark');
    // The elements have to be texts; ['a', 1] fails instead of dropping the 1.
    m.images = r.textList('images');
    // An empty array is fine, but an object in its place is refused.
    m.videoUrl = r.list('videoUrl', VideoUrlModel.fromJson);
    // This list and the two after it share one element type and differ only in their key, so a
    // mixed-up key would not be caught by the type checker.
    m.introduceDocs = r.list('introduceDocs', DocNote.fromJson);
    m.productNotices = r.list('productNotices', DocNote.fromJson);
    m.productContract = r.list('productContract', DocNote.fromJson);
    m.contacts = r.list('contacts', PrivateFundDetailModelContact.fromJson);
    m.investmentSum = r.num('investmentSum');
    m.id = r.int('id');
    m.serviceFee = r.text('serviceFee');
    m.manageFee = r.text('manageFee');
    m.trusteeFee = r.text('trusteeFee');
    m.openDayEnd = r.text('openDayEnd');
    m.investField = r.text('investField');
    m.establishDate = r.text('establishDate');
    m.outsourcingServer = r.text('outsourcingServer');
    m.recommendIcon = r.text('recommendIcon');
    m.status = r.int('status');
    // A fraction such as 2.5 is refused, not rounded.
    m.riskLevel = r.int('riskLevel');
    m.investStrategy = r.text('investStrategy');
    m.recommendReason = r.text('recommendReason');
    m.trusteeBank = r.text('trusteeBank');
    m.riskControl = r.text('riskControl');
    // Whole months only, which the remainder test in `durationText` relies on.
    m.duration = r.int('duration');
    m.fundType = r.text('fundType');
    m.productHighlights = r.text('productHighlights');
    m.openDayStart = r.text('openDayStart');
    m.nameAbbre = r.text('nameAbbre');
    m.profitCharacter = r.text('profitCharacter');
    m.onlineTime = r.text('onlineTime');
    m.interestTimeType = r.int('interestTimeType');
    m.offlineTime = r.text('offlineTime');
    m.incomeDistribution = r.text('incomeDistribution');
    m.msgTemplate = r.text('msgTemplate');
    m.minSum = r.text('minSum');
    m.tradeRules = r.text('tradeRules');
    m.productStatus = r.int('productStatus');
    m.manageOrganization = r.text('manageOrganization');
    m.isAdvised = r.text('isAdvised');
    // A number such as 6.5 is refused here, although `performanceBenchmark` is read as a number.
    m.expectedAnnualRate = r.text('expectedAnnualRate');
    m.investRestrict = r.text('investRestrict');
    return m;
  }

  /**
   * The derived labels and duration text are left out, since they can be computed again from
   * `recommendIcon` and `duration`. Reading the result gives a record that writes the same JSON,
   * so each key here needs its counterpart in fromJson.
   */
  toJson(): JsonMap {
    // The plain keys come first and are present even without a value; the six lists follow and
    // appear only when defined, because spreading {} adds no key. `images` is copied, so changing
    // the returned array leaves the record as it was.
    return {
      discountRate: orNull(this.discountRate),
      isLeveled: orNull(this.isLeveled),
      investRange: orNull(this.investRange),
      benchDescription: orNull(this.benchDescription),
      raisedSum: orNull(this.raisedSum),
      openDayNote: orNull(this.openDayNote),
      onlineMethod: orNull(this.onlineMethod),
      productName: orNull(this.productName),
      organizationId: orNull(this.organizationId),
      performanceBenchmark: orNull(this.performanceBenchmark),
      fundCode: orNull(this.fundCode),
      distributionRemark: orNull(this.distributionRemark),
      investmentSum: orNull(this.investmentSum),
      id: orNull(this.id),
      serviceFee: orNull(this.serviceFee),
      manageFee: orNull(this.manageFee),
      trusteeFee: orNull(this.trusteeFee),
      openDayEnd: orNull(this.openDayEnd),
      investField: orNull(this.investField),
      establishDate: orNull(this.establishDate),
      outsourcingServer: orNull(this.outsourcingServer),
      recommendIcon: orNull(this.recommendIcon),
      status: orNull(this.status),
      riskLevel: orNull(this.riskLevel),
      investStrategy: orNull(this.investStrategy),
      recommendReason: orNull(this.recommendReason),
      trusteeBank: orNull(this.trusteeBank),
      riskControl: orNull(this.riskControl),
      duration: orNull(this.duration),
      fundType: orNull(this.fundType),
      productHighlights: orNull(this.productHighlights),
      openDayStart: orNull(this.openDayStart),
      nameAbbre: orNull(this.nameAbbre),
      profitCharacter: orNull(this.profitCharacter),
      onlineTime: orNull(this.onlineTime),
      interestTimeType: orNull(this.interestTimeType),
      offlineTime: orNull(this.offlineTime),
      incomeDistribution: orNull(this.incomeDistribution),
      msgTemplate: orNull(this.msgTemplate),
      minSum: orNull(this.minSum),
      tradeRules: orNull(this.tradeRules),
      productStatus: orNull(this.productStatus),
      manageOrganization: orNull(this.manageOrganization),
      isAdvised: orNull(this.isAdvised),
      expectedAnnualRate: orNull(this.expectedAnnualRate),
      investRestrict: orNull(this.investRestrict),
      ...(this.images !== undefined ? { images: [...this.images] } : {}),
      ...(this.videoUrl !== undefined ? { videoUrl: this.videoUrl.map((e) => e.toJson()) } : {}),
      ...(this.introduceDocs !== undefined
        ? { introduceDocs: this.introduceDocs.map((e) => e.toJson()) }
        : {}),
      ...(this.productNotices !== undefined
        ? { productNotices: this.productNotices.map((e) => e.toJson()) }
        : {}),
      ...(this.productContract !== undefined
        ? { productContract: this.productContract.map((e) => e.toJson()) }
        : {}),
      ...(this.contacts !== undefined ? { contacts: this.contacts.map((e) => e.toJson()) } : {}),
    };
  }
}
