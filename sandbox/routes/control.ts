// Test controls under /__sandbox: reset, faults, revoked sessions and a look at the state.

import type { FastifyInstance } from 'fastify';

import { isRecord, pathOf } from '../http';
import type { Fault, SandboxState } from '../state';

/**
 * Shared with the profile routes, which put the feedback attachment under it. installFaults leaves
 * everything below this prefix alone.
 */
export const CONTROL_PREFIX = '/__sandbox';

/**
 * Two minutes, in milliseconds; the limit itself is accepted.
 */
const MAX_DELAY_MS = 120_000;

/**
 * Used when a fault has a status but no body of its own. A status without an entry here, such as
 * 418, gets "Sandbox fault".
 */
const FAULT_MESSAGES: Record<number, string> = {
  401: 'Unauthenticated.',
  403: 'This action is unauthorized.',
  404: 'Not Found',
  429: 'Too Many Attempts.',
  500: 'Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/**
 * These handlers change or read the same state that the other routes use, and none of them asks
 * for a signed-in account. A fault posted here takes effect through the hook of installFaults,
 * which must be installed on the app as well.
 */
export function controlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    state.reset();
    return { message: 'Sandbox reset' };
  });

  app.post(`${CONTROL_PREFIX}/faults`, async (req, reply) => {
    // The result is either a usable fault or a text saying what is wrong, so typeof decides
    // between 400 and storing.
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    state.faults.push(fault);
    return { message: 'Fault set', fault };
  });

  // A backend that no longer accepts the tokens it gave (expired or revoked): every call with one answers 401.
  app.post(`${CONTROL_PREFIX}/sessions/revoke`, async (req, reply) => {
    // The email is optional: without a JSON object or without the field, undefined is handed on to
    // revokeSessions.
    const email = isRecord(req.body) ? req.body.email : undefined;
    if (email !== undefined && typeof email !== 'string') return reply.code(400).send({ message: '"email" must be a text.' });
    return { revoked: state.revokeSessions(email) };
  });

  app.get(`${CONTROL_PREFIX}/state`, async () => state.snapshot());
}

/** Answers the matching fault before any route runs; skips preflights and the controls. */
export function installFaults(app: FastifyInstance, state: SandboxState): void {
  // Holds the delays still running. Closing the app clears them, since a pending timer would keep
  // the Node process alive for up to two minutes.
  const timers = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => {
    for (const t of timers) clearTimeout(t);
  });

  app.addHook('onRequest', async (req, reply) => {
    // Both skips come before takeFault, so a preflight cannot be given a fault meant for the real
    // call, and a fault cannot lock a test out of reset.
    if (req.method === 'OPTIONS') return;
    const path = pathOf(req.url);
    if (path.startsWith(`${CONTROL_PREFIX}/`)) return;
    const fault = state.takeFault(req.method, path);
    if (!fault) return;

    if (fault.delayMs !== undefined && fault.delayMs > 0) {
      // Awaiting inside the hook holds back just this request; others go on meanwhile.
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, fault.delayMs);
        timers.add(t);
      });
    }
    // Returning without an answer lets the request continue to its route, only later.
    if (fault.status === undefined && fault.body === undefined) return; // delay only
    const status = fault.status ?? 200;
    // A body without a status goes out as 200. The test is against undefined, so null, false or an
    // empty text is sent as given. Returning the reply ends the request here.
    return reply.code(status).send(fault.body !== undefined ? fault.body : { message: FAULT_MESSAGES[status] ?? 'Sandbox fault' });
  });
}

/**
 * Stops at the first problem and returns its text. Nothing is converted on the way: a status of
 * "500" as text is refused.
 */
function parseFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'Send a JSON object.';
  const { method, path, status, delayMs, body: answer, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path beginning with "/".';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return '"method" must be an HTTP method name.';
  }
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
    return '"status" must be an integer from 100 to 599.';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}.`;
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return '"times" must be a whole number of at least 1.';
  }
  // A fault with only a path would do nothing. A delayMs of 0 does satisfy this test.
  if (status === undefined && delayMs === undefined && answer === undefined) {
    return 'Give at least one of "status", "delayMs" or "body".';
  }
  // Absent options are left out rather than set to undefined. The method is put in upper case, and
  // the path goes through the same pathOf as incoming URLs, so both sides compare alike. times is
  // stored as remaining.
  return {
    ...(method !== undefined ? { method: (method as string).toUpperCase() } : {}),
    path: pathOf(path),
    ...(status !== undefined ? { status: status as number } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(answer !== undefined ? { body: answer } : {}),
    ...(times !== undefined ? { remaining: times as number } : {}),
  };
}
