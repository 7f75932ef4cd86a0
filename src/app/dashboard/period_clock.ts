import { FetchEarnings } from './bloc/earnings_bloc';
import { earningsRange, type EarningsPeriod } from './earnings_period';

/** The periods of the earnings cards, in the order of their row. */
export const EARNING_PERIODS: readonly EarningsPeriod[] = ['Monthly', 'Yearly', 'So Far'];

/** "Now" of the home and wallet pages' period choices; tests replace it. */
export const periodClock = { now: (): Date => new Date() };

/** The range of a period chosen at this moment. */
export function rangeChosenNow(period: EarningsPeriod): { start: Date; end: Date } {
  return earningsRange(period, periodClock.now());
}

/** The earnings holder's fetch of the period as it stands now. */
export function fetchEarningsChosenNow(period: EarningsPeriod): FetchEarnings {
  const { start, end } = rangeChosenNow(period);
  return new FetchEarnings(start, end);
}
