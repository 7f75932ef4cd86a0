import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { SEED_COLOR, darkPalette, lightPalette } from './theme_palettes';

export { SEED_COLOR };

// The scheme colours come precomputed from the seed (scripts/generate_theme_palettes.ts); the rest is Paper's.
export const lightTheme: MD3Theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, ...lightPalette } };
export const darkTheme: MD3Theme = { ...MD3DarkTheme, colors: { ...MD3DarkTheme.colors, ...darkPalette } };

/** The theme change animation: 200 ms, linear. */
export const THEME_CHANGE_MS = 200;

function mixHex(from: string, to: string, t: number): string {
  const a = Number.parseInt(from.slice(1, 7), 16);
  const b = Number.parseInt(to.slice(1, 7), 16);
  const channel = (shift: number) => Math.round(((a >> shift) & 255) * (1 - t) + ((b >> shift) & 255) * t);
  return `#${((channel(16) << 16) | (channel(8) << 8) | channel(0)).toString(16).padStart(6, '0')}`;
}

const isHex = (value: unknown): value is string => typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value);

/** The theme part way (t from 0 to 1) from one theme to another; colours that are not plain hex switch at the end. */
export function blendThemes(from: MD3Theme, to: MD3Theme, t: number): MD3Theme {
  if (t >= 1) return to;
  const colors = { ...to.colors } as Record<string, unknown>;
  const start = from.colors as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(colors)) {
    if (isHex(value) && isHex(start[key])) colors[key] = mixHex(start[key], value, t);
  }
  return { ...to, colors: colors as unknown as MD3Theme['colors'] };
}
