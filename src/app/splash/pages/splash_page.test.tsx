/*
 * Runs the splash screen with the app's router, faked platform ports and a local API server. Most
 * tests open the route directly, so the screen begins its own version check; the nested group
 * finishes that check first and then renders the app as at start. Each test sets stored
 * credentials, installed version and server answers before rendering, because the screen starts
 * working as soon as it mounts. The notice and the start check live outside the rendered tree, so
 * they are cleared between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { rootAuthentication, upToDateVersionList, versionEntry } from '../../../test_support/app_start';
import { json, routes, serveApiLocally, type Answer } from '../../../test_support/local_server';
import { unexplainedPictures } from '../../../test_support/pictures';
import { AppProviders, renderRoute } from '../../../test_support/render';
import { AppNavigator } from '../../../router/app_navigator';
import { hitSlopAfterLayout } from '../../../test_support/touch_area';
import { PersistentDialogManager } from '../persistent_dialog_manager';
import { startVersionCheck, takeStartCheck } from '../start_check';
import { installedApp } from '../../../core/installed_app';
import { settle, until } from '../../../test_support/waiting';

// Several tests sit through the real 3 second wait and allow 5 seconds for what follows, which
// Jest's default limit of 5 seconds per test would cut short.
jest.setTimeout(15_000);

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  // Installed anew for each test, since tests write credentials and an older build into the fakes.
  fakes = installFakes();
  // The manager outlives a test. If it still held an entry, the next showPersistentDialog would
  // return early and insert no notice.
  PersistentDialogManager.hidePersistentDialog();
  // No check begun at start is left over from another test.
  takeStartCheck();
});

/**
 * Sets the server's answers. `extra` is spread last, so an entry with the same key replaces the
 * default. The agreement check has no default: a test that signs in must supply it.
 */
function backend(extra: Record<string, Answer> = {}) {
  server.answer(
    routes({
      'GET /api/public/mobile/app/version-list': upToDateVersionList,
      'GET /api/auth/info': json(200, { name: 'Ada' }),
      'GET /api/countries': json(200, { data: [[]] }),
      ...extra,
    }),
  );
}

const openSplash = () => renderRoute('/', { blocs: [rootAuthentication] });

// As the app starts: the overlay keeps what the start check put there.
const startSplash = () =>
  render(
    <AppProviders blocs={[rootAuthentication]}>
      <AppNavigator initialRoute={{ path: '/' }} />
    </AppProviders>,
  );

// A screen reader meets an element inside an accessible ancestor only as part of that ancestor.
type Element = ReturnType<typeof screen.getByText>;

/**
 * Returns the nearest accessible ancestor, or undefined if the element stands on its own. The walk
 * begins at the parent, so an element's own `accessible` flag does not count.
 */
function groupedInto(element: Element): Element | undefined {
  for (let node = element.parent; node; node = node.parent) {
    // A string type marks a host element, one that is really drawn; a component that merely passes
    // the prop along is skipped.
    if (typeof node.type === 'string' && node.props.accessible === true) return node;
  }
  return undefined;
}

/**
 * Must exceed the splash's 3000 ms wait; the library's default of one second would give up before
 * the screen moves on.
 */
const AFTER_WAIT = { timeout: 5000 };

