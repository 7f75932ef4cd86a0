import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ICON_GLYPHS } from '../src/design_system/icon_glyphs';

// The app draws every icon from the committed subset font: a glyph of the table that the font lacks, or draws with
// another shape, shows as a blank or a wrong picture on every screen. The font is read by the shaping library
// (harfbuzzjs, which the subsetter brings), not by the script's own code.

const ROOT = join(__dirname, '..');
const APP_FONT = join(ROOT, 'assets', 'fonts', 'app_icons.ttf');
const FAMILY_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

interface FontReading {
  family: string;
  postScriptName: string;
  codePoints: number[];
  /** The outline drawn for each code point asked about, as an SVG path; null where the font has no glyph for it. */
  outlines: Record<string, string | null>;
}

// harfbuzzjs is an ES module, which the test runner does not load: a child Node reads the font.
const READER = `
import { readFileSync } from 'node:fs';
import * as hb from 'harfbuzzjs';
const [file, ...codePoints] = process.argv.slice(1);
const face = new hb.Face(new hb.Blob(readFileSync(file)));
const font = new hb.Font(face);
const outlines = Object.fromEntries(codePoints.map((codePoint) => {
  const glyph = font.nominalGlyph(Number(codePoint));
  return [codePoint, glyph === undefined ? null : font.glyphToPath(glyph)];
}));
console.log(JSON.stringify({
  family: face.getName(1, 'en'),
  postScriptName: face.getName(6, 'en'),
  codePoints: [...face.collectUnicodes()],
  outlines,
}));
`;

function readFont(file: string, codePoints: number[]): FontReading {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', READER, file, ...codePoints.map(String)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`reading ${file} failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as FontReading;
}

describe('the icon font', () => {
  const codePoints = Object.values(ICON_GLYPHS) as number[];
  const app = readFont(APP_FONT, codePoints);

  it("draws each glyph of the table with the family's own outline", () => {
    const family = readFont(FAMILY_FONT, codePoints);
    const drawn = Object.entries(ICON_GLYPHS).map(([name, codePoint]) => ({ name, outline: app.outlines[codePoint] }));
    expect(drawn.filter(({ outline }) => !outline).map(({ name }) => name)).toEqual([]);
    expect(drawn).toEqual(Object.entries(ICON_GLYPHS).map(([name, codePoint]) => ({ name, outline: family.outlines[codePoint] })));
  });

  it('holds no code point beyond the table', () => {
    expect([...app.codePoints].sort((a, b) => a - b)).toEqual([...codePoints].sort((a, b) => a - b));
  });

  it("goes by the app's own name, not the family's", () => {
    expect({ family: app.family, postScriptName: app.postScriptName }).toEqual({ family: 'VL App Icons', postScriptName: 'VLAppIcons' });
  });
});
