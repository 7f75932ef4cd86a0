// The web bundle serves paper_md2_colors.web.js for Paper's older palette: every colour that a Paper file takes from
// the palette must be there with the palette's own value, or that control would draw without its colour.
import fs from 'node:fs';
import path from 'node:path';

const PAPER = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');
const PALETTE = path.join(PAPER, 'styles', 'themes', 'v2', 'colors.js');
const trimmed: Record<string, string> = require('./paper_md2_colors.web');

/** The palette as Paper ships it: `export const name = 'value';` lines. */
function paletteColours(): Map<string, string> {
  const text = fs.readFileSync(PALETTE, 'utf8');
  return new Map([...text.matchAll(/^export const (\w+) = '([^']+)';$/gm)].map(([, name, value]) => [name, value]));
}

function paperFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return paperFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

type Use = { file: string; names: string[]; reExported: boolean };

/** What each Paper file takes from the palette: its named imports, or the members it reads off a namespace import. */
function paletteUses(): Use[] {
  return paperFiles(PAPER).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    const fromPalette = (source: string) => path.resolve(path.dirname(file), source) + '.js' === PALETTE;
    const uses: Use[] = [];
    for (const [, names, source] of text.matchAll(/import \{([^}]*)\} from '([^']+)'/g)) {
      if (!fromPalette(source)) continue;
      const imported = names.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]);
      uses.push({ file, names: imported.filter(Boolean), reExported: false });
    }
    for (const [, namespace, source] of text.matchAll(/import \* as (\w+) from '([^']+)'/g)) {
      if (!fromPalette(source)) continue;
      const members = [...text.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map(([, name]) => name);
      const reExported = new RegExp(`export \\{[^}]*\\b${namespace}\\b`).test(text);
      uses.push({ file, names: members, reExported });
    }
    return uses;
  });
}

describe("Paper's older palette on the web", () => {
  const palette = paletteColours();
  const uses = paletteUses();

  it('is read by Paper files in a way this check sees', () => {
    // The controls, the shadow and the older themes all take colours from it.
    expect(uses.map(({ file }) => path.relative(PAPER, file))).toEqual(
      expect.arrayContaining(['styles/shadow.js', 'styles/themes/v2/LightTheme.js', 'components/Divider.js']),
    );
    expect(palette.get('pinkA400')).toBe('#f50057');
  });

  it('holds every colour a Paper file takes, with the palette value', () => {
    const taken = [...new Set(uses.flatMap(({ names }) => names))].sort();
    expect(taken.length).toBeGreaterThan(0);
    expect(Object.fromEntries(taken.map((name) => [name, trimmed[name]]))).toEqual(
      Object.fromEntries(taken.map((name) => [name, palette.get(name)])),
    );
  });

  it('is handed on whole only by the package index, which the Paper babel plugin keeps out of the bundle', () => {
    expect(uses.filter(({ reExported }) => reExported).map(({ file }) => path.relative(PAPER, file))).toEqual(['index.js']);
  });
});
