/*
 * Feeds raw coordinates to toMapPosition and compares the clamped, wrapped result.
 */
import { toMapPosition } from './map_position';

describe('toMapPosition', () => {
  it.each<[number, number, number, number]>([
    [41, 180, 41, -180],
    [91, 0, 90, 0],
    [-91, 10, -90, 10],
    [0, -180, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 360, 0, 0],
    [51.47, -0.4543, 51.47, -0.4543],
    [41.0, 28.97841, 41.0, 28.97841],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, mapLat, mapLng) => {
    // For -190 the remainder is -10, lifted to 350, and less 180 gives 170.
    expect(toMapPosition(lat, lng)).toEqual({ latitude: mapLat, longitude: mapLng });
  });
});
