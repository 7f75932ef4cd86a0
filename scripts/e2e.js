// Builds the web preview against the test sandbox's address, checks its size budget, then runs the Playwright suite.
const { spawnSync } = require('node:child_process');
const { exportWeb } = require('./export_web');
const { findChromium } = require('./chromium');
const { E2E } = require('../e2e/ports');

process.env.CHROMIUM_PATH = findChromium();
exportWeb('dist-e2e', {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E.sandboxPort}`,
  EXPO_PUBLIC_SOCKET_URL: `ws://127.0.0.1:${E2E.sandboxPort}`,
  EXPO_PUBLIC_WEBSITE_URL: `http://127.0.0.1:${E2E.sandboxPort}/site`,
  // The tracking screen's Directions open this page in a new tab; the tests read the address it was given.
  EXPO_PUBLIC_DIRECTIONS_URL: `http://127.0.0.1:${E2E.sandboxPort}/site/directions?lat={lat}&lng={lng}`,
});
// The bundle budget is held on the same export, so a change that outgrows it fails the tests.
const size = spawnSync(process.execPath, [require.resolve('./size'), 'dist-e2e'], { stdio: 'inherit' });
if (size.status !== 0) process.exit(size.status ?? 1);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env });
process.exit(result.status ?? 1);
