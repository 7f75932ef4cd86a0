// Builds the web preview and prints two gzip -9 figures, failing above their budgets:
//   web-js-gzip      all of its JavaScript;
//   web-start-gzip   what a first visit loads before any lazy chunk: the page, the scripts and stylesheets it names,
//                    the fonts those stylesheets name, and the pictures of the splash and sign-in screens.
// The start set is read from the export itself, so a font counts only where the page or a start stylesheet names it:
// one that the JavaScript adds at run time (the icon font) is not in it, nor is anything a screen fetches later.
// Where a Chromium is found it then loads the export up to the sign-in screen, against a sandbox of its own, and
// prints what that visit fetched (web-start-measured-gzip) for information: it shows what the parse cannot see, such
// as a font or chunk the JavaScript asks for at start, but it depends on timing, so the budget holds the parse.
//
//   node scripts/size.js                 build into a temporary folder, then measure
//   node scripts/size.js DIR             measure an export that is already built in DIR
//   node scripts/size.js DIR --no-browser   skip the visit in Chromium
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

// Leaves room for the map and live-channel libraries still to come.
const JS_BUDGET_BYTES = 507_000;
// About 1.4 times a bare app on the same versions.
const START_BUDGET_BYTES = 470_000;

// The pictures the splash and sign-in screens draw, and the icon font they draw with, by their paths in the project. size.test.ts checks that every
// picture those screens require is here.
const START_PICTURES = [
  'assets/images/splash_bg.webp',
  'assets/images/brand.webp',
  'assets/images/brand_name.webp',
  'assets/images/slogan_stamp.webp',
  'assets/images/rive-animation.webp',
  // The glyph of "Forgot Password".
  'assets/images/icons/fish.svg',
  // Not a picture, but fetched as soon as sign-in draws its first icon (the password field's eye).
  'assets/fonts/app_icons.ttf',
];

const gzipSize = (bytes) => zlib.gzipSync(bytes, { level: 9 }).length;

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}

function jsFiles(dir) {
  return filesUnder(dir).filter((file) => /\.m?js$/.test(file));
}

function sizesOf(dir, files) {
  return files.map((file) => {
    const bytes = fs.readFileSync(path.join(dir, file));
    return { file, raw: bytes.length, gzip: gzipSize(bytes) };
  });
}

const attribute = (tag, name) =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
    .exec(tag)
    ?.slice(1)
    .find((v) => v !== undefined);

// A local file of the export named by `ref` in `from` (a file of the export), or undefined for data and other hosts.
function localFile(ref, from) {
  if (/^(data|blob):/i.test(ref) || /^([a-z][a-z0-9+.-]*:)?\/\//i.test(ref)) return undefined;
  const bare = decodeURIComponent(ref.replace(/[?#].*$/, ''));
  return bare.startsWith('/') ? bare.slice(1) : path.posix.normalize(path.posix.join(path.posix.dirname(from), bare));
}

// The stylesheets a stylesheet imports and the fonts its @font-face rules load: the first source of each rule, the one a
// browser that takes its format fetches.
function cssReferences(css) {
  const urlOf = (text) =>
    /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)\s]*))\s*\)/i
      .exec(text)
      ?.slice(1)
      .find((v) => v !== undefined);
  const imports = [...css.matchAll(/@import\s+(?:url\(\s*)?["']?([^"')\s;]+)/gi)].map((m) => m[1]);
  const fonts = [...css.matchAll(/@font-face\s*\{([^}]*)\}/gi)].flatMap((m) => {
    const src = /(?:^|[;\s{])src\s*:([^;]*)/i.exec(m[1]);
    const first = src && urlOf(src[1]);
    return first ? [first] : [];
  });
  return { imports, fonts };
}

function exportedPictures(dir) {
  // The export keeps a picture's path in the project under assets/, its name followed by a content hash.
  const byProjectPath = new Map();
  for (const file of filesUnder(dir)) {
    const m = /^assets\/(.+)\.[0-9a-f]{32}(\.[^./@]+)$/.exec(file);
    if (m) byProjectPath.set(m[1] + m[2], file);
  }
  return byProjectPath;
}

/** The files of the export at `dir` that a first visit loads before any lazy chunk, index.html first. */
function startSet(dir, pictures = START_PICTURES) {
  const files = [];
  const add = (file, why) => {
    if (!fs.existsSync(path.join(dir, file)) || !fs.statSync(path.join(dir, file)).isFile()) {
      throw new Error(`${why} names ${file}, which the export at ${dir} does not hold`);
    }
    if (!files.includes(file)) files.push(file);
  };
  const addStylesheet = (file, why) => {
    if (files.includes(file)) return;
    add(file, why);
    const { imports, fonts } = cssReferences(fs.readFileSync(path.join(dir, file), 'utf8'));
    for (const ref of imports) {
      const target = localFile(ref, file);
      if (target) addStylesheet(target, file);
    }
    for (const ref of fonts) {
      const target = localFile(ref, file);
      if (target) add(target, `a font of ${file}`);
    }
  };

  add('index.html', 'the start');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  // Tags in the order the page names them; inline styles may hold fonts too.
  for (const [tag] of html.matchAll(/<script\b[^>]*>|<link\b[^>]*>|<style\b[^>]*>[\s\S]*?<\/style>/gi)) {
    if (/^<style/i.test(tag)) {
      for (const ref of cssReferences(tag).fonts) {
        const target = localFile(ref, 'index.html');
        if (target) add(target, 'a font of index.html');
      }
      continue;
    }
    const isScript = /^<script/i.test(tag);
    const ref = attribute(tag, isScript ? 'src' : 'href');
    if (ref === undefined) continue;
    const rel = isScript ? '' : (attribute(tag, 'rel') ?? '').toLowerCase();
    // Hints for later visits or other hosts load nothing of this export now.
    if (/\b(prefetch|prerender|preconnect|dns-prefetch)\b/.test(rel)) continue;
    const target = localFile(ref, 'index.html');
    if (target === undefined) continue;
    if (/\bstylesheet\b/.test(rel) || (/\bpreload\b/.test(rel) && /^style$/i.test(attribute(tag, 'as') ?? ''))) {
      addStylesheet(target, 'index.html');
    } else {
      add(target, 'index.html');
    }
  }

  const exported = exportedPictures(dir);
  for (const picture of pictures) {
    const file = exported.get(picture);
    if (!file) throw new Error(`the export at ${dir} holds no ${picture}, a picture of the splash or sign-in screen`);
    add(file, picture);
  }
  return files;
}

// Starts the sandbox on a free loopback port; the caller stops it.
function startSandbox() {
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(root, 'sandbox', 'main.ts')], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () => child.kill();
  process.once('exit', stop);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /Sandbox partner API at (\S+)/.exec(out);
      if (m) resolve({ url: m[1], stop });
    });
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('exit', (code) => reject(new Error(`the sandbox stopped (${code}): ${out.trim().split('\n').pop()}`)));
  });
}

