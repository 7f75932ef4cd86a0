import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** Thrown when a text is not an ISO-8601 date-time. */
export class DateFormatError extends Error {
  override name = 'DateFormatError';
  constructor(readonly source: string) {
    super(`Invalid date-time text: ${JSON.stringify(source)}`);
  }
}

/** One date pattern bound to the en-US locale, whatever the device language. */
class DateFormatter {
  constructor(readonly pattern: string) {}

  format(date: Date): string {
    return format(date, this.pattern, { locale: enUS });
  }
}

let dateFormatter: DateFormatter | undefined;
let timeFormatter: DateFormatter | undefined;
let amPmTimeFormatter: DateFormatter | undefined;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

// Each character code below 128 as a digit: 0..9, or a negative number large enough to make any
// field it is part of negative. Past the table the lookup gives undefined, which makes the field
// NaN. Either way the field's range check refuses it, so the reader needs no test per character.
const DIGITS: readonly number[] = Array.from({ length: 128 }, (_, code) => (code >= 48 && code <= 57 ? code - 48 : -100_000));

// The date part of the last text read, with its midnight; and the ending after the seconds
// (fraction and zone) of the last text read past its seconds, with its milliseconds and offset.
// The texts of a page mostly share their day and their ending: those are compared whole, in one
// step, instead of read again character by character.
let lastDay = '1970-01-01';
let lastDayMillis = 0;
let lastTail = 'Z';
let lastTailMillis = 0;
let lastTailOffset = 0;

/**
 * The milliseconds of an ISO-8601 date-time text, or NaN when it is not one. Forms: YYYY-MM-DD or
 * YYYYMMDD, then optionally T / t / blank and hh[:mm[:ss[.fff]]] or hh[mm[ss[.fff]]] (a comma may
 * stand for the point; digits past the third are dropped), then optionally Z / z or an offset
 * ±hh[[:]mm]. The fields count as UTC; an offset moves them to UTC only when `applyOffset`. The
 * device zone is never involved, so a wall-clock time inside a local DST gap survives.
 *
 * Written out by hand, looking at each character once: an inbox page brings two texts per entry,
 * and on a phone's interpreter a regular expression with its captures costs several times more.
 * A read past the end gives NaN, which the range checks refuse like any other non-digit.
 */
