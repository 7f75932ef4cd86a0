import { asObject, reqObj, reqText } from '../json';

/** The bearer token of a successful sign-in. */
export class Token {
  constructor(readonly token: string) {}

  static fromJson(json: unknown): Token {
    return new Token(reqText('Token', reqObj('Token', asObject('Token', json), 'data'), 'token'));
  }
}