/** Loads the export in Chromium until the sign-in screen shows with its pictures; the gzip -9 sizes of what it fetched. */
async function measureInBrowser(dir) {
  const { findChromium } = require('./chromium');
  const { serve } = require('./serve_web');
  const { chromium } = require('playwright-core');
  const executablePath = findChromium();
  const server = await serve(dir, 0);
  const web = `http://127.0.0.1:${server.address().port}`;
  let sandbox;
  let browser;
  try {
    sandbox = await startSandbox();
    browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update'] });
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // The export may have been built for another address: its backend calls go to this sandbox.
    await page.route(
      (url) => url.origin !== web && /^https?:$/.test(url.protocol),
      async (route) => {
        const asked = new URL(route.request().url());
        await route.fulfill({ response: await route.fetch({ url: sandbox.url + asked.pathname + asked.search }) });
      },
    );
    const fetched = [];
    let open = true;
    page.on('response', (response) => {
      if (!open || !response.url().startsWith(`${web}/`)) return;
      const file = new URL(response.url()).pathname.slice(1) || 'index.html';
      fetched.push(
        response.body().then(
          (body) => ({ file, raw: body.length, gzip: gzipSize(body) }),
          () => undefined,
        ),
      );
    });
    await page.goto(`${web}/`);
    await page.getByText('Login with Email').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, { timeout: 30_000 });
    open = false;
    return (await Promise.all(fetched)).filter((entry) => entry !== undefined);
  } finally {
    await browser?.close();
    sandbox?.stop();
    server.close();
  }
}

function report(label, sizes, budget) {
  for (const { file, raw, gzip } of sizes) console.log(`  ${file}: ${raw} bytes, ${gzip} gzipped`);
  const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
  console.log(`${label} ${total}`);
  if (budget !== undefined && total > budget) {
    console.error(`${label}: ${total} bytes gzipped, over the budget of ${budget}.`);
    process.exitCode = 1;
  }
}

async function main() {
  const args = process.argv.slice(2);
  const browser = !args.includes('--no-browser');
  const given = args.find((arg) => !arg.startsWith('--'));
  const dir = given ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vl-size-'));
  try {
    if (!given) require('./export_web').exportWeb(dir);
    const js = jsFiles(dir);
    if (js.length === 0) throw new Error(`no JavaScript files in ${dir}`);
    console.log('All JavaScript:');
    report('web-js-gzip', sizesOf(dir, js), JS_BUDGET_BYTES);
    console.log('Loaded before any lazy chunk (index.html, what it names, the splash and sign-in pictures):');
    report('web-start-gzip', sizesOf(dir, startSet(dir)), START_BUDGET_BYTES);
    if (browser) {
      try {
        const fetched = await measureInBrowser(dir);
        console.log('Fetched by Chromium up to the sign-in screen (information, not budgeted):');
        report('web-start-measured-gzip', fetched);
      } catch (error) {
        console.log(`web-start-measured-gzip not measured: ${error instanceof Error ? error.message : error}`);
      }
    }
  } finally {
    if (!given) fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { startSet, START_PICTURES };
