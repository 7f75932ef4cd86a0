/*
 * Checks how the body of a 422 answer becomes a FormError: which values count as field messages,
 * how deep lists are searched, and what is left when the body has an unexpected shape. Most cases
 * call FormError.fromJson directly. The last one sends a very deep body through the local server
 * and ApiRequest, to show that the client still ends with a ValidationError.
 */
import { installFakes } from '../../../platform/testing/fakes';
import { serveApiLocally, type Answer } from '../../../test_support/local_server';
import { errorText } from '../../errors';
import { FormError, ValidationError } from './api_errors';
import { ApiRequest } from './api_request';

/** `inner` wrapped in `depth` arrays, written out as JSON text. */
const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

/**
 * Flattens the FieldError objects into pairs of name and messages, so the tables can compare plain
 * arrays, order included.
 */
const fields = (body: unknown) => FormError.fromJson(body).errors.map((field) => [field.field, field.errors]);

describe('FormError field messages', () => {
  it.each<[string, unknown, [string, string[]][]]>([
    ['a list of texts', { email: ['E-mail taken', 'E-mail too long'] }, [['email', ['E-mail taken', 'E-mail too long']]]],
    ['a single text', { email: 'E-mail taken' }, [['email', ['E-mail taken']]]],
    ['lists within the list, in order', { email: [['First'], [['Second', 'Third']]] }, [['email', ['First', 'Second', 'Third']]]],
    ['numbers and yes/no written out', { age: [18, true] }, [['age', ['18', 'true']]]],
    [
      'null and objects, which hold no message',
      { email: [null, { toString: 'x' }, 'Real one'], name: null },
      [
        ['email', ['Real one']],
        ['name', []],
      ],
    ],
  ])('reads %s', (_case, errors, expected) => {
    expect(fields({ message: 'Invalid', errors })).toEqual(expected);
  });

  // The field's own array counts as the first level. With 8 arrays the text sits inside level 8
  // and is read; a ninth array is entered at nesting 9, above the limit of 8, and yields nothing.
  it.each<[number, string[]]>([
    [8, ['Deep']],
    [9, []],
  ])('reads a message %i lists deep (found up to 8 deep)', (depth, expected) => {
    const body = JSON.parse(`{"message":"Invalid","errors":{"email":${nested(depth, '"Deep"')}}}`);
    expect(fields(body)).toEqual([['email', expected]]);
  });

  it('finds no message in a list nested thousands deep, and reads the fields after it', () => {
    const body = JSON.parse(`{"message":"Invalid","errors":{"deep":${nested(20_000, '"Hidden"')},"email":["E-mail taken"]}}`);
    // The deep field stays in the result with an empty list, and the search goes on to the next
    // field.
    expect(fields(body)).toEqual([
      ['deep', []],
      ['email', ['E-mail taken']],
    ]);
  });
});

describe('FormError overall message and fields', () => {
  // A message that is not text becomes the empty string, and errors that are not an object give no
  // fields; neither makes the decoding fail.
  it.each<[string, unknown, string, [string, string[]][]]>([
    ['a text message and fields', { message: 'Invalid', errors: { email: ['E-mail taken'] } }, 'Invalid', [['email', ['E-mail taken']]]],
    ['a message that is a number', { message: 422, errors: { email: ['E-mail taken'] } }, '', [['email', ['E-mail taken']]]],
    ['a message that is an object', { message: { text: 'Invalid' } }, '', []],
    ['no message', { errors: {} }, '', []],
    ['errors that are a text', { message: 'Invalid', errors: 'E-mail taken' }, 'Invalid', []],
    ['errors that are a list', { message: 'Invalid', errors: ['E-mail taken'] }, 'Invalid', []],
    ['errors that are null', { message: 'Invalid', errors: null }, 'Invalid', []],
  ])('from %s', (_case, body, message, expected) => {
    const form = FormError.fromJson(body);
    expect(form.message).toBe(message);
    expect(fields(body)).toEqual(expected);
  });
});

describe('a 422 answer nested thousands deep', () => {
  const server = serveApiLocally();
  beforeEach(() => installFakes());

  // Sends the text as it stands, so the test decides the exact JSON that the client has to parse.
  const rawJson =
    (status: number, text: string): Answer =>
    (_request, response) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(text);
    };

  it('still becomes ValidationError, with the overall message as its text', async () => {
    server.answer(rawJson(422, `{"message":"The given data was invalid.","errors":{"email":${nested(20_000, '"Too deep"')}}}`));
    const failure = await ApiRequest.client()
      .post('/api/form', {})
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(ValidationError);
    // The only field holds no message within the depth limit, so ValidationError's text falls back
    // to the overall message.
    expect(errorText(failure)).toBe('The given data was invalid.');
  });
});
