// `npm run doctor`: expo-doctor's checks of the project, offline by default. Two of its checks ask Expo's servers
// (the app config's schema and the React Native Directory's package list) and cannot run without the network: offline
// they are reported as not run, and every other check must pass. `npm run doctor -- --online` runs all of them and
// requires every one to pass.
const { spawnSync } = require('node:child_process');

const NETWORK_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

function doctor(online) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...(online ? {} : { EXPO_OFFLINE: '1' }) };
  const run = spawnSync('npx', ['expo-doctor'], { encoding: 'utf8', env });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  process.stdout.write(output);
  if (run.error) {
    console.error(`doctor: ${run.error.message}`);
    return 1;
  }
  if (run.status === 0) return 0;
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim());
  if (failed.length === 0) return run.status || 1;
  const local = online ? failed : failed.filter((name) => !NETWORK_CHECKS.includes(name));
  if (local.length > 0) {
    console.error(`\ndoctor: failed: ${local.join('; ')}`);
    return 1;
  }
  console.log(`\ndoctor: every local check passed; not run offline: ${failed.join('; ')} (npm run doctor -- --online)`);
  return 0;
}

if (require.main === module) process.exit(doctor(process.argv.includes('--online')));
