import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { TimeOutError, UnauthorizedException, ValidationError } from './api_models/login/api_errors';
import { DecodeError } from './model/json';

/**
 * An error whose text form is its message alone (no class-name prefix). A repository that puts
 * its own words in front of a failure passes the failure on as the `cause`.
 */
export class MessageError extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * What went wrong with a call to the backend. The client's 401 and 422 answers arrive as their
 * own errors (UnauthorizedException, ValidationError), so a status `server` sees is any other;
 * `other` is a failure that is not the backend's (a file that cannot be read, a cancelled call, a
 * fault of the app).
 */
export type FailureKind = 'timeout' | 'offline' | 'unauthorised' | 'validation' | 'server' | 'undecodable' | 'other';

/** A failed call as the app reads it. Made by `failureOf`; never thrown. */
export class ApiFailure {
  constructor(
    readonly kind: FailureKind,
    /** The error as the client, a decoder or the device raised it. */
    readonly cause: unknown,
    /** What a screen shows for it. */
    readonly text: string,
    /** The answer's status, where an answer came. */
    readonly status?: number,
  ) {}

  /** The backend no longer accepts the token: only signing in again leads on. */
  get endsSession(): boolean {
    return this.kind === 'unauthorised';
  }

  /**
   * The debug log's line: the screen's text, then the kind, the error as raised where its text
   * says more, and the request. Never the request's headers or body, which may hold the token
   * or a password.
   */
  toString(): string {
    const raw = this.cause instanceof ValidationError ? String(this.cause.formError) : String(this.cause);
    const request = isAxiosError(this.cause) ? requestLine(this.cause.config) : undefined;
    const details = [this.status === undefined ? this.kind : `${this.kind} ${this.status}`];
    if (raw !== this.text) details.push(raw);
    if (request) details.push(request);
    return `${this.text} [${details.join('; ')}]`;
  }
}

/** "POST /api/setting": method and address without the query. */
export function requestLine(config: InternalAxiosRequestConfig | undefined): string | undefined {
  if (!config?.url) return undefined;
  return `${(config.method ?? 'get').toUpperCase()} ${config.url.split('?')[0]}`;
}

/** What every screen says where a call was refused for the token, in place of the repository's words. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** Whether a failure's text, as a screen got it (perhaps after words of its own), is an ended session's. */
export function endsSession(text: string): boolean {
  return text.includes(SESSION_ENDED_TEXT);
}

const tooSlow = 'The server took too long to answer. Please try again.';
const noConnection = 'No connection to the server. Check your internet connection.';

/**
 * The one reading of a failure. A transport failure gets a sentence a person understands instead
 * of the client's class name and wording, and so does a refused token; a validation answer keeps
 * its field's message; a repository's words in front of a failure are its text, the failure beneath them
 * its kind and cause; anything else shows its own text form.
 */
export function failureOf(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (error instanceof MessageError) {
    if (error.cause === undefined) return new ApiFailure('other', error, error.message);
    const beneath = failureOf(error.cause);
    return new ApiFailure(beneath.kind, beneath.cause, error.message, beneath.status);
  }
  if (error instanceof UnauthorizedException) return new ApiFailure('unauthorised', error, SESSION_ENDED_TEXT, 401);
  if (error instanceof ValidationError) return new ApiFailure('validation', error, String(error), 422);
  if (error instanceof TimeOutError) {
    const text = error.phase === 'connect' ? 'The server could not be reached in time. Check your internet connection.' : tooSlow;
    return new ApiFailure('timeout', error, text);
  }
  if (error instanceof DecodeError) return new ApiFailure('undecodable', error, String(error));
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined && (status < 200 || status > 299)) {
      return new ApiFailure('server', error, `The server could not answer (${status}). Please try again.`, status);
    }
    const code = error.code ?? '';
    if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') return new ApiFailure('timeout', error, tooSlow);
    // XHR reports every failure to reach the server as ERR_NETWORK; Node passes on the
    // socket's system error (ECONNREFUSED, ENOTFOUND, ECONNRESET…).
    if (!error.response && (code === 'ERR_NETWORK' || /^E[A-Z]+$/.test(code))) return new ApiFailure('offline', error, noConnection);
    // A success status that still failed: its body could not be read.
    if (status !== undefined) return new ApiFailure('undecodable', error, String(error), status);
  }
  return new ApiFailure('other', error, String(error));
}

/** The text a screen shows for a failure. */
export function errorText(error: unknown): string {
  return failureOf(error).text;
}

/** What a failed save shows: the failure's text, or a general sentence when it carries none. */
export function saveFailureText(error: unknown): string {
  const text = error === undefined ? '' : errorText(error).trim();
  return text === '' ? 'Something went wrong, please try again' : text;
}
