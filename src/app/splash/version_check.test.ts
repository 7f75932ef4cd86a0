/*
 * Runs `checkVersion` over HTTP against a local server and compares either the verdict or the
 * exact error text. A test sets the server's answer first, usually a list built with `entry`, then
 * makes the call with an installed version and build. Failures are read as text through
 * `failureText`, or through `failureOf` where the kind and status beneath the text matter. The
 * last test points the shared `ApiRequest.baseUrl` elsewhere and has to put it back.
 */
import { ApiRequest } from '../../core/api_models/login/api_request';
import { errorText, failureOf } from '../../core/errors';
import { installFakes } from '../../platform/testing/fakes';
import { json, serveApiLocally, type Answer, startLocalServer } from '../../test_support/local_server';
import { checkVersion, type VersionVerdict } from './version_check';

/**
 * Shared by the tests below. The first table expects exactly one request per case, which holds
 * only while `requests` starts empty for each test.
 */
const server = serveApiLocally();

beforeEach(() => {
  installFakes();
});

/**
 * Without `changes` the entry is one that `latestEntry` accepts: its app name and the Android
 * platform. `changes` is spread last so that it overrides these defaults.
 */
function entry(version: string, buildNumber: string, changes: Record<string, unknown> = {}) {
  return {
    id: 1,
    app_name: 'RIVoruzive',
    package_name: 'com.example.partner',
    version,
    build_number: buildNumber,
    platform: 'android',
    created_at: '2025-03-01T10:00:00Z',
    updated_at: '2025-03-01T10:00:00Z',
    deleted_at: null,
    ...changes,
  };
}

const upToDate: VersionVerdict = { kind: 'upToDate' };
const update = (version: string): VersionVerdict => ({ kind: 'updateRequired', version });

/**
 * Both handlers go to a single `then`, so the error thrown on success is not caught by the second
 * one: it rejects and fails the test instead of being compared as text.
 */
async function failureText(call: Promise<unknown>): Promise<string> {
  return call.then(
    () => {
      throw new Error('the check succeeded');
    },
    (error: unknown) => errorText(error),
  );
}

