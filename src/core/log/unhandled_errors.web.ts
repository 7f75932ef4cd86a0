/*
 * Hooks two window events to the `crash` logger; every call adds a fresh pair of listeners, so a
 * second call would log each failure twice.
 */
import { describeThrown } from './crash_reporting';
import { getLogger } from './logger';

const log = getLogger('crash');

/** Writes errors nothing caught, and rejected promises nothing handled, to the log. */
export function catchUnhandledErrors(): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    log.error(`Uncaught error: ${describeThrown(error)}`, error);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    // `Promise.reject()` carries no reason; null or undefined is then logged as the text
    // 'undefined'.
    log.error(`Unhandled promise rejection: ${describeThrown(reason)}`, reason ?? 'undefined');
  });
}
