// `npm run bench`: the decode benchmark with the JIT and under --jitless (closer to a phone).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const script = path.join(__dirname, 'decode_bench.ts');
let failed = false;
for (const flags of [[], ['--jitless']]) {
  const run = spawnSync(process.execPath, [...flags, '--expose-gc', '--import', 'tsx', script], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
