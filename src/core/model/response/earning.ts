import { decimalText } from '../../utilities/number_text';
import { DecodeError, asObject, type JsonObject } from '../json';

const R = 'Earning';

// A decimal number written out: digits with an optional fraction and exponent. Blank texts,
// "NaN" and "Infinity" are not amounts, although Number() would accept some of them.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number or a text holding a decimal number; anything else (missing and null too) fails. */
function amount(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (DECIMAL.test(trimmed)) {
      const parsed = Number(trimmed);
      if (Number.isFinite(parsed)) return parsed;
    }
  }
  throw new DecodeError(R, key, 'a decimal number', value);
}

/** The company's earnings over one date range, per currency, in the currency's main unit. */
export class Earning {
  constructor(
    readonly eur: number,
    readonly usd: number,
    readonly gbp: number,
  ) {}

  static fromJson(value: unknown): Earning {
    const json = asObject(R, value);
    return new Earning(amount(json, 'EUR'), amount(json, 'USD'), amount(json, 'GBP'));
  }

  toString(): string {
    return `Earning{eur: ${decimalText(this.eur)}, usd: ${decimalText(this.usd)}, gbp: ${decimalText(this.gbp)}}`;
  }
}
