// Builds the web preview against the first test sandbox's address, checks its size budget, then runs the Playwright
// suite, whose workers each start a sandbox and serve this export, pointed at their own sandbox (e2e/fixtures.ts).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const { exportWeb } = require('./export_web');
const { findChromium } = require('./chromium');
const { E2E_BASE } = require('../e2e/ports');

process.env.CHROMIUM_PATH = findChromium();
exportWeb('dist-e2e', {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E_BASE.sandboxPort}`,
  EXPO_PUBLIC_SOCKET_URL: `ws://127.0.0.1:${E2E_BASE.sandboxPort}`,
  EXPO_PUBLIC_WEBSITE_URL: `http://127.0.0.1:${E2E_BASE.sandboxPort}/site`,
  // The tracking screen's Directions open this page in a new tab; the tests read the address it was given.
  EXPO_PUBLIC_DIRECTIONS_URL: `http://127.0.0.1:${E2E_BASE.sandboxPort}/site/directions?lat={lat}&lng={lng}`,
});
// The workers' previews find the sandbox's address in the scripts to put their own in; without it every worker's
// app would reach the first sandbox and the files running at once would share its state.
const built = `127.0.0.1:${E2E_BASE.sandboxPort}`;
const scripts = fs.readdirSync('dist-e2e', { recursive: true }).filter((file) => file.endsWith('.js'));
if (!scripts.some((file) => fs.readFileSync(`dist-e2e/${file}`, 'utf8').includes(built))) {
  console.error(`The web export's scripts do not hold the sandbox address ${built}`);
  process.exit(1);
}
// The bundle budget is held on the same export, so a change that outgrows it fails the tests.
const size = spawnSync(process.execPath, [require.resolve('./size'), 'dist-e2e'], { stdio: 'inherit' });
if (size.status !== 0) process.exit(size.status ?? 1);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env });
process.exit(result.status ?? 1);
