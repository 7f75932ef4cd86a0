import { act } from '@testing-library/react-native';
import { overlay } from '../src/design_system/overlay/overlay';

// Bars and snack bars run timers; a finished test takes them down.
afterEach(() => {
  act(() => overlay.clear());
});