export function isoMillis(text: string, applyOffset: boolean): number {
  const DIGIT = DIGITS;
  const n = text.length;
  let at: number;
  let dayMillis: number;
  if (text.startsWith(lastDay)) {
    at = lastDay.length;
    dayMillis = lastDayMillis;
  } else {
    const year =
      DIGIT[text.charCodeAt(0)] * 1000 + DIGIT[text.charCodeAt(1)] * 100 + DIGIT[text.charCodeAt(2)] * 10 + DIGIT[text.charCodeAt(3)];
    let month: number;
    let day: number;
    if (text.charCodeAt(4) === 45 /* - */) {
      if (text.charCodeAt(7) !== 45) return NaN;
      month = DIGIT[text.charCodeAt(5)] * 10 + DIGIT[text.charCodeAt(6)];
      day = DIGIT[text.charCodeAt(8)] * 10 + DIGIT[text.charCodeAt(9)];
      at = 10;
    } else {
      month = DIGIT[text.charCodeAt(4)] * 10 + DIGIT[text.charCodeAt(5)];
      day = DIGIT[text.charCodeAt(6)] * 10 + DIGIT[text.charCodeAt(7)];
      at = 8;
    }
    if (!(year >= 0 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month))) return NaN;
    const midnight = new Date(0);
    midnight.setUTCFullYear(year, month - 1, day); // keeps years below 100 as given, where Date.UTC would not
    dayMillis = midnight.getTime();
    lastDay = text.slice(0, at);
    lastDayMillis = dayMillis;
  }

  let hour = 0;
  let minute = 0;
  let second = 0;
  let millis = 0;
  let offset = 0;
  let tailStart = 0;
  if (at < n) {
    let c = text.charCodeAt(at);
    if (c !== 84 /* T */ && c !== 116 /* t */ && c !== 32 /* blank */) return NaN;
    hour = DIGIT[text.charCodeAt(at + 1)] * 10 + DIGIT[text.charCodeAt(at + 2)];
    at += 3;
    // Minutes, then seconds: each after a colon, or each straight after the field before, never mixed.
    c = text.charCodeAt(at);
    const colons = c === 58; /* : */
    if (colons || DIGIT[c] >= 0) {
      if (colons) at++;
      minute = DIGIT[text.charCodeAt(at)] * 10 + DIGIT[text.charCodeAt(at + 1)];
      at += 2;
      c = text.charCodeAt(at);
      if (colons ? c === 58 : DIGIT[c] >= 0) {
        if (colons) at++;
        second = DIGIT[text.charCodeAt(at)] * 10 + DIGIT[text.charCodeAt(at + 1)];
        at += 2;
        if (n - at === lastTail.length && text.endsWith(lastTail)) {
          millis = lastTailMillis;
          offset = lastTailOffset;
          at = n;
        } else {
          tailStart = at;
          c = text.charCodeAt(at);
          if (c === 46 /* . */ || c === 44 /* , */) {
            const start = ++at;
            for (let digit = DIGIT[text.charCodeAt(at)]; digit >= 0; digit = DIGIT[text.charCodeAt(++at)]) {
              if (at - start < 3) millis = millis * 10 + digit;
            }
            const digits = at - start;
            if (digits === 0) return NaN;
            if (digits < 3) millis *= digits === 1 ? 100 : 10;
          }
        }
      }
    }
    if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59)) return NaN;
    if (at < n) {
      c = text.charCodeAt(at);
      if (c === 90 /* Z */ || c === 122 /* z */) {
        at++;
      } else if (c === 43 /* + */ || c === 45 /* - */) {
        const offsetHours = DIGIT[text.charCodeAt(at + 1)] * 10 + DIGIT[text.charCodeAt(at + 2)];
        let offsetMinutes = 0;
        at += 3;
        if (at < n) {
          if (text.charCodeAt(at) === 58 /* : */) at++;
          offsetMinutes = DIGIT[text.charCodeAt(at)] * 10 + DIGIT[text.charCodeAt(at + 1)];
          at += 2;
        }
        if (!(offsetHours >= 0 && offsetHours <= 23 && offsetMinutes >= 0 && offsetMinutes <= 59)) return NaN;
        offset = (c === 45 ? -60_000 : 60_000) * (offsetHours * 60 + offsetMinutes);
      }
      if (at !== n) return NaN;
    }
    if (tailStart > 0) {
      lastTail = text.slice(tailStart);
      lastTailMillis = millis;
      lastTailOffset = offset;
    }
  }
  return dayMillis + ((hour * 60 + minute) * 60 + second) * 1000 + millis - (applyOffset ? offset : 0);
}

/** Whether a text is an ISO-8601 date-time (a form `isoMillis` reads). */
export function isDateTimeText(text: string): boolean {
  return !Number.isNaN(isoMillis(text, false));
}

/**
 * Reads an ISO-8601 date-time into a UTC-backed value whose fields are the ones to show:
 * a text without a zone keeps its wall-clock fields, a text with Z or an offset is moved to UTC.
 */
function parseIsoForDisplay(text: string): UTCDate {
  const millis = isoMillis(text, true);
  if (Number.isNaN(millis)) throw new DateFormatError(text);
  return new UTCDate(millis);
}

