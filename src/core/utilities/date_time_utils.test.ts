/*
 * Pins down how date-time values and texts are formatted, read and refused, with tables of worked
 * cases and randomly generated values. Two kinds of time run through it: a `Date` shown by the
 * device's clock, and an ISO text whose clock fields are kept as written or shifted to UTC by its
 * offset, whatever the device zone is. `isoMillis` answers a bad text with NaN, while the other
 * readers throw `DateFormatError`, and the shared `CASES` table holds them to the same verdicts.
 * Because the reader remembers parts of the previous text, some tests read one text on purpose
 * just before another. Many expected values are New York clock times, so the device zone must be
 * set before the tests run.
 */
import fc from 'fast-check';
import {
  DateFormatError,
  DateTimeUtils,
  deviceClockTime,
  formatReceivedAt,
  formatYmd,
  formatYmdHms,
  isDateTimeText,
  isoMillis,
  shownOnDay,
  writtenClockMillis,
  writtenClockTime,
} from './date_time_utils';

// These cases assume a device zone away from UTC (jest.config.js sets America/New_York).
beforeAll(() => {
  // In a zone with offset 0, local and UTC getters return the same fields, so code that mixed them
  // up would still pass. The check proves just that the offset is not zero. Cases such as 03:00
  // UTC showing as 22:00 the day before need New York's five hours in March.
  expect(new Date(2025, 0, 1).getTimezoneOffset()).not.toBe(0);
});

describe('formatting a date-time value on the device', () => {
  // The columns are a label, the value, then the results of `formatDate`, `formatTime` and
  // `formatAmPmTime`. Months given to `new Date` count from 0, so 2 is March. `formatAmPmTime`
  // pads its hour ("02:05 PM"), unlike `americanTimeOnlyString` further down ("2:05 PM").
  it.each<[string, Date, string, string, string]>([
    ['00:30', new Date(2025, 2, 7, 0, 30), '07/03/2025', '00:30', '12:30 AM'],
    ['noon', new Date(2025, 2, 7, 12, 0), '07/03/2025', '12:00', '12:00 PM'],
    ['afternoon, day 5', new Date(2025, 2, 5, 14, 5), '05/03/2025', '14:05', '02:05 PM'],
    ['late evening', new Date(2025, 11, 31, 23, 59), '31/12/2025', '23:59', '11:59 PM'],
    // an instant is shown in the device zone: 03:00 UTC is the evening before in New York
    ['an instant from UTC', new Date('2025-03-07T03:00:00Z'), '06/03/2025', '22:00', '10:00 PM'],
  ])('%s', (_label, date, day, time, amPm) => {
    expect(DateTimeUtils.formatDate(date)).toBe(day);
    expect(DateTimeUtils.formatTime(date)).toBe(time);
    expect(DateTimeUtils.formatAmPmTime(date)).toBe(amPm);
  });

  it('gives "yyyy-MM-dd" of the device day', () => {
    // 23:30 on 5 January in New York is already 04:30 UTC on the 6th, so taking the day from the
    // UTC fields would give "2025-01-06" here.
    expect(formatYmd(new Date(2025, 0, 5, 23, 30))).toBe('2025-01-05');
    expect(formatYmd(new Date(2025, 9, 1, 0, 0))).toBe('2025-10-01');
  });

  // The date part is padded to two digits but the time part is not: 15:09:05 becomes "15:9:5" and
  // midnight "0:0:0". Milliseconds are cut off, not rounded, so 23:59:59.999 stays on the same
  // second and the same day.
  it.each<[Date, string]>([
    [new Date(2026, 11, 1, 0, 0, 0), '2026-12-01 0:0:0'],
    [new Date(2026, 11, 20, 15, 9, 5), '2026-12-20 15:9:5'],
    [new Date(1950, 0, 1, 0, 0, 0), '1950-01-01 0:0:0'],
    [new Date(2026, 2, 8, 23, 59, 59, 999), '2026-03-08 23:59:59'],
  ])('gives "yyyy-MM-dd H:m:s" of the device clock: %s → %s', (date, text) => {
    expect(formatYmdHms(date)).toBe(text);
  });
});

