// Ports of the end-to-end run, away from the ones `npm start` uses; two checkouts on one machine
// can run their suites side by side by setting E2E_SANDBOX_PORT and E2E_WEB_PORT.
module.exports = {
  E2E: {
    sandboxPort: Number(process.env.E2E_SANDBOX_PORT ?? 18787),
    webPort: Number(process.env.E2E_WEB_PORT ?? 18081),
  },
};
