// Earnings periods and amount texts, shared by the home and wallet pages.
import { decimalText, type Earning } from '../../core/model/response/earning';

export type EarningPeriod = 'Monthly' | 'Yearly' | 'So Far';
export const EARNING_PERIODS: readonly EarningPeriod[] = ['Monthly', 'Yearly', 'So Far'];

export type CurrencyChoice = 'USD($)' | 'EUR(€)' | 'GBP(£)';
export const CURRENCY_CHOICES: readonly CurrencyChoice[] = ['USD($)', 'EUR(€)', 'GBP(£)'];

/** "Now" of the period choices; tests replace it. */
export const earningClock = { now: (): Date => new Date() };

/** The local date-time range of a period chosen at `now`: from its first moment to `now`. */
export function periodRange(period: EarningPeriod, now: Date = earningClock.now()): { start: Date; end: Date } {
  const start =
    period === 'Monthly'
      ? new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0)
      : period === 'Yearly'
        ? new Date(now.getFullYear(), 0, 1, 0, 0, 0, 0)
        : new Date(1950, 0, 1, 0, 0, 0, 0);
  return { start, end: now };
}

/** The page flags of a period: Monthly and Yearly each have one; So Far is both clear. */
export function periodFlags(period: EarningPeriod): { monthlySelected: boolean; yearlySelected: boolean } {
  return { monthlySelected: period === 'Monthly', yearlySelected: period === 'Yearly' };
}

export function periodOf(flags: { monthlySelected: boolean; yearlySelected: boolean }): EarningPeriod {
  return flags.monthlySelected ? 'Monthly' : flags.yearlySelected ? 'Yearly' : 'So Far';
}

function signAndAmount(currency: string, earning: Earning | undefined): [string, number | undefined] {
  if (currency === 'EUR(€)') return ['€', earning?.eur];
  if (currency === 'GBP(£)') return ['£', earning?.gbp];
  return ['$', earning?.usd];
}

/** The home card's amount, e.g. $1250.0. */
export function homeAmountText(currency: string, earning: Earning): string {
  const [sign, amount] = signAndAmount(currency, earning);
  return `${sign}${decimalText(amount ?? 0)}`;
}

/** The wallet card's amount, e.g. $ 1250.0, or the masked "$ ****.**" without earnings. */
export function walletAmountText(currency: string, earning: Earning | undefined): string {
  const [sign, amount] = signAndAmount(currency, earning);
  return amount === undefined ? `${sign} ****.**` : `${sign} ${decimalText(amount)}`;
}
