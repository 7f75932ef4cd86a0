/*
 * Checks the map geometry directly and the permission, single-fix and streaming functions against
 * a fake location device. Tests set the device's service, permission and fix, call the function,
 * then read the counters the device keeps. The stream tests push fixes with `device.move` and
 * compare what reached the callbacks, so the order of moving, settling and cancelling is what they
 * test.
 */
import { installFakes, type FakeLocation } from '../../platform/testing/fakes';
import {
  calculateBearing,
  determinePosition,
  distanceMetres,
  fitMarkersToMap,
  getCurrentLocation,
  getLocationUpdates,
  requestPermission,
  type MapBounds,
} from './location_utils';
import type { MapPosition } from '../ride/map_position';
import { settle } from '../../test_support/waiting';

const at = (latitude: number, longitude: number): MapPosition => ({ latitude, longitude });

/** The point `metres` due north of `from`. */
const north = (from: MapPosition, metres: number): MapPosition => at(from.latitude + metres / 111_195.08, from.longitude);

/**
 * Replaced before each test, so the request and watch counters start afresh.
 */
let device: FakeLocation;
beforeEach(() => {
  device = installFakes().location;
});

/**
 * A success becomes "no failure", which matches none of the expected texts. `String` puts "Error:
 * " before a plain error's message, while the location errors are expected as their bare text.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  return call.then(
    () => 'no failure',
    (error: unknown) => String(error),
  );
}

describe('calculateBearing', () => {
  // Due west, `atan2` gives -90, which the wrap turns into 270. Across the meridian the longitude
  // difference is -359°, whose sine equals that of 1°, so the bearing is still 90 without special
  // handling.
  it.each<[string, MapPosition, MapPosition, number]>([
    ['due east', at(0, 0), at(0, 1), 90],
    ['due north', at(0, 0), at(1, 0), 0],
    ['due west', at(0, 1), at(0, 0), 270],
    ['due south', at(1, 0), at(0, 0), 180],
    ['two equal points', at(10, 10), at(10, 10), 0],
    ['across the 180° meridian eastwards', at(0, 179.5), at(0, -179.5), 90],
    // atan(cos 1°): a little short of 45 on the sphere.
    ['one degree north and east of the origin', at(0, 0), at(1, 1), 44.9956],
  ])('%s', (_case, from, to, degrees) => {
    const bearing = calculateBearing(from, to);
    expect(bearing).toBeCloseTo(degrees, 3);
    // The closeness check alone would accept a tiny negative bearing for due north; the range has
    // 0 included and 360 excluded.
    expect(bearing).toBeGreaterThanOrEqual(0);
    expect(bearing).toBeLessThan(360);
  });
});

describe('fitMarkersToMap', () => {
  function camera() {
    const calls: [MapBounds, number][] = [];
    return { calls, map: { animateToBounds: (bounds: MapBounds, padding: number) => void calls.push([bounds, padding]) } };
  }

  // Each corner takes its latitude and longitude separately: 41.0, 28.9 and 40.9, 29.1 give a
  // south-west of 40.9, 28.9, which is neither point. In the last row, plain minimum and maximum
  // give bounds 358° wide, not 2°.
  it.each<[string, MapPosition[], [MapBounds, number][]]>([
    ['no points leave the camera where it is', [], []],
    ['one point fits bounds whose corners are that point', [at(41, 29)], [[{ southWest: at(41, 29), northEast: at(41, 29) }, 100]]],
    [
      'two points fit their corners with 100 pixels of padding',
      [at(41.0, 28.9), at(40.9, 29.1)],
      [[{ southWest: at(40.9, 28.9), northEast: at(41.0, 29.1) }, 100]],
    ],
    [
      'points on both sides of the 180° meridian span the long way round',
      [at(-17, 179), at(-18, -179)],
      [[{ southWest: at(-18, -179), northEast: at(-17, 179) }, 100]],
    ],
  ])('%s', (_case, points, expected) => {
    const { calls, map } = camera();
    fitMarkersToMap(points, map);
    // Comparing the whole list of calls also proves that no points means no camera call.
    expect(calls).toEqual(expected);
  });
});

describe('determinePosition and getCurrentLocation', () => {
  type Setup = Partial<Pick<FakeLocation, 'servicesOn' | 'permission' | 'answerWhenAsked'>>;

  // The last column counts permission requests. The service is checked first, so a switched-off
  // one fails without asking although the permission is denied. Only "denied" leads to a question;
  // "deniedForever" fails at once.
  it.each<[string, Setup, string, number]>([
    ['the service switched off', { servicesOn: false, permission: 'denied' }, 'Location services are disabled.', 0],
    ['a refusal when asked', { permission: 'denied', answerWhenAsked: 'denied' }, 'Location permissions are denied', 1],
    [
      'a refusal for good when asked',
      { permission: 'denied', answerWhenAsked: 'deniedForever' },
      'Location permissions are permanently denied.',
      1,
    ],
    ['a permission refused for good earlier', { permission: 'deniedForever' }, 'Location permissions are permanently denied.', 0],
  ])('fails on %s with its text', async (_case, setup, text, asked) => {
    for (const call of [determinePosition, getCurrentLocation]) {
      // A fresh device for each function; otherwise the second call would add to the first one's
      // count and meet the permission state it left.
      device = installFakes().location;
      Object.assign(device, setup);
      expect(await failureOf(call())).toBe(text);
      expect(device.permissionRequests).toBe(asked);
      expect(device.fixRequests).toBe(0);
    }
  });

  it.each<[string, Setup, number]>([
    ['a granted permission', { permission: 'granted' }, 0],
    ['a permission granted when asked', { permission: 'denied', answerWhenAsked: 'granted' }, 1],
  ])('takes one fix with %s', async (_case, setup, asked) => {
    Object.assign(device, setup);
    // Deliberately outside the map's range: latitude 91 is clamped to 90, and longitude 180 wraps
    // to -180.
    device.fix = { latitude: 91, longitude: 180 };
    await expect(getCurrentLocation()).resolves.toEqual({ latitude: 90, longitude: -180 });
    expect(device.permissionRequests).toBe(asked);
    expect(device.fixRequests).toBe(1);
  });

  it('passes a failing fix on', async () => {
    device.fix = new Error('no fix within reach');
    expect(await failureOf(getCurrentLocation())).toBe('Error: no fix within reach');
  });
});

describe('requestPermission', () => {
  // Unlike `determinePosition`, this asks for any state other than "granted", so a permission
  // refused for good is asked for once too.
  it.each<[string, FakeLocation['permission'], FakeLocation['answerWhenAsked'], number]>([
    ['does not ask when granted', 'granted', 'granted', 0],
    ['asks once when not granted', 'denied', 'granted', 1],
    ['asks once and ignores a refusal', 'denied', 'denied', 1],
    ['asks once also when refused for good', 'deniedForever', 'deniedForever', 1],
  ])('%s', async (_case, permission, answer, asked) => {
    Object.assign(device, { permission, answerWhenAsked: answer });
    await expect(requestPermission()).resolves.toBeUndefined();
    expect(device.permissionRequests).toBe(asked);
  });
});

describe('getLocationUpdates', () => {
  const start = at(51.47, -0.4543);

  async function stream() {
    const seen: MapPosition[] = [];
    const errors: string[] = [];
    const updates = getLocationUpdates(
      (p) => seen.push(p),
      (e) => errors.push(e.message),
    );
    // The function that stops the device stream arrives through a promise. Settling lets it
    // arrive, so these tests begin with a stream that is fully started.
    await settle();
    return { seen, errors, updates };
  }

  it('delivers the first fix, then only moves of 25 metres or more from the last delivered one', async () => {
    const { seen } = await stream();
    device.move(start.latitude, start.longitude);
    // 20 metres is under the limit, so the reference stays at the start and the next move is
    // measured as 30 metres, not 10.
    device.move(north(start, 20).latitude, start.longitude);
    expect(seen).toHaveLength(1);
    device.move(north(start, 30).latitude, start.longitude);
    expect(seen).toHaveLength(2);
    // Drift in 10-metre steps is delivered once it adds up to 25 metres from the last delivery.
    for (const metres of [40, 50]) device.move(north(start, metres).latitude, start.longitude);
    // Now measured from the delivery at 30 metres: 40 and 50 are 10 and 20 metres away, and 60 is
    // the first to reach the limit.
    expect(seen).toHaveLength(2);
    device.move(north(start, 60).latitude, start.longitude);
    expect(seen.map((p) => Math.round(distanceMetres(start, p)))).toEqual([0, 30, 60]);
  });

  // Two points due north of (0, 0), one rounding step apart on either side of 25 m.
  it.each<[string, number, number, number]>([
    ['a hair under 25 m is not', 0.00022483009093113448, 24.999999999999996, 1],
    ['exactly 25 m is', 0.0002248300909311345, 25, 2],
  ])('a move of %s a move', async (_case, latitude, metres, delivered) => {
    // Exact equality on purpose: it confirms that the two latitudes fall on either side of the
    // filter's `<` comparison, which drops 24.999999999999996 and passes 25.
    expect(distanceMetres(at(0, 0), at(latitude, 0))).toBe(metres);
    const { seen } = await stream();
    device.move(0, 0);
    device.move(latitude, 0);
    expect(seen).toHaveLength(delivered);
  });

  it('hands out map positions', async () => {
    const { seen } = await stream();
    // Latitude 95 is clamped to 90, while longitude 200 wraps round to 200 - 360 = -160.
    device.move(95, 200);
    expect(seen).toEqual([{ latitude: 90, longitude: -160 }]);
  });

  it('reports errors of the service and keeps running', async () => {
    const { seen, errors } = await stream();
    device.failStream(new Error('service switched off'));
    device.move(start.latitude, start.longitude);
    expect(errors).toEqual(['service switched off']);
    expect(seen).toHaveLength(1);
  });

  it('stops the device stream when cancelled, also before the stream has started', async () => {
    const { seen, updates } = await stream();
    expect(device.watching).toBe(1);
    updates.cancel();
    device.move(start.latitude, start.longitude);
    expect(seen).toEqual([]);
    expect(device.watching).toBe(0);

    // Cancelled before the stop function has arrived, so there is nothing to call yet. The start's
    // handler finds the stream cancelled and stops the device then, which is why the count is read
    // after settling.
    getLocationUpdates(() => undefined).cancel();
    await settle();
    expect(device.watching).toBe(0);
  });

  it('delivers nothing once cancelled: not after a delivery, nor a fix the service sends before it has started', async () => {
    const { seen, updates } = await stream();
    device.move(start.latitude, start.longitude);
    updates.cancel();
    // 100 metres would pass the distance filter, so the cancellation is what holds this fix back.
    device.move(north(start, 100).latitude, start.longitude);
    expect(seen).toEqual([start]);

    // The service is already delivering while it is still being started.
    const early: MapPosition[] = [];
    getLocationUpdates((p) => early.push(p)).cancel();
    // Sent before settling, when the device stream cannot have been stopped yet: the `cancelled`
    // check in the fix callback has to drop it. The move after settling covers the stopped stream.
    device.move(north(start, 200).latitude, start.longitude);
    await settle();
    device.move(north(start, 300).latitude, start.longitude);
    expect(early).toEqual([]);
    expect(device.watching).toBe(0);
  });
});
