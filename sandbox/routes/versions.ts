// The store's list of published app versions, newest builds per app and platform.

import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { utcStamp } from '../time';

/**
 * Answers a list of three entries on a route that needs no sign-in. The two RIVoruzive entries
 * follow state.appVersion, with iOS one patch and two builds ahead, while the Velmora entry has a
 * fixed version. The dates are counted back from state.seededAt, not from the time of the call, so
 * repeated calls agree while the seed time stays the same.
 */
export function versionRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/public/mobile/app/version-list', async () => {
    const published = utcStamp(new Date(state.seededAt.getTime() - 9 * 24 * 3600_000));
    const touched = utcStamp(new Date(state.seededAt.getTime() - 2 * 24 * 3600_000));
    const { version, buildNumber } = state.appVersion;
    return [
      {
        id: 14,
        app_name: 'RIVoruzive',
        package_name: 'com.example.partners',
        // The iOS build is ahead on purpose: the app must go by the Android entry.
        version: bumpPatch(version),
        build_number: /^\d+$/.test(buildNumber) ? String(Number(buildNumber) + 2) : buildNumber,
        platform: 'ios',
        created_at: published,
        updated_at: touched,
        deleted_at: null,
      },
      {
        id: 15,
        app_name: 'RIVoruzive',
        package_name: 'com.example.partners',
        version,
        build_number: buildNumber,
        platform: 'android',
        created_at: published,
        updated_at: touched,
        deleted_at: null,
      },
      {
        id: 16,
        app_name: 'Velmora',
        package_name: 'com.example.rides',
        version: '3.2.1',
        build_number: '118',
        platform: 'android',
        created_at: published,
        updated_at: published,
        deleted_at: null,
      },
    ];
  });
}

function bumpPatch(version: string): string {
  const m = /^(\d+)\.(\d+)\.(\d+)(.*)$/.exec(version);
  // Number is needed because "9" + 1 would give "91". A suffix is dropped, so "1.4.9-beta" becomes
  // "1.4.10"; a version without three numbers gets ".1" added, so "2.0" becomes "2.0.1".
  return m ? `${m[1]}.${m[2]}.${Number(m[3]) + 1}` : `${version}.1`;
}
