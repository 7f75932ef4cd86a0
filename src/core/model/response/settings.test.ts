/*
 * Pins how the four company preferences are read, defaulted, copied and compared. An answer object
 * goes through `Settings.fromJson`, which makes a `Setting` per key or throws a `DecodeError`
 * whose message names the key and what was found. Results are checked through `toJson` or
 * `equals`, so the wire keys are pinned together with the values.
 */
import { DecodeError } from '../json';
import { Setting, Settings } from './settings';

/**
 * A complete valid answer. The failure cases spread it and change one key, so each can fail for
 * that key alone.
 */
const answer = { latest_booking: '24', cancellation_time: '12', timezone: 'Europe/London', currency: 'GBP' };

describe('Settings.fromJson', () => {
  it('makes one setting per answer key, keyed by it', () => {
    const settings = Settings.fromJson(answer);
    expect(settings.latestBooking.toJson()).toEqual({ key: 'latest_booking', value: '24' });
    expect(settings.cancellationTime.toJson()).toEqual({ key: 'cancellation_time', value: '12' });
    expect(settings.timeZone.toJson()).toEqual({ key: 'timezone', value: 'Europe/London' });
    expect(settings.currency.toJson()).toEqual({ key: 'currency', value: 'GBP' });
  });

  // A key set to undefined reads as "nothing" while null is named as null, and a wrong answer as a
  // whole is reported under "(answer)".
  it.each<[string, unknown, string]>([
    ['currency missing', { ...answer, currency: undefined }, '"currency" must be a text, found nothing'],
    ['latest_booking a number', { ...answer, latest_booking: 24 }, '"latest_booking" must be a text, found number 24'],
    ['timezone null', { ...answer, timezone: null }, '"timezone" must be a text, found null'],
    ['a list', [answer], '"(answer)" must be an object, found an array'],
  ])('fails for %s', (_case, wire, message) => {
    expect(() => Settings.fromJson(wire)).toThrow(DecodeError);
    expect(() => Settings.fromJson(wire)).toThrow(message);
  });

  it('defaults to the four keys with empty values', () => {
    const defaults = Settings.defaults();
    expect([defaults.latestBooking, defaults.cancellationTime, defaults.timeZone, defaults.currency].map((s) => s.toJson())).toEqual([
      { key: 'latest_booking', value: '' },
      { key: 'cancellation_time', value: '' },
      { key: 'timezone', value: '' },
      { key: 'currency', value: '' },
    ]);
  });
});

describe('Setting and Settings compare by value', () => {
  it('a setting copied with a new value keeps its key; the body has key then value', () => {
    const changed = new Setting('timezone', 'UTC').copyWith('Asia/Tokyo');
    // Compared as JSON text because `toEqual` ignores key order; here key must come before value.
    expect(JSON.stringify(changed.toJson())).toBe('{"key":"timezone","value":"Asia/Tokyo"}');
  });

  // The "other key" row gives both sides the value "4", so an `equals` that looked at values alone
  // would fail it.
  it.each<[string, Setting, Setting, boolean]>([
    ['same key and value', new Setting('currency', 'EUR'), new Setting('currency', 'EUR'), true],
    ['other value', new Setting('currency', 'EUR'), new Setting('currency', 'USD'), false],
    ['other key', new Setting('latest_booking', '4'), new Setting('cancellation_time', '4'), false],
  ])('settings with %s are equal: %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('a copy replaces one field by name and keeps the others; equal copies are equal', () => {
    const loaded = Settings.fromJson(answer);
    const changed = loaded.copyWith({ currency: new Setting('currency', 'EUR') });
    expect(changed.currency.value).toBe('EUR');
    expect(changed.timeZone.value).toBe('Europe/London');
    expect(changed.equals(loaded)).toBe(false);
    // The two sides are built by different routes, a copy and a fresh decode, so only comparison
    // by value can make them equal.
    expect(changed.equals(Settings.fromJson({ ...answer, currency: 'EUR' }))).toBe(true);
    expect(loaded.copyWith({}).equals(loaded)).toBe(true);
  });
});
