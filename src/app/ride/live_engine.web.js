// What socket.io-client takes from engine.io-client, for the web bundle (metro.config.js serves it there in place
// of engine.io-client's index). The live channel connects by WebSocket only (live_channel.ts), so the engine knows
// only that transport (live_engine_transports.web.js); the polling and WebTransport ones, which the index brings,
// stay out. Lint keeps imports of socket.io-client to `io` and its types.
export { Socket } from 'engine.io-client/build/esm/socket.js';
export { installTimerFunctions } from 'engine.io-client/build/esm/util.js';
export { nextTick } from 'engine.io-client/build/esm/globals.js';
export { parse } from 'engine.io-client/build/esm/contrib/parseuri.js';
export { WS as WebSocket } from 'engine.io-client/build/esm/transports/websocket.js';
