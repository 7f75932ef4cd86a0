// First visible text: how long the web preview takes, from navigation start, to put its first words on
// screen (the splash's notice), against a bare app on the same Expo, React Native Web, Paper and navigation
// versions (bench/bare_app/). Both are exported as scripts/export_web.js does, served from loopback, and
// opened at 412 × 915 in Chromium, at full speed and with the CPU slowed down 4× (closer to a phone), in
// alternating runs (app, bare, app, bare…), each in a fresh browser context. The app gets its version
// list from the sandbox, as in the end-to-end tests. bench/first_text.probe.js decides when the text is
// visible. Prints the medians and the ratios; fails when a ratio is over the budget.
//
//   npx tsx bench/first_text.ts [--runs N] [--app DIR] [--bare DIR]
//
// --app / --bare reuse exports already built (the app's against the sandbox port below).
// FIRST_TEXT_SANDBOX_PORT (default 18603) is the sandbox's port; the web servers take free ports.
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { parseArgs } from 'node:util';
import type { Browser } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { closeServer, exportSubjects, launchChromium, listen, median } from './web_subjects';

const BUDGET_RATIO = 1.15;
const RATES = [1, 4];
const VIEWPORT = { width: 412, height: 915 };
// The splash's notice title, and the bare app's one text.
const APP_TEXT = 'Important Notice';
const BARE_TEXT = 'Bare app ready';
const SANDBOX_PORT = Number(process.env.FIRST_TEXT_SANDBOX_PORT ?? 18603);
const PROBE = fs.readFileSync(path.join(__dirname, 'first_text.probe.js'), 'utf8');

/** What the probe reports, in ms since navigation start (see bench/first_text.probe.js). */
interface Marks {
  frame: number;
  painted: number;
  shown?: number;
  firstDom?: number;
  html?: number;
  scriptLoaded?: number;
  scriptRun?: number;
  versionListSent?: number;
  versionList?: number;
  fcp?: number;
  picturesLoaded?: number;
  fonts: string[];
  requests: string[];
  longTaskMs: number;
  longestTaskMs: number;
}

/** When the text reached the screen; without the browser's presentation time, the task after its frame. */
const firstTextMs = (marks: Marks) => marks.shown ?? marks.painted;

interface Subject {
  name: 'app' | 'bare';
  url: string;
  text: string;
  runs: Map<number, Marks[]>;
}

function options() {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '15' }, app: { type: 'string' }, bare: { type: 'string' } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0, not ${values.runs}`);
  return { runs, app: values.app, bare: values.bare };
}

/** The scripts and styles index.html loads before anything else, gzipped as a server would send them. */
function startBytes(dir: string): number {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="stylesheet"[^>]*\bhref)="\/([^"]+)"/g)].map((m) => m[1]!);
  return files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, file)), { level: 9 }).length, 0);
}

async function measure(browser: Browser, subject: Subject, rate: number): Promise<Marks> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: `window.__firstTextExpected = ${JSON.stringify(subject.text)};\n${PROBE}` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(subject.url, { waitUntil: 'commit' });
    const limitMs = 30_000 * rate;
    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), limitMs)));
    const result = await Promise.race([page.evaluate('window.__firstText') as Promise<Marks>, timedOut]);
    clearTimeout(timer);
    if (result === 'timeout') {
      const shown = await page.evaluate('document.body.innerText.slice(0, 300)');
      throw new Error(`${subject.name}: "${subject.text}" not visible after ${limitMs} ms; the page shows: ${JSON.stringify(shown)}`);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** One line per app and rate on stderr: where the time went, as medians. */
function detail(subject: Subject, rate: number): string {
  const runs = subject.runs.get(rate)!;
  const part = (label: string, pick: (marks: Marks) => number | undefined) => {
    const values = runs.map(pick).filter((value): value is number => value !== undefined);
    return values.length === runs.length ? `${label} ${median(values).toFixed(0)}` : undefined;
  };
  const fonts = new Set(runs.flatMap((marks) => marks.fonts.map((name) => path.basename(name))));
  const unpresented = runs.filter((marks) => marks.shown === undefined).length;
  return [
    `  ${subject.name} ${rate}x:`,
    part('html', (m) => m.html),
    part('script loaded', (m) => m.scriptLoaded),
    part('script run', (m) => m.scriptRun),
    part('first DOM', (m) => m.firstDom),
    part('version list sent', (m) => m.versionListSent),
    part('answered', (m) => m.versionList),
    part('pictures loaded', (m) => m.picturesLoaded),
    part('text frame', (m) => m.frame),
    part('task after it', (m) => m.painted),
    part('on screen', (m) => m.shown),
    part('FCP', (m) => m.fcp),
    part('long tasks', (m) => m.longTaskMs),
    part('longest', (m) => m.longestTaskMs),
    `requests ${median(runs.map((m) => m.requests.length))}`,
    fonts.size > 0 ? `fonts: ${[...fonts].join(' ')}` : 'no font',
    unpresented > 0 ? `${unpresented} runs without a presentation time` : undefined,
    `runs: ${runs.map((m) => firstTextMs(m).toFixed(0)).join(' ')}`,
  ]
    .filter(Boolean)
    .join(', ')
    .replace(':,', ':');
}

async function main(): Promise<void> {
  const { runs, app, bare } = options();
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'vl-first-text-'));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  try {
    const appDir = app ?? path.join(temp, 'app');
    const bareDir = bare ?? path.join(temp, 'bare');
    exportSubjects(SANDBOX_PORT, { appDir, bareDir, reuseApp: app !== undefined, reuseBare: bare !== undefined });
    sandbox = await startSandbox({ port: SANDBOX_PORT, host: '127.0.0.1', quiet: true });
    const subjects: Subject[] = [];
    for (const [name, dir, text] of [
      ['app', appDir, APP_TEXT],
      ['bare', bareDir, BARE_TEXT],
    ] as const) {
      const { server, url } = await listen(dir);
      servers.push(server);
      subjects.push({ name, url, text, runs: new Map() });
    }
    console.error(`start scripts and styles, gzipped: app ${startBytes(appDir)} bytes, bare ${startBytes(bareDir)} bytes`);

    browser = await launchChromium();
    for (const rate of RATES) {
      // One unrecorded pair first: the servers' and the disk's caches warm up.
      for (const subject of subjects) await measure(browser, subject, rate);
      for (let run = 0; run < runs; run++) {
        for (const subject of subjects) {
          const marks = await measure(browser, subject, rate);
          subject.runs.set(rate, [...(subject.runs.get(rate) ?? []), marks]);
        }
      }
    }

    const [appSubject, bareSubject] = subjects as [Subject, Subject];
    let over = false;
    for (const rate of RATES) {
      console.error(detail(appSubject, rate));
      console.error(detail(bareSubject, rate));
      const appMs = median(appSubject.runs.get(rate)!.map(firstTextMs));
      const bareMs = median(bareSubject.runs.get(rate)!.map(firstTextMs));
      const ratio = appMs / bareMs;
      console.log(`first-text app ${rate}x ${appMs.toFixed(1)}`);
      console.log(`first-text bare ${rate}x ${bareMs.toFixed(1)}`);
      console.log(`ratio first-text ${rate}x ${ratio.toFixed(2)}`);
      if (ratio > BUDGET_RATIO) {
        console.error(
          `At ${rate}x CPU the app's first text takes ${ratio.toFixed(2)} times the bare app's, over the budget of ${BUDGET_RATIO}.`,
        );
        over = true;
      }
    }
    if (over) process.exitCode = 1;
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
