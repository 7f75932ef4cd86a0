import type { Earning } from '../../core/model/response/earning';
import { decimalText } from '../../core/utilities/number_text';

// The earnings periods and amount texts of the home and wallet screens.

export type EarningsPeriod = 'Monthly' | 'Yearly' | 'So Far';

/** The currency choices, in the order the drop-down lists them. */
export const CURRENCY_CHOICES = ['USD($)', 'EUR(€)', 'GBP(£)'] as const;
export type CurrencyChoice = (typeof CURRENCY_CHOICES)[number];

/** Start and end of a period, local times; the end is the moment of the choice. */
export function earningsRange(period: EarningsPeriod, now: Date = new Date()): { start: Date; end: Date } {
  const end = new Date(now.getTime());
  switch (period) {
    case 'Monthly':
      return { start: new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0), end };
    case 'Yearly':
      return { start: new Date(now.getFullYear(), 0, 1, 0, 0, 0, 0), end };
    case 'So Far':
      return { start: new Date(1950, 0, 1, 0, 0, 0, 0), end };
  }
}

/** The sign and amount of a currency choice; anything but euro and pound is dollars. */
function signAndAmount(earning: Earning | undefined, currency: string): [string, number | undefined] {
  if (currency === 'EUR(€)') return ['€', earning?.eur];
  if (currency === 'GBP(£)') return ['£', earning?.gbp];
  return ['$', earning?.usd];
}

/** The home card's amount: sign and number together, e.g. $1250.0. */
export function homeAmountText(earning: Earning, currency: string): string {
  const [sign, amount] = signAndAmount(earning, currency);
  return `${sign}${decimalText(amount!)}`;
}

/** The wallet card's amount, e.g. $ 1250.0; without earnings (drivers) the masked $ ****.**. */
export function walletAmountText(earning: Earning | undefined, currency: string): string {
  const [sign, amount] = signAndAmount(earning, currency);
  return amount === undefined ? `${sign} ****.**` : `${sign} ${decimalText(amount)}`;
}
