/*
 * Checks the validation rules and the equality of the form inputs, mostly with tables of a value,
 * its flags and the expected error. Random texts from fast-check back up the password and e-mail
 * rules, and the e-mail pattern is also compared with a second, more literal regular expression
 * built here. The inputs are immutable values, so the tests share no changing state and can run in
 * any order.
 */
import fc from 'fast-check';
import {
  EMAIL_PATTERN,
  InputCheckboxRequired,
  InputEmail,
  InputFile,
  InputPassword,
  InputPhone,
  InputText,
  isValidSignInEmail,
  passwordMessage,
  type InputPasswordError,
} from './inputs';

describe('password rule', () => {
  // The rule reports its first failing check, in the order empty, length, capital, lower-case,
  // punctuation, digit. So "abcdefgh", which lacks a capital, a symbol and a digit, yields
  // invalidUpperCase alone. Reordering the checks changes which message a user sees and breaks
  // these rows.
  it.each<[string, string | undefined, boolean, InputPasswordError | undefined]>([
    ['seven lower-case letters', 'abcdefg', false, 'charLimit'],
    ['eight lower-case letters', 'abcdefgh', false, 'invalidUpperCase'],
    ['eight upper-case letters', 'ABCDEFGH', false, 'invalidLowerCase'],
    ['a capital and seven lower-case letters', 'Abcdefgh', false, 'invalidPunctuation'],
    ['the same ending in "!"', 'Abcdefg!', false, 'invalidDigit'],
    ['capital, lower-case, digit and "!"', 'Abcdef1!', false, undefined],
    ['underscore counts as punctuation', 'Abcdef1_', false, undefined],
    ['a blank counts as punctuation', 'Abc def1', false, undefined],
    ['a non-ASCII letter counts as punctuation', 'Abcdefé1', false, undefined],
    ['a non-ASCII capital is no capital', 'Ébcdef1!', false, 'invalidUpperCase'],
    ['required and empty', '', true, 'empty'],
    ['required and absent', undefined, true, 'empty'],
    ['not required and empty', '', false, 'charLimit'],
    ['seven characters with every class', 'Abcd1!x', false, 'charLimit'],
    // 😀 is two code units: 6 + 2 = 8 characters as stored
    ['length counts UTF-16 code units', 'Abcd1😀x', false, undefined],
  ])('%s → %s', (_label, value, isRequired, expected) => {
    const input = new InputPassword(value, { isRequired });
    expect(input.error).toBe(expected);
    expect(input.isValid).toBe(expected === undefined);
  });

  it.each<[InputPasswordError, string]>([
    ['empty', 'This field is required'],
    ['charLimit', 'Password must be at least 8 characters long'],
    ['invalidUpperCase', 'Password must contain at least one uppercase letter'],
    ['invalidLowerCase', 'Password must contain at least one lowercase letter'],
    ['invalidPunctuation', 'Password must contain at least one punctuation mark'],
    ['invalidDigit', 'Password must contain at least one digit'],
  ])('message for %s', (error, message) => {
    expect(passwordMessage(error)).toBe(message);
  });

  // Four characters, one of each class, are joined by 4 to 12 others, so each text has 8 to 16
  // characters and meets the minimum length.
  it('accepts any text of 8+ characters holding a capital, a lower-case letter, a digit and a symbol', () => {
    const pick = (chars: string) => fc.constantFrom(...chars.split(''));
    fc.assert(
      fc.property(
        pick('ABCXYZ'),
        pick('abcxyz'),
        pick('0189'),
        pick('!_ ~@#.-'),
        fc.array(fc.constantFrom(...'aZ9!_ é'.split('')), { minLength: 4, maxLength: 12 }),
        fc.nat(),
        (upper, lower, digit, symbol, rest, seed) => {
          const chars = [upper, lower, digit, symbol, ...rest];
          // deterministic shuffle so the classes appear in any order
          for (let i = chars.length - 1; i > 0; i--) {
            // Picks a swap partner from 0 to i. With seed 5 and i = 7 this is (5 + 55433) % 8 = 6,
            // so positions 7 and 6 change places. Since fc.nat gives no negative seed, the index
            // stays in range, and a failing case can be replayed exactly.
            const j = (seed + i * 7919) % (i + 1);
            [chars[i], chars[j]] = [chars[j], chars[i]];
          }
          expect(new InputPassword(chars.join('')).error).toBeUndefined();
        },
      ),
    );
  });
});

