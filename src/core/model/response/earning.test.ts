/*
 * Checks that three currency amounts are read from JSON numbers or decimal texts, and that
 * anything else throws instead of counting as zero.
 */
import { DecodeError } from '../json';
import { Earning } from './earning';

describe('Earning.fromJson', () => {
  // The last row goes through both steps for texts: ' 1e3 ' is trimmed, matches the decimal
  // pattern and becomes 1000.
  it.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['numbers and a text', { EUR: 10, USD: '12.5', GBP: 0 }, [10, 12.5, 0]],
    ['texts with two decimals', { EUR: '125.50', USD: '0.00', GBP: '-3.25' }, [125.5, 0, -3.25]],
    ['an exponent and spaces', { EUR: ' 1e3 ', USD: 99.5, GBP: '.5' }, [1000, 99.5, 0.5]],
  ])('reads %s', (_case, json, [eur, usd, gbp]) => {
    expect(Earning.fromJson({ ...json, extra: 'ignored' })).toEqual(new Earning(eur, usd, gbp));
  });

  // `Number('')` and `Number('  ')` are both 0, so without the pattern the blank rows would pass
  // as zero earnings.
  it.each<[string, Record<string, unknown>]>([
    ['GBP missing', { EUR: 1, USD: 2 }],
    ['GBP null', { EUR: 1, USD: 2, GBP: null }],
    ['an empty text', { EUR: '', USD: 2, GBP: 3 }],
    ['a blank text', { EUR: '  ', USD: 2, GBP: 3 }],
    ['a text that is no number', { EUR: '12,50', USD: 2, GBP: 3 }],
    ['a text with a currency sign', { EUR: '€12', USD: 2, GBP: 3 }],
    ['NaN as text', { EUR: 'NaN', USD: 2, GBP: 3 }],
    ['Infinity as text', { EUR: 1, USD: 'Infinity', GBP: 3 }],
    ['a boolean', { EUR: 1, USD: true, GBP: 3 }],
    ['an object', { EUR: 1, USD: 2, GBP: { amount: 3 } }],
  ])('fails with %s, with no default of 0', (_case, json) => {
    expect(() => Earning.fromJson(json)).toThrow(DecodeError);
  });

  it('fails on an answer that is not an object', () => {
    expect(() => Earning.fromJson([1, 2, 3])).toThrow(DecodeError);
    expect(() => Earning.fromJson('{"EUR":1}')).toThrow(DecodeError);
  });

  it('has a diagnostic text form', () => {
    // Whole amounts print with one decimal, so 10 reads 10.0 and 12.5 stays as it is.
    expect(String(new Earning(10, 12.5, 0))).toBe('Earning{eur: 10.0, usd: 12.5, gbp: 0.0}');
  });
});
