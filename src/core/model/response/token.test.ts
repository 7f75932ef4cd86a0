/*
 * Pins that the sign-in token is read from `data.token` alone, that an empty text is accepted, and
 * that a failure never reveals what was found.
 */
import { Token } from './token';

describe('Token.fromJson', () => {
  it('takes data.token and ignores the rest', () => {
    expect(Token.fromJson({ data: { token: 'abc|123', user: { id: 1 } }, message: 'ok' })).toEqual(new Token('abc|123'));
  });

  it('keeps an empty token text as it is', () => {
    expect(Token.fromJson({ data: { token: '' } }).token).toBe('');
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['data without token', { data: {} }],
    ['a numeric token', { data: { token: 12345 } }],
    ['a null token', { data: { token: null } }],
    ['data that is the token text', { data: 'secret-token-value' }],
    ['a token at the top level', { token: 'secret-token-value' }],
    ['a text answer', 'secret-token-value'],
    ['null', null],
  ])('fails with a type error for %s, without quoting what it found', (_case, json) => {
    expect(() => Token.fromJson(json)).toThrow(TypeError);
    expect(() => Token.fromJson(json)).toThrow('Token: "data"."token" must be a text');
    try {
      Token.fromJson(json);
    } catch (error) {
      // Needed besides the message check above: `toThrow` with a text matches a part of the
      // message, so a value quoted after that part would still pass.
      expect(String(error)).not.toContain('secret-token-value');
      expect(String(error)).not.toContain('12345');
    }
  });
});