describe('e-mail rule', () => {
  it.each<[string, boolean]>([
    ['john@example.com', true],
    ['john.doe@mail.example.org', true],
    ["a!#$%&'*+-/=?^_`{|}~@example.com", true],
    ['"john doe"@example.com', true],
    ['"a\\"b"@example.com', true],
    ['jürgen@bücher.de', true],
    ['x@a.b', true],
    ['x@a-b_c~d.e-f.com', true],
    ['x@1.com', true],
    ['John@example.com', false],
    ['john@Example.com', false],
    ['john@example.COM', false],
    ['"John"@example.com', false],
    ['john@example', false],
    ['john@.example.com', false],
    ['john@-example.com', false],
    ['john@example-.com', false],
    ['john@example.c0m', true],
    ['john@example.co1', false],
    ['john@example.1com', false],
    ['john@example.com-', false],
    ['.john@example.com', false],
    ['john.@example.com', false],
    ['john..doe@example.com', false],
    ['john doe@example.com', false],
    ['john@@example.com', false],
    [' john@example.com', false],
    ['john@example.com ', false],
    ['johnexample.com', false],
    ['', false],
  ])('%j matches: %s', (text, valid) => {
    expect(EMAIL_PATTERN.test(text)).toBe(valid);
    // The input is not required here, so even the empty text reports invalidMail and not empty.
    expect(new InputEmail(text).error).toBe(valid ? undefined : 'invalidMail');
  });

  // Empty and absent differ when the input is not required: an absent value skips the pattern,
  // while an empty text is still tested against it and fails.
  it.each<[string | undefined, boolean, string | undefined]>([
    ['', true, 'empty'],
    [undefined, true, 'empty'],
    ['', false, 'invalidMail'],
    [undefined, false, undefined],
    ['Jane@example.com', true, 'invalidMail'],
    ['jane@example.com', true, undefined],
  ])('InputEmail(%j, required %s) → %s', (value, isRequired, expected) => {
    expect(new InputEmail(value, { isRequired }).error).toBe(expected);
  });

  const lowerAddress = fc
    .tuple(
      fc.string({ unit: fc.constantFrom(...'abz09+_-'.split('')), minLength: 1, maxLength: 10 }),
      fc.array(fc.string({ unit: fc.constantFrom(...'abz09'.split('')), minLength: 1, maxLength: 8 }), {
        minLength: 1,
        maxLength: 3,
      }),
      fc.string({ unit: fc.constantFrom(...'abcxyz'.split('')), minLength: 2, maxLength: 6 }),
    )
    .map(([local, labels, top]) => `${local}@${labels.join('.')}.${top}`);

  it('accepts every lower-case address and rejects it once any ASCII capital is put in', () => {
    fc.assert(
      fc.property(lowerAddress, fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')), fc.nat(), (address, capital, at) => {
        expect(EMAIL_PATTERN.test(address)).toBe(true);
        const i = at % (address.length + 1);
        const upper = address.slice(0, i) + capital + address.slice(i);
        expect(EMAIL_PATTERN.test(upper)).toBe(false);
        expect(new InputEmail(upper).error).toBe('invalidMail');
      }),
    );
  });

  it('upper-casing an address makes it invalid, lower-casing it again valid', () => {
    fc.assert(
      fc.property(lowerAddress, (address) => {
        // Without a letter, upper-casing would change nothing and the first expectation below
        // would not hold.
        fc.pre(/[a-z]/.test(address));
        const mixed = address.replace(/[a-z]/, (c) => c.toUpperCase());
        expect(new InputEmail(mixed).isValid).toBe(false);
        expect(new InputEmail(mixed.toLowerCase()).isValid).toBe(true);
      }),
    );
  });

  // The domain written literally as "one or more labels each followed by a dot, then a final
  // label"; the app's pattern uses a shorter equivalent to avoid runaway backtracking.
  const R = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
  // These pieces are written out here instead of imported, so that a slip in the pattern of
  // inputs.ts is not copied into the comparison. The backslashes are doubled because the text goes
  // through a template string before RegExp reads it.
  const atom = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${R}]+`;
  // Either a single character or a first and a last one with anything allowed between them; that
  // is how hyphens and dots are kept off both ends.
  const label = `(?:[a-z0-9${R}]|[a-z0-9${R}][a-z0-9\\-._~${R}]*[a-z0-9${R}])`;
  const finalLabel = `(?:[a-z${R}]|[a-z${R}][a-z0-9\\-._~${R}]*[a-z${R}])`;
  // The repeated label group can backtrack heavily because a label may itself contain dots, so use
  // this expression on short texts only.
  const literal = new RegExp(`^(?:${atom}(?:\\.${atom})*|"(?:[^"\\\\A-Z]|\\\\[^A-Z])*")@(?:${label}\\.)+${finalLabel}$`);

  // Runs 3000 cases instead of fast-check's default of 100, as the two expressions would differ
  // only on rare combinations.
  it('agrees with the literal form of the rule on short texts', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'a1.-_~@"Aé!'.split('')), maxLength: 14 }), (text) => {
        expect(EMAIL_PATTERN.test(text)).toBe(literal.test(text));
      }),
      { numRuns: 3000 },
    );
    // A random text seldom has the shape of an address, so this second property fixes "x@" and
    // varies the domain alone, where the two expressions are built differently.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'a1.-_~'.split('')), minLength: 1, maxLength: 12 }), (domain) => {
        expect(EMAIL_PATTERN.test(`x@${domain}`)).toBe(literal.test(`x@${domain}`));
      }),
      { numRuns: 3000 },
    );
  });

  // No label admits "!", so the match has to fail, but only after the 200 dots have been tried as
  // the split before the final label. A pattern with exponential backtracking would not finish
  // within the limit.
  it('rejects a long near-miss domain quickly', () => {
    const started = Date.now();
    expect(EMAIL_PATTERN.test(`a@${'a.'.repeat(200)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('sign-in e-mail field', () => {
  it.each<[string, boolean]>([
    ['john@example.com', true],
    ['John.Doe@Example.COM', true],
    ['john-doe_1@mail.example.co.uk', true],
    ['john@example.info', true],
    // The final label has two to four characters: four passes, five does not.
    ['a@b.abcd', true],
    ['a@b.abcde', false],
    ['a@b.co.abcde', false],
    ['john@example.museum', false],
    ['john@example.c', false],
    ['john+tag@example.com', false],
    ['john@example', false],
    ['john@ example.com', false],
    ['', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isValidSignInEmail(text)).toBe(valid);
  });
});

describe('other inputs', () => {
  it.each<[string, boolean, string | undefined]>([
    ['', false, undefined],
    ['', true, 'empty'],
    ['x', true, undefined],
  ])('InputText(%j, required %s) → %s', (value, isRequired, expected) => {
    const input = new InputText(value, { isRequired });
    expect(input.error).toBe(expected);
    expect(input.isValid).toBe(expected === undefined);
  });

  // An absent value counts as blank just like an empty text, and it matters only when the input is
  // required.
  it('a required InputText without a value is empty', () => {
    expect(new InputText(undefined, { isRequired: true }).error).toBe('empty');
    expect(new InputText(undefined).isValid).toBe(true);
  });

  // Error and validity come from different sources: the error looks at the required flag and the
  // text, isValid repeats what the builder passed in. They can disagree, as in the first row,
  // which has the error empty and is valid, so each is checked on its own.
  it.each<[string, boolean, boolean, string | undefined]>([
    ['', true, true, 'empty'],
    ['', false, false, undefined],
    ['7911123456', true, false, undefined],
  ])('InputPhone(%j, required %s, isValid %s) reports the builder’s validity', (value, isRequired, isValid, error) => {
    const input = new InputPhone(value, { isRequired, isValid });
    expect(input.error).toBe(error);
    expect(input.isValid).toBe(isValid);
  });

  const file = { name: 'licence.pdf', path: '/tmp/licence.pdf', size: 1000 };
  // The limit is inclusive: 1000 bytes pass a limit of 1000 and 1001 do not. Without a file there
  // is no size to compare, so a limit alone raises no error.
  it.each<[string, typeof file | undefined, boolean, number | undefined, string | undefined]>([
    ['required, no file', undefined, true, undefined, 'empty'],
    ['not required, no file', undefined, false, 1, undefined],
    ['no limit, any size', { ...file, size: 10 ** 9 }, true, undefined, undefined],
    ['size equal to the limit', file, true, 1000, undefined],
    ['one byte over the limit', { ...file, size: 1001 }, false, 1000, 'invalidFileSize'],
  ])('InputFile: %s', (_label, value, isRequired, maxSize, expected) => {
    const input = new InputFile(value, { isRequired, maxSize });
    expect(input.error).toBe(expected);
    expect(input.isValid).toBe(expected === undefined);
  });

  // The required flag has no influence here: an unticked box is an error even when the flag is
  // false.
  it.each<[boolean, boolean, string | undefined]>([
    [false, false, 'empty'],
    [false, true, 'empty'],
    [true, false, undefined],
    [true, true, undefined],
  ])('InputCheckboxRequired(%s, required %s) → %s', (value, isRequired, expected) => {
    expect(new InputCheckboxRequired(value, { isRequired }).error).toBe(expected);
  });

  // InputPhone is not in the list because its options, which carry the validity, cannot be left
  // out.
  it('is built as changed and not required unless told', () => {
    for (const input of [
      new InputText('a'),
      new InputEmail('a'),
      new InputPassword('a'),
      new InputCheckboxRequired(true),
      new InputFile(undefined),
    ]) {
      expect(input.pure).toBe(false);
      expect(input.isRequired).toBe(false);
    }
    expect(new InputText('a', { pure: true }).pure).toBe(true);
  });
});

describe('equality', () => {
  const file = { name: 'a.pdf', path: '/a.pdf', size: 5 };
  // Two inputs are equal when class, flags and value agree. Files are compared by name, path and
  // size, so a spread copy equals its source, whereas an absent text and an empty one stay
  // different although both count as blank.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    ['same text and flags', new InputText('a'), new InputText('a'), true],
    ['different text', new InputText('a'), new InputText('b'), false],
    ['different pure flag', new InputText('a'), new InputText('a', { pure: true }), false],
    ['different required flag', new InputText('a'), new InputText('a', { isRequired: true }), false],
    ['absent vs empty text', new InputText(undefined), new InputText(''), false],
    ['same text, another kind of input', new InputText('a'), new InputEmail('a'), false],
    ['phones differing only in validity', new InputPhone('1', { isValid: true }), new InputPhone('1', { isValid: false }), false],
    ['equal phones', new InputPhone('1', { isValid: true }), new InputPhone('1', { isValid: true }), true],
    ['files with equal fields', new InputFile(file), new InputFile({ ...file }), true],
    ['files of another size', new InputFile(file), new InputFile({ ...file, size: 6 }), false],
    ['file vs no file', new InputFile(file), new InputFile(undefined), false],
    ['no file vs no file', new InputFile(undefined), new InputFile(undefined), true],
    ['checkboxes', new InputCheckboxRequired(true), new InputCheckboxRequired(false), false],
    ['an input vs a plain object', new InputText('a'), { value: 'a', pure: false, isRequired: false }, false],
  ])('%s → %s', (_label, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Repeats the comparison the other way round, since equality has to be symmetric. The plain
    // object has no equals method and is skipped; the instanceof test is what allows the "in"
    // check on an unknown value.
    if (b instanceof Object && 'equals' in b) expect((b as { equals(o: unknown): boolean }).equals(a)).toBe(expected);
  });
});
