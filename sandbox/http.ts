// Small helpers shared by the route modules: answers in the backend's error
// shapes, the bearer check and a query reader that keeps bracketed keys.

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from './accounts';
import type { SandboxState } from './state';

export const UNAUTHENTICATED = { message: 'Unauthenticated.' } as const;

export type FieldErrors = Record<string, string[]>;

/** Collects field messages in the order the checks run, like a form request would. */
export class Validation {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  /** {"message": first message (and N more errors), "errors": {...}}. */
  body(): { message: string; errors: FieldErrors } {
    const all = Object.values(this.errors).flat();
    const more = all.length - 1;
    const message =
      more > 0 ? `${all[0]} (and ${more} more ${more === 1 ? 'error' : 'errors'})` : (all[0] ?? 'The given data was invalid.');
    return { message, errors: this.errors };
  }

  send(reply: FastifyReply): FastifyReply {
    return reply.code(422).send(this.body());
  }
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE_PATTERN = /^\+?[0-9][0-9 ()-]{5,19}$/;
export const WEBSITE_PATTERN = /^(https?:\/\/)?[^\s/]+\.[^\s]+$/i;

/** A field's name as the backend writes it in its messages: "company_phone" → "company phone". */
export const fieldLabel = (field: string) => field.replace(/_/g, ' ');

/** The backend's password rules, each failed one a message of its own. */
export function checkPasswordRules(check: Validation, field: string, password: string): void {
  const name = fieldLabel(field);
  if (password.length < 8) check.add(field, `The ${name} field must be at least 8 characters.`);
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password)) {
    check.add(field, `The ${name} field must contain at least one uppercase and one lowercase letter.`);
  }
  if (!/[^A-Za-z0-9]/.test(password)) check.add(field, `The ${name} field must contain at least one symbol.`);
  if (!/[0-9]/.test(password)) check.add(field, `The ${name} field must contain at least one number.`);
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : undefined;
}

type Handler<R> = (req: FastifyRequest, reply: FastifyReply, account: Account) => R;

/** Wraps a handler so it runs only with a valid bearer token. */
export function signedIn<R>(state: SandboxState, handler: Handler<R>) {
  return (req: FastifyRequest, reply: FastifyReply): R | FastifyReply => {
    const token = bearerToken(req);
    const account = token === undefined ? undefined : state.accountByToken(token);
    if (!account) return reply.code(401).send(UNAUTHENTICATED);
    return handler(req, reply, account);
  };
}

/** Address of this server as the caller reached it, e.g. http://127.0.0.1:8787. */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The raw query as ordered (key, value) pairs, keys decoded, so that
 * "filters%5Bstatus%5D%5B%5D=APPROVED" reads as ["filters[status][]", "APPROVED"].
 */
export function queryPairs(url: string): Array<[string, string]> {
  const q = url.indexOf('?');
  if (q === -1) return [];
  return url
    .slice(q + 1)
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      const key = eq === -1 ? part : part.slice(0, eq);
      const value = eq === -1 ? '' : part.slice(eq + 1);
      return [decode(key), decode(value)];
    });
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
