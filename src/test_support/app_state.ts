import { AppState } from '../app_state';

/**
 * The app state screen tests render with (`AppProviders`, `renderRoute`): a test sets what it
 * needs on it before rendering, and jest/after_each_screen.ts resets it after every test, as
 * sign-out does.
 */
export const testAppState = new AppState();
