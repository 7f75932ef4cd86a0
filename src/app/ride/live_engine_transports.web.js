// The engine's transports by name, for the web bundle (metro.config.js, live_engine.web.js): WebSocket only, the one
// the live channel asks for.
import { WS } from 'engine.io-client/build/esm/transports/websocket.js';

export const transports = { websocket: WS };
