/**
 * Writes the glyphs of the icon family that the app draws: their table by name (src/design_system/icon_glyphs.ts) and
 * the font that holds exactly those glyphs (assets/fonts/app_icons.ttf).
 *
 *   npx tsx scripts/generate_icon_glyphs.ts            # refresh the code points and the font for the names already there
 *   npx tsx scripts/generate_icon_glyphs.ts NAME...    # add glyphs
 *
 * To drop a glyph, delete its line from the table and refresh. The family's full glyph table is a large part of the
 * web bundle and its full font is 1.3 MB while the app draws a few dozen glyphs, so the app ships only these (the Paper
 * controls draw through the same table and font). The font is renamed so that it never passes for the family's full
 * font where both are installed. Tests check the code points, the glyphs in the font and the names the app draws.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';

// The subsetter ships no types; this is the one call the script makes.
const subsetFont: (font: Buffer, text: string, options: { targetFormat: 'sfnt' }) => Promise<Buffer> = require('subset-font');

const FAMILY = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const FAMILY_GLYPH_MAP = require.resolve(`${FAMILY}/glyphmaps/MaterialCommunityIcons.json`);
const FAMILY_FONT = require.resolve(`${FAMILY}/Fonts/MaterialCommunityIcons.ttf`);
const ROOT = resolve(__dirname, '..');
const OUTPUT = resolve(ROOT, 'src', 'design_system', 'icon_glyphs.ts');
export const FONT_OUTPUT = resolve(ROOT, 'assets', 'fonts', 'app_icons.ttf');

/** The names the subset font goes by (name table ids: 1 family, 2 style, 3 unique, 4 full, 5 version, 6 PostScript). */
const FONT_NAMES: Record<number, string> = {
  1: 'VL App Icons',
  2: 'Regular',
  3: 'VL App Icons',
  4: 'VL App Icons',
  5: 'Version 1.0',
  6: 'VLAppIcons',
};

function currentNames(): string[] {
  try {
    return [...readFileSync(OUTPUT, 'utf8').matchAll(/^\s*'?([a-z0-9-]+)'?: 0x[0-9a-f]+,$/gm)].map((match) => match[1]!);
  } catch {
    return [];
  }
}

const checksum = (data: Buffer): number => {
  let sum = 0;
  for (let at = 0; at < data.length; at += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, at, Math.min(at + 4, data.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
};

/** The tables of a TrueType font, by tag. */
function readTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let index = 0; index < font.readUInt16BE(4); index++) {
    const entry = 12 + 16 * index;
    const offset = font.readUInt32BE(entry + 8);
    tables.set(font.toString('latin1', entry, entry + 4), font.subarray(offset, offset + font.readUInt32BE(entry + 12)));
  }
  return tables;
}

/** A TrueType font of these tables, with its table checksums and whole-font checksum adjustment. */
function writeTables(sfntVersion: number, tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(sfntVersion, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  let headOffset = 0;
  tags.forEach((tag, index) => {
    const data = Buffer.from(tables.get(tag)!);
    if (tag === 'head') {
      data.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    const entry = 12 + 16 * index;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    const padded = Buffer.alloc(Math.ceil(data.length / 4) * 4);
    data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat(parts);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/** A name table (format 0) holding these names, for Windows (Unicode BMP, US English), which every platform reads. */
function nameTable(names: Record<number, string>): Buffer {
  const ids = Object.keys(names)
    .map(Number)
    .sort((a, b) => a - b);
  const strings = ids.map((id) => Buffer.from(names[id]!, 'utf16le').swap16());
  const head = Buffer.alloc(6 + 12 * ids.length);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(ids.length, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  ids.forEach((id, index) => {
    const record = 6 + 12 * index;
    head.writeUInt16BE(3, record);
    head.writeUInt16BE(1, record + 2);
    head.writeUInt16BE(0x409, record + 4);
    head.writeUInt16BE(id, record + 6);
    head.writeUInt16BE(strings[index]!.length, record + 8);
    head.writeUInt16BE(offset, record + 10);
    offset += strings[index]!.length;
  });
  return Buffer.concat([head, ...strings]);
}

/** The family's font cut down to these code points, under the app's own font names. */
export async function iconFont(codePoints: number[]): Promise<Buffer> {
  const subset = await subsetFont(readFileSync(FAMILY_FONT), String.fromCodePoint(...codePoints), { targetFormat: 'sfnt' });
  const tables = readTables(subset);
  tables.set('name', nameTable(FONT_NAMES));
  return writeTables(subset.readUInt32BE(0), tables);
}

async function main() {
  const family = JSON.parse(readFileSync(FAMILY_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const names = [...new Set([...currentNames(), ...process.argv.slice(2)])].sort();
  const unknown = names.filter((name) => !(name in family));
  if (unknown.length > 0) throw new Error(`not in the icon family: ${unknown.join(', ')}`);
  const source = [
    '// Generated by `npx tsx scripts/generate_icon_glyphs.ts [NAME...]`; add a glyph with that command.',
    '// The glyphs the app draws (its own icons and those of the Paper controls), by name, with their code points;',
    '// assets/fonts/app_icons.ttf holds exactly these glyphs.',
    '',
    'export const ICON_GLYPHS = {',
    ...names.map((name) => `  '${name}': 0x${family[name]!.toString(16)},`),
    '} as const;',
    '',
  ].join('\n');
  const options = await resolveConfig(OUTPUT);
  writeFileSync(OUTPUT, await format(source, { ...options, filepath: OUTPUT }));
  const font = await iconFont(names.map((name) => family[name]!));
  writeFileSync(FONT_OUTPUT, font);
  console.log(`wrote ${names.length} glyphs to ${OUTPUT} and ${FONT_OUTPUT} (${font.length} bytes)`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
