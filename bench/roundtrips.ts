// Round trips: how many network round trips the user waits for in three journeys, measured on the web
// export against the sandbox behind bench/held_proxy.ts, which holds every exchange with the backend a set
// time. Each journey runs at delay 0 and at delay D, alternating, N runs each; the figure is
// (median at D - median at 0) / D: the round trips that stand between the user and the screen.
//
//   npx tsx bench/roundtrips.ts [--runs N] [--delay MS] [--app DIR] [--journey NAME]...
//
// The journeys (bench/roundtrips.probe.js decides when each is done):
//   sign-in    tap "Login" (an agreed partner) → the home screen complete;
//   restart    a start with a stored session → the home screen complete (the splash's own 3 s cancel out);
//   live-ride  tap "Tracking & Chat Open" on the running ride → the room's chat history in the app.
// What comes before the measured part (the first start, signing in, finding the ride) runs at delay 0.
// ROUNDTRIPS_SANDBOX_PORT (default 18606) and ROUNDTRIPS_PORT (default 18607, the proxy, which the export
// is built against) set the ports. Exits with 1 when a journey is above its target.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../sandbox/accounts';
import { startSandbox } from '../sandbox/server';
import { startHeldProxy, type HeldProxy } from './held_proxy';
import { launchChromium, median } from './web_subjects';

