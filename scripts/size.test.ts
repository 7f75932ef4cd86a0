/*
 * Checks which files count as the start of a web export, and how the size script turns their
 * gzipped sizes into an exit code. The tests write small made-up exports into temporary folders,
 * then either call startSet on them directly or run size.js on them in a child process. One test
 * reads the project's own sources and pictures instead, so that a picture newly required by the
 * splash or sign-in code fails here until the start set counts it. Folders made through exportOf
 * are removed after the last test.
 */
import { randomBytes } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSet } from './size';

const root = path.join(__dirname, '..');
/**
 * Has 32 hex digits because startSet recognises an exported picture only by a hash of that length
 * before its extension.
 */
const HASH = '0123456789abcdef0123456789abcdef';

// The splash and sign-in pictures, and the icon font, as an Expo export names them.
const SPLASH_AND_SIGN_IN = [
  `assets/assets/images/splash_bg.${HASH}.webp`,
  `assets/assets/images/brand.${HASH}.webp`,
  `assets/assets/images/brand_name.${HASH}.webp`,
  `assets/assets/images/slogan_stamp.${HASH}.webp`,
  `assets/assets/images/rive-animation.${HASH}.webp`,
  `assets/assets/images/icons/fish.${HASH}.svg`,
  `assets/assets/fonts/app_icons.${HASH}.ttf`,
];

/**
 * Each tag exercises one rule: start.css is both preloaded and linked but counts once, ?v=2 is cut
 * from the script's path, and prefetch, preconnect and other hosts are left out. The commented-out
 * old.js is in no export here, so reading it as a real tag would make startSet throw.
 */
const PAGE = `<!DOCTYPE html>
<html>
  <head>
    <style>@font-face { font-family: Inline; src: url(/assets/fonts/inline.woff2); }</style>
    <link rel="icon" href="/favicon.ico"/>
    <link rel="preload" href="/_expo/static/css/start.css" as="style">
    <link rel="stylesheet" href="/_expo/static/css/start.css">
    <link rel="prefetch" href="/_expo/static/js/web/later.js">
    <link rel="preconnect" href="https://elsewhere.example">
  </head>
  <body>
    <!-- <script src="/_expo/static/js/web/old.js"></script> -->
    <div id="root"></div>
    <script src="/_expo/static/js/web/runtime.js" defer></script>
    <script src='/_expo/static/js/web/index.js?v=2' defer></script>
    <script src="https://elsewhere.example/counter.js" async></script>
  </body>
</html>`;

/**
 * References resolve against the stylesheet's own folder: more.css becomes
 * _expo/static/css/more.css, and the three ../ steps lead from there to assets/fonts at the top of
 * the export. Of the two icon sources only the first, woff2, counts, and the .map background does
 * not count.
 */
const START_CSS = `@import url("more.css");
@font-face { font-family: Icons; src: url(../../../assets/fonts/icons.woff2) format("woff2"), url(/assets/fonts/icons.ttf); }
.map { background: url(/assets/map_tile.png); }`;

/** A small export: its page, what the page names, a lazy chunk, fonts and pictures, some of them never used at start. */
function fakeExport(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vl-size-test-'));
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  return dir;
}

/**
 * Builds a new object on each call, so a test can delete or replace an entry without touching the
 * next test's files.
 */
const fullExport = (): Record<string, string | Buffer> => ({
  'index.html': PAGE,
  'favicon.ico': 'icon',
  '_expo/static/css/start.css': START_CSS,
  '_expo/static/css/more.css': '@font-face { font-family: More; src: url("/assets/fonts/more.woff2"); }',
  '_expo/static/css/lazy_screen.css': '.x {}',
  '_expo/static/js/web/runtime.js': 'runtime()',
  '_expo/static/js/web/index.js': 'app()',
  '_expo/static/js/web/later.js': 'later()',
  '_expo/static/js/web/lazy_screen.js': 'lazy()',
  'assets/fonts/inline.woff2': 'font',
  'assets/fonts/icons.woff2': 'font',
  'assets/fonts/icons.ttf': 'font',
  'assets/fonts/more.woff2': 'font',
  'assets/map_tile.png': 'tile',
  [`assets/assets/images/wallet.${HASH}.png`]: 'picture',
  ...Object.fromEntries(SPLASH_AND_SIGN_IN.map((file) => [file, 'picture'])),
});

