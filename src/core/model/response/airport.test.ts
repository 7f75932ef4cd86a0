/*
 * Runs arrays of airport records through airportsFromJson and checks what is kept, how the listed
 * flag is read, and which values make decoding fail. Rows start from a fixture record, changed
 * through its overrides or by taking a key out, so a row differs from a good answer in the part
 * its label names. Failures are checked by error class and by a piece of the message.
 */
import { DecodeError } from '../json';
import { airportWire as airport } from '../../../test_support/airport_fixtures';
import { airportsFromJson } from './airport';

type Wire = Record<string, unknown>;

/**
 * The copy is shallow, which is enough because the key is taken from the top level. The record
 * passed in stays whole, so calls can be nested to strip several keys in turn.
 */
function without(wire: Wire, key: string): Wire {
  const copy = { ...wire };
  delete copy[key];
  return copy;
}

describe('airportsFromJson', () => {
  it('keeps id, name, code and the listing in answer order', () => {
    const airports = airportsFromJson([airport(), airport({ id: 9, name: 'Bristol Airport', code: 'BRS', is_active: 0 })]);
    // Spreading turns each instance into a plain object of its own fields, so a further field with
    // a value on Airport would fail this comparison.
    expect(airports.map((a) => ({ ...a }))).toEqual([
      { id: 7, name: 'London Gatwick Airport', code: 'LGW', isActive: true },
      { id: 9, name: 'Bristol Airport', code: 'BRS', isActive: false },
    ]);
  });

  it('answers an empty list for an empty array', () => {
    expect(airportsFromJson([])).toEqual([]);
  });

  // The flag is compared with `=== 1` and has no type check, so "1", true, null and an absent key
  // give false where other keys would throw.
  it.each<[string, Wire, boolean]>([
    ['the number 1', airport({ is_active: 1 }), true],
    ['the number 0', airport({ is_active: 0 }), false],
    ['the text "1"', airport({ is_active: '1' }), false],
    ['true', airport({ is_active: true }), false],
    ['absent', without(airport(), 'is_active'), false],
    ['null', airport({ is_active: null }), false],
  ])('is listed when is_active is %s: %s', (_case, wire, listed) => {
    expect(airportsFromJson([wire])[0]!.isActive).toBe(listed);
  });

  // These keys go through optText, which takes absent, null or a text.
  it.each<[string, Wire]>([
    ['whole coordinates', airport({ coordinates: { latitude: 41, longitude: 2 } })],
    ['the nullable keys absent', without(without(without(airport(), 'city_code'), 'county_code'), 'airport_place_id')],
    ['texts in the nullable keys', airport({ county_code: 'WSX', airport_place_id: 'place-lgw' })],
  ])('accepts %s', (_case, wire) => {
    expect(airportsFromJson([wire])).toHaveLength(1);
  });

  // The third column is matched as a substring, so a row may give a fragment. In the municipality
  // row the first record is good and the second is not: the throw inside `map` leaves no partial
  // list.
  it.each<[string, unknown, string]>([
    ['an object instead of an array', { data: [airport()] }, 'Airports: "(answer)" must be an array, found an object'],
    ['municipality missing', [airport(), without(airport(), 'municipality')], '"municipality" must be a text, found nothing'],
    ['time_zone null', [airport({ time_zone: null })], '"time_zone" must be a text, found null'],
    ['iata_type missing', [without(airport(), 'iata_type')], '"iata_type" must be a text'],
    ['id as text', [airport({ id: '7' })], '"id" must be an integer'],
    ['code missing', [without(airport(), 'code')], '"code" must be a text'],
    ['city_code a number', [airport({ city_code: 3 })], '"city_code" must be a text'],
    ['country missing', [without(airport(), 'country')], '"country" must be an object'],
    [
      'country without shortname',
      [airport({ country: { id: 13, country: 'United Kingdom' } })],
      'Airport country: "shortname" must be a text',
    ],
    [
      'country id as text',
      [airport({ country: { id: '13', country: 'UK', shortname: 'GB' } })],
      'Airport country: "id" must be an integer',
    ],
    ['latitude as text', [airport({ coordinates: { latitude: '51.1', longitude: -0.18 } })], 'Coordinates: "latitude" must be a number'],
    ['longitude missing', [airport({ coordinates: { latitude: 51.1 } })], 'Coordinates: "longitude" must be a number'],
    ['distance_based_pricing as 1', [airport({ distance_based_pricing: 1 })], '"distance_based_pricing" must be a boolean'],
    ['location_based_pricing missing', [without(airport(), 'location_based_pricing')], '"location_based_pricing" must be a boolean'],
  ])('fails the whole list for %s', (_case, wire, message) => {
    // Each `toThrow` checks one thing, so the decode runs once for the class and once for the
    // message.
    expect(() => airportsFromJson(wire)).toThrow(DecodeError);
    expect(() => airportsFromJson(wire)).toThrow(message);
  });
});
