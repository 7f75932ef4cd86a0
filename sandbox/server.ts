// The local stand-in for the partner API and public website.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { isRecord, pathOf } from './http';
import { attachLiveServer, type LiveOptions } from './live';
import { accountRoutes } from './routes/account';
import { airportRoutes } from './routes/airports';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/bookings';
import { controlRoutes, installFaults } from './routes/control';
import { inboxRoutes } from './routes/inbox';
import { payoutRoutes } from './routes/payouts';
import { preferenceRoutes } from './routes/preferences';
import { profileRoutes } from './routes/profile';
import { registerRoutes } from './routes/register';
import { rideRoutes } from './routes/rides';
import { versionRoutes } from './routes/versions';
import { siteRoutes } from './site';
import { type AppVersion, SandboxState } from './state';

export interface SandboxOptions {
  /** Default 8787; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** No request log lines. */
  quiet?: boolean;
  /** Timing of the simulated customer on the live channel. */
  live?: LiveOptions;
}

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = opts.host ?? '127.0.0.1';
  const state = new SandboxState(readAppVersion());
  const app = await buildApp(state, opts.quiet ?? false, opts.live ?? {});
  await app.listen({ port: opts.port ?? 8787, host });

  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (opts.port ?? 8787);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    close: () => app.close(),
  };
}

/** The version the app is built as, so the version list never asks it to update. */
function readAppVersion(): AppVersion {
  const file = path.resolve(__dirname, '..', 'app.version.json');
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isRecord(parsed) || typeof parsed.version !== 'string' || typeof parsed.buildNumber !== 'string') {
    throw new Error(`${file} must hold {"version": text, "buildNumber": text}`);
  }
  return { version: parsed.version, buildNumber: parsed.buildNumber };
}

async function buildApp(state: SandboxState, quiet: boolean, live: LiveOptions): Promise<FastifyInstance> {
  // The logger stays off: request bodies and headers carry passwords and tokens.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With'],
    maxAge: 600,
  });
  // Each route reads its form with limits of its own (multipart_form.ts); these hold for any other.
  await app.register(multipart, { limits: { fields: 20, fieldSize: 64 * 1024, files: 1, parts: 21, fileSize: 1024 * 1024 } });

  // Clients send a JSON content type on body-less POSTs too; read that as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  if (!quiet) {
    app.addHook('onResponse', async (req, reply) => {
      // Method, path and status only: queries and bodies stay out of the log.
      console.log(`${req.method} ${pathOf(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  installFaults(app, state);
  attachLiveServer(app, state, live);

  controlRoutes(app, state);
  versionRoutes(app, state);
  authRoutes(app, state);
  registerRoutes(app, state);
  bookingRoutes(app, state);
  rideRoutes(app, state);
  accountRoutes(app, state);
  // The account screens' calls: inbox and pushes, payouts, preferences, profile, airports.
  inboxRoutes(app, state);
  payoutRoutes(app, state);
  preferenceRoutes(app, state);
  profileRoutes(app, state);
  airportRoutes(app, state);
  siteRoutes(app);

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ message: `The route ${pathOf(req.url).replace(/^\//, '')} could not be found.` });
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ message: status === 500 ? 'Server Error' : (error.message ?? 'Error') });
  });
  return app;
}
