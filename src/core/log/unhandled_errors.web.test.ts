/*
 * Checks that the window's "unhandledrejection" and "error" events end up as log lines and crash
 * reports. catchUnhandledErrors runs once, before the first test, while the fakes and the report
 * sink are renewed for each test, so the reports counted belong to that test alone.
 */
import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { logLinesOfEachTest } from '../../test_support/log_lines';
import { reportCrashesTo } from './crash_reporting';
import { catchUnhandledErrors } from './unhandled_errors';

const logLines = logLinesOfEachTest();
let fakes: Fakes;
let stopReports = () => {};

beforeAll(() => catchUnhandledErrors());

beforeEach(() => {
  fakes = installFakes();
  stopReports = reportCrashesTo('https://public-key@reports.example.test/42');
});

// Takes this test's sink off the log, so the next test's error is not also sent to the old fake.
afterEach(() => stopReports());

describe('In the browser, errors nothing caught', () => {
  it('an unhandled rejection reaches the log and the crash reports', () => {
    const reason = new RangeError('Invalid time value');
    // A plain event is given the reason as a property, which is where a browser's rejection event
    // carries the rejected value.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    expect(logLines).toEqual(['error [crash] Unhandled promise rejection: RangeError: Invalid time value']);
    expect(fakes.crashReports.reports).toEqual([
      { error: reason, context: '[crash] Unhandled promise rejection: RangeError: Invalid time value' },
    ]);
  });

  it('an uncaught error reaches the log and the crash reports', () => {
    const error = new Error('tap handler failed');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    expect(logLines).toEqual(['error [crash] Uncaught error: Error: tap handler failed']);
    expect(fakes.crashReports.reports.map((report) => report.error)).toEqual([error]);
  });
});
