/*
 * Checks how stacked layers share the system back, taps and fading, by rendering them and counting
 * back listeners. The first tests open a bottom sheet by a call, then a list or searchable sheet
 * from inside it, and watch which closes first. They run on real timers and wait for content to
 * go. The later block drives one `ModalLayer` through `visible` changes on a fake clock, so that
 * moments inside a fade can be inspected. The listener array is shared by both groups and shows
 * which layers are still registered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppProviders } from '../../test_support/render';
import { fakeSystemBack } from '../../test_support/system_back';
import { ModalLayer } from './layer';
import { SearchableSheet } from './searchable_sheet';
import { showVLBottomSheet } from './vl_bottom_sheet';
import { VLDropdownMenu } from './vl_dropdown_menu';

// Sheets, lists and dialogs stack: the newest one takes the back and the taps beside it, and
// gives them to the one beneath when it goes (the browser's Escape is tried end to end).

const { listeners: backListeners, press: systemBack } = fakeSystemBack();

const ROWS = ['Lisbon', 'Porto'];

/** A sheet's content with a drop-down list and a searchable sheet of its own. */
function Content() {
  // Both flags live inside the sheet's content, so the inner layers are rendered from the outer
  // sheet and unmount with it.
  const [list, setList] = useState(false);
  const [search, setSearch] = useState(false);
  const anchor = useRef<View>(null);
  return (
    <View>
      <Text>Sheet body</Text>
      <Pressable ref={anchor} accessibilityRole="button" accessibilityLabel="Open list" onPress={() => setList(true)} />
      <Pressable accessibilityRole="button" accessibilityLabel="Open search" onPress={() => setSearch(true)} />
      <VLDropdownMenu anchor={anchor} open={list} onDismiss={() => setList(false)} closeLabel="Close list">
        <Text>List choice</Text>
      </VLDropdownMenu>
      <SearchableSheet<string>
        visible={search}
        label="Cities"
        rows={ROWS}
        keyOf={(row) => row}
        labelOf={(row) => row}
        matches={(row, query) => row.includes(query)}
        renderRow={(row) => <Text>{row}</Text>}
        rowHeight={48}
        searchPlaceholder="Search city"
        onChoose={() => setSearch(false)}
        onDismiss={() => setSearch(false)}
      />
    </View>
  );
}

function openSheet() {
  render(<AppProviders>{null}</AppProviders>);
  // `void` drops the call's return value, so `act` gets undefined and stays synchronous, and the
  // sheet is on the page by the next line.
  act(() => void showVLBottomSheet({ heightFactor: 0.6, label: 'Outer sheet', content: () => <Content /> }));
  expect(screen.getByText('Sheet body')).toBeTruthy();
}

// A fading sheet can take seconds to go on a loaded test machine.
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 15_000 });

// Columns: test name, the button that opens the inner layer, a text found only in it, and its
// scrim's label. `getByRole` throws on several matches, so each label must be unique on the page.
describe.each([
  ['a drop-down list', 'Open list', 'List choice', 'Close list'],
  ['a searchable sheet', 'Open search', 'Porto', 'Close modal'],
])('%s opened in a bottom sheet', (_kind, opener, shown, scrim) => {
  it('closes first on the system back, then the sheet does', async () => {
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: opener }));
    expect(screen.getByText(shown)).toBeTruthy();
    // One listener for the outer sheet and one for the inner layer; the count drops to 1, then 0,
    // as each back closes one.
    expect(backListeners).toHaveLength(2);

    systemBack();
    await gone(shown);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(backListeners).toHaveLength(1);

    systemBack();
    await gone('Sheet body');
    expect(backListeners).toHaveLength(0);
  });

  it('closes alone on a tap beside it', async () => {
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: opener }));
    fireEvent.press(screen.getByRole('button', { name: scrim }));
    await gone(shown);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(backListeners).toHaveLength(1);
  });
});

