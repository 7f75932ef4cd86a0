import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { routeDeclarations } from './route_paths';

// Screens name routes through `Routes`; a path typed out anywhere else would escape the compiler's check.

const SRC = join(__dirname, '..');
const TABLE = 'router/route_paths.ts';

/** The string literals of a source text that equal one of the paths, with their line numbers. */
function pathLiterals(fileName: string, text: string, paths: ReadonlySet<string>): { line: number; path: string }[] {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: { line: number; path: string }[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && paths.has(node.text)) {
      found.push({ line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, path: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** App code: every TypeScript file under src/ but tests, test helpers and the route table itself. */
function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // test_support/ and the `testing/` folders beside the code hold test helpers only.
    if (entry.isDirectory()) return entry.name === 'test_support' || entry.name === 'testing' ? [] : appFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return relative(SRC, path) === TABLE ? [] : [path];
  });
}

describe('route path literals', () => {
  it.each([
    ["router.push('/dashboard');", ['/dashboard']],
    ['router.go(`/login`);', ['/login']],
    ['const Stack = () => <Stack.Navigator initialRouteName="/" />;', ['/']],
    ["const next = driver ? '/bankaccount/details' : '/airport';", ['/bankaccount/details', '/airport']],
    ["client.get('/api/bookings'); client.get('/settings/extra');", []],
    ['// after sign-out go to "/login"\nconst label = `Go to ${"x"}/login`;', []],
  ])('are found where code spells them: %s', (code, expected) => {
    const paths = new Set(['/', '/login', '/dashboard', '/airport', '/bankaccount/details', '/settings']);
    expect(pathLiterals('fixture.tsx', code, paths).map((hit) => hit.path)).toEqual(expected);
  });

  it('appear in no app file but the route table', () => {
    const paths = new Set<string>(routeDeclarations.map((route) => route.path));
    const files = appFiles(SRC);
    expect(files.length).toBeGreaterThan(50);
    const hits = files.flatMap((file) =>
      pathLiterals(file, readFileSync(file, 'utf8'), paths).map(({ line, path }) => `${relative(SRC, file)}:${line} '${path}'`),
    );
    expect(hits).toEqual([]);
  });
});
