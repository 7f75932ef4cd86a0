/*
 * Drives the tracking screen through a ride and checks which device positions reach the live
 * channel once the app has left the foreground. The mocked location and task libraries share one
 * record of running updates, start and stop calls, and foreground watchers. A test opens the ride,
 * waits until the room is joined and sharing has begun, then runs the registered task by hand with
 * batches of fixes and reads what the socket server received. Sharing has to begin before the app
 * state turns to background, so the helpers wait for it first. The record is reset before each
 * test because the mocks keep it across them.
 */
import { testAppState } from '../../../test_support/app_state';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { BookingDetailResponse } from '../../../core/model/response/booking_detail';
import { locationPort } from '../../../platform/location';
import { installFakeMap } from '../../../platform/testing/fake_map_view';
import { installFakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { detailJson } from '../../../test_support/booking_detail_fixtures';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { startSocketServer, type LocalSocketServer } from '../../../test_support/local_socket_server';
import { renderRoute } from '../../../test_support/render';
import { settle, until } from '../../../test_support/waiting';
import { liveChannelServer } from '../../ride/live_channel';

// The ride's position while the driver is in another app or the screen is locked: the phones' own location
// implementation, on stand-ins for the location and task libraries that play the system's part (it runs the
// task with each batch of fixes), and the live channel on a real Socket.IO server.

jest.setTimeout(20_000);

type TaskBody = { data?: { locations?: unknown[] }; error: { message: string } | null };

/**
 * Filled when the location implementation loads and defines its task; deliver() later looks the
 * executor up by name. The mock prefix matters: Jest hoists jest.mock above the imports and lets
 * its factories refer only to outside variables named this way.
 */
const mockTasks = new Map<string, (body: TaskBody) => Promise<unknown>>();
/**
 * Both mocks and tests hold this same object, so it is changed in place and not replaced. The
 * started map tells what is running now, while the two call lists keep the history, including
 * starts that failed.
 */
const mockSystem = {
  started: new Map<string, unknown>(),
  startCalls: [] as [string, unknown][],
  stopCalls: [] as string[],
  failStart: undefined as Error | undefined,
  watchers: 0,
};

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: (body: TaskBody) => Promise<unknown>) => mockTasks.set(name, executor),
}));

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4, BestForNavigation: 6 },
  ActivityType: { Other: 1, AutomotiveNavigation: 2, Fitness: 3 },
  hasServicesEnabledAsync: async () => true,
  getForegroundPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  requestForegroundPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  getCurrentPositionAsync: async () => ({ coords: { latitude: 51.4612, longitude: -0.43 } }),
  // Counts watches that are open, not calls: each start adds one and its remove() takes one off,
  // so 0 means that no foreground watch is left running.
  watchPositionAsync: async () => {
    mockSystem.watchers += 1;
    return { remove: () => (mockSystem.watchers -= 1) };
  },
  startLocationUpdatesAsync: async (name: string, options: unknown) => {
    // Recorded before the possible throw, so a refused start still shows in startCalls but does
    // not enter the started map.
    mockSystem.startCalls.push([name, options]);
    if (mockSystem.failStart) throw mockSystem.failStart;
    mockSystem.started.set(name, options);
  },
  hasStartedLocationUpdatesAsync: async (name: string) => mockSystem.started.has(name),
  stopLocationUpdatesAsync: async (name: string) => {
    mockSystem.stopCalls.push(name);
    mockSystem.started.delete(name);
  },
}));

const api = serveApiLocally();
let sockets: LocalSocketServer;

// The phones' implementation is put on the port after installFakes, so it is the one the test runs
// against. The socket address is set before a screen opens, so that its channel connects to the
// local server.
beforeEach(async () => {
  const fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-tracking');
  // The phones' implementation, loaded after the stand-ins are in place (it defines its task as it loads).
  locationPort.set(require('../../../platform/impl/location').location);
  installFakeMap();
  sockets = await startSocketServer();
  liveChannelServer.url = sockets.url;
  api.answer(json(200, { message: 'ok' }));
  testAppState.bookingApprovedList.clearChecks();
  // The task map is not emptied here: a repeated require normally returns the module already
  // loaded, which would not define its task a second time.
  Object.assign(mockSystem, { startCalls: [], stopCalls: [], failStart: undefined, watchers: 0 });
  mockSystem.started.clear();
});

afterEach(async () => {
  liveChannelServer.url = undefined;
  // openSharingRide leaves the state at background, which would otherwise carry over into the next
  // test.
  AppState.currentState = 'active';
  await sockets.close();
});

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 });

/** What the system does in the background: runs the task with a batch of fixes. */
async function deliver(...locations: ReturnType<typeof fix>[]) {
  // Calls the executor directly, whether or not updates are still started, which lets a test play
  // a batch that arrives after the stop. It fails if no task was defined under this name.
  await act(async () => void (await mockTasks.get('ride-positions')!({ data: { locations }, error: null })));
}

const sentPositions = () =>
  sockets.received.filter((r) => r.event === 'coordinate-message').map((r) => (r.payload as { coordinates: unknown }).coordinates);

type Step = 'Onroad' | 'pickUpDriver' | 'completeDealer';

/** Opens tracking as the booking detail does, with the ride's progress loaded first. */
function openRide(progress: Step[]) {
  // Each step is the name of a method on the progress store, called in the order given, before the
  // tracking screen reads it. The route rendered first gives a later router.pop() somewhere to
  // return to.
  for (const step of progress) testAppState.bookingApprovedList[step]();
  renderRoute('/dispute');
  act(() => router.push('/tracking', BookingDetailResponse.fromJson(detailJson())));
}

