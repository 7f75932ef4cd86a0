/*
 * Pins the exact JSON text redactedJson returns, so key order and the "***" mask are checked too.
 */
import { redactedJson } from './redact';

describe('redactedJson', () => {
  // Keys match in any letter case and as part of a longer name, like refreshToken. JSON.stringify
  // yields no text for undefined, so String supplies it.
  it.each<[string, unknown, string]>([
    ['a token at the top', { success: true, token: 'tok-9' }, '{"success":true,"token":"***"}'],
    [
      'secrets deep inside and in lists',
      { user: { Password: 'pw', api_token: 'x' }, list: [{ refreshToken: 'y' }] },
      '{"user":{"Password":"***","api_token":"***"},"list":[{"refreshToken":"***"}]}',
    ],
    ['an authorization header', { headers: { Authorization: 'Bearer tok' } }, '{"headers":{"Authorization":"***"}}'],
    ['a payload without secrets, unchanged', { message: 'Authenticated', code: 200 }, '{"message":"Authenticated","code":200}'],
    ['a plain text', 'ok', '"ok"'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_case, value, text) => {
    expect(redactedJson(value)).toBe(text);
  });
});
