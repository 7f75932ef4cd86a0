/*
 * Checks the start and end of each earnings period, and the amount texts of the home and wallet
 * cards. The current moment is passed in as a fixed date, so the real clock plays no part.
 * Expected starts are built with the same local-time constructor as the code uses, so the rows
 * hold whatever zone the tests run in.
 */
import { Earning } from '../../core/model/response/earning';
import { earningsRange, homeAmountText, walletAmountText, type EarningsPeriod } from './earnings_period';

describe('earningsRange', () => {
  // Months count from zero: 11 is December, so 20 December gives 1 December for Monthly and 1
  // January for Yearly.
  it.each<[EarningsPeriod, Date, Date]>([
    ['Monthly', new Date(2026, 11, 20, 15, 9, 5), new Date(2026, 11, 1, 0, 0, 0)],
    ['Yearly', new Date(2026, 11, 20, 15, 9, 5), new Date(2026, 0, 1, 0, 0, 0)],
    ['So Far', new Date(2026, 11, 20, 15, 9, 5), new Date(1950, 0, 1, 0, 0, 0)],
    // The first of the month at midnight, local, also on the day the clocks change.
    ['Monthly', new Date(2026, 2, 8, 12, 0, 0), new Date(2026, 2, 1, 0, 0, 0)],
    ['Monthly', new Date(2026, 0, 1, 0, 0, 0), new Date(2026, 0, 1, 0, 0, 0)],
    // The calendar's edges: a new year's first minute, a month's and a year's last, 29 February.
    ['Yearly', new Date(2027, 0, 1, 0, 0, 30), new Date(2027, 0, 1, 0, 0, 0)],
    ['Monthly', new Date(2027, 0, 1, 0, 0, 30), new Date(2027, 0, 1, 0, 0, 0)],
    ['Monthly', new Date(2027, 3, 30, 23, 59, 59), new Date(2027, 3, 1, 0, 0, 0)],
    ['Yearly', new Date(2027, 11, 31, 23, 59, 59), new Date(2027, 0, 1, 0, 0, 0)],
    ['Monthly', new Date(2028, 1, 29, 23, 59, 0), new Date(2028, 1, 1, 0, 0, 0)],
    // 1 November 2026 begins in summer time, and the clocks go back at 02:00 that day.
    ['Monthly', new Date(2026, 10, 1, 1, 30, 0), new Date(2026, 10, 1, 0, 0, 0)],
    ['Monthly', new Date(2026, 10, 30, 23, 59, 0), new Date(2026, 10, 1, 0, 0, 0)],
  ])('%s at %s starts at %s and ends now', (period, now, start) => {
    const range = earningsRange(period, now);
    // Compared as milliseconds, since the range holds new Date objects and `toBe` on those would
    // compare identity.
    expect(range.start.getTime()).toBe(start.getTime());
    expect(range.end.getTime()).toBe(now.getTime());
  });
});

describe('amount texts', () => {
  // Euro, dollar and pound amounts in that order, all different so that a mixed-up currency shows.
  // The zero must print as 0.0, not as the mask.
  const earning = new Earning(99.5, 1250, 0);

  it.each<[string, string, string]>([
    ['USD($)', '$1250.0', '$ 1250.0'],
    ['EUR(€)', '€99.5', '€ 99.5'],
    ['GBP(£)', '£0.0', '£ 0.0'],
    ['something else', '$1250.0', '$ 1250.0'],
  ])('%s shows %s at home and %s in the wallet', (currency, home, wallet) => {
    expect(homeAmountText(earning, currency)).toBe(home);
    expect(walletAmountText(earning, currency)).toBe(wallet);
  });

  // Only a missing earning is masked, and the sign still follows the currency.
  it.each<[string, string]>([
    ['USD($)', '$ ****.**'],
    ['EUR(€)', '€ ****.**'],
    ['GBP(£)', '£ ****.**'],
  ])('the wallet masks %s without earnings as %s', (currency, masked) => {
    expect(walletAmountText(undefined, currency)).toBe(masked);
  });

  it('shows no grouping and no rounding', () => {
    expect(homeAmountText(new Earning(0, 1234567.891, 0), 'USD($)')).toBe('$1234567.891');
  });
});
