/*
 * Pins both branches of `decimalText`: whole numbers get ".0" from toFixed(1), fractions take
 * String's shortest form.
 */
import { decimalText } from './number_text';

describe('decimalText', () => {
  it.each<[number, string]>([
    [41, '41.0'],
    [29.5, '29.5'],
    [28.97841, '28.97841'],
    [-0.4543, '-0.4543'],
    [-33, '-33.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d reads %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('decimalText on amounts', () => {
  it.each<[number, string]>([
    [1250, '1250.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.891, '1234567.891'],
    [-4, '-4.0'],
    [1e21, '1e+21'],
  ])('%p → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading back must lose nothing, even at 1e21, where toFixed switches to exponent form and
    // adds no ".0".
    expect(Number(text)).toBe(value);
  });
});