describe('checkVersion', () => {
  // The two build rows fail under text comparison: "9" sorts after "10", yet 9 < 10 requires the
  // update, and "100" sorts before "99", yet 100 is up to date. The "dev" row passes because equal
  // names return before a build is parsed.
  it.each<[string, string, string, string, string, VersionVerdict]>([
    ['the same version name with a lower build', '1.4.0', '20', '1.4.0', '25', upToDate],
    ['an older version with a lower build', '1.3.9', '19', '1.4.0', '25', update('1.4.0')],
    ['a newer version with a higher build', '1.5.0', '30', '1.4.0', '25', upToDate],
    ['different version names with equal builds', '1.3.9', '25', '1.4.0', '25', upToDate],
    ['builds compared as numbers, not as text', '1.3.9', '9', '1.4.0', '10', update('1.4.0')],
    ['a higher build that sorts lower as text', '1.4.1', '100', '1.4.0', '99', upToDate],
    ['the same name even with a build that is not a number', '1.4.0', 'dev', '1.4.0', '25', upToDate],
  ])('%s: installed %s (%s) against listed %s (%s)', async (_case, version, buildNumber, listed, listedBuild, verdict) => {
    server.answer(json(200, [entry(listed, listedBuild)]));
    await expect(checkVersion({ version, buildNumber })).resolves.toEqual(verdict);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/public/mobile/app/version-list']);
    expect(server.requests[0]!.body.length).toBe(0);
  });

  it('takes the first Android entry of this app, in list order, for every operating system', async () => {
    // The first two entries fail on platform and on app name, so 2.0.0 is taken and 30 < 40
    // requires the update. Choosing 3.0.0, the higher name, would give up to date, since 30 is not
    // below 10.
    server.answer(
      json(200, [
        entry('9.0.0', '900', { platform: 'ios' }),
        entry('8.0.0', '800', { app_name: 'Other' }),
        entry('2.0.0', '40'),
        entry('3.0.0', '10'),
      ]),
    );
    await expect(checkVersion({ version: '1.0.0', buildNumber: '30' })).resolves.toEqual(update('2.0.0'));
  });

  it.each<[string, Answer, string]>([
    [
      'only iOS entries of this app',
      json(200, [entry('1.4.0', '25', { platform: 'ios' }), entry('1.4.0', '25', { app_name: 'Other' })]),
      'Error fetching latest version: RIVoruzive Android version not found',
    ],
    ['an empty list', json(200, []), 'Error fetching latest version: RIVoruzive Android version not found'],
    ['status 500', json(500, [entry('1.4.0', '25')]), 'Error fetching latest version: Failed to load latest version'],
    ['status 404', json(404, { message: 'Not found' }), 'Error fetching latest version: Failed to load latest version'],
    ['status 201', json(201, [entry('1.4.0', '25')]), 'Error fetching latest version: Failed to load latest version'],
    ['status 401', json(401, {}), 'Error fetching latest version: Failed to load latest version'],
    ['status 422', json(422, { errors: { app: ['Unknown app'] } }), 'Error fetching latest version: Failed to load latest version'],
    [
      'a listed build that is not a whole number',
      json(200, [entry('1.4.0', '25.5')]),
      'Error fetching latest version: Invalid build number: 25.5',
    ],
    [
      'an object instead of a list',
      json(200, { data: [entry('1.4.0', '25')] }),
      'Error fetching latest version: The version list is not a list',
    ],
  ])('fails for %s', async (_case, answer, text) => {
    server.answer(answer);
    // Installed 1.3.0 differs from the listed 1.4.0, so the comparison gets as far as the builds;
    // with equal names the "25.5" row would succeed.
    expect(await failureText(checkVersion({ version: '1.3.0', buildNumber: '20' }))).toBe(text);
  });

  // `Number.parseInt` alone would read "20a" as 20 and "2.0" as 2; the pattern tested before it
  // refuses both, and the message repeats the text as given.
  it.each([['20a'], ['2.0'], [''], ['twenty']])('fails when the installed build %p is not a whole number', async (buildNumber) => {
    server.answer(json(200, [entry('1.4.0', '25')]));
    expect(await failureText(checkVersion({ version: '1.3.0', buildNumber }))).toBe(
      `Error fetching latest version: Invalid build number: ${buildNumber}`,
    );
  });

  it('fails when any entry of the list breaks the rules, even one that does not match', async () => {
    // The first entry alone would give up to date. The whole list is decoded before an entry is
    // chosen, so the bad date in the iOS entry fails the check.
    server.answer(json(200, [entry('1.4.0', '25'), entry('1.0.0', '1', { platform: 'ios', created_at: 'soon' })]));
    const text = await failureText(checkVersion({ version: '1.4.0', buildNumber: '25' }));
    expect(text).toMatch(/^Error fetching latest version: DecodeError: AppInfo: "created_at"/);
  });

  it.each<[string, Answer, string, number]>([
    ['status 500', json(500, {}), 'server', 500],
    ['status 401', json(401, {}), 'unauthorised', 401],
    ['status 422', json(422, { errors: { app: ['Unknown app'] } }), 'validation', 422],
  ])('keeps the answer beneath its words for %s', async (_case, answer, kind, status) => {
    server.answer(answer);
    // The text comes from the outermost error, the kind and status from the answer's error at the
    // end of the `cause` chain. Dropping `cause` at either wrapping in `checkVersion` would lose
    // them.
    const failure = failureOf(await checkVersion({ version: '1.3.0', buildNumber: '20' }).catch((error: unknown) => error));
    expect([failure.kind, failure.status, failure.text]).toEqual([
      kind,
      status,
      'Error fetching latest version: Failed to load latest version',
    ]);
  });

  it('fails with the transport error when the backend cannot be reached', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // call ends without a status and keeps its own words.
    const closed = await startLocalServer();
    await closed.close();
    ApiRequest.baseUrl = closed.url;
    try {
      expect(await failureText(checkVersion({ version: '1.4.0', buildNumber: '25' }))).toBe(
        'Error fetching latest version: No connection to the server. Check your internet connection.',
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests calling the closed
      // address.
      ApiRequest.baseUrl = server.url;
    }
  });
});
