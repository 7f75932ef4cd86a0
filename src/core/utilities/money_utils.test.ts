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
