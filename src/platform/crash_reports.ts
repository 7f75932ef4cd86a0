import { createPort } from './port';

/** A crash-reporting service: the errors that stopped a screen or went uncaught, with their stacks. */
export interface CrashReportsPort {
  /** Starts sending reports to the service's project at `dsn` (the service's client key address). */
  start(dsn: string): void;
  /** Sends one error; `context` is the log line that reported it. */
  report(error: unknown, context: string): void;
  /** Waits, at most `timeoutMs`, until the reports made so far have left or been stored on the device. */
  flush(timeoutMs: number): Promise<void>;
}

export const crashReportsPort = createPort<CrashReportsPort>('crash reports');
