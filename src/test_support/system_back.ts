import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Android's back button for the tests of the block it is called in: the listeners the code adds
 * are kept in `listeners`, and `press` hands the back to them as Android does, the last added
 * first, until one takes it.
 */
export function fakeSystemBack(): { listeners: readonly BackListener[]; press: () => void } {
  const listeners: BackListener[] = [];
  beforeEach(() => {
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  const press = () =>
    act(() => {
      [...listeners].reverse().some((listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }));
    });
  return { listeners, press };
}
