import { isAxiosError } from 'axios';
import { TimeOutError, UnauthorizedException, ValidationError } from './api_models/login/api_errors';

/** An error whose text form is its message alone (no class-name prefix). */
export class MessageError extends Error {
  override toString(): string {
    return this.message;
  }
}

const tooSlow = 'The server took too long to answer. Please try again.';

/**
 * The text a screen shows for a failure. A transport failure gets a sentence a person
 * understands instead of the client's class name and wording; the client's own error types
 * keep the text forms they were given, and anything else shows its own text form.
 */
export function errorText(error: unknown): string {
  if (error instanceof UnauthorizedException || error instanceof ValidationError) return String(error);
  if (error instanceof TimeOutError) {
    return error.phase === 'connect' ? 'The server could not be reached in time. Check your internet connection.' : tooSlow;
  }
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined && (status < 200 || status > 299)) return `The server could not answer (${status}). Please try again.`;
    const code = error.code ?? '';
    if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') return tooSlow;
    // XHR reports every failure to reach the server as ERR_NETWORK; Node passes on the
    // socket's system error (ECONNREFUSED, ENOTFOUND, ECONNRESET…).
    if (!error.response && (code === 'ERR_NETWORK' || /^E[A-Z]+$/.test(code))) {
      return 'No connection to the server. Check your internet connection.';
    }
  }
  return String(error);
}

/** What a failed save shows: the failure's text, or a general sentence when it carries none. */
export function saveFailureText(error: unknown): string {
  const text = error === undefined ? '' : errorText(error).trim();
  return text === '' ? 'Something went wrong, please try again' : text;
}
