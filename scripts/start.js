// `npm start`: the sandbox and the web preview side by side. When one of them ends, the other is
// stopped too and the script fails, so nothing is left running on its port.
//
// Each runs in its own process group (npx starts the real program as a grandchild, and Metro
// starts workers), so stopping one stops everything it started. START_SANDBOX_COMMAND and
// START_WEB_COMMAND replace the two commands (a shell command line each), for tests.
const { spawn } = require('node:child_process');

const WEB_PORT = process.env.WEB_PORT ?? '8081';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_BUILD_KIND: 'development' };
// After this long a process group that ignored SIGTERM is killed.
const GRACE_MS = 5_000;

function start(name, command, args, override) {
  const options = { stdio: 'inherit', env, detached: true };
  const child = override ? spawn(override, { ...options, shell: true }) : spawn(command, args, options);
  return { name, child };
}

const parts = [
  start('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], process.env.START_SANDBOX_COMMAND),
  start('web preview', 'npx', ['expo', 'start', '--web', '--port', WEB_PORT, '--localhost'], process.env.START_WEB_COMMAND),
];

console.log(`\nWeb preview: http://localhost:${WEB_PORT}  (sandbox API: http://127.0.0.1:8787)\n`);

/** Signals the whole group; false once no process of it is left. */
function signalGroup(child, signal) {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch (error) {
    if (error.code === 'ESRCH') return false;
    // No process groups (Windows): the child alone.
    return child.kill(signal);
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function stopGroup(child) {
  if (!signalGroup(child, 'SIGTERM')) return;
  const deadline = Date.now() + GRACE_MS;
  while (Date.now() < deadline) {
    await sleep(100);
    if (!signalGroup(child, 0)) return;
  }
  signalGroup(child, 'SIGKILL');
}

let stopping = false;
async function stopAll(reason, code) {
  if (stopping) return;
  stopping = true;
  console.error(`\n[start] ${reason}`);
  await Promise.all(parts.map((part) => stopGroup(part.child)));
  process.exit(code);
}

function why(code, signal) {
  if (signal) return `was ended by signal ${signal}`;
  return `exited with code ${code}`;
}

for (const part of parts) {
  const others = parts
    .filter((other) => other !== part)
    .map((other) => other.name)
    .join(' and ');
  part.child.on('error', (error) => void stopAll(`The ${part.name} could not start (${error.message}); stopping the ${others}.`, 1));
  part.child.on('exit', (code, signal) => {
    void stopAll(`The ${part.name} ${why(code, signal)}; stopping the ${others}.`, code ? code : 1);
  });
}

// The groups do not see the terminal's Ctrl-C, so it is passed on.
process.on('SIGINT', () => void stopAll('Stopping the sandbox and the web preview.', 130));
process.on('SIGTERM', () => void stopAll('Stopping the sandbox and the web preview.', 143));
// Last resort if the script itself fails: leave nothing behind.
process.on('exit', () => {
  for (const part of parts) signalGroup(part.child, 'SIGTERM');
});
