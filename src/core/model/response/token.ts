import { isObject } from '../json';

/** The bearer token of a successful sign-in. */
export class Token {
  constructor(readonly token: string) {}

  static fromJson(json: unknown): Token {
    const data = isObject(json) ? json.data : undefined;
    const token = isObject(data) ? data.token : undefined;
    // Unlike the other decoders this one never quotes what it found: that may be the token itself.
    if (typeof token !== 'string') throw new TypeError('Token: "data"."token" must be a text');
    return new Token(token);
  }
}
