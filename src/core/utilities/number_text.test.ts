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
