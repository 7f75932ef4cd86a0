/*
 * Opens the tracking screen through the router and reads three things back: the address handed to
 * the launcher, the texts around the map, and the sockets that connected. The device is set
 * through the fakes before openTracking is called, and the ride's progress through the shared
 * testAppState. The hooks build servers and fakes anew for each test and reset the values that
 * live in modules, so that no test starts with another's progress. One group runs on a fake clock
 * to measure the 3 s retry.
 */
import { testAppState } from '../../../test_support/app_state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { BookingDetailResponse } from '../../../core/model/response/booking_detail';
import { installFakeMap } from '../../../platform/testing/fake_map_view';
import { NO_POSITION_CASES } from '../../../test_support/no_position';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { detailJson } from '../../../test_support/booking_detail_fixtures';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { startSocketServer, type LocalSocketServer } from '../../../test_support/local_socket_server';
import { renderRoute } from '../../../test_support/render';
import { settle, until } from '../../../test_support/waiting';
import { liveChannelServer } from '../../ride/live_channel';

// The tracking screen's way to the next stop (Directions) and what it says without a device position, with the
// device faked, the backend on a local HTTP server and the live channel on a real Socket.IO server.

jest.setTimeout(20_000);

const api = serveApiLocally();
let sockets: LocalSocketServer;
let fakes: Fakes;

beforeEach(async () => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-tracking');
  fakes.location.fix = { latitude: 51.4612, longitude: -0.43 };
  installFakeMap();
  sockets = await startSocketServer();
  // The server's address is known only once it has started, and the channel needs it before a
  // screen opens.
  liveChannelServer.url = sockets.url;
  api.answer(json(200, { message: 'ok' }));
  // testAppState is shared by the tests here, so a step ticked in one would otherwise change the
  // opening status of the next.
  testAppState.bookingApprovedList.clearChecks();
});

afterEach(async () => {
  jest.restoreAllMocks();
  liveChannelServer.url = undefined;
  await sockets.close();
});

type Step = 'Onroad' | 'pickUpDriver' | 'completeDealer';

async function openTracking(progress: Step[], status: string) {
  // The steps are applied before anything is rendered, so the tracking screen opens already at
  // that stage instead of moving to it.
  for (const step of progress) testAppState.bookingApprovedList[step]();
  // A different route goes underneath first, which leaves router.pop() a screen to return to.
  renderRoute('/dispute');
  act(() => router.push('/tracking', BookingDetailResponse.fromJson(detailJson())));
  await screen.findByText(status);
}

/**
 * The fake launcher records a directions call as "directions:latitude,longitude(label)", so a
 * swapped coordinate or a wrong label fails the comparison too.
 */
const PICK_UP = 'directions:51.47,-0.4543(London Heathrow Airport (LHR))';
const DROP_OFF = 'directions:51.403611,-0.337778(Hampton Court Palace, East Molesey KT8 9AU)';

describe('Directions', () => {
  // Being on the road leaves the target at the pick-up; only pickUpDriver turns it to the
  // drop-off.
  it.each<[string, Step[], string, string]>([
    ['before the transfer starts', [], 'Transfer has not started yet.', PICK_UP],
    ['on the road', ['Onroad'], 'Driver is on road', PICK_UP],
    ['on location', ['Onroad', 'pickUpDriver'], 'Driver is on Location', DROP_OFF],
  ])('%s, opens the maps app at the next stop', async (_case, progress, status, address) => {
    await openTracking(progress, status);
    fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    await waitFor(() => expect(fakes.launcher.opened).toEqual([address]));
  });

  it('turns to the drop-off once the backend accepts "on location"', async () => {
    await openTracking(['Onroad'], 'Driver is on road');
    fireEvent.press(screen.getByRole('button', { name: 'Driver is on Location' }));
    // The press only sends the step. Directions pressed before this message could still lead to
    // the pick-up, as the answer might not have come.
    await screen.findByText('Successfully submitted on location');
    fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    await waitFor(() => expect(fakes.launcher.opened).toEqual([DROP_OFF]));
  });

  it('is not offered once the transfer is completed, nor where the platform has nowhere to open it', async () => {
    await openTracking(['Onroad', 'pickUpDriver', 'completeDealer'], 'Transfer has been completed');
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
    act(() => router.pop());
    fakes.launcher.hasDirections = false;
    // Without this reset the ride would still be completed, and the missing button would prove
    // nothing about hasDirections.
    testAppState.bookingApprovedList.clearChecks();
    act(() => router.push('/tracking', BookingDetailResponse.fromJson(detailJson())));
    await screen.findByText('Transfer has not started yet.');
    // Finding Back by its role shows that the screen's buttons are drawn, so the null on
    // Directions means that this one is left out.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
  });
});

