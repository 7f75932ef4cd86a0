// Date texts in the forms the partner API uses. Wall-clock texts are in the
// server's local zone, which is what the app expects for zone-less texts.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the local date. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" local wall-clock time, no zone designator. */
export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** ISO-8601 in UTC with microseconds, the way the backend stamps its rows. */
export function utcStamp(d: Date): string {
  return d.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * Reads "yyyy-MM-dd" optionally followed by " H:m:s" (unpadded parts allowed)
 * as local time. Answers undefined for anything else or an impossible date.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const sameParts = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60;
  return sameParts ? date : undefined;
}

/** Local midnight `days` days from the day of `now`, by the calendar. */
export function startOfDay(now: Date, days = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/**
 * The local time `minute` minutes after the start of `day`'s date by the wall clock (below 0 or
 * from 1440 on, it spills into the days around). A time the clocks skip reads as the one after the
 * gap; one they show twice, as its first occurrence: as a zone-less text reads back.
 */
export function atMinute(day: Date, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
}

/**
 * The first wall-clock minute of `day`'s date, on a grid of `step` minutes, that reads back no
 * earlier than `instant` (in the hour shown twice, its texts read as the first hour, so the first
 * one that does not lie before `instant` may come after that hour).
 */
export function minuteFrom(day: Date, instant: Date, step: number): number {
  let minute = Math.ceil(wallMinute(day, instant) / step) * step;
  while (atMinute(day, minute) < instant) minute += step;
  return minute;
}

/** The last wall-clock minute of `day`'s date, on a grid of `step` minutes, that reads back no later than `instant`. */
export function minuteUntil(day: Date, instant: Date, step: number): number {
  return Math.floor(wallMinute(day, instant) / step) * step;
}

/** Where `instant`'s wall clock stands, in minutes from the start of `day`'s date (with the fraction). */
function wallMinute(day: Date, instant: Date): number {
  // Whole days between the two dates; a day of 23 or 25 hours still counts as one.
  const days = Math.round((startOfDay(instant).getTime() - startOfDay(day).getTime()) / DAY);
  const seconds = instant.getSeconds() + instant.getMilliseconds() / 1000;
  return days * 1440 + instant.getHours() * 60 + instant.getMinutes() + seconds / 60;
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
