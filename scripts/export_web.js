// Builds the web preview (--clear: the settings are inlined, so a cached build could hold old ones). The preview talks to a loopback sandbox, so it is a development build.
const { spawnSync } = require('node:child_process');

function exportWeb(outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_BUILD_KIND: 'development', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (require.main === module) exportWeb(process.argv[2] ?? 'dist');

module.exports = { exportWeb };