/**
 * Holds the folders exportOf has created, for afterAll to delete even when a test fails.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
const exportOf = (files: Record<string, string | Buffer>) => {
  const dir = fakeExport(files);
  made.push(dir);
  return dir;
};

describe('the files a first visit loads', () => {
  it('are the page, its scripts, stylesheets and their fonts, then the splash and sign-in pictures', () => {
    // The order is checked too. The inline style comes first in the page, and an imported
    // stylesheet and its font come before the fonts of the sheet that imports it, hence more.woff2
    // ahead of icons.woff2.
    expect(startSet(exportOf(fullExport()))).toEqual([
      'index.html',
      'assets/fonts/inline.woff2',
      'favicon.ico',
      '_expo/static/css/start.css',
      '_expo/static/css/more.css',
      'assets/fonts/more.woff2',
      'assets/fonts/icons.woff2',
      '_expo/static/js/web/runtime.js',
      '_expo/static/js/web/index.js',
      ...SPLASH_AND_SIGN_IN,
    ]);
  });

  // Each row gives the file to leave out and the error it must cause, which names the referring
  // file or the picture's project path. A missing file has to throw, as skipping it would make the
  // start look smaller than it is.
  it.each([
    ['a script the page names', '_expo/static/js/web/index.js', /index\.html names _expo\/static\/js\/web\/index\.js/],
    ['a stylesheet the page names', '_expo/static/css/start.css', /index\.html names _expo\/static\/css\/start\.css/],
    ['a font of a start stylesheet', 'assets/fonts/icons.woff2', /start\.css names assets\/fonts\/icons\.woff2/],
    ['the splash backdrop', `assets/assets/images/splash_bg.${HASH}.webp`, /no assets\/images\/splash_bg\.webp/],
    ['the sign-in picture', `assets/assets/images/rive-animation.${HASH}.webp`, /no assets\/images\/rive-animation\.webp/],
  ])('cannot be counted without %s', (_what, missing, message) => {
    const files = fullExport();
    delete files[missing];
    expect(() => startSet(exportOf(files))).toThrow(message);
  });

  it('hold every picture the splash and sign-in screens require', () => {
    const required = picturesOfSplashAndSignIn();
    // The scan itself must find the screens' pictures.
    expect(required).toEqual(expect.arrayContaining(['assets/images/splash_bg.webp', 'assets/images/rive-animation.webp']));
    // An export of every picture the project has, as `expo export` names them.
    const pictures = fs
      .readdirSync(path.join(root, 'assets', 'images'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(png|webp|svg|jpe?g)$/.test(file))
      .map((file) => `assets/images/${file.split(path.sep).join('/')}`)
      .concat(['assets/fonts/app_icons.ttf']);
    // Puts the hash before the extension, so assets/images/brand.webp becomes
    // assets/assets/images/brand.HASH.webp, with the 32 digits in place of HASH.
    const exported = (picture: string) => `assets/${picture.replace(/(\.[^.]+)$/, `.${HASH}$1`)}`;
    // The page names nothing, so apart from index.html whatever startSet returns comes from its
    // own list of pictures.
    const dir = exportOf({ 'index.html': '<html></html>', ...Object.fromEntries(pictures.map((p) => [exported(p), 'picture'])) });
    const counted = startSet(dir);
    // Comparing objects rather than bare booleans makes a failure show which picture is not
    // counted.
    for (const picture of required) expect({ picture, counted: counted.includes(exported(picture)) }).toEqual({ picture, counted: true });
  });
});

describe('npm run size', () => {
  // Passing a folder skips the export build, and --no-browser skips the visit in Chromium, so only
  // the two budgeted figures are produced.
  const run = (dir: string) => spawnSync(process.execPath, [path.join(__dirname, 'size.js'), dir, '--no-browser'], { encoding: 'utf8' });

  // 480,000 bytes lies between the start budget of 470,000 and the JavaScript budget of 507,000,
  // so the second row breaks only the start budget.
  it.each([
    ['passes under both budgets', 300_000, 0, ''],
    ['fails when the start grows over 470,000 bytes', 480_000, 1, 'web-start-gzip: '],
  ])('%s', (_what, scriptBytes, code, complaint) => {
    const files = fullExport();
    // Random bytes do not compress, so the gzipped size is known within a few hundred bytes.
    files['_expo/static/js/web/index.js'] = randomBytes(scriptBytes);
    const result = run(exportOf(files));
    expect(result.status).toBe(code);
    const start = Number(/^web-start-gzip (\d+)$/m.exec(result.stdout)?.[1]);
    // The total also holds the page, styles, fonts and pictures, so it must exceed the script
    // alone; the 2,000 bytes above leave room for those small files and gzip's overhead.
    expect(start).toBeGreaterThan(scriptBytes);
    expect(start).toBeLessThan(scriptBytes + 2_000);
    expect(result.stdout).toMatch(/^web-js-gzip \d+$/m);
    if (complaint) expect(result.stderr).toContain(`${complaint}${start} bytes gzipped, over the budget of 470000`);
    else expect(result.stderr).toBe('');
  });
});

/**
 * The pictures that the splash and sign-in code requires, by project path: the files of src/app/splash and
 * src/app/login, the shared views they draw with (one import away), and the glyph pictures those name.
 */
