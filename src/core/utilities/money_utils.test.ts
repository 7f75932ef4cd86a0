/*
 * Checks how a price becomes text: the code-to-symbol table alone, then `priceToString` with that
 * table as its default, then the same function with the detail screen's rule passed in. Codes the
 * table does not hold, lower-case and padded ones included, must come back unchanged, since the
 * lookup neither trims nor changes case.
 */
import { MoneyUtils } from './money_utils';

describe('currency symbols', () => {
  it.each<[string, string]>([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
    ['CNY', '¥'],
    ['INR', '₹'],
    ['RUB', '₽'],
    ['TRY', '₺'],
    ['CHF', 'CHF'],
    ['usd', 'usd'],
    ['Eur', 'Eur'],
    [' USD', ' USD'],
    ['', ''],
  ])('%j → %j', (code, symbol) => {
    expect(MoneyUtils.currencyToSymbol(code)).toBe(symbol);
  });
});

describe('price text', () => {
  // `1,200.000` keeps its comma and trailing zeros because the total is inserted as text, never
  // parsed as a number.
  it.each<[string, string, string]>([
    ['EUR', '120.50', '€ 120.50'],
    ['GBP', '45', '£ 45'],
    ['CHF', '99.90', 'CHF 99.90'],
    ['usd', '10', 'usd 10'],
    ['JPY', '1,200.000', '¥ 1,200.000'],
    ['EUR', '', '€ '],
  ])('%s %j → %j', (currency, total, text) => {
    expect(MoneyUtils.priceToString({ currency, total })).toBe(text);
  });
});

describe("the booking detail's price text", () => {
  // The detail screen knows two currencies and shows "$" for every other code, also one the table knows.
  it.each<[string, string, string]>([
    ['EUR', '102.50', '€ 102.50'],
    ['GBP', '102.50', '£ 102.50'],
    ['USD', '102.50', '$ 102.50'],
    ['TRY', '102.50', '$ 102.50'],
    ['JPY', '1,200', '$ 1,200'],
    ['CHF', '99.90', '$ 99.90'],
    ['gbp', '45', '$ 45'],
    ['', '45', '$ 45'],
    ['EUR', '', '€ '],
  ])('%s %j → %j', (currency, total, text) => {
    expect(MoneyUtils.priceToString({ currency, total }, MoneyUtils.detailCurrencySymbol)).toBe(text);
  });
});
