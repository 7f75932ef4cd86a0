/*
 * Checks what the partner sees and what is recorded when a screen throws while drawing. Each test
 * gets fresh platform fakes and a local server answering the version list, then opens the
 * dashboard with its first page rigged to throw. One test follows Restart back to the splash and
 * on to sign-in; the other compares the log line with the crash report.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reportCrashesTo } from '../core/log/crash_reporting';
import { installFakes, type Fakes } from '../platform/testing/fakes';
import { rootAuthentication, upToDateVersionList } from '../test_support/app_start';
import { testAppState } from '../test_support/app_state';
import { routes, serveApiLocally } from '../test_support/local_server';
import { logLinesOfEachTest } from '../test_support/log_lines';
import { renderRoute } from '../test_support/render';
import { router } from './router';

const server = serveApiLocally();
const logLines = logLinesOfEachTest();
let fakes: Fakes;
/**
 * A no-op until a test turns reports on, so the cleanup can call it either way.
 */
let stopReports = () => {};

beforeEach(() => {
  fakes = installFakes();
  server.answer(routes({ 'GET /api/public/mobile/app/version-list': upToDateVersionList }));
  // React reports a caught render error on the console as well; the log is what is checked here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  stopReports();
  jest.restoreAllMocks();
});

/** The dashboard, made to fail while it draws its first page. */
function openFailingDashboard(failure: Error) {
  // The spy sits on the shared test state, so it lasts until the mocks are restored.
  jest.spyOn(testAppState.dashboard.pageController, 'firstPage').mockImplementation(() => {
    throw failure;
  });
  renderRoute('/dashboard', { blocs: [rootAuthentication] });
}

describe('A screen that fails to draw', () => {
  it('gives way to "Something went wrong", whose Restart starts again at the splash screen', async () => {
    openFailingDashboard(new Error('page index lost'));
    expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    // The real first page returns before Restart, so nothing drawn from here on meets the rigged
    // failure; the console is no longer silenced either.
    jest.restoreAllMocks();
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(await screen.findByText('Important Notice')).toBeTruthy();
    expect(router.currentPath()).toBe('/');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The start goes on as the app's does: without stored credentials, to sign-in.
    await waitFor(() => expect(router.currentPath()).toBe('/login'), { timeout: 5000 });
  });

  it('is written to the log and, with crash reports on, reported with the thrown error', async () => {
    stopReports = reportCrashesTo('https://public-key@reports.example.test/42');
    const failure = new Error('page index lost');
    openFailingDashboard(failure);
    await screen.findByText('Something went wrong');
    expect(logLines).toContain('error [crash] A screen failed to draw: Error: page index lost');
    expect(fakes.crashReports.startedWith).toEqual(['https://public-key@reports.example.test/42']);
    // The report carries the thrown error itself, and its context is the log line without the
    // leading level.
    expect(fakes.crashReports.reports).toEqual([{ error: failure, context: '[crash] A screen failed to draw: Error: page index lost' }]);
  });
});
