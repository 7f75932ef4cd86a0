// `npm run bench`: the decode benchmark with the JIT and under --jitless (closer to a phone), then
// the chat list benchmark, which renders the app's list under jest-expo.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const script = path.join(__dirname, 'decode_bench.ts');
let failed = false;
for (const flags of [[], ['--jitless']]) {
  const run = spawnSync(process.execPath, [...flags, '--expose-gc', '--import', 'tsx', script], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}

const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vl-bench-')), 'chat.txt');
const jest = require.resolve('jest/bin/jest');
const chat = spawnSync(process.execPath, [jest, '--config', path.join(__dirname, 'jest.bench.config.js'), '--runInBand', '--silent'], {
  stdio: ['ignore', 'ignore', 'pipe'],
  env: { ...process.env, BENCH_OUT: out },
  encoding: 'utf8',
});
if (chat.status !== 0 || !fs.existsSync(out)) {
  process.stderr.write(chat.stderr ?? '');
  failed = true;
} else {
  const [detail, line] = fs.readFileSync(out, 'utf8').trim().split('\n');
  console.error(detail);
  console.log(line);
}
fs.rmSync(path.dirname(out), { recursive: true, force: true });
process.exit(failed ? 1 : 0);
