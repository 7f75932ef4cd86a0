// Display form of booking prices; the amount text is shown exactly as the backend sent it.

const SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['USD', '$'],
  ['EUR', '€'],
  ['GBP', '£'],
  ['JPY', '¥'],
  ['CNY', '¥'],
  ['INR', '₹'],
  ['RUB', '₽'],
  ['TRY', '₺'],
]);

/** The symbol for an exact, case-sensitive currency code, or the code itself. */
function currencyToSymbol(code: string): string {
  return SYMBOLS.get(code) ?? code;
}

export const MoneyUtils = {
  currencyToSymbol,

  /**
   * The booking detail screen's own rule, which knows only two currencies: "€" for EUR, "£" for
   * GBP and "$" for every other code (exact, case-sensitive).
   */
  detailCurrencySymbol(code: string): string {
    if (code === 'EUR') return '€';
    if (code === 'GBP') return '£';
    return '$';
  },

  /** The symbol of the price's currency (by `symbolOf`, the table by default), one space, then the total as sent. */
  priceToString(price: { currency: string; total: string }, symbolOf: (code: string) => string = currencyToSymbol): string {
    return `${symbolOf(price.currency)} ${price.total}`;
  },
};
