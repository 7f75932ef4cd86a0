import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// React Native's test setup draws on a window 750 wide at a font scale of 2 (the phones' largest
// text); a block of tests that is about a phone at its normal text size, or another window, says so.

/** For each test of the block: the window (and screen) of this width, height and font scale, then the one before. */
export function windowOfEachTest(window: { width?: number; height?: number; fontScale?: number }): void {
  let before: ReturnType<typeof Dimensions.get>;
  beforeEach(() => {
    before = Dimensions.get('window');
    const next = { ...before, ...window };
    act(() => Dimensions.set({ window: next, screen: next }));
  });
  afterEach(() => act(() => Dimensions.set({ window: before, screen: before })));
}
