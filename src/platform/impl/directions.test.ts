/*
 * Checks the directions address each platform builds for the same stop. The phone builders depend
 * on the stop alone and are imported directly; the web one reads its template from the settings,
 * so each web case loads it afresh.
 */
import { buildSettings } from '../../config/settings';
import { directionsAddress as android } from './directions';
import { directionsAddress as ios } from './directions.ios';

// Each platform's own address for directions to a stop: the phones' by their file, the web's from the template.

const heathrow = { latitude: 51.47, longitude: -0.4543, label: 'Heathrow Terminal 5' };

describe('directions to a stop', () => {
  it('on Android is the geo: intent with the place named, which every maps app answers', () => {
    expect(android(heathrow)).toBe('geo:0,0?q=51.47,-0.4543(Heathrow%20Terminal%205)');
  });

  it("on iOS is the system maps' route link", () => {
    expect(ios(heathrow)).toBe('http://maps.apple.com/?daddr=51.47,-0.4543');
  });

  it.each<[string, string | undefined]>([
    ['http://127.0.0.1:8787/site/directions?lat={lat}&lng={lng}', 'http://127.0.0.1:8787/site/directions?lat=51.47&lng=-0.4543'],
    ['https://maps.example.org/dir/{lat},{lng}/{lat}', 'https://maps.example.org/dir/51.47,-0.4543/51.47'],
    ['', undefined],
  ])('on the web, from the template %p, is %p', (template, address) => {
    // The module registry is isolated per row, and doMock, which jest does not hoist, has to run
    // before the require: otherwise the web module would read the real settings instead of this
    // row's template.
    jest.isolateModules(() => {
      jest.doMock('../../config/settings', () => ({
        settings: () => buildSettings({ EXPO_PUBLIC_DIRECTIONS_URL: template }, true),
      }));
      const { directionsAddress } = require('./directions.web') as typeof import('./directions.web');
      expect(directionsAddress(heathrow)).toBe(address);
    });
  });
});