export const DateTimeUtils = {
  /**
   * Reads an ISO-8601 date-time for the three formatters below: a text without a zone keeps its
   * wall-clock time, one with Z or an offset is shown in UTC. Throws DateFormatError.
   */
  parse(text: string): Date {
    return parseIsoForDisplay(text);
  },

  /** "dd/MM/yyyy" in the device zone, e.g. 07/03/2025. */
  formatDate(date: Date): string {
    dateFormatter ??= new DateFormatter('dd/MM/yyyy');
    return dateFormatter.format(date);
  },

  /** "HH:mm" in the device zone, e.g. 14:05. */
  formatTime(date: Date): string {
    timeFormatter ??= new DateFormatter('HH:mm');
    return timeFormatter.format(date);
  },

  /** "hh:mm a" in the device zone, e.g. 02:05 PM. */
  formatAmPmTime(date: Date): string {
    amPmTimeFormatter ??= new DateFormatter('hh:mm a');
    return amPmTimeFormatter.format(date);
  },

  /** The time of an ISO-8601 text as "h:mm a", e.g. 2:05 PM. Throws DateFormatError. */
  americanTimeOnlyString(text: string): string {
    return new DateFormatter('h:mm a').format(parseIsoForDisplay(text));
  },

  /** An ISO-8601 text as "d MMM yyyy, HH:mm", e.g. 7 Mar 2025, 14:05. Throws DateFormatError. */
  fullDateTimeFromString(text: string): string {
    return new DateFormatter('d MMM yyyy, HH:mm').format(parseIsoForDisplay(text));
  },
};

/**
 * Whether an ISO-8601 text, read as the texts above show it (without a zone its wall-clock day,
 * with one its UTC day), falls on the calendar day of `day` in the device zone. A text that is not
 * a date-time falls on no day.
 */
export function shownOnDay(text: string, day: Date): boolean {
  const millis = isoMillis(text, true);
  if (Number.isNaN(millis)) return false;
  const shown = new Date(millis);
  return shown.getUTCDate() === day.getDate() && shown.getUTCMonth() === day.getMonth() && shown.getUTCFullYear() === day.getFullYear();
}

/** "yyyy-MM-dd" of a date in the device zone, as the booking queries send it. */
export function formatYmd(date: Date): string {
  return format(date, 'yyyy-MM-dd', { locale: enUS });
}

/** "yyyy-MM-dd H:m:s" of a date in the device zone, no zone attached, as the earnings query sends it (2026-12-20 15:9:5). */
export function formatYmdHms(date: Date): string {
  return format(date, 'yyyy-MM-dd H:m:s', { locale: enUS });
}

/**
 * The clock time written in an ISO-8601 text, zone designator or not, as milliseconds of a
 * UTC-backed value whose fields are the ones written (`isoMillis(text, false)`, which gives NaN
 * where this throws DateFormatError).
 */
export function writtenClockMillis(text: string): number {
  const millis = isoMillis(text, false);
  if (Number.isNaN(millis)) throw new DateFormatError(text);
  return millis;
}

/** Milliseconds of `writtenClockMillis` / `deviceClockTime` as a value to format: its fields are the clock's. */
export function clockTimeFromMillis(millis: number): UTCDate {
  return new UTCDate(millis);
}

/** `writtenClockMillis` as a value to format. Throws DateFormatError. */
export function writtenClockTime(text: string): UTCDate {
  return clockTimeFromMillis(writtenClockMillis(text));
}

/** The clock time written in an ISO-8601 text as "hh:mm a" (09:05 PM), without moving it to any zone. Throws DateFormatError. */
export function writtenAmPmTime(text: string): string {
  amPmTimeFormatter ??= new DateFormatter('hh:mm a');
  return amPmTimeFormatter.format(writtenClockTime(text));
}

/** The device's clock time of an instant, in the same UTC-backed form as `writtenClockTime`. */
export function deviceClockTime(instant: Date): UTCDate {
  return new UTCDate(
    Date.UTC(
      instant.getFullYear(),
      instant.getMonth(),
      instant.getDate(),
      instant.getHours(),
      instant.getMinutes(),
      instant.getSeconds(),
      instant.getMilliseconds(),
    ),
  );
}

/** A clock time from `writtenClockTime` / `deviceClockTime` as "yyyy-MM-dd – kk:mm" (kk: 01–24). */
export function formatReceivedAt(clockTime: Date): string {
  return format(clockTime, 'yyyy-MM-dd – kk:mm', { locale: enUS });
}
