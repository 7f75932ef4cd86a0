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

// YYYY-MM-DD or YYYYMMDD, then optionally T / t / blank and hh[:mm[:ss[.fff]]] (colons optional,
// used consistently), then optionally Z or an offset ±hh[[:]mm].
const ISO_DATE_TIME =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?|(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Reads an ISO-8601 date-time into a UTC-backed value whose fields are the ones to show:
 * a text without a zone keeps its wall-clock fields, a text with Z or an offset is moved to UTC.
 * The device zone is never involved, so a wall-clock time inside a local DST gap survives.
 */
function parseIsoForDisplay(text: string, applyOffset = true): UTCDate {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  const hour = Number(m[6] ?? 0);
  const minute = Number(m[7] ?? m[10] ?? 0);
  const second = Number(m[8] ?? m[11] ?? 0);
  const fraction = m[9] ?? m[12] ?? '';
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new DateFormatError(text);
  if (hour > 23 || minute > 59 || second > 59) throw new DateFormatError(text);
  if (m[14] !== undefined && (Number(m[15]) > 23 || Number(m[16] ?? 0) > 59)) throw new DateFormatError(text);

  let offsetMinutes = 0;
  if (m[14] !== undefined && applyOffset) {
    const offHours = Number(m[15]);
    const offMinutes = Number(m[16] ?? 0);
    offsetMinutes = (m[14] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }

  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day); // setUTCFullYear keeps years below 100 as given
  wall.setUTCHours(hour, minute, second, millis);
  return new UTCDate(wall.getTime() - offsetMinutes * 60_000);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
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

/** "yyyy-MM-dd" of a date in the device zone, as the booking queries send it. */
export function formatYmd(date: Date): string {
  return format(date, 'yyyy-MM-dd', { locale: enUS });
}

const digit = (text: string, at: number): number => {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : NaN;
};
const two = (text: string, at: number): number => digit(text, at) * 10 + digit(text, at + 1);

/**
 * The clock time written in an ISO-8601 text, zone designator or not, as milliseconds of a
 * UTC-backed value whose fields are the ones written. The backend's own form
 * (2026-03-05T00:30:00.000000Z) is read by hand, since inbox pages bring many; anything else
 * goes through the general reader. Throws DateFormatError.
 */
export function writtenClockMillis(text: string): number {
  const n = text.length;
  if (n >= 19 && text[4] === '-' && text[7] === '-' && (text[10] === 'T' || text[10] === ' ') && text[13] === ':' && text[16] === ':') {
    const year = two(text, 0) * 100 + two(text, 2);
    const month = two(text, 5);
    const day = two(text, 8);
    const hour = two(text, 11);
    const minute = two(text, 14);
    const second = two(text, 17);
    let at = 19;
    let millis = 0;
    if (text[at] === '.') {
      let scale = 100;
      for (at++; at < n && digit(text, at) >= 0; at++, scale /= 10) if (scale >= 1) millis += digit(text, at) * scale;
      if (at === 20) at = -1;
    }
    const zoneOk = at === n || (at === n - 1 && text[at] === 'Z');
    if (
      zoneOk &&
      year >= 100 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59
    ) {
      return Date.UTC(year, month - 1, day, hour, minute, second, millis);
    }
  }
  return parseIsoForDisplay(text, false).getTime();
}

/** `writtenClockMillis` as a date-fns-ready value. Throws DateFormatError. */
export function writtenClockTime(text: string): UTCDate {
  return new UTCDate(writtenClockMillis(text));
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
