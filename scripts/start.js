// `npm start`: the sandbox and the web preview side by side; Ctrl-C stops both.
const { spawn } = require('node:child_process');

const WEB_PORT = process.env.WEB_PORT ?? '8081';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_BUILD_KIND: 'development' };

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', WEB_PORT, '--localhost'], { stdio: 'inherit', env }),
];

console.log(`\nWeb preview: http://localhost:${WEB_PORT}  (sandbox API: http://127.0.0.1:8787)\n`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGINT');
  setTimeout(() => process.exit(code), 500);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
