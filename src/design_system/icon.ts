// The one vector icon family the app draws with; the Paper controls draw with it too (the bundler hands them this
// module in place of the family's own, see metro.config.js). It holds only the glyphs in use: the package root would
// bring every family's glyph table and font into the web bundle, and this family's full table alone is 50 KB gzipped.
import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_GLYPHS } from './icon_glyphs';

export const Icon = createIconSet(
  ICON_GLYPHS,
  // The family's own font name: the font is loaded once, whoever draws first.
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** A glyph name of the icon family that the app ships (scripts/generate_icon_glyphs.ts adds one). */
export type IconName = keyof typeof ICON_GLYPHS;

export default Icon;
