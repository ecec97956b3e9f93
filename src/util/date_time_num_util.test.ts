/*
 * Checks the date, duration and number helpers with tables of inputs and expected texts. Each row
 * goes straight into one static call, so the rows share nothing except two constant instants. Rows
 * that read an instant in local time hold only at UTC+8, which is why the expected hours differ
 * from the UTC ones by eight. Empty and malformed inputs sit beside the normal ones, because the
 * helpers answer them with an empty text, null or zero instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { DataFormats, DateFormat, DateTime, DateUtil } from './date_util';
import { NumUtil } from './num_util';
import { TimeUtil } from './time_util';

// Tests run with TZ=Asia/Shanghai (UTC+8, no daylight saving).
const MAY_7_0905 = Date.UTC(2020, 4, 7, 1, 5, 3, 123); // 2020-05-07 09:05:03.123 in Shanghai

describe('DateUtil.formatDateMs / formatDate', () => {
  it.each([
    [MAY_7_0905, undefined, '2020-05-07 09:05:03'],
    [MAY_7_0905, DataFormats.slash_yyyy_mm_dd, '2020/05/07'],
    [MAY_7_0905, DataFormats.slash_yyyy_mm_dd_hh_mm, '2020/05/07 09:05'],
    [MAY_7_0905, 'yy.M.d H:m:s', '20.5.7 9:5:3'],
    [MAY_7_0905, 'MM-M', '05-M'],
    [MAY_7_0905, 'SSS|S', '123|S'],
    [Date.UTC(2020, 11, 31, 16, 0, 0, 5), 'yyyy/MM/dd HH SSS', '2021/01/01 00 05'],
    [0, undefined, '1970-01-01 08:00:00'],
    [null, undefined, ''],
    [undefined, DataFormats.slash_yyyy_mm_dd, ''],
  ])('%s with %s gives %s', (ms, format, expected) => {
    // An undefined format falls back to the full pattern. When a pattern holds both forms of a
    // field, only the long one is filled in, so "MM-M" gives "05-M". Milliseconds are padded to
    // two digits at least, so 5 prints as "05". The December row is 16:00 UTC, which is already
    // midnight of the next year in Shanghai.
    expect(DateUtil.formatDateMs(ms, { format })).toBe(expected);
  });

  // One instant is read both ways: 20:00 UTC on 6 May is 04:00 on 7 May at UTC+8, so the date
  // changes along with the hour.
  it('reads the fields in UTC when asked to', () => {
    expect(DateUtil.formatDateMs(Date.UTC(2020, 4, 6, 20, 0), { format: 'yyyy/MM/dd HH', isUtc: true })).toBe(
      '2020/05/06 20',
    );
    expect(DateUtil.formatDateMs(Date.UTC(2020, 4, 6, 20, 0), { format: 'yyyy/MM/dd HH' })).toBe(
      '2020/05/07 04',
    );
  });

  it('gives the empty text without a date-time', () => {
    expect(DateUtil.formatDate(null)).toBe('');
  });
});

describe('DateUtil.getDateTime', () => {
  it.each([
    ['2020-05-07', '2020-05-07 00:00:00.000'],
    ['2020-05-07 10:20:30', '2020-05-07 10:20:30.000'],
    ['2020-05-07T10:20:30.5', '2020-05-07 10:20:30.500'],
    ['2020-05-07T10:20:30.123456', '2020-05-07 10:20:30.123456'],
    ['2020-05-07T10:20:30Z', '2020-05-07 10:20:30.000Z'],
    ['2020-05-07T10:20:30+08:00', '2020-05-07 02:20:30.000Z'],
    ['2020-05-06T23:00:00-0130', '2020-05-07 00:30:00.000Z'],
  ])('%s parses to %s', (text, standard) => {
    // A text without a zone stays local and prints no "Z"; one with a zone becomes UTC by
    // subtracting its offset. So 10:20:30+08:00 gives 02:20:30Z, and 23:00 at -0130 moves forward
    // to 00:30 of the next day.
    expect(DateUtil.getDateTime(text)?.toString()).toBe(standard);
  });

  it.each([['abc'], ['2020-13-01'], ['2020-02-30'], ['2020-05-07 25:00'], [''], [null], [undefined]])(
    '%s gives none',
    (text) => {
      // The rows fail at different steps: "abc" and the empty text do not match the pattern, month
      // 13 and hour 25 fail the range check, and 30 February is caught because it rolls over into
      // March.
      expect(DateUtil.getDateTime(text)).toBeNull();
    },
  );

  it('converts to UTC or to local time on request', () => {
    // The request changes how the instant is read, not the instant: 02:00 in Shanghai is 18:00 UTC
    // on the day before.
    expect(DateUtil.getDateTime('2020-05-07 02:00', { isUtc: true })?.toString()).toBe(
      '2020-05-06 18:00:00.000Z',
    );
    expect(DateUtil.getDateTime('2020-05-07T02:00Z', { isUtc: false })?.toString()).toBe(
      '2020-05-07 10:00:00.000',
    );
  });
});

describe('DateUtil.getDateStrByDateTime', () => {
  const dt = DateTime.fromMillisecondsSinceEpoch(MAY_7_0905);
  it.each([
    [DateFormat.NORMAL, '2020/05/07 09/05/03'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2020/05/07 09/05'],
    [DateFormat.YEAR_MONTH_DAY, '2020/05/07'],
    [DateFormat.YEAR_MONTH, '2020/05'],
    [DateFormat.MONTH_DAY, '05/07'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '05/07 09/05'],
    [DateFormat.HOUR_MINUTE_SECOND, '09/05/03'],
    [DateFormat.HOUR_MINUTE, '09/05'],
    [DateFormat.ZH_NORMAL, '2020年05月07日 09/05/03'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2020年05月07日 09/05'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '05月07日 09/05'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '09/05/03'],
    [DateFormat.ZH_HOUR_MINUTE, '09/05'],
    [DateFormat.ZH_DEFAULT, '2020年05月07日 09/05/03.123'],
  ])('%s with separators "/" gives %s', (format, expected) => {
    // In the Chinese formats the time separator also selects the shorter cut ranges, since no unit
    // follows the seconds. The date units stay whatever the date separator is.
    expect(DateUtil.getDateStrByDateTime(dt, { format, dateSeparate: '/', timeSeparate: '/' })).toBe(
      expected,
    );
  });

  it.each([
    [DateFormat.ZH_DEFAULT, '2020年05月07日 09时05分03秒123毫秒'],
    [DateFormat.ZH_NORMAL, '2020年05月07日 09时05分03秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2020年05月07日 09时05分'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2020年05月07日'],
    [DateFormat.ZH_YEAR_MONTH, '2020年05月'],
    [DateFormat.ZH_MONTH_DAY, '05月07日'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '09时05分03秒'],
    [DateFormat.ZH_HOUR_MINUTE, '09时05分'],
  ])('%s with Chinese units gives %s', (format, expected) => {
    expect(DateUtil.getDateStrByDateTime(dt, { format })).toBe(expected);
  });

  it('keeps the standard separators when none are given', () => {
    expect(DateUtil.getDateStrByDateTime(dt)).toBe('2020-05-07 09:05:03');
    expect(DateUtil.getDateStrByDateTime(null)).toBeNull();
  });
});

describe('DateUtil.getDateStrByTimeStr', () => {
  // With isUtc left out, a text ending in "Z" is printed by its UTC date, 6 May; isUtc false moves
  // 20:00Z to 04:00 local time on 7 May.
  const slash = { format: DateFormat.YEAR_MONTH_DAY, dateSeparate: '/', timeSeparate: '/' };
  it.each([
    ['2020-05-07 10:20:30', slash, '2020/05/07'],
    ['2020-05-06T20:00:00Z', slash, '2020/05/06'],
    ['2020-05-06T20:00:00Z', { ...slash, isUtc: false }, '2020/05/07'],
    ['not a date', slash, null],
    [null, slash, null],
  ])('%s gives %s', (text, options, expected) => {
    expect(DateUtil.getDateStrByTimeStr(text, options)).toBe(expected);
  });
});

describe('TimeUtil.millToDuration', () => {
  it.each([
    [3725, '01:02:05'],
    [9, '00:00:09'],
    [10, '00:00:10'],
    [11, '00:00:11'],
    [360000, '100:00:00'],
    [null, '00:00:00'],
    [-3600, '00:00:00'],
    [-1, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%s seconds give %s', (seconds, expected) => {
    // The argument counts seconds: 3725 is 1 hour, 2 minutes and 5 seconds. Hours do not wrap at
    // 24, so 360000 gives 100 hours, while null, negative and NaN inputs give the zero text.
    expect(TimeUtil.millToDuration(seconds)).toBe(expected);
  });
});

describe('NumUtil', () => {
  it.each([
    ['3.5', 3.5],
    [' -2e3 ', -2000],
    ['.5', 0.5],
    ['abc', 0],
    ['1.2.3', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [7, 7],
  ])('tryDouble(%j) is %s', (value, expected) => {
    // The whole text must be a number, apart from spaces around it, so "1.2.3" gives 0 and not
    // 1.2.
    expect(NumUtil.tryDouble(value)).toBe(expected);
  });

  it.each([
    [1234567.891, {}, '1,234,567.89'],
    [-1234.567, {}, '-1,234.57'],
    [5, {}, '5.00'],
    [null, {}, '0.00'],
    ['12.34', { point: 4 }, '12.3400'],
    [1000, {}, '1,000.00'],
    [999, {}, '999.00'],
    [1000, { separated: ' ' }, '1 000.00'],
    [-0.5, {}, '-0.50'],
    [0.125, {}, '0.13'],
    [1.005, {}, '1.00'],
    // Rounding carries into the whole part and its groups.
    [1.999, {}, '2.00'],
    [999999.996, {}, '1,000,000.00'],
    [-9.999, {}, '-10.00'],
    // A value that rounds to zero shows no minus sign.
    [-0.001, {}, '0.00'],
    ['abc', {}, '0.00'],
    [1e21, {}, '1,000,000,000,000,000,000,000.00'],
    [1.5, { point: -1 }, '2'],
    [1.5, { point: 101 }, '1.50000000000000000000'],
    [12.345, { point: 2.7 }, '12.35'],
  ])('formatNum(%j, %j) is %s', (value, options, expected) => {
    // Rounding works on the stored binary value: 0.125 is exact and rounds up to 0.13, while 1.005
    // is stored slightly below its written value and gives 1.00. A point of -1 is raised to 0, 101
    // is lowered to 20, and 2.7 is cut to 2.
    expect(NumUtil.formatNum(value, options)).toBe(expected);
  });
});