async function openSharingRide(progress: Step[] = [], status = 'Transfer has not started yet.') {
  openRide(progress);
  await screen.findByText(status);
  await until(() => sockets.log().includes('1:join:chat-room'), 4000, 'the join');
  await until(() => mockSystem.started.has('ride-positions'), 4000, 'the shared positions');
  // The driver leaves for a navigation app.
  AppState.currentState = 'background';
}

describe('the ride position in the background', () => {
  it('is started in front with the notice and the indicator, and what the system delivers goes out on the channel', async () => {
    await openSharingRide();
    expect(mockSystem.startCalls).toEqual([
      [
        'ride-positions',
        {
          accuracy: 4,
          showsBackgroundLocationIndicator: true,
          pausesUpdatesAutomatically: false,
          activityType: 2,
          foregroundService: {
            notificationTitle: 'Sharing your position with the customer',
            notificationBody: 'R-1001',
            killServiceOnDestroy: true,
          },
        },
      ],
    ]);
    // No second stream of its own: the shared one is the screen's too.
    expect(mockSystem.watchers).toBe(0);
    // A batch: the second fix lies 10 m from the first and is left out, as in front.
    await deliver(fix(51.4612, -0.43), fix(51.46129, -0.43));
    // 0.0009° of latitude is about 100 m, against about 10 m for the 0.00009° step in the batch
    // above, so this fix counts as a real move.
    await deliver(fix(51.4621, -0.43));
    await until(() => sentPositions().length === 2, 4000, 'the positions');
    expect(sentPositions()).toEqual([
      { lng: '-0.43', lat: '51.4612' },
      { lng: '-0.43', lat: '51.4621' },
    ]);
  });

  it('sends only the newest position once the connection is back, not each one of the time it was down', async () => {
    await openSharingRide();
    await deliver(fix(51.4612, -0.43));
    await until(() => sentPositions().length === 1, 4000, 'the first position');
    // Closing the underlying transport looks like a lost network to the client, which then
    // reconnects by itself. A disconnect sent by the server's socket would not trigger that.
    sockets.connections[0]!.conn.close();
    await screen.findByText('Connection lost. Reconnecting…');
    // These three fixes lie about 100 m apart, so none is dropped for being too close; only the
    // lost connection explains why the first two are missing later.
    await deliver(fix(51.4621, -0.43));
    await deliver(fix(51.463, -0.43));
    await deliver(fix(51.4639, -0.43));
    await until(() => sockets.log().includes('2:join:chat-room'), 8000, 'the rejoin');
    await until(() => sentPositions().length === 2, 4000, 'the newest position');
    // Leaves time for a late extra position to arrive; without the pause, the check could pass
    // before a queued one was sent.
    await settle(300);
    expect(sentPositions()).toEqual([
      { lng: '-0.43', lat: '51.4612' },
      { lng: '-0.43', lat: '51.4639' },
    ]);
    // It goes out after the join, on the connection that is back.
    expect(sockets.log().slice(-3)).toEqual(['2:auth:request-token', '2:join:chat-room', '2:coordinate-message']);
  });

  it.each<[string, Step[], string, () => Promise<void> | void]>([
    [
      'the ride is completed',
      ['Onroad', 'pickUpDriver'],
      'Driver is on Location',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Transfer is completed' }));
        await screen.findByText('Transfer has been completed');
      },
    ],
    ['the driver leaves the tracking screen with Back', [], 'Transfer has not started yet.', () => act(() => router.pop())],
    // Sign-out empties the app state, even with the tracking screen still there.
    ['the partner signs out', [], 'Transfer has not started yet.', () => act(() => testAppState.reset())],
  ])('stops when %s, and nothing the system still delivers goes out', async (_case, progress, status, leave) => {
    await openSharingRide(progress, status);
    await deliver(fix(51.4612, -0.43));
    await until(() => sentPositions().length === 1, 4000, 'the first position');
    await leave();
    await until(() => mockSystem.stopCalls.includes('ride-positions'), 4000, 'the stop');
    expect(mockSystem.started.has('ride-positions')).toBe(false);
    // About 100 m from the last sent fix, so distance alone would let it through, and its absence
    // shows that the share has ended.
    await deliver(fix(51.4621, -0.43));
    await settle(300);
    expect(sentPositions()).toHaveLength(1);
  });

  it('shares nothing for a ride that is already completed', async () => {
    openRide(['Onroad', 'pickUpDriver', 'completeDealer']);
    await screen.findByText('Transfer has been completed');
    // Waiting for the join makes the empty list meaningful: by then the screen is up and
    // connected, and could have started a share.
    await until(() => sockets.log().includes('1:join:chat-room'), 4000, 'the join');
    await settle(300);
    expect(mockSystem.startCalls).toEqual([]);
  });

  it('ends a share that the system resumes for nobody, as after the app was started afresh', async () => {
    // Updates are marked as running without any screen opened, so the task receives a fix that
    // nobody listens for and has to stop the updates itself, exactly once.
    mockSystem.started.set('ride-positions', {});
    await deliver(fix(51.4612, -0.43));
    expect(mockSystem.stopCalls).toEqual(['ride-positions']);
  });

  it('falls back to the position in front where the system refuses the background share', async () => {
    mockSystem.failStart = new Error('Foreground service cannot be started');
    openRide([]);
    await screen.findByText('Transfer has not started yet.');
    // The failed start must lead to exactly one foreground watch, and leaving the screen must
    // close it again, bringing the count from 1 back to 0.
    await until(() => mockSystem.watchers === 1, 4000, 'the watch in front');
    act(() => router.pop());
    await until(() => mockSystem.watchers === 0, 4000, 'the watch to stop');
  });
});
