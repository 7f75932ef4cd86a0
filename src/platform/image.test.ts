/*
 * Checks the scaled size and crop origin worked out for a square of side 200 from pictures of
 * different shapes.
 */
import { centredSquare } from './image';

describe('centredSquare', () => {
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['a landscape picture', [400, 300], [267, 200], [33, 0]],
    ['a portrait picture', [300, 400], [200, 267], [0, 33]],
    ['a square larger than the side', [1024, 1024], [200, 200], [0, 0]],
    ['a small picture, scaled up', [150, 100], [300, 200], [50, 0]],
    ['a long strip', [1000, 100], [2000, 200], [900, 0]],
    ['a picture already 200 high', [401, 200], [401, 200], [100, 0]],
  ])('%s: scaled so the shorter side is 200, then the middle 200 × 200', (_case, [width, height], scaled, origin) => {
    // For 400 × 300 the factor is 200 / 300: the width 266.67 rounds to 267, and the offset (267 -
    // 200) / 2 = 33.5 is floored to 33.
    const { scaleTo, crop } = centredSquare({ width, height }, 200);
    expect([scaleTo.width, scaleTo.height]).toEqual(scaled);
    expect(crop).toEqual({ originX: origin[0], originY: origin[1], width: 200, height: 200 });
  });
});
