/*
 * Checks that a country entry decodes to just its id and name, while the keys that are dropped
 * still have to hold the right types. Each case but the last spreads one valid entry and changes
 * at most one key.
 */
import { DecodeError } from '../json';
import { Country } from './country';

const valid = { id: 1, country_organization_id: 3, shortname: 'GB', name: 'United Kingdom', phonecode: '44' };

describe('Country.fromJson', () => {
  it.each<[string, Record<string, unknown>]>([
    ['every key', valid],
    ['no organisation id', { ...valid, country_organization_id: undefined }],
    ['a null organisation id', { ...valid, country_organization_id: null }],
    ['extra keys', { ...valid, flag: 'gb.png' }],
  ])('keeps the id and the name of an entry with %s', (_case, json) => {
    expect(Country.fromJson(json)).toEqual(new Country(1, 'United Kingdom'));
  });

  // The organisation id may be absent or null, yet 3.5 and '3' fail: being optional excuses a
  // missing value, not a wrong type.
  it.each<[string, unknown]>([
    ['a missing id', { ...valid, id: undefined }],
    ['a text id', { ...valid, id: '1' }],
    ['a fractional id', { ...valid, id: 1.5 }],
    ['a fractional organisation id', { ...valid, country_organization_id: 3.5 }],
    ['a text organisation id', { ...valid, country_organization_id: '3' }],
    ['a missing short name', { ...valid, shortname: undefined }],
    ['a null name', { ...valid, name: null }],
    ['a numeric phone code', { ...valid, phonecode: 44 }],
    ['no object at all', ['GB']],
  ])('rejects an entry with %s', (_case, json) => {
    expect(() => Country.fromJson(json)).toThrow(DecodeError);
  });
});
