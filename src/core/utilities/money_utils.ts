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

export const MoneyUtils = {
  /** The symbol for an exact, case-sensitive currency code, or the code itself. */
  currencyToSymbol(code: string): string {
    return SYMBOLS.get(code) ?? code;
  },

  priceToString(price: { currency: string; total: string }): string {
    return `${MoneyUtils.currencyToSymbol(price.currency)} ${price.total}`;
  },
};
