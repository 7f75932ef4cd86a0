/*
 * Checks when the app asks for the notification permission: on the dashboard, once push messaging
 * has started, and only while the device has no answer. Fresh fakes before each test count the
 * initialize calls and permission requests, and a local server answers the API. Most tests go
 * through visitDashboard, which waits for the page to settle before counts are compared.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MyApp } from '../../../main';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { upToDateVersionList } from '../../../test_support/app_start';
import { testAppState } from '../../../test_support/app_state';
import { periodClockAtEachTest } from '../../../test_support/dashboard_pages';
import { serveApiLocally } from '../../../test_support/local_server';
import { dealer, partnerApi, partnerApiOfEachTest } from '../../../test_support/partner_api';
import { router } from '../../../router/router';
import { renderRoute } from '../../../test_support/render';
import { settle } from '../../../test_support/waiting';

const server = serveApiLocally();
const data = partnerApiOfEachTest(server);
// Months count from zero, so this is 17 June 2026, 9:30 local time.
periodClockAtEachTest(() => new Date(2026, 5, 17, 9, 30, 0));
let fakes: Fakes;

// Starts each test signed in, with a stored token and a current dealer, and with push counters
// that carry nothing over.
beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  testAppState.session.currentDealer = dealer(['dealer']);
});

/** A signed-in partner's dashboard, drawn until its home page has its counts; then left. */
async function visitDashboard() {
  const view = renderRoute('/dashboard');
  // The reminder is drawn only for a loaded count of at least 1, so finding it shows that the
  // statistics have arrived.
  await screen.findByTestId('pending-reminder');
  await settle();
  view.unmount();
}

describe('The notification permission', () => {
  it('is not asked for at start nor on the splash screen, even once push messaging has started', async () => {
    fakes.push.permission = 'undetermined';
    // Removes the token stored before each test, so this start finds no credentials.
    fakes.secureStore.entries.clear();
    server.answer((request, response) =>
      request.url === '/api/public/mobile/app/version-list' ? upToDateVersionList(request, response) : partnerApi(data)(request, response),
    );
    render(<MyApp />);
    expect(await screen.findByText('Important Notice')).toBeTruthy();
    // Waiting for push to start gives the zero below its meaning: a request could have followed by
    // then.
    await waitFor(() => expect(fakes.push.initializeCalls).toBe(1));
    // Without stored credentials the start ends on the sign-in screen.
    await waitFor(() => expect(router.currentPath()).toBe('/login'), { timeout: 5000 });
    expect(fakes.push.permissionRequests).toBe(0);
  });

  it('is asked for once on the dashboard, after push messaging has started', async () => {
    fakes.push.permission = 'undetermined';
    const view = renderRoute('/dashboard');
    await waitFor(() => expect(fakes.push.permissionRequests).toBe(1));
    expect(fakes.push.initializeCalls).toBe(1);
    await screen.findByTestId('pending-reminder');
    // Leaves time for a second request to show up; without the pause the count could be checked
    // too early.
    await settle(50);
    expect(fakes.push.permissionRequests).toBe(1);
    view.unmount();
  });

  it.each<['granted' | 'denied']>([['denied'], ['granted']])(
    'is not asked for again once answered (%s): not on the next dashboard, nor after another sign-in',
    async (answer) => {
      fakes.push.permission = 'undetermined';
      fakes.push.answerWhenAsked = answer;
      await visitDashboard();
      expect(fakes.push.permission).toBe(answer);
      await visitDashboard();
      // Sign-out and another sign-in: the system's answer is the device's, not the partner's.
      testAppState.reset();
      // Set after the reset, so the next visit belongs to a different signed-in partner while the
      // fakes keep the device's answer.
      testAppState.session.currentDealer = dealer(['dealer'], 'Another');
      await visitDashboard();
      // One request across all three visits.
      expect(fakes.push.permissionRequests).toBe(1);
    },
  );

  it.each<['granted' | 'denied']>([['granted'], ['denied']])('is not asked for when already %s on the device', async (permission) => {
    fakes.push.permission = permission;
    await visitDashboard();
    expect(fakes.push.permissionRequests).toBe(0);
  });

  it('is not asked for when push messaging could not be set up (a build without it)', async () => {
    fakes.push.permission = 'undetermined';
    fakes.push.failInitialize = true;
    await visitDashboard();
    // Shows that setup was really attempted, so the absence of a request follows from its failure.
    expect(fakes.push.initializeCalls).toBe(1);
    expect(fakes.push.permissionRequests).toBe(0);
  });
});
