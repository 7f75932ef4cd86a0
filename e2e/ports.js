// Ports of the end-to-end run, away from the ones `npm start` uses.
module.exports = { E2E: { sandboxPort: 18787, webPort: 18081 } };