describe('without a device position', () => {
  const OFF = 'Location is off. Turn it on to share your position with the customer.';

  it.each(NO_POSITION_CASES)('%s: says so under the inactive map, with the way to the settings', async (_case, arrange) => {
    arrange(fakes);
    await openTracking([], 'Transfer has not started yet.');
    expect(await screen.findByText(OFF)).toBeTruthy();
    expect(screen.getByText('Map Inactive')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(fakes.launcher.opened).toEqual(['app-settings']));
  });

  it('offers no settings where there are none to open (a browser)', async () => {
    fakes.launcher.canOpenSettings = false;
    fakes.location.servicesOn = false;
    await openTracking([], 'Transfer has not started yet.');
    expect(await screen.findByText(OFF)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  it('says nothing of it with a position', async () => {
    await openTracking([], 'Transfer has not started yet.');
    // The map has to be there first: right after opening, the text could be missing merely because
    // the position was still being looked up.
    await waitFor(() => expect(screen.queryByTestId('map')).not.toBeNull());
    expect(screen.queryByText(OFF)).toBeNull();
  });

  it('starts the map and the connection when the app comes back from the settings with the permission given', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Catches the app-state listeners so the test can play the return to the front itself. A
    // removed listener leaves the array, so a cancelled wait hears no later 'active'.
    // waitForPosition cancels only after an await, so its removal does not shift the array under
    // the forEach calls below.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    fakes.location.permission = 'denied';
    fakes.location.answerWhenAsked = 'denied';
    await openTracking([], 'Transfer has not started yet.');
    await screen.findByText(OFF);
    // Counted after the opening, which may ask. The same number at the end shows that neither
    // return to the front asked again.
    const asked = fakes.location.permissionRequests;
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle(100);
    // Still refused: nothing starts and the user is not asked again.
    expect(screen.getByText(OFF)).toBeTruthy();
    // No position also means no live connection: the socket opens only after the permission is
    // given.
    expect(sockets.connections).toHaveLength(0);
    fakes.location.permission = 'granted';
    await act(async () => listeners.forEach((listener) => listener('active')));
    // At once, not at the next try of the 3 s ones.
    await waitFor(() => expect(screen.queryByTestId('map')).not.toBeNull(), { timeout: 1000 });
    expect(screen.queryByText(OFF)).toBeNull();
    expect(screen.queryByText('Map Inactive')).toBeNull();
    await until(() => sockets.log().includes('1:join:chat-room'), 4000, 'the join');
    await waitFor(() => expect(fakes.location.sharing).toBe(1));
    expect(fakes.location.permissionRequests).toBe(asked);
  });

  describe('while the app stays in front', () => {
    // Only the timers stand still; the three left real let promises and the local servers go on.
    // This hook runs after the outer beforeEach, and its afterEach before the outer one, so the
    // servers start and close on real time.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('tries again every 3 s: the location service switched on starts the map without leaving the screen', async () => {
      fakes.location.servicesOn = false;
      await openTracking([], 'Transfer has not started yet.');
      await screen.findByText('Location is off. Turn it on to share your position with the customer.');
      await act(() => jest.advanceTimersByTimeAsync(3_000));
      expect(screen.getByText('Map Inactive')).toBeTruthy();
      fakes.location.servicesOn = true;
      // The try at 3000 ms failed with the service still off. Another 2900 ms brings the clock to
      // about 5900, just short of the second try, so the map must still be inactive; the last 100
      // ms reach 6000 and start it.
      await act(() => jest.advanceTimersByTimeAsync(2_900));
      expect(screen.getByText('Map Inactive')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.queryByText('Map Inactive')).toBeNull();
      expect(screen.queryByText(OFF)).toBeNull();
    });
  });
});
