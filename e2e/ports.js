// Ports of the end-to-end run, away from the ones `npm start` uses; two checkouts on one machine
// can run their suites side by side by setting E2E_SANDBOX_PORT and E2E_WEB_PORT.
// Those are the bases: each Playwright worker has a sandbox and a preview of its own, on the bases plus its slot
// (TEST_PARALLEL_INDEX, which Playwright sets in a worker's process). Outside a worker the slot is 0: the web
// export is built against the first sandbox, and the others' previews are served with their own port put in.
const base = {
  sandboxPort: Number(process.env.E2E_SANDBOX_PORT ?? 18787),
  webPort: Number(process.env.E2E_WEB_PORT ?? 18081),
};
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

module.exports = {
  E2E_BASE: base,
  E2E: { sandboxPort: base.sandboxPort + slot, webPort: base.webPort + slot },
};