function picturesOfSplashAndSignIn(): string[] {
  // Test files are left out, so a picture that only a test requires is not expected in the start
  // set.
  const sourcesIn = (dir: string) =>
    fs
      .readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => path.join(root, dir, file));
  const screens = [...sourcesIn('src/app/splash'), ...sourcesIn('src/app/login')];
  // Follows only single-quoted relative imports that lead into the two widgets folders, trying
  // .tsx and .ts since imports carry no extension. What those widgets import in turn is not
  // followed.
  const shared = screens.flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'/g)]
      .map((m) => path.resolve(path.dirname(file), m[1]))
      .filter((target) => /[/\\](src[/\\]app[/\\]widgets|src[/\\]design_system[/\\]widgets)[/\\]/.test(target))
      .flatMap((target) => ['.tsx', '.ts'].map((ext) => target + ext).filter((candidate) => fs.existsSync(candidate))),
  );
  // Maps a glyph's name to the absolute path of its picture, read from the "name: require('...')"
  // entries in the source text.
  const glyphs = new Map(
    [...fs.readFileSync(path.join(root, 'src/design_system/widgets/vl_icons.tsx'), 'utf8').matchAll(/(\w+): require\('([^']+)'\)/g)].map(
      (m) => [m[1], path.resolve(root, 'src/design_system/widgets', m[2])],
    ),
  );
  const found = new Set<string>();
  for (const file of new Set([...screens, ...shared])) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/require\('([^']+\.(?:png|webp|svg|jpe?g))'\)/g)) found.add(path.resolve(path.dirname(file), m[1]));
    // Only a literal name="..." is seen; a name computed in an expression is missed, and one
    // without a picture in the map is skipped.
    for (const m of text.matchAll(/<VLIcons\s[^>]*name="(\w+)"/g)) {
      const glyph = glyphs.get(m[1]);
      if (glyph) found.add(glyph);
    }
  }
  // Forward slashes on every system make these paths comparable with the project paths that
  // startSet uses.
  return [...found].map((file) => path.relative(root, file).split(path.sep).join('/')).sort();
}
