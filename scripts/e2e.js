// Builds the web preview against the test sandbox's address, then runs the Playwright suite.
const { spawnSync } = require('node:child_process');
const { exportWeb } = require('./export_web');
const { findChromium } = require('./chromium');
const { E2E } = require('../e2e/ports');

process.env.CHROMIUM_PATH = findChromium();
exportWeb('dist-e2e', {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E.sandboxPort}`,
  EXPO_PUBLIC_SOCKET_URL: `ws://127.0.0.1:${E2E.sandboxPort}`,
  EXPO_PUBLIC_WEBSITE_URL: `http://127.0.0.1:${E2E.sandboxPort}/site`,
});
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env });
process.exit(result.status ?? 1);
