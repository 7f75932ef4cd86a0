// `npm start`: the sandbox and the web preview side by side. When one of them ends, the other is
// stopped too and the script fails, so nothing is left running on its port.
//
// SANDBOX_PORT and WEB_PORT choose the two ports (8787 and 8081 unless set); the preview is
// pointed at this sandbox whichever port it has. Both ports are tried before anything starts, so a
// port in use is reported with the variable that moves it rather than as a server's stack trace.
//
// Each runs in its own process group (npx starts the real program as a grandchild, and Metro
// starts workers), so stopping one stops everything it started. START_SANDBOX_COMMAND and
// START_WEB_COMMAND replace the two commands (a shell command line each), for tests.
const { spawn } = require('node:child_process');
const net = require('node:net');

// After this long a process group that ignored SIGTERM is killed.
const GRACE_MS = 5_000;

const PORTS = [
  { variable: 'SANDBOX_PORT', what: 'the sandbox', fallback: 8787 },
  { variable: 'WEB_PORT', what: 'the web preview', fallback: 8081 },
];

function fail(message) {
  console.error(`\n[start] ${message}`);
  process.exit(1);
}

function portFrom({ variable, fallback }) {
  const raw = process.env[variable];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  // 0 ("any free port") is refused too: the preview must know the sandbox's port before it starts.
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) fail(`${variable} must be a port number from 1 to 65535, not "${raw}".`);
  return port;
}

/** Null when the port can be listened on; else the reason (EADDRINUSE, EACCES, ...). */
function tryListen(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? error.message));
    // No host: the wildcard address clashes with a listener on any address, loopback included.
    probe.listen({ port }, () => probe.close(() => resolve(null)));
  });
}

async function checkPorts(ports) {
  if (ports[0].port === ports[1].port) {
    fail(`SANDBOX_PORT and WEB_PORT are both ${ports[0].port}; the sandbox and the web preview need a port each.`);
  }
  for (const { variable, what, port } of ports) {
    const reason = await tryListen(port);
    if (reason === null) continue;
    const problem = reason === 'EADDRINUSE' ? 'is already in use' : `cannot be listened on (${reason})`;
    fail(`Port ${port} for ${what} ${problem}. Stop what holds it, or set ${variable} to a free port: ${variable}=<port> npm start`);
  }
}

function start(name, command, args, override, env) {
  const options = { stdio: 'inherit', env, detached: true };
  const child = override ? spawn(override, { ...options, shell: true }) : spawn(command, args, options);
  return { name, child };
}

const parts = [];

async function main() {
  const ports = PORTS.map((entry) => ({ ...entry, port: portFrom(entry) }));
  await checkPorts(ports);
  const [sandboxPort, webPort] = ports.map((entry) => String(entry.port));
  const sandbox = `127.0.0.1:${sandboxPort}`;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BUILD_KIND: 'development',
    SANDBOX_PORT: sandboxPort,
    SANDBOX_HOST: '127.0.0.1',
    WEB_PORT: webPort,
    // The preview talks to the sandbox started here, over any address set in the shell or .env.
    EXPO_PUBLIC_API_BASE_URL: `http://${sandbox}`,
    EXPO_PUBLIC_SOCKET_URL: `ws://${sandbox}`,
    EXPO_PUBLIC_WEBSITE_URL: `http://${sandbox}/site`,
  };

  parts.push(
    start('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], process.env.START_SANDBOX_COMMAND, env),
    start('web preview', 'npx', ['expo', 'start', '--web', '--port', webPort, '--localhost'], process.env.START_WEB_COMMAND, env),
  );
  console.log(`\nWeb preview: http://localhost:${webPort}  (sandbox API: http://${sandbox})\n`);
  watch();
}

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

function watch() {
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
}

// The groups do not see the terminal's Ctrl-C, so it is passed on.
process.on('SIGINT', () => void stopAll('Stopping the sandbox and the web preview.', 130));
process.on('SIGTERM', () => void stopAll('Stopping the sandbox and the web preview.', 143));
// Last resort if the script itself fails: leave nothing behind.
process.on('exit', () => {
  for (const part of parts) signalGroup(part.child, 'SIGTERM');
});

void main();