const TARGETS = { 'sign-in': 3, restart: 1, 'live-ride': 3 } as const;
type Journey = keyof typeof TARGETS;
const SANDBOX_PORT = Number(process.env.ROUNDTRIPS_SANDBOX_PORT ?? 18606);
const PROXY_PORT = Number(process.env.ROUNDTRIPS_PORT ?? 18607);
const PROBE = fs.readFileSync(path.join(__dirname, 'roundtrips.probe.js'), 'utf8');
const LIVE_RIDE = 'VLLIVEN001';
// The driver waits at the kerb of the airport the live ride starts from.
const KERB = { latitude: 51.4712, longitude: -0.453 };
const LIMIT_MS = 60_000;

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      delay: { type: 'string', default: '400' },
      app: { type: 'string' },
      journey: { type: 'string', multiple: true },
    },
  });
  const runs = Number(values.runs);
  const delay = Number(values.delay);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0, not ${values.runs}`);
  if (!(delay > 0)) throw new Error(`--delay must be a number of ms above 0, not ${values.delay}`);
  const journeys = (values.journey ?? Object.keys(TARGETS)) as Journey[];
  for (const journey of journeys) if (!(journey in TARGETS)) throw new Error(`no journey "${journey}": ${Object.keys(TARGETS).join(', ')}`);
  return { runs, delay, app: values.app, journeys };
}

function exportApp(outputDir: string, origin: string): void {
  const env = {
    EXPO_PUBLIC_API_BASE_URL: origin,
    EXPO_PUBLIC_SOCKET_URL: origin.replace(/^http/, 'ws'),
    EXPO_PUBLIC_WEBSITE_URL: `${origin}/site`,
  };
  const script = `require(${JSON.stringify(require.resolve('../scripts/export_web'))}).exportWeb(${JSON.stringify(outputDir)}, ${JSON.stringify(env)})`;
  const result = spawnSync(process.execPath, ['-e', script], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', process.stderr, process.stderr],
  });
  if (result.status !== 0) throw new Error(`exporting the app failed (${result.status})`);
}

function builtAgainst(dir: string, origin: string): boolean {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .some(
      (entry) =>
        entry.isFile() && entry.name.endsWith('.js') && fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8').includes(origin),
    );
}

type Mark = 'home' | 'history' | 'tap';
/** What bench/roundtrips.probe.js keeps on the window. */
type Probed = { __roundtrips: Record<Mark, number | undefined> };

/** Waits until the probe has set `mark` and answers it. */
async function markOf(page: Page, mark: Mark): Promise<number> {
  const handle = await page.waitForFunction((name) => (window as unknown as Probed).__roundtrips[name], mark, {
    timeout: LIMIT_MS,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

async function resetMarks(page: Page): Promise<void> {
  await page.evaluate(() =>
    Object.assign((window as unknown as Probed).__roundtrips, { tap: undefined, home: undefined, history: undefined }),
  );
}

/** From the first start to the home screen of the partner, with the notice closed. */
async function signIn(page: Page, proxy: HeldProxy, beforeTap?: () => void): Promise<void> {
  await page.goto(`${proxy.url}/`);
  await page.getByText('Login with Email').waitFor({ timeout: LIMIT_MS });
  await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 10, y: 10 } });
  await page.getByText('Important Notice').waitFor({ state: 'hidden' });
  await page.getByLabel('Email Address').fill(DEMO_ACCOUNTS.partner.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNTS.partner.password);
  await resetMarks(page);
  beforeTap?.();
  await page.getByRole('button', { name: 'Login' }).click();
  await markOf(page, 'home');
}

/** Runs one journey at the given delay in a fresh context; answers its time in ms. */
async function runJourney(journey: Journey, context: BrowserContext, proxy: HeldProxy, delayMs: number): Promise<number> {
  const page = await context.newPage();
  const at = (ms: number) => {
    proxy.delayMs = ms;
    proxy.clear();
  };
  at(0);
  switch (journey) {
    case 'sign-in': {
      await signIn(page, proxy, () => at(delayMs));
      return (await markOf(page, 'home')) - (await markOf(page, 'tap'));
    }
    case 'restart': {
      await signIn(page, proxy);
      at(delayMs);
      await page.goto(`${proxy.url}/`);
      // Since navigation start: the version check, the splash's 3 s and whatever waits beyond them.
      return markOf(page, 'home');
    }
    case 'live-ride': {
      await signIn(page, proxy);
      await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
      await page.getByRole('tab', { name: /^Approved \(\d+\)$/ }).click();
      const card = page.getByRole('button', { name: LIVE_RIDE });
      for (let i = 0; i < 30 && !(await card.isVisible()); i++) {
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(150);
      }
      await card.click();
      const open = page.getByRole('button', { name: 'Tracking & Chat Open' });
      await open.waitFor({ timeout: LIMIT_MS });
      await resetMarks(page);
      at(delayMs);
      await open.click();
      return (await markOf(page, 'history')) - (await markOf(page, 'tap'));
    }
  }
}

/** The exchanges of the last run in waves: those that reached the proxy within half a delay of each other. */
function waves(proxy: HeldProxy): string {
  const groups: string[][] = [];
  let last = -Infinity;
  for (const { name, at } of proxy.exchanges) {
    if (at - last > proxy.delayMs / 2) groups.push([]);
    groups.at(-1)!.push(name.replace(/^GET /, ''));
    last = at;
  }
  return groups.map((group, i) => `${i + 1}: ${group.join(' ')}`).join(' | ');
}

async function main(): Promise<void> {
  const { runs, delay, app, journeys } = options();
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'vl-roundtrips-'));
  const origin = `http://127.0.0.1:${PROXY_PORT}`;
  let browser: Browser | undefined;
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  let proxy: HeldProxy | undefined;
  try {
    const appDir = app ?? path.join(temp, 'app');
    if (app) {
      if (!builtAgainst(appDir, origin))
        throw new Error(`${appDir} was not built against ${origin}: export it with EXPO_PUBLIC_API_BASE_URL=${origin}`);
    } else {
      console.error('Exporting the app…');
      exportApp(appDir, origin);
    }
    sandbox = await startSandbox({ port: SANDBOX_PORT, host: '127.0.0.1', quiet: true });
    proxy = await startHeldProxy({ root: appDir, backend: new URL(sandbox.url), port: PROXY_PORT });
    browser = await launchChromium();
    let over = false;
    for (const journey of journeys) {
      const times = new Map<number, number[]>([
        [0, []],
        [delay, []],
      ]);
      let lastWaves = '';
      for (let run = 0; run < runs; run++) {
        for (const ms of [0, delay]) {
          await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
          const context = await browser.newContext({
            viewport: { width: 390, height: 844 },
            serviceWorkers: 'block',
            geolocation: KERB,
            permissions: ['geolocation'],
          });
          try {
            await context.addInitScript({ content: PROBE });
            times.get(ms)!.push(await runJourney(journey, context, proxy, ms));
            if (ms === delay) lastWaves = waves(proxy);
          } finally {
            await context.close();
          }
        }
      }
      const [fast, slow] = [median(times.get(0)!), median(times.get(delay)!)];
      const roundtrips = (slow - fast) / delay;
      console.error(
        `  ${journey}: at 0 ms ${times
          .get(0)!
          .map((t) => t.toFixed(0))
          .join(' ')}, at ${delay} ms ${times
          .get(delay)!
          .map((t) => t.toFixed(0))
          .join(' ')}; exchanges at ${delay} ms (last run): ${lastWaves}`,
      );
      console.log(`roundtrips ${journey} ${roundtrips.toFixed(1)}`);
      if (roundtrips > TARGETS[journey]) {
        console.error(`${journey} waits ${roundtrips.toFixed(1)} round trips, over the target of ${TARGETS[journey]}.`);
        over = true;
      }
    }
    if (over) process.exitCode = 1;
  } finally {
    await browser?.close();
    await proxy?.close();
    await sandbox?.close();
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
