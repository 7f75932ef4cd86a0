import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

export interface ReceivedEvent {
  /** Which connection sent it, counting from 1 in order of connection. */
  connection: number;
  event: string;
  payload: unknown;
  /** The payload as it arrived, key order kept. */
  text: string;
}

export interface LocalSocketServer {
  url: string;
  io: Server;
  /** Connections in the order they came, open or not. */
  connections: Socket[];
  received: ReceivedEvent[];
  /** The events that arrived, as "connection:event". */
  log(): string[];
  close(): Promise<void>;
}

/** A real Socket.IO server on a free loopback port that records every event sent to it. */
export async function startSocketServer(): Promise<LocalSocketServer> {
  const httpServer = http.createServer();
  const io = new Server(httpServer);
  const connections: Socket[] = [];
  const received: ReceivedEvent[] = [];
  io.on('connection', (socket) => {
    connections.push(socket);
    const connection = connections.length;
    socket.onAny((event: string, payload: unknown) => {
      received.push({ connection, event, payload, text: JSON.stringify(payload) });
    });
  });
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    io,
    connections,
    received,
    log: () => received.map((r) => `${r.connection}:${r.event}`),
    close: () => new Promise((resolve) => void io.close(() => resolve())),
  };
}
