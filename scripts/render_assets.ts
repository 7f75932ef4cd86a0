/**
 * Renders the artwork sources in assets/src/*.svg to the pictures the app bundles.
 *
 *   npx tsx scripts/render_assets.ts            # render everything
 *   npx tsx scripts/render_assets.ts brand wallet   # only outputs whose name matches
 *
 * The pictures are committed; run this only after editing a source. It drives the
 * system Chromium (CHROMIUM_PATH, else `which chromium`) so text drawn with the
 * system fonts looks the same as it does on the machine that made the originals.
 *
 * The splash and sign-in pictures, which the first screens wait for, are WebP (every
 * platform shows it through expo-image): Chromium draws a PNG, which `cwebp` (Debian:
 * `apt-get install webp`) stores near-lossless, off by at most a few levels per
 * channel and about a third of an optimised PNG. Only this script needs cwebp.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

type Job = { src: string; out: string; width: number; height: number };

// Android's density buckets; plugins/with_notification_icon.js copies each picture into its drawable folder.
const NOTIFICATION_ICON_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const root = resolve(__dirname, '..');
const srcDir = join(root, 'assets', 'src');
const imagesDir = join(root, 'assets', 'images');

// Pixel sizes aim at 3x of the logical size the screens draw them at
// (or 2x where the splash draws them "at scale 2").
const jobs: Job[] = [
  webp('splash_bg', 1080, 1920),
  webp('brand', 240, 240),
  webp('brand_name', 720, 120),
  webp('slogan_stamp', 360, 360),
  webp('rive-animation', 1080, 600),
  img('register_bg', 1080, 720),
  img('users', 240, 90),
  img('vl_logo', 600, 180),
  img('appicon', 1024, 1024),
  img('helpcenter', 480, 400),
  img('contactus', 240, 240),
  img('error', 240, 240),
  img('wallet', 840, 840),
  img('notification', 822, 822),
  img('no_booking', 840, 666),
  img('today_booking', 300, 300),
  img('pending_booking_bg', 1029, 450),
  img('meeting_point', 292, 384),
  img('map_inactive', 720, 480),
  img('chat_wallpaper', 720, 1280),
  img('instagram', 144, 144),
  img('tracking_point', 96, 96),
  img('tracking_customer', 96, 96),
  img('tracking_car', 96, 96),
  img('tracking_airport', 96, 96),
  // Expo config images, derived from the app icon and the brand mark.
  { src: 'appicon.svg', out: join(root, 'assets', 'icon.png'), width: 1024, height: 1024 },
  { src: 'brand.svg', out: join(root, 'assets', 'splash-icon.png'), width: 1024, height: 1024 },
  { src: 'appicon.svg', out: join(root, 'assets', 'favicon.png'), width: 48, height: 48 },
  // Android's adaptive icon layers (108 dp at 1024 px) and the status bar icon at each screen density (24 dp).
  { src: 'adaptive_icon_foreground.svg', out: join(root, 'assets', 'adaptive-icon.png'), width: 1024, height: 1024 },
  { src: 'adaptive_icon_monochrome.svg', out: join(root, 'assets', 'adaptive-icon-monochrome.png'), width: 1024, height: 1024 },
  ...Object.entries(NOTIFICATION_ICON_DENSITIES).map(([density, scale]) => ({
    src: 'notification_icon.svg',
    out: join(root, 'assets', 'notification-icon', `drawable-${density}.png`),
    width: 24 * scale,
    height: 24 * scale,
  })),
];

function img(name: string, width: number, height: number): Job {
  return { src: `${name}.svg`, out: join(imagesDir, `${name}.png`), width, height };
}

function webp(name: string, width: number, height: number): Job {
  return { src: `${name}.svg`, out: join(imagesDir, `${name}.webp`), width, height };
}

// 60 keeps every channel within a few levels of the drawing (a smaller number trades more of the look for bytes).
const NEAR_LOSSLESS = '60';

function encodeWebp(png: string, out: string): void {
  try {
    execFileSync('cwebp', ['-quiet', '-near_lossless', NEAR_LOSSLESS, '-z', '9', '-metadata', 'none', png, '-o', out]);
  } catch (err) {
    const missing = (err as NodeJS.ErrnoException).code === 'ENOENT';
    throw new Error(missing ? 'cwebp not found: install it (Debian: apt-get install webp)' : `cwebp failed on ${out}: ${String(err)}`);
  }
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // fall through to the error below
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
}

function pageFor(svg: string, width: number, height: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    #c { width: ${width}px; height: ${height}px; overflow: hidden; }
    #c > svg { width: 100%; height: 100%; display: block; }
  </style></head><body><div id="c">${svg}</div></body></html>`;
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const selected = filters.length ? jobs.filter((j) => filters.some((f) => j.out.includes(f))) : jobs;
  if (selected.length === 0) throw new Error(`nothing matches ${filters.join(', ')}`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const scratch = mkdtempSync(join(tmpdir(), 'vl-render-'));
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of selected) {
      const srcPath = join(srcDir, job.src);
      if (!existsSync(srcPath)) throw new Error(`missing source ${srcPath}`);
      const svg = readFileSync(srcPath, 'utf8').replace(/<\?xml[^>]*\?>\s*/, '');
      await page.setViewportSize({ width: job.width, height: job.height });
      await page.setContent(pageFor(svg, job.width, job.height), { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      mkdirSync(dirname(job.out), { recursive: true });
      const asWebp = job.out.endsWith('.webp');
      const png = asWebp ? join(scratch, 'drawn.png') : job.out;
      await page.locator('#c').screenshot({ path: png, omitBackground: true });
      if (asWebp) encodeWebp(png, job.out);
      const kb = (statSync(job.out).size / 1024).toFixed(1);
      console.log(`${job.out.slice(root.length + 1)}  ${job.width}x${job.height}  ${kb} KB`);
    }
  } finally {
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
