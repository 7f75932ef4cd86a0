import { Scheme, hexFromArgb } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The brand seed; every theme colour is generated from it. */
export const SEED_COLOR = 0xff422159;

function fromScheme(base: MD3Theme, scheme: Scheme): MD3Theme {
  const c = (argb: number) => hexFromArgb(argb);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: c(scheme.primary),
      onPrimary: c(scheme.onPrimary),
      primaryContainer: c(scheme.primaryContainer),
      onPrimaryContainer: c(scheme.onPrimaryContainer),
      secondary: c(scheme.secondary),
      onSecondary: c(scheme.onSecondary),
      secondaryContainer: c(scheme.secondaryContainer),
      onSecondaryContainer: c(scheme.onSecondaryContainer),
      tertiary: c(scheme.tertiary),
      onTertiary: c(scheme.onTertiary),
      tertiaryContainer: c(scheme.tertiaryContainer),
      onTertiaryContainer: c(scheme.onTertiaryContainer),
      error: c(scheme.error),
      onError: c(scheme.onError),
      errorContainer: c(scheme.errorContainer),
      onErrorContainer: c(scheme.onErrorContainer),
      background: c(scheme.background),
      onBackground: c(scheme.onBackground),
      surface: c(scheme.surface),
      onSurface: c(scheme.onSurface),
      surfaceVariant: c(scheme.surfaceVariant),
      onSurfaceVariant: c(scheme.onSurfaceVariant),
      outline: c(scheme.outline),
      outlineVariant: c(scheme.outlineVariant),
      inverseSurface: c(scheme.inverseSurface),
      inverseOnSurface: c(scheme.inverseOnSurface),
      inversePrimary: c(scheme.inversePrimary),
      shadow: c(scheme.shadow),
      scrim: c(scheme.scrim),
    },
  };
}

export const lightTheme: MD3Theme = fromScheme(MD3LightTheme, Scheme.light(SEED_COLOR));
export const darkTheme: MD3Theme = fromScheme(MD3DarkTheme, Scheme.dark(SEED_COLOR));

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
