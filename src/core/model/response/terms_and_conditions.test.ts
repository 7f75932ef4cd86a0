/*
 * Pins the decoding and writing of the agreement record. Missing or null keys fall back to
 * defaults, while a present value of the wrong type is refused with a `DecodeError`. The last case
 * closes the loop: what `toJson` writes must decode to an equal record.
 */
import { DecodeError } from '../json';
import { TermsAndConditions } from './terms_and_conditions';

const full = {
  id: 3,
  name: 'Partner agreement',
  description: 'The agreement',
  is_active: true,
  user_group: 'dealer',
  role_id: 2,
  agreement_content: '<p>Terms</p>',
  isConfirmed: true,
  version_id: 5,
};

describe('TermsAndConditions.fromJson', () => {
  it('keeps every field', () => {
    // The constructor takes nine values by position. The ids 3, 2 and 5 differ, so swapping two of
    // them in the decoder fails here.
    expect(TermsAndConditions.fromJson(full)).toEqual(
      new TermsAndConditions(3, 'Partner agreement', 'The agreement', true, 'dealer', 2, '<p>Terms</p>', true, 5),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty object', {}],
    ['every key null', Object.fromEntries(Object.keys(full).map((key) => [key, null]))],
  ])('falls back to the defaults for %s', (_case, json) => {
    // `isActive` and `versionId` stay undefined when absent, but `isConfirmed` becomes false.
    expect(TermsAndConditions.fromJson(json)).toEqual(new TermsAndConditions(0, '', '', undefined, '', 0, '', false, undefined));
  });

  it('decodes an unconfirmed agreement without a version and without is_active', () => {
    const terms = TermsAndConditions.fromJson({ ...full, isConfirmed: false, version_id: undefined, is_active: undefined });
    expect(terms.isConfirmed).toBe(false);
    expect(terms.versionId).toBeUndefined();
    expect(terms.isActive).toBeUndefined();
    expect(terms.id).toBe(3);
  });

  // Each row spoils one field of a valid answer. Nothing is coerced: "3" is not taken as 3, nor 1
  // as true.
  it.each<[string, Record<string, unknown>]>([
    ['isConfirmed as the text "true"', { ...full, isConfirmed: 'true' }],
    ['isConfirmed as 1', { ...full, isConfirmed: 1 }],
    ['an id as text', { ...full, id: '3' }],
    ['a fractional version', { ...full, version_id: 5.5 }],
    ['is_active as text', { ...full, is_active: 'yes' }],
    ['a numeric name', { ...full, name: 7 }],
    ['agreement content as an object', { ...full, agreement_content: { html: '' } }],
    ['a role id as text', { ...full, role_id: '2' }],
  ])('rejects %s', (_case, json) => {
    expect(() => TermsAndConditions.fromJson(json)).toThrow(DecodeError);
  });

  it('rejects an answer that is not an object', () => {
    expect(() => TermsAndConditions.fromJson([full])).toThrow(DecodeError);
  });

  it('writes the same keys back and reads back to an equal record', () => {
    const terms = TermsAndConditions.fromJson({ ...full, version_id: undefined });
    const written = terms.toJson();
    // The array comparison is ordered, so this pins the order of the written keys as well as their
    // names.
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(TermsAndConditions.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(terms);
  });
});
