// Stands in for a command of `npm start` in its test: like npx, it starts the real server as a
// child, which listens on a loopback port, and records both process ids in <dir>/<name>.json, with
// the port and address settings it was given.
// `node stand_in.js <dir> <name> [exit <code> | signal <name>] [<other name>]`: once the other
// stand-in has recorded its ids, this one ends as told; without an ending it runs on.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const [dir, name, ending, value, other] = process.argv.slice(2);

if (name === 'server') {
  // Stops by itself if the test fails to stop it.
  setTimeout(() => process.exit(0), 30_000);
  const server = http.createServer((_request, response) => response.end('ok'));
  server.listen(0, '127.0.0.1', () => process.send({ port: server.address().port }));
} else {
  const server = spawn(process.execPath, [__filename, dir, 'server'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  server.on('message', ({ port }) => {
    const settings = Object.fromEntries(Object.entries(process.env).filter(([key]) => /^(SANDBOX_|WEB_PORT$|EXPO_PUBLIC_)/.test(key)));
    fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify({ pid: process.pid, serverPid: server.pid, port, settings }));
    if (!ending) return;
    const waitForOther = setInterval(() => {
      if (!fs.existsSync(path.join(dir, `${other}.json`))) return;
      clearInterval(waitForOther);
      if (ending === 'exit') process.exit(Number(value));
      process.kill(process.pid, value);
    }, 50);
  });
  // Stops by itself if the test fails to stop it.
  setTimeout(() => process.exit(0), 30_000);
}
