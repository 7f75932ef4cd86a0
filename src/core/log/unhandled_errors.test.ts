/*
 * Checks the path of an error nothing caught: from the engine's hooks through catchUnhandledErrors
 * to the log, and from there through the sink of reportCrashesTo to the crash reports. The hooks
 * are placed on the global object before each test, and the tests then call the captured handler
 * or tracker as the engine would. Reports arise only in tests that call reportCrashesTo first,
 * since a sink sees only entries written after it was added.
 */
import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { logLinesOfEachTest } from '../../test_support/log_lines';
import { reportCrashesTo } from './crash_reporting';
import { getLogger } from './logger';
import { catchUnhandledErrors } from './unhandled_errors';

// Stand-ins for what React Native and its engine offer a phone's JavaScript: the global error
// handler and the engine's tracker of rejected promises.
type Handler = (error: unknown, isFatal?: boolean) => void;
interface Tracker {
  onUnhandled: (id: number, rejection: unknown) => void;
}

const logLines = logLinesOfEachTest();
const scope = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
let handler: Handler;
let tracker: Tracker | undefined;
let reactNativeHandled: [unknown, boolean | undefined][];
let fakes: Fakes;
let stopReports = () => {};

beforeEach(() => {
  fakes = installFakes();
  reactNativeHandled = [];
  // The innermost handler only records its calls. catchUnhandledErrors picks it up as the previous
  // handler, so an entry here proves that the error was passed on.
  handler = (error, isFatal) => void reactNativeHandled.push([error, isFatal]);
  tracker = undefined;
  // Setting a handler replaces the variable, so after catchUnhandledErrors has run, calling
  // handler runs the wrapper around the recorder.
  scope.ErrorUtils = { getGlobalHandler: () => handler, setGlobalHandler: (next: Handler) => (handler = next) };
  scope.HermesInternal = { enablePromiseRejectionTracker: (options: Tracker) => (tracker = options) };
  // Must come last: it reads both globals at the moment it is called and skips one that is absent.
  catchUnhandledErrors();
});

afterEach(() => {
  // Removes the log sink, which would otherwise go on reporting in later tests. Where a test
  // started no reports, an earlier undo runs again and finds nothing left to remove.
  stopReports();
  delete scope.ErrorUtils;
  delete scope.HermesInternal;
});

const DSN = 'https://public-key@reports.example.test/42';

describe('Errors nothing caught', () => {
  it('an unhandled rejection reaches the log and the crash reports', () => {
    stopReports = reportCrashesTo(DSN);
    const rejection = new TypeError("Cannot read properties of undefined (reading 'id')");
    tracker!.onUnhandled(7, rejection);
    expect(logLines).toEqual(["error [crash] Unhandled promise rejection: TypeError: Cannot read properties of undefined (reading 'id')"]);
    expect(fakes.crashReports.reports).toEqual([
      { error: rejection, context: "[crash] Unhandled promise rejection: TypeError: Cannot read properties of undefined (reading 'id')" },
    ]);
  });

  it('a rejection with no Error is logged as JSON with its secrets masked', () => {
    // A value that is no Error is written as JSON; the key "token" matches the pattern for
    // secrets, so its value becomes "***" while the message stays readable.
    tracker!.onUnhandled(8, { message: 'Unauthenticated.', token: 'secret-token-1' });
    expect(logLines).toEqual(['error [crash] Unhandled promise rejection: {"message":"Unauthenticated.","token":"***"}']);
  });

  it('an uncaught error is logged and reported, then React Native handles it as before', () => {
    stopReports = reportCrashesTo(DSN);
    const error = new Error('tap handler failed');
    handler(error, false);
    expect(logLines).toEqual(['error [crash] Uncaught error: Error: tap handler failed']);
    expect(fakes.crashReports.reports).toEqual([{ error, context: '[crash] Uncaught error: Error: tap handler failed' }]);
    expect(reactNativeHandled).toEqual([[error, false]]);
  });

  it('a fatal error is handed on to React Native (which closes the app) only once its report has left', async () => {
    stopReports = reportCrashesTo(DSN);
    let leave = () => {};
    // Keeps the flush pending until leave is called. The handler calls flush before it returns, so
    // leave is already the real resolver when the test uses it.
    fakes.crashReports.flush = () => new Promise<void>((resolve) => (leave = resolve));
    const error = new Error('out of memory');
    handler(error, true);
    expect(logLines).toEqual(['error [crash] Fatal uncaught error: Error: out of memory']);
    await Promise.resolve();
    expect(reactNativeHandled).toEqual([]);
    leave();
    // Several promise steps lie between the end of the flush and the previous handler;
    // setImmediate lets them all run before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reactNativeHandled).toEqual([[error, true]]);
  });

  it('with the crash reports setting empty, errors are only logged: no service is started, nothing is sent', () => {
    // An empty address returns before the port is even fetched, so no sink is added.
    stopReports = reportCrashesTo('');
    tracker!.onUnhandled(9, new Error('lost'));
    handler(new Error('thrown'), false);
    expect(logLines).toEqual(['error [crash] Unhandled promise rejection: Error: lost', 'error [crash] Uncaught error: Error: thrown']);
    expect(fakes.crashReports.startedWith).toEqual([]);
    expect(fakes.crashReports.reports).toEqual([]);
  });

  it('only error entries that carry a thrown value become reports, not every logged line', () => {
    stopReports = reportCrashesTo(DSN);
    tracker!.onUnhandled(10, new Error('lost'));
    // An ordinary failure written to the log (a request that failed) is no crash.
    getLogger('api').error('GET /api/bookings failed: 500');
    // The "api" entry has level error but no thrown value, so the sink passes over it.
    expect(fakes.crashReports.reports.map((report) => report.context)).toEqual(['[crash] Unhandled promise rejection: Error: lost']);
  });
});
