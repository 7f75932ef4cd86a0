/*
 * Runs the browser specs in a phone-sized Chromium against two local servers: the sandbox backend
 * and the built web app from dist-e2e. Playwright starts both and waits until their URLs answer
 * before the first spec. Neither server is reused, so a port already in use stops the run. The
 * ports come from E2E, which keeps the servers and baseURL in step.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';
import { E2E } from './e2e/ports';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One sandbox holds the state, so the specs run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E.webPort}`,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx sandbox/main.ts`,
      env: { SANDBOX_PORT: String(E2E.sandboxPort), SANDBOX_HOST: '127.0.0.1' },
      url: `http://127.0.0.1:${E2E.sandboxPort}/site/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve_web.js dist-e2e ${E2E.webPort}`,
      url: `http://127.0.0.1:${E2E.webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
