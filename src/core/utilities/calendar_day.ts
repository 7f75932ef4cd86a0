/**
 * Noon of the local calendar day after `date`. Adding 24 hours is not the same: on the night the clocks go back,
 * 00:30 plus 24 hours is still the same day, and on the eve of the spring change 23:30 plus 24 hours is two days on.
 * Noon keeps clear of the hour a clock change moves.
 */
export function nextCalendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12);
}
