/*
 * Drives the sheet through what a user can do on a phone: drag it, press the system back, press a
 * button in its content. Most cases start with `openSheet`, which renders the providers and opens
 * the sheet over an empty screen; they then look for the text `Sheet body` and read the `closed`
 * flag. The back listeners are faked once for the whole file, so a listener left behind by one
 * case would show up in a later one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef, useState } from 'react';
import { Dimensions, Pressable, Text, View, type GestureResponderEvent } from 'react-native';
import { AppProviders } from '../../test_support/render';
import { fakeSystemBack } from '../../test_support/system_back';
import { showErrorBar } from '../overlay/overlay';
import { showVLBottomSheet, type VLBottomSheetHandle } from './vl_bottom_sheet';
import { VLDropdownMenu } from './vl_dropdown_menu';

// The sheet of the booking dialogs, on a phone (the browser's scrim and Escape are tried end to end).

const { listeners: backListeners, press: systemBack } = fakeSystemBack();

/**
 * Sheet content with a drop-down of its own, so that a second layer can lie over the sheet, and a
 * button wired to the `close` the sheet hands to its content.
 */
function Content({ close }: { close: () => void }) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  return (
    <View>
      <Text>Sheet body</Text>
      <Pressable ref={anchor} accessibilityRole="button" accessibilityLabel="Choices" onPress={() => setOpen(true)} />
      <VLDropdownMenu anchor={anchor} open={open} onDismiss={() => setOpen(false)} closeLabel="Close choices">
        <Text>Choice A</Text>
      </VLDropdownMenu>
      <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={close} />
    </View>
  );
}

/**
 * The providers are rendered before the sheet opens, since the layer is drawn inside their tree.
 */
function openSheet(heightFactor = 0.6): { handle: VLBottomSheetHandle; closed: () => boolean } {
  render(<AppProviders>{null}</AppProviders>);
  let handle!: VLBottomSheetHandle;
  act(() => {
    handle = showVLBottomSheet({ heightFactor, label: 'Test sheet', content: (close) => <Content close={close} /> });
  });
  // Read through a function, because the promise's callback sets it in a later microtask;
  // returning the value itself would hand out false for good.
  let gone = false;
  void handle.closed.then(() => (gone = true));
  return { handle, closed: () => gone };
}

/** A one-finger drag on the sheet, `steps` pixels down each, 100 ms apart, then let go. */
async function dragDown(steps: number[]) {
  const sheet = screen.getByLabelText('Test sheet');
  let y = 300;
  let t = 1000;
  // Reads `y` and `t` when called, so each event carries the latest position, while the previous
  // one must be passed in. Handlers are called directly, with the touch history a pan responder
  // computes its distances from.
  const event = (previousY: number, previousT: number): GestureResponderEvent =>
    ({
      nativeEvent: { touches: [{}], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 300,
            startTimeStamp: 1000,
            currentPageX: 100,
            currentPageY: y,
            currentTimeStamp: t,
            previousPageX: 100,
            previousPageY: previousY,
            previousTimeStamp: previousT,
          },
        ],
      },
    }) as unknown as GestureResponderEvent;
  await act(async () => {
    sheet.props.onResponderGrant(event(y, t));
    for (const step of steps) {
      // Kept before the move: with a step of 40 the first event goes from 300 at 1000 ms to 340 at
      // 1100 ms.
      const [py, pt] = [y, t];
      y += step;
      t += 100;
      sheet.props.onResponderMove(event(py, pt));
    }
    sheet.props.onResponderRelease(event(y, t));
  });
}

/**
 * The drawn height of a sheet opened with the default factor of `openSheet`; the two must change
 * together.
 */
const height = () => Dimensions.get('window').height * 0.6;

describe('VLBottomSheet', () => {
  it('is dragged away when let go more than a quarter of its height down, and settles its handle', async () => {
    const sheet = openSheet();
    // Three tenths make 30% of the height, just past the quarter: 135 of a 450-high sheet, where a
    // quarter is 112.5.
    const step = height() / 10;
    await dragDown([step, step, step]);
    expect(screen.queryByText('Sheet body')).toBeNull();
    // Lets the promise callback run before the flag is read.
    await act(async () => {});
    expect(sheet.closed()).toBe(true);
  });

  it('springs back from a short drag', async () => {
    const sheet = openSheet();
    // Two twentieths are 10% of the height, well short of the quarter.
    const step = height() / 20;
    await dragDown([step, step]);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(sheet.closed()).toBe(false);
  });

  it('the system back closes a list opened in the sheet first, then the sheet', async () => {
    const sheet = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Choices' }));
    expect(screen.getByText('Choice A')).toBeTruthy();
    systemBack();
    expect(screen.queryByText('Choice A')).toBeNull();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    systemBack();
    expect(screen.queryByText('Sheet body')).toBeNull();
    // Both layers, the list's and the sheet's, have taken their back listeners with them.
    expect(backListeners).toHaveLength(0);
    await act(async () => {});
    expect(sheet.closed()).toBe(true);
  });

  it("closes by its content's own button; closing again does nothing", async () => {
    const sheet = openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Sheet body')).toBeNull();
    act(() => sheet.handle.close());
    await act(async () => {});
    expect(sheet.closed()).toBe(true);
  });

  it.each([
    ['shown while it is open', false],
    ['shown before it opened', true],
  ])('a bar %s is drawn over it', (_case, barFirst) => {
    render(<AppProviders>{null}</AppProviders>);
    if (barFirst) act(() => void showErrorBar('Phone number is too short'));
    act(() => void showVLBottomSheet({ heightFactor: 0.6, label: 'Test sheet', content: (close) => <Content close={close} /> }));
    if (!barFirst) act(() => void showErrorBar('Phone number is too short'));
    // Without a z-order, what comes later in the tree is painted on top, so text order stands for
    // drawing order.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('Phone number is too short')).toBeGreaterThan(tree.indexOf('Sheet body'));
  });
});
