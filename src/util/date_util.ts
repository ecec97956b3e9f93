/** Patterns for `DateUtil.formatDate`. */
export const DataFormats = {
  full: 'yyyy-MM-dd HH:mm:ss',
  slash_yyyy_mm_dd: 'yyyy/MM/dd',
  slash_yyyy_mm_dd_hh_mm: 'yyyy/MM/dd HH:mm',
} as const;

/** Text formats of `DateUtil.getDateStrByDateTime`. */
export const DateFormat = {
  NORMAL: 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE: 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY: 'YEAR_MONTH_DAY',
  YEAR_MONTH: 'YEAR_MONTH',
  MONTH_DAY: 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE: 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND: 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE: 'HOUR_MINUTE',
  ZH_DEFAULT: 'ZH_DEFAULT',
  ZH_NORMAL: 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY: 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH: 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY: 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE: 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND: 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE: 'ZH_HOUR_MINUTE',
} as const;
/**
 * The union of the values above. The range tables are Partial, so a new format compiles without an
 * entry there and is then returned uncut.
 */
export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];

/**
 * Start and exclusive end for substring; without an end the cut runs to the end of the text.
 */
type Range = readonly [number, number?];

/**
 * Offsets into the text of DateTime.toString, counted with a four-character year. In "2020-05-07
 * 09:05:03.123" the range [5, 10] is "05-07" and [11, 16] is "09:05". A change to that layout must
 * be matched here.
 */
const PLAIN_RANGES: Partial<Record<DateFormat, Range>> = {
  NORMAL: [0, 19],
  YEAR_MONTH_DAY_HOUR_MINUTE: [0, 16],
  YEAR_MONTH_DAY: [0, 10],
  YEAR_MONTH: [0, 7],
  MONTH_DAY: [5, 10],
  MONTH_DAY_HOUR_MINUTE: [5, 16],
  HOUR_MINUTE_SECOND: [11, 19],
  HOUR_MINUTE: [11, 16],
};

/** Ranges of the Chinese form: [with units, with a time separator]. */
const ZH_RANGES: Partial<Record<DateFormat, readonly [Range, Range]>> = {
  ZH_DEFAULT: [[0], [0]],
  ZH_NORMAL: [
    [0, 21],
    [0, 20],
  ],
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: [
    [0, 18],
    [0, 17],
  ],
  ZH_YEAR_MONTH_DAY: [
    [0, 11],
    [0, 11],
  ],
  ZH_YEAR_MONTH: [
    [0, 8],
    [0, 8],
  ],
  ZH_MONTH_DAY: [
    [5, 11],
    [5, 11],
  ],
  ZH_MONTH_DAY_HOUR_MINUTE: [
    [5, 18],
    [5, 17],
  ],
  ZH_HOUR_MINUTE_SECOND: [
    [12, 21],
    [12, 20],
  ],
  ZH_HOUR_MINUTE: [
    [12, 18],
    [12, 17],
  ],
};

