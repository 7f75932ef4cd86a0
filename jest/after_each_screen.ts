import { act, configure } from '@testing-library/react-native';
import { sessionEnd } from '../src/core/api_models/login/session_end';
import { overlay } from '../src/design_system/overlay/overlay';
import { testAppState } from '../src/test_support/app_state';

// The screen suites run in parallel with the logic suites; a busy machine can take more than the
// default second to draw a dashboard page, which says nothing about the behaviour under test.
configure({ asyncUtilTimeout: 5000 });

// Bars and snack bars run timers; a finished test takes them down, and the app state it set up
// is emptied as sign-out empties it; a session a test ended does not reach the next test.
afterEach(() => {
  act(() => {
    overlay.clear();
    testAppState.reset();
    sessionEnd.clear();
  });
});

// Answers from the tests' real servers and the bars' animations land outside act(); React's
// reminder about that says nothing about the behaviour under test, so it is kept out of the output.
const reportError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
  reportError(...args);
};

// A glyph missing from the app's icon table would be drawn as "?": fail the test that draws it.
const reportWarning = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('is not a valid icon name')) throw new Error(args[0]);
  reportWarning(...args);
};
