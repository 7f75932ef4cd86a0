import type { AxiosInstance, AxiosResponse } from 'axios';
import { failureOf, requestLine } from '../errors';
import { getLogger } from '../log/logger';
import { ApiRequest } from './login/api_request';

// The calls whose caller never sees an error: a boolean, or a fixed answer in place of one. Each
// takes the call as a function, so that a failure to even start it counts as a failure too, and
// each writes why it did not succeed to the debug log, since nobody else will see it.

const log = getLogger('api');

function logFailure(error: unknown): void {
  log.debug(`Error: ${failureOf(error)}`);
}

/**
 * How a call that must not be lost ended: `accepted` (status 200), `refused` (any other answer,
 * or a failure of the app's own) or `unanswered` (no connection, or a time-out), which the caller
 * may send again. The client lets 201 to 299 through, and those are refusals here.
 */
export type CallOutcome = 'accepted' | 'refused' | 'unanswered';

export async function outcomeOf200(
  send: (client: AxiosInstance) => Promise<Pick<AxiosResponse, 'status' | 'config'>>,
): Promise<CallOutcome> {
  try {
    const answer = await send(ApiRequest.client());
    if (answer.status === 200) return 'accepted';
    const request = requestLine(answer.config);
    log.debug(`Error: status ${answer.status}, where only 200 counts${request ? ` [${request}]` : ''}`);
    return 'refused';
  } catch (error) {
    const failure = failureOf(error);
    log.debug(`Error: ${failure}`);
    return failure.kind === 'offline' || failure.kind === 'timeout' ? 'unanswered' : 'refused';
  }
}

/** True only for status 200: the client lets 201 to 299 through, and those are failures here. False on any failure. */
export async function answeredWith200(
  send: (client: AxiosInstance) => Promise<Pick<AxiosResponse, 'status' | 'config'>>,
): Promise<boolean> {
  return (await outcomeOf200(send)) === 'accepted';
}

export type FailureListener = (error: unknown) => void;

/** True on any success status; false on any failure whatsoever, which `onFailure` is told. */
export async function succeeds(send: (client: AxiosInstance) => Promise<unknown>, onFailure?: FailureListener): Promise<boolean> {
  try {
    await send(ApiRequest.client());
    return true;
  } catch (error) {
    logFailure(error);
    onFailure?.(error);
    return false;
  }
}

/** What `call` answers, or `fallback` on any failure whatsoever (a decoding failure too). */
export async function answerOr<T>(fallback: T, call: (client: AxiosInstance) => Promise<T>): Promise<T> {
  try {
    return await call(ApiRequest.client());
  } catch (error) {
    logFailure(error);
    return fallback;
  }
}
