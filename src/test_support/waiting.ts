import { act } from 'react';

// How tests wait. In a screen test (React's act environment is on) every wait runs inside act(),
// so what it lets happen is drawn before the test reads the screen; logic tests wait plainly.

const inActEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

// Jest's fake timers mark the functions they put in place: under them no timer fires by itself.
const timersAreFake = () => 'clock' in setTimeout;

/**
 * Lets what is due run: without `ms`, one turn of the event loop (the promise callbacks, and the
 * answers of local servers that have arrived; this works under fake timers too); with `ms`, also
 * the timers due within that many milliseconds.
 */
export function settle(ms?: number): Promise<void> {
  const wait = () => new Promise<void>((resolve) => (ms === undefined ? setImmediate(resolve) : setTimeout(resolve, ms)));
  return inActEnvironment() ? act(wait) : wait();
}

/**
 * Waits until the condition holds, looking again every few milliseconds (every turn of the event
 * loop under fake timers); fails naming `what` once `timeoutMs` of real time have passed.
 */
export async function until(condition: () => boolean, timeoutMs = 4000, what = 'the condition'): Promise<void> {
  const deadline = jest.getRealSystemTime() + timeoutMs;
  while (!condition()) {
    if (jest.getRealSystemTime() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await settle(timersAreFake() ? undefined : 5);
  }
}
