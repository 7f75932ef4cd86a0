// The one vector icon family the app draws with; the Paper controls draw with it too (the bundler hands them this
// module in place of the family's own, see metro.config.js). It holds only the glyphs in use: the package root would
// bring every family's glyph table and font into the web bundle, and this family's full table alone is 50 KB gzipped
// and its full font 590 KB. scripts/generate_icon_glyphs.ts writes both the table and the font of these glyphs.
import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_GLYPHS } from './icon_glyphs';

export const Icon = createIconSet(
  ICON_GLYPHS,
  // The font's own name, not the family's: where the family's full font is loaded too, neither stands in for the
  // other. It is loaded once, when the first icon is drawn (not at start).
  'vl-app-icons',
  require('../../assets/fonts/app_icons.ttf'),
);

/** A glyph name of the icon family that the app ships (scripts/generate_icon_glyphs.ts adds one). */
export type IconName = keyof typeof ICON_GLYPHS;

export default Icon;