describe('SplashPage', () => {
  it('records the installed version, shows the notice and goes to sign-in without credentials', async () => {
    backend();
    openSplash();
    expect(await screen.findByText('Important Notice')).toBeTruthy();
    // The wordmark and the stamp are named by what they say; the background and the brand only decorate.
    expect(unexplainedPictures()).toEqual([]);
    expect(screen.getByTestId('wordmark').props.accessibilityLabel).toBe('VL Partners');
    expect(screen.getByLabelText('On time, every time')).toBeTruthy();
    // The notice's action, a line of text, takes touches 44 high.
    expect(hitSlopAfterLayout(() => screen.getByRole('button', { name: 'Download Now' }), 118, 20)).toEqual({
      top: 12,
      bottom: 12,
      left: 0,
      right: 0,
    });
    // The screen copies the version reported by the app info port into this shared object before
    // it checks anything.
    expect(installedApp).toEqual({ version: '1.4.0', buildNumber: '20' });
    await waitFor(() => expect(router.currentPath()).toBe('/login'), AFTER_WAIT);
    // The notice stays above the next screen until the partner taps beside it.
    expect(screen.getByText('Important Notice')).toBeTruthy();
    // Title, text and action are each reachable by a screen reader.
    for (const part of [
      screen.getByText('Important Notice'),
      screen.getByText(/^The Zivirado app will soon be removed/),
      screen.getByRole('button', { name: 'Download Now' }),
    ]) {
      const group = groupedInto(part);
      // Joining role and label makes a failure name the ancestor that swallowed the part, where a
      // bare element would say little.
      expect(group && `${group.props.accessibilityRole} ${group.props.accessibilityLabel}`).toBeUndefined();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Close notice' }));
    expect(screen.queryByText('Important Notice')).toBeNull();
    // Without credentials the version list is the only thing asked for: neither the profile nor
    // the agreement is requested.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/public/mobile/app/version-list']);
  });

  it('moves on 3 seconds after the notice appears, not sooner', async () => {
    backend();
    // Timers are the test's; the local server's answers still arrive by themselves.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      openSplash();
      await until(() => screen.queryByText('Important Notice') !== null, 4000, 'the notice');
      // 2900 ms is just short of the 3000 ms wait; the 150 ms added below bring it to 3050 ms,
      // just past it.
      act(() => jest.advanceTimersByTime(2900));
      // Lets outstanding work finish, so that a move made too early would show in the two checks
      // that follow.
      await settle();
      expect(router.currentPath()).toBe('/');
      expect(screen.queryByText('Login with Email')).toBeNull();
      act(() => jest.advanceTimersByTime(150));
      await until(() => screen.queryByText('Login with Email') !== null, 4000, 'the sign-in screen');
      expect(router.currentPath()).toBe('/login');
    } finally {
      // Restored even when an expectation throws, or the following tests would wait on a clock
      // that nobody advances.
      jest.useRealTimers();
    }
  });

  it.each([
    [true, '/dashboard'],
    [false, '/aggreements'],
  ])('with good credentials and isConfirmed %s goes to %s', async (isConfirmed, path) => {
    // Token and e-mail are both stored before the screen opens, so the start-up credential check
    // finds them.
    await fakes.secureStore.setItem('TOKEN', 't');
    await fakes.secureStore.setItem('EMAIL', 'partner@demo.test');
    backend({ 'GET /api/agreement-check': json(200, { id: 1, isConfirmed }) });
    openSplash();
    await waitFor(() => expect(router.currentPath()).toBe(path), AFTER_WAIT);
  });

  it('stops at the update dialog for an older build and opens the store from it', async () => {
    // Installed is 1.3.9 (19) and the list below offers 1.4.0 (25), so the check answers that an
    // update is required.
    fakes.appInfo.version = { version: '1.3.9', buildNumber: '19' };
    backend({ 'GET /api/public/mobile/app/version-list': json(200, [versionEntry('android', '1.4.0', '25')]) });
    openSplash();
    expect(await screen.findByText('Update to Latest Version')).toBeTruthy();
    expect(
      screen.getByText(
        'There is an updated version (1.4.0). Please update your app.Notification removed and you have to download Velmora  app for further upgrades',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(fakes.launcher.opened).toEqual(['https://apps.example.com/vl-partners']);
    // Update only opens the store link; the dialog stays until it is dismissed.
    expect(screen.getByText('Update to Latest Version')).toBeTruthy();
    // Longer than the 3000 ms wait, so a notice or a change of route scheduled by mistake would
    // have happened by now.
    await settle(3300);
    expect(router.currentPath()).toBe('/');
    expect(screen.queryByText('Important Notice')).toBeNull();
  });

  it('shows why the version check failed and runs it again on Retry', async () => {
    // The list holds an iOS entry only, so the Android lookup fails although the server answered
    // normally.
    backend({ 'GET /api/public/mobile/app/version-list': json(200, [versionEntry('ios', '1.4.0', '20')]) });
    openSplash();
    expect(await screen.findByText('Error fetching latest version: RIVoruzive Android version not found')).toBeTruthy();
    // The good answers must be in place before the press, because Retry sends its request at once.
    backend();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(router.currentPath()).toBe('/login'), AFTER_WAIT);
  });

  it('shows a failed agreement check with a Retry that checks again', async () => {
    await fakes.secureStore.setItem('TOKEN', 't');
    await fakes.secureStore.setItem('EMAIL', 'partner@demo.test');
    backend({ 'GET /api/agreement-check': json(503, {}) });
    openSplash();
    // This failure comes only after the notice's 3 seconds, hence the longer timeout.
    expect(
      await screen.findByText('Failed to load terms and conditions: The server could not answer (503). Please try again.', {}, AFTER_WAIT),
    ).toBeTruthy();
    backend({ 'GET /api/agreement-check': json(200, { id: 1, isConfirmed: true }) });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The default timeout is enough: this Retry repeats only the agreement check, not the version
    // check or the 3 second wait.
    await waitFor(() => expect(router.currentPath()).toBe('/dashboard'));
  });

  describe('with the check begun at start, before the splash is drawn', () => {
    // A screen of the test before may still be answered; only these requests are this test's.
    const versionRequests = () => server.requests.filter((r) => r.url === '/api/public/mobile/app/version-list');

    it.each([
      ['without credentials', undefined, '/login'],
      ['with a stored token', 't', '/dashboard'],
    ])('%s: the first frame shows the notice, and the one request carries the same headers', async (_case, token, path) => {
      if (token) {
        await fakes.secureStore.setItem('TOKEN', token);
        await fakes.secureStore.setItem('EMAIL', 'partner@demo.test');
      }
      backend({ 'GET /api/agreement-check': json(200, { id: 1, isConfirmed: true }) });
      // Awaited so that the verdict is ready before anything is rendered; the notice can then be
      // expected without waiting.
      await startVersionCheck();
      expect(versionRequests()).toHaveLength(1);
      // With token "t" the header is "Bearer t"; without a token there must be no such header at
      // all.
      expect(versionRequests()[0]!.headers.authorization).toBe(token ? `Bearer ${token}` : undefined);
      startSplash();
      // Drawn with the splash's first pass, not after an answer.
      expect(screen.getByText('Important Notice')).toBeTruthy();
      await waitFor(() => expect(router.currentPath()).toBe(path), AFTER_WAIT);
      expect(installedApp).toEqual({ version: '1.4.0', buildNumber: '20' });
      // Still one request after routing: the splash used the check begun at start and sent none of
      // its own.
      expect(versionRequests()).toHaveLength(1);
      expect(screen.getByText('Important Notice')).toBeTruthy();
    });

    it('shows its failure on the splash, whose Retry asks again', async () => {
      backend({ 'GET /api/public/mobile/app/version-list': json(503, {}) });
      // Resolves in spite of the 503; the failure surfaces only when the splash takes up the
      // check.
      await startVersionCheck();
      startSplash();
      expect(await screen.findByText('Error fetching latest version: Failed to load latest version')).toBeTruthy();
      expect(screen.queryByText('Important Notice')).toBeNull();
      backend();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(router.currentPath()).toBe('/login'), AFTER_WAIT);
      // One request from the start and one from Retry: the failed check is not used a second time.
      expect(versionRequests()).toHaveLength(2);
    });

    it('stops at the update dialog for an older build, without the notice', async () => {
      fakes.appInfo.version = { version: '1.3.9', buildNumber: '19' };
      backend({ 'GET /api/public/mobile/app/version-list': json(200, [versionEntry('android', '1.4.0', '25')]) });
      await startVersionCheck();
      startSplash();
      expect(await screen.findByText('Update to Latest Version')).toBeTruthy();
      expect(screen.queryByText('Important Notice')).toBeNull();
      // The update verdict also comes from the check begun at start, without a second request.
      expect(versionRequests()).toHaveLength(1);
    });
  });
});
