/*
 * Checks that the light and dark themes carry the colours the colour library derives from the
 * seed, and that a blend of the two starts, passes through and ends where it should. The scheme
 * checks read the real themes, while the midpoint check swaps in black and white backgrounds to
 * get a predictable result.
 */
import { Scheme, hexFromArgb } from '@material/material-color-utilities';
import { SEED_COLOR, blendThemes, darkTheme, lightTheme } from './theme';

describe('theme', () => {
  it('is generated from the brand seed in both modes', () => {
    expect(SEED_COLOR).toBe(0xff422159);
    // Tone 40 of the seed's hue for light, a light tone for dark: both purple, not Paper's defaults.
    expect(lightTheme.colors.primary).not.toBe(darkTheme.colors.primary);
    for (const theme of [lightTheme, darkTheme]) {
      // Cuts red, green and blue out of '#rrggbb' at offsets 1, 3 and 5; a purple shows as green
      // being the weakest channel.
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(theme.colors.primary.slice(i, i + 2), 16));
      expect(b!).toBeGreaterThan(g!);
      expect(r!).toBeGreaterThan(g!);
    }
    expect(darkTheme.dark).toBe(true);
  });

  // The app ships precomputed colours; they must stay what the colour library makes of the deep purple seed.
  it.each([
    ['light', lightTheme, Scheme.light(0xff422159)],
    ['dark', darkTheme, Scheme.dark(0xff422159)],
  ])('holds every %s scheme colour the library generates from the seed', (_mode, theme, scheme) => {
    const generated = Object.fromEntries(Object.entries(scheme.toJSON()).map(([role, argb]) => [role, hexFromArgb(argb)]));
    // Picks just the roles the library generates, so that colours Paper adds on top don't fail the
    // comparison.
    const shipped = Object.fromEntries(
      Object.keys(generated).map((role) => [role, (theme.colors as unknown as Record<string, string>)[role]]),
    );
    expect(shipped).toEqual(generated);
  });

  it.each([
    [0, 'from'],
    [1, 'to'],
  ])('a change at t=%s shows the %s theme', (t, which) => {
    const blended = blendThemes(lightTheme, darkTheme, t);
    expect(blended.colors.background).toBe((which === 'from' ? lightTheme : darkTheme).colors.background);
  });

  it('passes through the colours in between', () => {
    const from = { ...lightTheme, colors: { ...lightTheme.colors, background: '#000000' } };
    const to = { ...darkTheme, colors: { ...darkTheme.colors, background: '#ffffff' } };
    // Each channel is 0 × 0.5 + 255 × 0.5 = 127.5, which rounds up to 128, or 80 in hex.
    expect(blendThemes(from, to, 0.5).colors.background).toBe('#808080');
  });
});
