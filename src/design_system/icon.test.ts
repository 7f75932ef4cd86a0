import family from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { ICON_GLYPHS } from './icon_glyphs';

// The compiler checks the names given to Icon (IconName); a name given to a Paper control as a string escapes it, and
// a glyph nothing draws any more would still be carried in the font. scripts/generate_icon_glyphs.test.ts checks the
// font against the table.

const SRC = join(__dirname, '..');
// Glyphs that a Paper control draws of its own accord (a checkbox's tick, a menu's arrow), named in no app file.
const DRAWN_BY_PAPER_ALONE: string[] = [];

/** App code: every TypeScript file under src/ but tests, test helpers and the glyph table itself. */
function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' || entry.name === 'testing' ? [] : appFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return relative(SRC, path) === 'design_system/icon_glyphs.ts' ? [] : [path];
  });
}

function parse(fileName: string, text: string): ts.SourceFile {
  return ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
}

/** Every string a source text spells out. */
function stringLiterals(source: ts.SourceFile): Set<string> {
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The strings that can be the value of an expression: the branches of conditions, through parentheses and casts. */
function values(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isConditionalExpression(node)) return [...values(node.whenTrue), ...values(node.whenFalse)];
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind))
    return [...values(node.left), ...values(node.right)];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return values(node.expression);
  return [];
}

/** The glyph names a source text gives Paper's controls in their icon props (icon, leadingIcon…), with line numbers. */
function paperIconNames(source: ts.SourceFile): { line: number; name: string }[] {
  const paper = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || (statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native-paper') continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) bindings.elements.forEach((element) => paper.add(element.name.text));
  }
  const found: { line: number; name: string }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      let tag: ts.Node = node.tagName;
      while (ts.isPropertyAccessExpression(tag)) tag = tag.expression;
      if (ts.isIdentifier(tag) && paper.has(tag.text)) {
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || !/icon$/i.test(attribute.name.getText(source)) || !attribute.initializer) continue;
          const value = attribute.initializer;
          const names = ts.isStringLiteral(value)
            ? [value.text]
            : ts.isJsxExpression(value) && value.expression
              ? values(value.expression)
              : [];
          const line = source.getLineAndCharacterOfPosition(attribute.getStart()).line + 1;
          found.push(...names.map((name) => ({ line, name })));
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the icon table', () => {
  it("gives every glyph the code point that the family's font has for its name", () => {
    const full = family as Record<string, number>;
    const expected = Object.fromEntries(Object.keys(ICON_GLYPHS).map((name) => [name, full[name]]));
    expect(ICON_GLYPHS).toEqual(expected);
  });

  it.each([
    ['a string', 'import { FAB } from \'react-native-paper\';\nconst a = <FAB icon="plus" />;', ['plus']],
    [
      'a control of a control',
      "import { TextInput } from 'react-native-paper';\nconst a = <TextInput right={<TextInput.Icon icon={'eye'} />} />;",
      ['eye'],
    ],
    [
      'either branch',
      "import { Appbar } from 'react-native-paper';\nconst a = <Appbar.Action icon={open ? 'menu-up' : 'menu-down'} />;",
      ['menu-up', 'menu-down'],
    ],
    [
      'a renamed import',
      "import { Menu as M } from 'react-native-paper';\nconst a = <M.Item leadingIcon={(name ?? 'magnify') as string} />;",
      ['magnify'],
    ],
    [
      'a drawing function',
      'import { FAB } from \'react-native-paper\';\nconst a = <FAB icon={({ size }) => <Icon name="plus" size={size} />} label="Add" />;',
      [],
    ],
    ["the app's own Icon", 'import { Icon } from \'../icon\';\nconst a = <Icon name="plus" />;', []],
  ])('finds the names given to Paper controls as strings: %s', (_case, code, expected) => {
    expect(paperIconNames(parse('fixture.tsx', code)).map(({ name }) => name)).toEqual(expected);
  });

  const files = appFiles(SRC).map((file) => parse(file, readFileSync(file, 'utf8')));

  it("holds every name the app gives a Paper control's icon", () => {
    expect(files.length).toBeGreaterThan(50);
    const missing = files.flatMap((source) =>
      paperIconNames(source)
        .filter(({ name }) => !(name in ICON_GLYPHS))
        .map(({ line, name }) => `${relative(SRC, source.fileName)}:${line} '${name}'`),
    );
    expect(missing).toEqual([]);
  });

  it('holds only glyphs that app code names', () => {
    const named = new Set([...DRAWN_BY_PAPER_ALONE, ...files.flatMap((source) => [...stringLiterals(source)])]);
    expect(Object.keys(ICON_GLYPHS).filter((name) => !named.has(name))).toEqual([]);
  });
});
