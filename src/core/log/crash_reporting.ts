import { crashReportsPort, type CrashReportsPort } from '../../platform/crash_reports';
import { addLogSink } from './logger';
import { redactedJson } from './redact';

let started: CrashReportsPort | undefined;

/**
 * Sends the errors written to the log, those error entries that carry what was thrown, to the
 * crash-reporting service at `dsn`. With "" (the setting left empty) nothing is started or sent.
 * Returns the undo, for tests.
 */
export function reportCrashesTo(dsn: string): () => void {
  if (dsn === '') return () => {};
  const reports = crashReportsPort.get();
  reports.start(dsn);
  started = reports;
  const removeSink = addLogSink((level, name, message, error) => {
    if (level === 'error' && error !== undefined) reports.report(error, `[${name}] ${message}`);
  });
  return () => {
    removeSink();
    started = undefined;
  };
}

/** Waits up to two seconds for the reports made so far: a fatal error's must leave before the app closes. */
export async function flushCrashReports(): Promise<void> {
  await started?.flush(2000).catch(() => {});
}

/** A thrown value as a log line's text; a value that is no Error is written as JSON, its secrets masked. */
export function describeThrown(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  return redactedJson(value);
}
