/*
 * Changes one good version entry a key at a time and checks that AppInfo.fromJson either yields
 * the same four fields or throws a DecodeError.
 */
import { DecodeError } from '../json';
import { AppInfo } from './app_info';

const entry = {
  id: 4,
  app_name: 'RIVoruzive',
  package_name: 'com.example.partner',
  version: '1.4.0',
  build_number: '25',
  platform: 'android',
  created_at: '2025-03-01T10:00:00.000000Z',
  updated_at: '2025-03-02 11:30:00',
  deleted_at: null,
};

describe('AppInfo.fromJson', () => {
  // Each row must give an equal AppInfo, so deleted_at is checked when present yet leaves no trace
  // in the result.
  it.each<[string, Record<string, unknown>]>([
    ['deleted_at null', entry],
    ['deleted_at absent', { ...entry, deleted_at: undefined }],
    ['deleted_at a date-time', { ...entry, deleted_at: '2025-04-01T00:00:00Z' }],
    ['extra keys', { ...entry, notes: 'ignored' }],
  ])('keeps the four fields of an entry with %s', (_case, json) => {
    expect(AppInfo.fromJson(json)).toEqual(new AppInfo('RIVoruzive', '1.4.0', '25', 'android'));
  });

  // Setting a key to undefined reads the same as leaving it out, since the decoder looks at
  // `json[key]`. The keys that are checked but not kept (id, package_name and the dates) are
  // covered too, and 4.5 fails because an id must be an integer.
  it.each<[string, unknown]>([
    ...(['id', 'app_name', 'package_name', 'version', 'build_number', 'platform', 'created_at', 'updated_at'] as const).map(
      (key): [string, unknown] => [`no "${key}"`, { ...entry, [key]: undefined }],
    ),
    ['an id that is text', { ...entry, id: '4' }],
    ['a fractional id', { ...entry, id: 4.5 }],
    ['a build number that is a number', { ...entry, build_number: 25 }],
    ['a package name that is null', { ...entry, package_name: null }],
    ['created_at that is not a date', { ...entry, created_at: 'yesterday' }],
    ['updated_at that is an impossible date', { ...entry, updated_at: '2025-02-30T10:00:00Z' }],
    ['deleted_at that is not a date', { ...entry, deleted_at: 'never' }],
    ['deleted_at that is a number', { ...entry, deleted_at: 0 }],
    ['an array instead of an entry', [entry]],
  ])('rejects an entry with %s', (_case, json) => {
    expect(() => AppInfo.fromJson(json)).toThrow(DecodeError);
  });
});