// Choosing a row sets `visible` to false, which makes the layer `leaving` and unregisters it
// before the fade ends. The next back therefore reaches the outer sheet, not the one fading.
it('a searchable sheet hands the back to the sheet beneath as soon as it starts to fade', async () => {
  openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Open search' }));
  await waitFor(() => expect(screen.getByText('Porto')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Porto' }));
  // Still drawn while it fades, but no longer listening.
  expect(screen.getByText('Porto')).toBeTruthy();
  expect(backListeners).toHaveLength(1);
  systemBack();
  await gone('Sheet body');
  expect(screen.queryByText('Porto')).toBeNull();
});

describe('a modal layer', () => {
  // The fades run on the native driver, whose test stand-in ends each one 16 ms after it starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Control = ReturnType<typeof screen.getByText>;

  /** How opaque a view is drawn: its own opacity times that of everything around it. */
  function drawnOpacity(element: Control): number {
    // Multiplies up the tree: a text at 1 inside a surface at 0.5 is drawn at 0.5, and any
    // ancestor at 0 hides it whatever its own style says.
    let opacity = 1;
    for (let node: Control | null = element; node !== null; node = node.parent) {
      // Only host views count. A component that passes its style down would otherwise be
      // multiplied in twice, turning 0.5 into 0.25.
      if (typeof node.type !== 'string') continue;
      const own = StyleSheet.flatten(node.props.style)?.opacity;
      if (typeof own === 'number') opacity *= own;
    }
    return opacity;
  }

  function setUp(visible: boolean) {
    const dismissed = jest.fn();
    const kept = jest.fn();
    const mounted = jest.fn();
    // Declared once per set-up and outside `dialog`, so its type is the same on every rerender. A
    // new function each time would remount it and spoil the count in `mounted`.
    function Question() {
      useEffect(() => mounted(), []);
      return <Text>Cancel this ride?</Text>;
    }
    const dialog = (open: boolean) => (
      <AppProviders>
        <ModalLayer visible={open} onDismiss={dismissed} label="Cancel ride">
          <Question />
          <Pressable accessibilityRole="button" accessibilityLabel="Keep ride" onPress={kept} />
        </ModalLayer>
      </AppProviders>
    );
    render(dialog(visible));
    // Rerenders the same tree, so `ModalLayer` keeps its state and sees a change of `visible`, not
    // a new mount.
    const show = (open: boolean) => screen.rerender(dialog(open));
    const scrim = () => screen.getByRole('button', { name: 'Close modal' });
    const question = () => screen.getByText('Cancel this ride?');
    return { dismissed, kept, mounted, show, scrim, question };
  }

  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('mounted open is drawn opaque at once, backdrop and dialog alike', () => {
    const { scrim, question } = setUp(true);
    expect(drawnOpacity(scrim())).toBe(1);
    expect(drawnOpacity(question())).toBe(1);
  });

  it('mounted closed draws nothing, and opens from transparent, backdrop and dialog together', () => {
    const { show, scrim, question } = setUp(false);
    expect(screen.queryByText('Cancel this ride?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close modal' })).toBeNull();
    show(true);
    // The fade-in has started but the fake clock has not moved, so the shared opacity is still at
    // its initial 0.
    expect(drawnOpacity(scrim())).toBe(0);
    expect(drawnOpacity(question())).toBe(0);
  });

  it.each([
    ['a tap on the backdrop', (scrim: Control) => fireEvent.press(scrim)],
    ["the screen reader's escape gesture", (_scrim: Control, question: Control) => fireEvent(question, 'accessibilityEscape')],
    ['the system back', () => systemBack()],
  ])('closes on %s', (_way, close) => {
    const { dismissed, scrim, question } = setUp(true);
    // Every way to close is handed both elements and uses what it needs. The escape event is fired
    // on the text and climbs to the frame around it, which holds the handler.
    close(scrim(), question());
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('takes no taps while it fades out, and is gone when the fade ends', () => {
    const { dismissed, kept, show, scrim, question } = setUp(true);
    // Pressed once while open to prove the button works; otherwise an unchanged count during the
    // fade would show nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Keep ride' }));
    expect(kept).toHaveBeenCalledTimes(1);

    show(false);
    expect(question()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep ride' }));
    fireEvent.press(scrim());
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dismissed).not.toHaveBeenCalled();
    // The listener goes when the fade starts, while the dialog is still drawn.
    expect(backListeners).toHaveLength(0);

    wait(16);
    expect(screen.queryByText('Cancel this ride?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close modal' })).toBeNull();
  });

  it('reopened while it fades out stays open, with what it holds kept as it was', () => {
    const { dismissed, kept, mounted, show, scrim } = setUp(true);
    show(false);
    // Half of the 16 ms fade, so reopening interrupts it. The cut-off animation reports `finished`
    // as false, and its callback leaves the layer shown.
    wait(8);
    show(true);
    // Far past the end of either fade, so a late removal by the first one would have happened by
    // now.
    wait(1000);
    expect(screen.getByText('Cancel this ride?')).toBeTruthy();
    // Still one mount: the content was never taken down, so any state in it would have survived.
    expect(mounted).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Keep ride' }));
    expect(kept).toHaveBeenCalledTimes(1);
    fireEvent.press(scrim());
    expect(dismissed).toHaveBeenCalledTimes(1);
    // `dismissed` is a mock that leaves `visible` true, so the layer stays open with exactly one
    // listener, neither lost nor doubled by reopening.
    expect(backListeners).toHaveLength(1);
  });

  // Unlike the interrupted case, the fade completes here and the content unmounts, so `show(true)`
  // has to mount it afresh and register for the back again.
  it('opens again once it has faded out', () => {
    const { show, question } = setUp(true);
    show(false);
    wait(16);
    show(true);
    expect(question()).toBeTruthy();
    expect(backListeners).toHaveLength(1);
  });
});