describe('formatting an ISO-8601 text', () => {
  // A text without a zone, or with Z, keeps its own clock. An offset is taken away to reach UTC:
  // 14:05-0530 becomes 14:05 + 5:30 = 19:35, and 01:30+02:00 on 1 March falls back to 23:30 on 28
  // February. The device zone must play no part, or the rows around New York's clock changes would
  // move.
  it.each<[string, string, string]>([
    ['2025-03-07 14:05:00', '7 Mar 2025, 14:05', '2:05 PM'],
    ['2025-03-07T14:05:00', '7 Mar 2025, 14:05', '2:05 PM'],
    ['2025-03-07T14:05:00Z', '7 Mar 2025, 14:05', '2:05 PM'],
    ['2025-03-07T14:05:00.123456Z', '7 Mar 2025, 14:05', '2:05 PM'],
    ['2025-03-07T14:05:00+02:00', '7 Mar 2025, 12:05', '12:05 PM'],
    ['2025-03-07T14:05:00-0530', '7 Mar 2025, 19:35', '7:35 PM'],
    ['2025-03-01T01:30:00+02:00', '28 Feb 2025, 23:30', '11:30 PM'],
    ['2025-12-31T23:30:00-05:00', '1 Jan 2026, 04:30', '4:30 AM'],
    ['2025-03-07 00:30:00', '7 Mar 2025, 00:30', '12:30 AM'],
    ['2025-03-07T00:30:00Z', '7 Mar 2025, 00:30', '12:30 AM'],
    ['2025-03-07 12:00:00', '7 Mar 2025, 12:00', '12:00 PM'],
    ['2025-03-05 09:00:00', '5 Mar 2025, 09:00', '9:00 AM'],
    ['2025-03-07', '7 Mar 2025, 00:00', '12:00 AM'],
    ['2024-02-29 08:00', '29 Feb 2024, 08:00', '8:00 AM'],
    // wall-clock times that do not exist / exist twice in New York stay as written
    ['2025-03-09 02:30:00', '9 Mar 2025, 02:30', '2:30 AM'],
    ['2025-11-02 01:30:00', '2 Nov 2025, 01:30', '1:30 AM'],
  ])('%s → %s (%s)', (text, full, time) => {
    expect(DateTimeUtils.fullDateTimeFromString(text)).toBe(full);
    expect(DateTimeUtils.americanTimeOnlyString(text)).toBe(time);
  });

  // The refusals include fields in the right form but out of range: 29 February in 2025, which is
  // no leap year, 31 April, hour 24, minute 60 and an offset of 25 hours. A blank before the Z is
  // refused as well.
  it.each([
    '',
    'soon',
    '07/03/2025',
    '2025-13-01 10:00',
    '2025-02-29 10:00',
    '2025-04-31',
    '2025-03-07T24:00',
    '2025-03-07 14:60',
    '2025-03-07T14:05:00+25:00',
    '2025-03-07T14:05:00 Z',
  ])('%j is a format error', (text) => {
    expect(() => DateTimeUtils.fullDateTimeFromString(text)).toThrow(DateFormatError);
    expect(() => DateTimeUtils.americanTimeOnlyString(text)).toThrow(DateFormatError);
  });

  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const two = (n: number) => String(n).padStart(2, '0');

  it('shows any zone-less text with its own fields, whatever the device zone does at that time', () => {
    // Days stop at 28 so that each generated day exists in whichever month is drawn. The other
    // ranges also cover hours that New York skips or repeats, which must still come out as
    // written.
    fc.assert(
      fc.property(
        fc.integer({ min: 1970, max: 2100 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.boolean(),
        (y, mo, d, h, mi, blank) => {
          const text = `${y}-${two(mo)}-${two(d)}${blank ? ' ' : 'T'}${two(h)}:${two(mi)}:00`;
          expect(DateTimeUtils.fullDateTimeFromString(text)).toBe(`${d} ${MONTHS[mo - 1]} ${y}, ${two(h)}:${two(mi)}`);
          // Hours 0 and 12 both show as 12, and 13 shows as 1. AM or PM is chosen from the 24-hour
          // value, so 0 gives "12 AM" and 12 gives "12 PM".
          const h12 = h % 12 === 0 ? 12 : h % 12;
          expect(DateTimeUtils.americanTimeOnlyString(text)).toBe(`${h12}:${two(mi)} ${h < 12 ? 'AM' : 'PM'}`);
        },
      ),
    );
  });

  it('shows a text with an offset as the same instant in UTC', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1971-01-01T00:00:00Z'), max: new Date('2099-12-31T00:00:00Z'), noInvalidDate: true }),
        fc.integer({ min: -14 * 60, max: 14 * 60 }),
        (instant, offset) => {
          // Cut to a whole minute because the expected text shows no seconds, and the written text
          // below drops the milliseconds.
          const at = new Date(Math.floor(instant.getTime() / 60_000) * 60_000);
          // Shifting the instant by the offset and printing it as UTC yields the clock fields at
          // that offset. For 12:05Z and 120 minutes this is 14:05, written with "+02:00", and the
          // formatter must lead it back to 12:05.
          const local = new Date(at.getTime() + offset * 60_000).toISOString().slice(0, 19);
          const sign = offset < 0 ? '-' : '+';
          // The sign is handled apart because flooring a negative offset would go the wrong way:
          // -330 / 60 floors to -6, while the absolute value gives 5 and 30, written "-05:30".
          const text = `${local}${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
          const utc = at.toISOString();
          // The fixed slice positions rely on four-digit years, which the date range above
          // guarantees. `Number` drops the leading zero of the day, and the month needs -1 because
          // `MONTHS` starts at 0.
          const expected = `${Number(utc.slice(8, 10))} ${MONTHS[Number(utc.slice(5, 7)) - 1]} ${utc.slice(0, 4)}, ${utc.slice(11, 16)}`;
          expect(DateTimeUtils.fullDateTimeFromString(text)).toBe(expected);
        },
      ),
    );
  });
});

describe('the clock time written in a text', () => {
  // The right column uses Z merely as a carrier: it holds the clock fields of the text, not its
  // instant, so 00:30+02:00 stays 00:30. The year 0099 row guards against `Date.UTC`, which takes
  // years 0 to 99 as 1900 to 1999.
  it.each<[string, string]>([
    ['2026-03-05T00:30:00.000000Z', '2026-03-05T00:30:00.000Z'],
    ['2026-03-05T00:30:00.123Z', '2026-03-05T00:30:00.123Z'],
    ['2026-03-05T00:30:00.9Z', '2026-03-05T00:30:00.900Z'],
    ['2026-03-05 00:30:00', '2026-03-05T00:30:00.000Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z'],
    // Offsets are not applied: the clock as written.
    ['2026-03-05T00:30:00+02:00', '2026-03-05T00:30:00.000Z'],
    ['2026-03-05T00:30:00.5-0530', '2026-03-05T00:30:00.500Z'],
    ['2026-03-05t00:30:00z', '2026-03-05T00:30:00.000Z'],
    ['2026-03-05', '2026-03-05T00:00:00.000Z'],
    ['0099-03-05T00:30:00Z', '0099-03-05T00:30:00.000Z'],
  ])('%s reads as %s', (text, fields) => {
    expect(new Date(writtenClockMillis(text)).toISOString()).toBe(fields);
    expect(writtenClockTime(text).getTime()).toBe(writtenClockMillis(text));
  });

  // A fraction point needs at least one digit after it, a month needs both digits, and nothing may
  // follow the zone letter.
  it.each([
    '2026-02-30T00:00:00Z',
    '2026-03-05T24:00:00Z',
    '2026-03-05T00:60:00Z',
    '2026-03-05T00:30:00.Z',
    '2026-3-05T00:30:00Z',
    '2026-03-05T00:30:00ZZ',
    'yesterday',
    '',
  ])('%p is refused', (text) => {
    expect(() => writtenClockMillis(text)).toThrow(DateFormatError);
  });

  it('reads the backend form the same as the general reader does', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2200-12-31T23:59:59Z'), noInvalidDate: true }),
        (date) => {
          const iso = date.toISOString();
          // Stretches the three fraction digits to six, as in ".123Z" to ".123000Z". The pattern
          // has a single group, so "$1000Z" means group 1 followed by "000Z".
          const backend = iso.replace(/\.(\d{3})Z$/, '.$1000Z');
          // Replacing the ending changes the instant but not the written clock, so the expected
          // milliseconds stay those of `date`.
          const withOffset = iso.replace(/Z$/, '+01:00');
          expect(writtenClockMillis(backend)).toBe(date.getTime());
          expect(writtenClockMillis(withOffset)).toBe(date.getTime());
        },
      ),
    );
  });

  it('shows a clock time in the first hour after midnight as 24', () => {
    // The date does not move back with the hour: "2026-03-05 – 24:30" is half past midnight at the
    // start of the 5th, not at its end.
    expect(formatReceivedAt(writtenClockTime('2026-03-05T00:30:00.000000Z'))).toBe('2026-03-05 – 24:30');
    expect(formatReceivedAt(deviceClockTime(new Date(2026, 2, 5, 0, 5)))).toBe('2026-03-05 – 24:05');
    expect(formatReceivedAt(deviceClockTime(new Date(2026, 2, 5, 13, 5)))).toBe('2026-03-05 – 13:05');
  });
});

describe('reading a date-time text', () => {
  // text, its fields as written, the instant once an offset is applied (null: refused).
  const CASES: [string, string | null, string | null][] = [
    // The forms the backend sends: the list's and the detail's blank form, and its own ISO form.
    ['2026-03-05 14:05:00', '2026-03-05T14:05:00.000Z', '2026-03-05T14:05:00.000Z'],
    ['2026-03-05T14:05:00.000000Z', '2026-03-05T14:05:00.000Z', '2026-03-05T14:05:00.000Z'],
    ['2026-03-05T00:30:00.000000Z', '2026-03-05T00:30:00.000Z', '2026-03-05T00:30:00.000Z'],
    ['2026-03-05T14:05:00', '2026-03-05T14:05:00.000Z', '2026-03-05T14:05:00.000Z'],
    ['2026-03-05T14:05:00Z', '2026-03-05T14:05:00.000Z', '2026-03-05T14:05:00.000Z'],
    ['2026-03-05T14:05:00.123456Z', '2026-03-05T14:05:00.123Z', '2026-03-05T14:05:00.123Z'],
    ['2026-03-05T14:05:00.9Z', '2026-03-05T14:05:00.900Z', '2026-03-05T14:05:00.900Z'],
    ['2026-03-05T14:05:00.12Z', '2026-03-05T14:05:00.120Z', '2026-03-05T14:05:00.120Z'],
    ['2026-03-05T14:05:00.123', '2026-03-05T14:05:00.123Z', '2026-03-05T14:05:00.123Z'],
    ['2026-03-05T14:05:00,5Z', '2026-03-05T14:05:00.500Z', '2026-03-05T14:05:00.500Z'],
    ['2026-03-05T14:05:00+02:00', '2026-03-05T14:05:00.000Z', '2026-03-05T12:05:00.000Z'],
    ['2026-03-05T00:30:00-05:00', '2026-03-05T00:30:00.000Z', '2026-03-05T05:30:00.000Z'],
    ['2026-03-05T14:05:00.5-0530', '2026-03-05T14:05:00.500Z', '2026-03-05T19:35:00.500Z'],
    ['2026-03-05T23:30:00-01', '2026-03-05T23:30:00.000Z', '2026-03-06T00:30:00.000Z'],
    ['2026-03-01T01:30:00.000000+02:00', '2026-03-01T01:30:00.000Z', '2026-02-28T23:30:00.000Z'],
    ['2026-03-05T14:05:00-00:00', '2026-03-05T14:05:00.000Z', '2026-03-05T14:05:00.000Z'],
    ['2026-03-05t14:05:00z', '2026-03-05T14:05:00.000Z', '2026-03-05T14:05:00.000Z'],
    ['2026-03-05T14:05', '2026-03-05T14:05:00.000Z', '2026-03-05T14:05:00.000Z'],
    ['2026-03-05T14:05+01:00', '2026-03-05T14:05:00.000Z', '2026-03-05T13:05:00.000Z'],
    ['2026-03-05T14', '2026-03-05T14:00:00.000Z', '2026-03-05T14:00:00.000Z'],
    ['2026-03-05', '2026-03-05T00:00:00.000Z', '2026-03-05T00:00:00.000Z'],
    ['20260305T140530Z', '2026-03-05T14:05:30.000Z', '2026-03-05T14:05:30.000Z'],
    ['20260305T1405', '2026-03-05T14:05:00.000Z', '2026-03-05T14:05:00.000Z'],
    ['20260305', '2026-03-05T00:00:00.000Z', '2026-03-05T00:00:00.000Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z', '2024-02-29T23:59:59.000Z'],
    ['2000-02-29', '2000-02-29T00:00:00.000Z', '2000-02-29T00:00:00.000Z'],
    ['0099-03-05T00:30:00Z', '0099-03-05T00:30:00.000Z', '0099-03-05T00:30:00.000Z'],
    // A wall-clock time that does not exist in New York stays as written.
    ['2025-03-09 02:30:00', '2025-03-09T02:30:00.000Z', '2025-03-09T02:30:00.000Z'],
    ['', null, null],
    ['yesterday', null, null],
    ['07/03/2025', null, null],
    ['2026-02-30T00:00:00Z', null, null],
    ['1900-02-29', null, null],
    ['2026-13-01', null, null],
    ['2026-00-10', null, null],
    ['2026-03-00', null, null],
    ['2026-03-05T24:00:00Z', null, null],
    ['2026-03-05T00:60:00Z', null, null],
    ['2026-03-05T00:00:60Z', null, null],
    ['2026-03-05T00:30:00.Z', null, null],
    ['2026-03-05T00:30.5Z', null, null],
    ['2026-3-05T00:30:00Z', null, null],
    ['2026-03-05T00:30:00ZZ', null, null],
    ['2026-03-05T00:30:00 Z', null, null],
    ['2026-03-05T00:30:00+25:00', null, null],
    ['2026-03-05T00:30:00+02:60', null, null],
    ['2026-03-05T00:30:00+2', null, null],
    ['2026-03-05T00:30:00+02:', null, null],
    ['2026-03-05T14:0530', null, null],
    ['2026-03-05T1405:30', null, null],
    ['2026-03-05T', null, null],
    ['2026-03-05T1', null, null],
    ['2026-03-05Z', null, null],
    [' 2026-03-05T00:30:00Z', null, null],
    ['2026-03-05T00:30:00Z\n', null, null],
    ['2026-03-05T00:30:00.000000Z ', null, null],
    ['２０２６-03-05', null, null],
    ['2026-03-05T00:30:00.000000\u00b0', null, null],
  ];

  // Turns NaN into null first, since `toISOString` throws a RangeError on an invalid date.
  const fields = (millis: number): string | null => (Number.isNaN(millis) ? null : new Date(millis).toISOString());

  it.each(CASES)('%j', (text, written, instant) => {
    // With `false` the offset is checked but not applied, with `true` it is subtracted:
    // 14:05+02:00 reads as 14:05 and as 12:05. `writtenClockMillis` must match the first reading
    // and `DateTimeUtils.parse` the second.
    expect(fields(isoMillis(text, false))).toBe(written);
    expect(fields(isoMillis(text, true))).toBe(instant);
    if (written === null) {
      expect(() => writtenClockMillis(text)).toThrow(DateFormatError);
      expect(() => DateTimeUtils.parse(text)).toThrow(DateFormatError);
    } else {
      expect(new Date(writtenClockMillis(text)).toISOString()).toBe(written);
      expect(DateTimeUtils.parse(text).toISOString()).toBe(instant);
    }
  });

  it.each(CASES)('%j is a date-time text exactly when it reads', (text, written) => {
    expect(isDateTimeText(text)).toBe(written !== null);
  });

  // The reader remembers the day and the ending of the text before: no text may read differently
  // for what was read before it.
  it('reads every text the same after any other', () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists each pair that
    // went wrong, with the text read before it.
    const wrong: string[] = [];
    for (const [before] of CASES) {
      for (const [text, written, instant] of CASES) {
        isoMillis(before, false);
        if (fields(isoMillis(text, false)) !== written) wrong.push(`${before} → ${text} as written`);
        // `before` is read again because the check above has just replaced what the reader
        // remembers with `text`. Refused texts take their turn as `before` too, so a failed read
        // must leave nothing behind that alters the next one.
        isoMillis(before, true);
        if (fields(isoMillis(text, true)) !== instant) wrong.push(`${before} → ${text} with its offset`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('refusing a text that is nearly a date-time', () => {
  // Each field's last place, in both forms, turned into a character just outside the digits
  // ("/" and ":"), or a letter. Every field has a tens digit above 0, so a non-digit read as a
  // small number would still make a field in range.
  const EXTENDED = '2026-11-15T14:15:16.123+11:15';
  const BASIC = '20261115T141516';
  // Each number is the zero-based index of a field's last digit. A reader that subtracts the code
  // of "0" unchecked would take "/" as -1 and ":" as 10, so month "1/" would become 9 and pass as
  // September.
  const lastPlaces: [string, string, number][] = [
    ['year', EXTENDED, 3],
    ['month', EXTENDED, 6],
    ['day', EXTENDED, 9],
    ['hour', EXTENDED, 12],
    ['minute', EXTENDED, 15],
    ['second', EXTENDED, 18],
    ['fraction', EXTENDED, 22],
    ['offset hour', EXTENDED, 25],
    ['offset minute', EXTENDED, 28],
    ['month', BASIC, 5],
    ['day', BASIC, 7],
    ['hour', BASIC, 10],
    ['minute', BASIC, 12],
    ['second', BASIC, 14],
  ];
  const nearlies = lastPlaces.flatMap(([field, base, at]) =>
    ['/', ':', 'x'].map((c): [string, string] => [field, base.slice(0, at) + c + base.slice(at + 1)]),
  );

  // The untouched bases must read, otherwise the altered texts could be refused for some other
  // reason and would prove nothing.
  it.each([EXTENDED, BASIC])('%j itself reads', (text) => {
    expect(isDateTimeText(text)).toBe(true);
  });

  it.each(nearlies)('a non-digit at the end of the %s: %j', (_field, text) => {
    // Read once after the text it was made from, which the reader remembers the day and ending of.
    isoMillis(EXTENDED, true);
    // The altered text differs from the remembered one by a single character, so reusing the
    // remembered day or ending without comparing it fully would let it through.
    expect(isoMillis(text, false)).toBeNaN();
    expect(isoMillis(text, true)).toBeNaN();
    expect(() => DateTimeUtils.parse(text)).toThrow(DateFormatError);
  });

  it.each([
    // Minutes and seconds after a point rather than a colon.
    '2026-11-15T14.15',
    '2026-11-15T14.15.16',
    // The seconds after anything but a colon.
    '2026-11-15T14:15.16',
    '2026-11-15T14:15/16',
    '2026-11-15T14:15 16',
    '2026-11-15T14:15;16',
    // Colons and none mixed in one time.
    '2026-11-15T14:1516',
    '2026-11-15T14:15016',
    '2026-11-15T1415:16',
    '20261115T14:1516',
    '20261115T1415:16',
  ])('%j, whose time is not written with colons throughout or without them throughout, is refused', (text) => {
    // A point may introduce a fraction after the seconds, but it cannot stand in for a colon:
    // "14.15" must not be taken as a quarter past two or as a fraction of an hour.
    expect(isoMillis(text, false)).toBeNaN();
    expect(() => DateTimeUtils.parse(text)).toThrow(DateFormatError);
  });
});

describe('the day a text is shown on', () => {
  // text, a device day (New York), whether the text is shown on it.
  it.each<[string, Date, boolean]>([
    ['2026-03-05 14:05:00', new Date(2026, 2, 5, 12), true],
    ['2026-03-05 14:05:00', new Date(2026, 2, 6, 12), false],
    ['2026-03-05T00:00:00', new Date(2026, 2, 5, 23, 59), true],
    ['20260305T2330', new Date(2026, 2, 5, 0, 1), true],
    ['2026-03-05', new Date(2026, 2, 5, 12), true],
    // Zoned texts count on their UTC day, not the device's: 01:30Z on the 6th is the 5th in New York.
    ['2026-03-06T01:30:00.000000Z', new Date(2026, 2, 5, 20, 30), false],
    ['2026-03-06T01:30:00.000000Z', new Date(2026, 2, 6, 12), true],
    ['2026-03-01T01:30:00+02:00', new Date(2026, 1, 28, 12), true],
    ['2026-12-31T23:30:00-05:00', new Date(2027, 0, 1, 12), true],
    ['2026-03-05 14:05:00', new Date(2025, 2, 5, 12), false],
    ['2026-03-05 14:05:00', new Date(2026, 3, 5, 12), false],
    ['', new Date(2026, 2, 5, 12), false],
    ['2026-02-30 10:00:00', new Date(2026, 2, 2, 12), false],
  ])('%j on %s: %s', (text, day, expected) => {
    // The day of the text, after any offset is applied, is compared with the local year, month and
    // day of `day`. A text that does not read gives false instead of throwing. The 30 February row
    // is set against 2 March because that is where a rolled-over date would land.
    expect(shownOnDay(text, day)).toBe(expected);
  });
});