/** An instant read either in the phone's local time or in UTC. */
export class DateTime {
  /**
   * Private, so instances come only from the static methods, toUtc and toLocal. The fields are
   * readonly, and a conversion gives a new instance.
   */
  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond = 0,
  ) {}

  /**
   * Reads as local time unless isUtc is set. Nothing is range-checked here, so the caller keeps
   * microsecond within 0 to 999.
   */
  static fromMillisecondsSinceEpoch(
    ms: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): DateTime {
    return new DateTime(ms, options.isUtc ?? false, options.microsecond ?? 0);
  }

  /** Local wall-clock fields; null when they name no valid instant. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micro = 0,
  ): DateTime | null {
    // The Date constructor maps years 0 to 99 to 1900 to 1999, so the real year is set in a second
    // step. The interim year 2000 is a leap year, which keeps 29 February intact until then.
    const d = new Date(2000, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year);
    // Date rolls impossible days over instead of failing: 30 February 2020 becomes 1 March, and
    // the changed month gives null. Only the date fields are compared; parseIso checks hour,
    // minute and second before it calls this.
    if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
    return new DateTime(d.getTime(), false, micro);
  }

  /**
   * Built anew on each read, so no mutable Date is kept. The getters below pick its UTC or local
   * field by isUtc.
   */
  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
  get year() {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /**
   * Date counts months from 0, so May is 4 there and 5 here.
   */
  get month() {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day() {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour() {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute() {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second() {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond() {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /**
   * Keeps the instant and changes only how the fields are read: 10:00 local time at UTC+8 reads as
   * 02:00.
   */
  toUtc(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, true, this.microsecond);
  }
  toLocal(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, false, this.microsecond);
  }

  /** "yyyy-MM-dd HH:mm:ss.mmm", microseconds when not zero, "Z" for UTC. */
  toString(): string {
    const y = this.year;
    // The sign is put before the padding, so year -5 gives "-0005".
    const year = (y < 0 ? '-' : '') + String(Math.abs(y)).padStart(4, '0');
    // Padded to three digits because it directly follows the milliseconds: 123 ms and 45 µs print
    // as ".123045".
    const micro = this.microsecond ? String(this.microsecond).padStart(3, '0') : '';
    return (
      `${year}-${two(this.month)}-${two(this.day)} ${two(this.hour)}:${two(this.minute)}:${two(this.second)}` +
      `.${String(this.millisecond).padStart(3, '0')}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Groups 1 to 3 are the date, 4 to 6 the time, 7 the fraction, 8 a "Z", and 9 to 11 the sign,
 * hours and minutes of an offset. The separators within date and time are optional, so "20200507"
 * matches. A zone is accepted only after a time, and a fraction only after seconds.
 */
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIso(text: string): DateTime | null {
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Brings the fraction to exactly six digits, three for milliseconds and three for microseconds:
  // "5" becomes "500000", thus 500 ms, and digits past the sixth are dropped.
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const ms = Number(fraction.slice(0, 3));
  const micro = Number(fraction.slice(3, 6));
  // The day has no check here; the roll-over comparisons, here for zoned texts and in
  // DateTime.local for the others, catch it.
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) return DateTime.local(year, month, day, hour, minute, second, ms, micro);

  const utc = new Date(0);
  // Setting the year this way takes years 0 to 99 literally, which Date.UTC would move to the
  // 1900s.
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  // Must run before the offset is applied, because an offset may rightly move the instant to
  // another day. A year beyond Date's range yields NaN fields and also ends here.
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = Number(m[11] ?? 0);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  // Local time is UTC plus offset, so the offset is subtracted: 23:00 at -0130 has offsetMinutes
  // -90 and becomes 00:30 on the next day.
  return DateTime.fromMillisecondsSinceEpoch(utc.getTime() - offsetMinutes * 60_000, {
    isUtc: true,
    microsecond: micro,
  });
}

/**
 * Fills one field of a pattern. If the long form occurs, all its occurrences are replaced and a
 * lone single letter stays; otherwise each single letter gets the unpadded value. Padding reaches
 * two digits at most, also for "SSS".
 */
function padValue(pattern: string, single: string, full: string, value: number): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(full)) return pattern.split(full).join(value < 10 ? `0${value}` : String(value));
  return pattern.split(single).join(String(value));
}

/** Date and time texts in the phone's local time unless UTC is asked for. */
export const DateUtil = {
  // The UTC choice is stored in the DateTime, so it need not be passed on to formatDate. A null ms
  // gives null there and the empty text here.
  formatDateMs(ms: number | null | undefined, options: { format?: string; isUtc?: boolean } = {}): string {
    const dateTime = DateUtil.getDateTimeByMs(ms, { isUtc: options.isUtc ?? false });
    return DateUtil.formatDate(dateTime, { format: options.format });
  },

  /** `isUtc` is accepted for symmetry and has no effect. */
  formatDate(
    dateTime: DateTime | null | undefined,
    options: { format?: string; isUtc?: boolean } = {},
  ): string {
    if (!dateTime) return '';
    let text = options.format ?? DataFormats.full;
    if (text.includes('yy')) {
      const year = String(dateTime.year);
      // "yyyy" is tested first because it contains "yy", which would otherwise be filled twice
      // with the last two digits.
      text = text.includes('yyyy') ? text.split('yyyy').join(year) : text.split('yy').join(year.slice(-2));
    }
    // Each pass works on the result of the one before. The inserted values are digits, so no later
    // pass matches them. Case matters: "M" is the month and "m" the minute, and such letters in
    // literal text are replaced too.
    text = padValue(text, 'M', 'MM', dateTime.month);
    text = padValue(text, 'd', 'dd', dateTime.day);
    text = padValue(text, 'H', 'HH', dateTime.hour);
    text = padValue(text, 'm', 'mm', dateTime.minute);
    text = padValue(text, 's', 'ss', dateTime.second);
    text = padValue(text, 'S', 'SSS', dateTime.millisecond);
    return text;
  },

  getDateTimeByMs(ms: number | null | undefined, options: { isUtc?: boolean } = {}): DateTime | null {
    // Compared with null and undefined explicitly, because 0 is a valid instant, the epoch itself.
    if (ms === null || ms === undefined) return null;
    return DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: options.isUtc ?? false });
  },

  getDateTime(text: string | null | undefined, options: { isUtc?: boolean } = {}): DateTime | null {
    if (text === null || text === undefined) return null;
    const parsed = parseIso(text);
    // An undefined isUtc is a third choice: the result stays as parsed, UTC for a text with a zone
    // and local for one without.
    if (!parsed || options.isUtc === undefined) return parsed;
    return options.isUtc ? parsed.toUtc() : parsed.toLocal();
  },

  getDateStrByTimeStr(
    text: string | null | undefined,
    options: { format?: DateFormat; dateSeparate?: string; timeSeparate?: string; isUtc?: boolean } = {},
  ): string | null {
    const dateTime = DateUtil.getDateTime(text, { isUtc: options.isUtc });
    return DateUtil.getDateStrByDateTime(dateTime, options);
  },

  getDateStrByDateTime(
    dateTime: DateTime | null | undefined,
    options: { format?: DateFormat; dateSeparate?: string; timeSeparate?: string } = {},
  ): string | null {
    if (!dateTime) return null;
    const format = options.format ?? DateFormat.NORMAL;
    const text = dateTime.toString();
    // The Chinese branch takes no date separator, since the units 年, 月 and 日 take the place of the
    // dashes.
    return DateUtil.isZHFormat(format)
      ? DateUtil.formatZHDateTime(text, format, options.timeSeparate)
      : DateUtil.formatDateTime(text, format, options.dateSeparate, options.timeSeparate);
  },

  isZHFormat(format: DateFormat): boolean {
    // Relies on the spelling of the values: a format with an entry in ZH_RANGES must begin with
    // this prefix.
    return format.startsWith('ZH_');
  },

  formatDateTime(text: string, format: DateFormat, dateSeparate?: string, timeSeparate?: string): string {
    const range = PLAIN_RANGES[format];
    // The cut comes before the separators are replaced, so a separator of another length cannot
    // shift the offsets.
    const part = range ? text.substring(range[0], range[1]) : text;
    return DateUtil.dateTimeSeparate(part, dateSeparate, timeSeparate);
  },

  formatZHDateTime(text: string, format: DateFormat, timeSeparate?: string): string {
    // Here the conversion comes before the cut, so the ranges count the converted text: the added
    // 日 moves the hour from 11 to 12.
    const zh = DateUtil.convertToZHDateTimeString(text, timeSeparate);
    const ranges = ZH_RANGES[format];
    if (!ranges) return zh;
    // With units, "09时05分03秒" spans 12 to 21; with a separator the 秒 is absent and the end is 20.
    // The offsets assume a separator of one character.
    const [start, end] = timeSeparate ? ranges[1] : ranges[0];
    return zh.substring(start, end);
  },

  dateTimeSeparate(text: string, dateSeparate?: string, timeSeparate?: string): string {
    let out = text;
    if (dateSeparate !== undefined) out = out.split('-').join(dateSeparate);
    if (timeSeparate !== undefined) out = out.split(':').join(timeSeparate);
    return out;
  },

  convertToZHDateTimeString(text: string, timeSeparate?: string): string {
    // A string pattern replaces only the first match, so the second call finds the second dash.
    let out = text.replace('-', '年').replace('-', '月').replace(' ', '日 ');
    // Leaves before the seconds and milliseconds get units, so the fraction stays as ".123".
    if (timeSeparate) return out.split(':').join(timeSeparate);
    out = out.replace(':', '时').replace(':', '分').replace('.', '秒');
    return `${out}毫秒`;
  },
};
