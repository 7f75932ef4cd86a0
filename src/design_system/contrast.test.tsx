/*
 * Recomputes the accessible shades of `VLColors` from their named colours and measures them on the
 * surfaces they are drawn with. `SHADES` is the shared table: each row's `drawn` turns a shade
 * into colour-and-layers pairs, which `contrast` measures against `minimumContrast`. The same rows
 * feed three checks: the shipped shade passes everywhere, it keeps its hue and saturation, and
 * `nearestPassing` arrives at exactly that shade. A new use of a shade therefore needs an entry in
 * its row, and may move the expected colour.
 */
import { ACTION_BLUE, DARK_CARD } from '../app/profile/widgets/dark_dialog';
import { VLColors } from './colors';
import { contrast, minimumContrast, parseColor, type Rgb } from '../test_support/contrast';
import { lightTheme } from './theme';

/**
 * Hue in degrees, saturation and lightness from 0 to 1. For #0EBC29 (14, 188, 41) green is the
 * maximum: l = 202 / 510 ≈ 0.396, s = 174 / 202 ≈ 0.861, h = (27 / 174 + 2) * 60 ≈ 129.3.
 */
function toHsl([r, g, b]: Rgb): { h: number; s: number; l: number } {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue, and going on would divide by zero.
  if (d === 0) return { h: 0, s: 0, l };
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Adding 6 before the remainder keeps the hue from going negative when red leads and blue
  // exceeds green.
  const h = max === red ? ((green - blue) / d + 6) % 6 : max === green ? (blue - red) / d + 2 : (red - green) / d + 4;
  return { h: h * 60, s, l };
}

/**
 * The way back from `toHsl`, rounded to 8 bits per channel. Hue 0, s 1, l 0.5 gives a = 0.5; red
 * has k = 0 and becomes 1, green (k = 8) and blue (k = 4) become 0: #FF0000. Upper case and two
 * digits per channel matter because results are compared as strings with `VLColors`.
 */
function hexOfHsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`.toUpperCase();
}

/** A colour drawn on layers: a text of the given size, or without one the edge of a control. */
interface Drawn {
  where: string;
  color: string;
  on: readonly string[];
  text?: { px: number; weight: number };
}

const text = (where: string, color: string, on: readonly string[], px: number, weight = 400): Drawn => ({
  where,
  color,
  on,
  text: { px, weight },
});
const edge = (where: string, color: string, on: readonly string[]): Drawn => ({ where, color, on });

const passes = (drawn: Drawn) => contrast(drawn.color, drawn.on) >= minimumContrast(drawn.text);

const WHITE = VLColors.white;
const PAGE = [VLColors.pageBackground];
const CARD = [WHITE];
// The dark cards are translucent; drawn over a white page, the lightest thing that can be under them.
const NOTICE_CARD = [WHITE, VLColors.backdrop, VLColors.dialogCard];
/**
 * Layers run from the bottom up: page, backdrop, card.
 */
const DIALOG_CARD = [WHITE, lightTheme.colors.backdrop, DARK_CARD];
/**
 * The tint is the named red, 232, 34, 34 being #E82222, at about a tenth opacity over the page.
 */
const DELETE_BUTTON = [VLColors.pageBackground, 'rgba(232, 34, 34, 0.098)'];

/** Each shade, the named colour it stands for, the way it moved from it, and everything drawn with it. */
const SHADES: {
  name: keyof typeof VLColors;
  hex: string;
  named: string;
  lighter: boolean;
  /**
   * A function rather than a list, so the walk can try candidates in the same places as the
   * shipped shade.
   */
  drawn: (shade: string) => Drawn[];
}[] = [
  {
    name: 'greenSurface',
    hex: '#0A891E',
    named: VLColors.green,
    lighter: false,
    // The shade is the ground under white text but the front colour of an edge; a darker green
    // raises the contrast in both roles.
    drawn: (green) => [
      text('the success bar', WHITE, [green], 15, 500),
      text('the success snack bar', WHITE, [green], 14),
      text('"Confirm Booking"', WHITE, [green], 14),
      text('the booking\'s "Confirm"', WHITE, [green], 16, 600),
      text('"Call"', WHITE, [green], 13, 600),
      text('"Save Changes"', WHITE, [green], 17, 600),
      text("home's completed-transfer card, its label", WHITE, [green], 13),
      edge('a green button on a sheet or card', green, CARD),
      edge('a green button on the page', green, PAGE),
    ],
  },
  {
    name: 'redSurface',
    hex: '#E82020',
    named: VLColors.red,
    lighter: false,
    drawn: (red) => [
      text('the error bar', WHITE, [red], 15, 500),
      text('the error snack bar', WHITE, [red], 14),
      text('"x Yes, cancel my booking"', WHITE, [red], 14),
      text("a field's error box", WHITE, [red], 14),
      text("home's refunded-transfer card, its label", WHITE, [red], 13),
      edge('a red button on a sheet', red, CARD),
    ],
  },
  {
    name: 'redOnLight',
    hex: '#C61515',
    named: VLColors.red,
    lighter: false,
    drawn: (red) => [
      text('"X Cancel" on the page', red, PAGE, 16, 600),
      text("a cancelled date in the booking's box", red, PAGE, 14, 600),
      text('"Delete Bank Account" on its tint', red, DELETE_BUTTON, 16, 600),
      text("a home section's error text on the page", red, PAGE, 15),
    ],
  },
  {
    name: 'redOnDark',
    hex: '#F49292',
    named: VLColors.red,
    lighter: true,
    drawn: (red) => [
      text('"Download Now" on the notice', red, NOTICE_CARD, 17, 500),
      text('"Delete" and "Delete Account" on the dialog', red, DIALOG_CARD, 17),
    ],
  },
  {
    name: 'blueOnDark',
    hex: '#65B2FF',
    named: ACTION_BLUE,
    lighter: true,
    drawn: (blue) => [text('"Cancel" and "Not Now" on the dialog', blue, DIALOG_CARD, 17)],
  },
];

/** Walks the named colour's lightness in steps of 0.05 % and answers the first 8-bit colour that passes everywhere. */
function nearestPassing(named: string, lighter: boolean, drawn: (shade: string) => Drawn[]): string {
  const { h, s, l } = toHsl(parseColor(named).rgb);
  // 2000 steps of 0.0005 span the whole lightness range. Step 0 is the named colour itself, and
  // running out of range ends in the error below.
  for (let step = 0; step <= 2000; step++) {
    const lightness = l + (lighter ? step : -step) * 0.0005;
    if (lightness < 0 || lightness > 1) break;
    const candidate = hexOfHsl(h, s, lightness);
    // One failing pair rejects the candidate, so the place hardest to pass decides the shade.
    if (drawn(candidate).every(passes)) return candidate;
  }
  throw new Error(`no shade of ${named} passes`);
}

describe('the contrast measure', () => {
  it.each([
    ['#FFFFFF', [VLColors.black], 21],
    ['#767676', [WHITE], 4.54],
    ['#FFFFFF', ['#0EBC29'], 2.55],
    // Half-transparent black over white is seen as #808080.
    ['#FFFFFF', ['#FFFFFF', 'rgba(0, 0, 0, 0.5)'], 3.98],
  ])('%s on %j is %s : 1', (color, on, ratio) => {
    expect(contrast(color, on)).toBeCloseTo(ratio, 2);
  });
});

describe('colour contrast', () => {
  it('keeps the named colours for icons, dots and switch tracks', () => {
    // These are the starting points of the walk, so changing one can change the shades derived
    // from it.
    expect([VLColors.red, VLColors.green, ACTION_BLUE]).toEqual(['#E82222', '#0EBC29', '#0A84FF']);
  });

  // The place name comes first in each tuple to fill the %s of the test title.
  const everyPair = SHADES.flatMap(({ name, drawn }) => drawn(VLColors[name]).map((pair) => [pair.where, pair] as const));
  it.each(everyPair)('%s reaches AA', (_where, pair) => {
    expect(contrast(pair.color, pair.on)).toBeGreaterThanOrEqual(minimumContrast(pair.text));
  });

  it.each(SHADES)('$name keeps the hue and saturation of its named colour', ({ name, hex, named }) => {
    expect(VLColors[name]).toBe(hex);
    const shade = toHsl(parseColor(VLColors[name]).rgb);
    const original = toHsl(parseColor(named).rgb);
    // Rounding to 8 bits shifts the hue slightly, hence the tolerance: #0A891E has about 129.4
    // against 129.3 for #0EBC29.
    expect(Math.abs(shade.h - original.h)).toBeLessThanOrEqual(1);
    expect(Math.abs(shade.s - original.s)).toBeLessThanOrEqual(0.01);
    expect(shade.l).not.toBe(original.l);
  });

  // Every step of the walk before the shade fails somewhere it is drawn, so no nearer shade would do.
  it.each(SHADES)('$name is the nearest passing shade', ({ name, named, lighter, drawn }) => {
    expect(nearestPassing(named, lighter, drawn)).toBe(VLColors[name]);
  });
});
