import family from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { ICON_GLYPHS } from './icon_glyphs';

describe('the icon table', () => {
  it("gives every glyph the code point that the family's font has for its name", () => {
    const full = family as Record<string, number>;
    const expected = Object.fromEntries(Object.keys(ICON_GLYPHS).map((name) => [name, full[name]]));
    expect(ICON_GLYPHS).toEqual(expected);
  });
});
