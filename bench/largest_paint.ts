// Largest contentful paint: when the web preview's largest element of its first screen (the splash)
// reaches the screen, against the bare app's (bench/bare_app/), under the throttling of a mobile page
// audit: the CPU slowed down 4× and the network held to 150 ms round trips, 1.6 Mbit/s down and
// 750 kbit/s up, through the browser's protocol. Both exports are served gzipped from loopback, as a real
// server sends them, and opened at 412 × 915 in a fresh Chromium context each time (nothing cached),
// alternating app and bare. Prints the medians and their ratio; fails when the ratio is over the budget.
//
//   npx tsx bench/largest_paint.ts [--runs N] [--app DIR] [--bare DIR]
//
// --app / --bare reuse exports already built (the app's against the sandbox port below).
// LARGEST_PAINT_SANDBOX_PORT (default 18603) is the sandbox's port; the web servers take free ports.
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { closeServer, exportSubjects, launchChromium, listen, median } from './web_subjects';

const BUDGET_RATIO = 1.1;
const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
// The first screen is complete once its text is on screen and every picture in it has loaded; the
// splash's pictures then grow or fade in for up to 1.3 s, and the largest paint may change meanwhile.
const SETTLE_MS = 1500;
const SANDBOX_PORT = Number(process.env.LARGEST_PAINT_SANDBOX_PORT ?? 18603);

// Runs before the page's scripts: keeps every candidate the browser reports, and when the splash left.
const PROBE = `(() => {
  window.__paints = [];
  const describe = (element) => {
    if (!element) return 'a removed element';
    if (element.tagName === 'IMG') return 'picture ' + decodeURIComponent(new URL(element.currentSrc || element.src, location.href).pathname).split('/').pop();
    return element.tagName.toLowerCase() + ' "' + (element.textContent || '').trim().slice(0, 30) + '"';
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__paints.push({ at: entry.startTime, size: entry.size, what: describe(entry.element), loaded: entry.loadTime || undefined });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

interface Paint {
  at: number;
  size: number;
  what: string;
  loaded?: number;
}

interface Subject {
  name: 'app' | 'bare';
  url: string;
  /** A text of the first screen, and what is only there while it is. */
  text: string;
  screen?: string;
  runs: Paint[];
}

function options() {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '9' }, app: { type: 'string' }, bare: { type: 'string' } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0, not ${values.runs}`);
  return { runs, app: values.app, bare: values.bare };
}

async function measure(browser: Browser, subject: Subject): Promise<Paint> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await page.goto(subject.url, { waitUntil: 'commit' });
    await page.getByText(subject.text, { exact: true }).waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, { timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    if (subject.screen && (await page.getByTestId(subject.screen).count()) === 0) {
      throw new Error(`${subject.name}: the first screen had left before its largest paint was read`);
    }
    const paints = (await page.evaluate('window.__paints')) as Paint[];
    const last = paints.at(-1);
    if (!last) throw new Error(`${subject.name}: the browser reported no largest contentful paint`);
    return last;
  } finally {
    await context.close();
  }
}

function detail(subject: Subject): string {
  const elements = new Map<string, number>();
  for (const paint of subject.runs) elements.set(paint.what, (elements.get(paint.what) ?? 0) + 1);
  const loaded = subject.runs.flatMap((paint) => (paint.loaded === undefined ? [] : [paint.loaded]));
  return [
    `  ${subject.name}: largest ${[...elements].map(([what, count]) => `${what} ×${count}`).join(', ')}`,
    loaded.length > 0 ? `its picture loaded ${median(loaded).toFixed(0)}` : undefined,
    `runs: ${subject.runs.map((paint) => paint.at.toFixed(0)).join(' ')}`,
  ]
    .filter(Boolean)
    .join(', ');
}

async function main(): Promise<void> {
  const { runs, app, bare } = options();
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'vl-largest-paint-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  try {
    const appDir = app ?? path.join(temp, 'app');
    const bareDir = bare ?? path.join(temp, 'bare');
    exportSubjects(SANDBOX_PORT, { appDir, bareDir, reuseApp: app !== undefined, reuseBare: bare !== undefined });
    sandbox = await startSandbox({ port: SANDBOX_PORT, host: '127.0.0.1', quiet: true });
    const subjects: Subject[] = [];
    for (const [name, dir, text, screen] of [
      ['app', appDir, 'Important Notice', 'splash'],
      ['bare', bareDir, 'Bare app ready', undefined],
    ] as const) {
      const { server, url } = await listen(dir, { gzip: true });
      servers.push(server);
      subjects.push({ name, url, text, screen, runs: [] });
    }
    browser = await launchChromium();
    // One unrecorded pair first: the servers' and the disk's caches warm up.
    for (const subject of subjects) await measure(browser, subject);
    for (let run = 0; run < runs; run++) {
      for (const subject of subjects) subject.runs.push(await measure(browser, subject));
    }

    const [appSubject, bareSubject] = subjects as [Subject, Subject];
    console.error(detail(appSubject));
    console.error(detail(bareSubject));
    const appMs = median(appSubject.runs.map((paint) => paint.at));
    const bareMs = median(bareSubject.runs.map((paint) => paint.at));
    const ratio = appMs / bareMs;
    console.log(`lcp app ${appMs.toFixed(1)}`);
    console.log(`lcp bare ${bareMs.toFixed(1)}`);
    console.log(`lcp-ratio ${ratio.toFixed(2)}`);
    if (ratio > BUDGET_RATIO) {
      console.error(
        `The app's largest contentful paint takes ${ratio.toFixed(2)} times the bare app's, over the budget of ${BUDGET_RATIO}.`,
      );
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    for (const server of servers) closeServer(server);
    await sandbox?.close();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
