import type { AxiosInstance } from 'axios';
import { ApiRequest } from './login/api_request';

// The two ways a call that answers nothing but its outcome is read. Both take the call as a
// function, so that a failure to even start it counts as a failure too.

/** True only for status 200: the client lets 201 to 299 through, and those are failures here. False on any failure. */
export async function answeredWith200(send: (client: AxiosInstance) => Promise<{ status: number }>): Promise<boolean> {
  try {
    return (await send(ApiRequest.client())).status === 200;
  } catch {
    return false;
  }
}

export type FailureListener = (error: unknown) => void;

/** True on any success status; false on any failure whatsoever, which `onFailure` is told. */
export async function succeeds(send: (client: AxiosInstance) => Promise<unknown>, onFailure?: FailureListener): Promise<boolean> {
  try {
    await send(ApiRequest.client());
    return true;
  } catch (error) {
    onFailure?.(error);
    return false;
  }
}
