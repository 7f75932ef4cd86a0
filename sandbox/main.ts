// `npm run sandbox`: the local partner API on 127.0.0.1:8787 (SANDBOX_PORT / SANDBOX_HOST to change).

import { DEMO_ACCOUNTS } from './accounts';
import { startSandbox } from './server';

async function main(): Promise<void> {
  const port = process.env.SANDBOX_PORT === undefined ? undefined : Number(process.env.SANDBOX_PORT);
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port < 65536)) {
    throw new Error(`SANDBOX_PORT must be a port number, not "${process.env.SANDBOX_PORT}"`);
  }
  const sandbox = await startSandbox({ port, host: process.env.SANDBOX_HOST });

  console.log(`Sandbox partner API at ${sandbox.url}`);
  console.log(`Public pages at ${sandbox.url}/site/`);
  // Passwords are never printed; the README and sandbox/accounts.ts list the demo ones.
  console.log('Demo accounts (passwords in README.md):');
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    console.log(`  ${account.email.padEnd(20)} ${account.purpose}`);
  }

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
