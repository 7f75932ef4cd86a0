// What the web benches share: the two exports (the app's against a loopback sandbox, the bare app's from
// bench/bare_app/), their servers on loopback, a Chromium that reaches nothing else, and the median.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { serve } from '../scripts/serve_web';

/** Builds an export with scripts/export_web.js, run from `cwd` (the bare app's folder for the bare app); its log goes to stderr. */
export function exportWebIn(cwd: string, outputDir: string, env: Record<string, string> = {}): void {
  const script = `require(${JSON.stringify(require.resolve('../scripts/export_web'))}).exportWeb(${JSON.stringify(outputDir)}, ${JSON.stringify(env)})`;
  const result = spawnSync(process.execPath, ['-e', script], { cwd, stdio: ['ignore', process.stderr, process.stderr] });
  if (result.status !== 0) throw new Error(`exporting ${cwd} failed (${result.status})`);
}

/** Exports the app against the sandbox at `sandboxPort` into `appDir`, the bare app into `bareDir`; a given directory is reused. */
export function exportSubjects(
  sandboxPort: number,
  { appDir, bareDir, reuseApp, reuseBare }: { appDir: string; bareDir: string; reuseApp: boolean; reuseBare: boolean },
): void {
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  if (!reuseApp) {
    console.error('Exporting the app…');
    exportWebIn(path.join(__dirname, '..'), appDir, {
      EXPO_PUBLIC_API_BASE_URL: sandboxUrl,
      EXPO_PUBLIC_SOCKET_URL: `ws://127.0.0.1:${sandboxPort}`,
      EXPO_PUBLIC_WEBSITE_URL: `${sandboxUrl}/site`,
    });
  }
  if (!reuseBare) {
    console.error('Exporting the bare app…');
    exportWebIn(path.join(__dirname, 'bare_app'), bareDir);
  }
  if (reuseApp && !builtAgainst(appDir, sandboxUrl)) {
    throw new Error(`${appDir} was not built against the sandbox at ${sandboxUrl}: export it with EXPO_PUBLIC_API_BASE_URL=${sandboxUrl}`);
  }
}

/** Whether the export talks to this API address (the settings are inlined into its scripts). */
export function builtAgainst(dir: string, apiUrl: string): boolean {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .some(
      (entry) =>
        entry.isFile() && entry.name.endsWith('.js') && fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8').includes(apiUrl),
    );
}

export async function listen(dir: string, options: { gzip?: boolean } = {}): Promise<{ server: Server; url: string }> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} holds no web export (no index.html)`);
  const server: Server = await serve(dir, 0, '127.0.0.1', options);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

export function closeServer(server: Server): void {
  server.closeAllConnections();
  server.close();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    // Nothing but loopback: any other host fails to resolve.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
