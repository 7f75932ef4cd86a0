import { describeThrown, flushCrashReports } from './crash_reporting';
import { getLogger } from './logger';

const log = getLogger('crash');

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

type Handler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}

/**
 * Writes errors nothing caught, and rejected promises nothing handled, to the log (and so to the
 * crash reports). React Native's own handler still runs after: a fatal error closes the app, once
 * its report has left.
 */
export function catchUnhandledErrors(): void {
  const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: RejectionTracker };
  const errorUtils = scope.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      log.error(`${isFatal ? 'Fatal uncaught' : 'Uncaught'} error: ${describeThrown(error)}`, error);
      if (isFatal) void flushCrashReports().then(() => previous(error, isFatal));
      else previous(error, isFatal);
    });
  }
  // The engine's tracker: React Native sets it only in development, to warn.
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => log.error(`Unhandled promise rejection: ${describeThrown(rejection)}`, rejection ?? 'undefined'),
    onHandled: () => {},
  });
}
