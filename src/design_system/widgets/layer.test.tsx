/*
 * Opens a drop-down list or a searchable sheet from inside a bottom sheet and checks which of the
 * two a system back or a tap on a scrim closes. `openSheet` puts up the outer sheet, a button in
 * `Content` opens the inner layer, and the length of `backListeners` tells how many layers still
 * listen for the back. Closing is awaited, because a sheet stays drawn while it fades.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppProviders } from '../../test_support/render';
import { fakeSystemBack } from '../../test_support/system_back';
import { SearchableSheet } from './searchable_sheet';
import { showVLBottomSheet } from './vl_bottom_sheet';
import { VLDropdownMenu } from './vl_dropdown_menu';

// Sheets, lists and dialogs stack: the newest one takes the back and the taps beside it, and
// gives them to the one beneath when it goes (the browser's Escape is tried end to end).

const { listeners: backListeners, press: systemBack } = fakeSystemBack();

const ROWS = ['Lisbon', 'Porto'];

/** A sheet's content with a drop-down list and a searchable sheet of its own. */
function Content() {
  // The searchable sheet does not hide itself: a back, a scrim tap or a choice only calls back,
  // and setting the flag to false is what starts its fade.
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
  // The providers are mounted first, with no screen inside, because the sheet is opened by a call
  // and needs a mounted tree to appear in.
  render(<AppProviders>{null}</AppProviders>);
  // `void` drops the call's result, so `act` gets a plain synchronous callback and the sheet's
  // content can be queried on the next line.
  act(() => void showVLBottomSheet({ heightFactor: 0.6, label: 'Outer sheet', content: () => <Content /> }));
  expect(screen.getByText('Sheet body')).toBeTruthy();
}

// A fading sheet can take seconds to go on a loaded test machine.
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 15_000 });

// Each row holds the case's name, the button that opens the layer, a text that proves it is open,
// and its scrim's label. "Close list" is set in `Content`; "Close modal" is fixed in `ModalLayer`.
describe.each([
  ['a drop-down list', 'Open list', 'List choice', 'Close list'],
  ['a searchable sheet', 'Open search', 'Porto', 'Close modal'],
])('%s opened in a bottom sheet', (_kind, opener, shown, scrim) => {
  it('closes first on the system back, then the sheet does', async () => {
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: opener }));
    expect(screen.getByText(shown)).toBeTruthy();
    // One listener for the outer sheet and one for the layer just opened in it.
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
    // The scrim is found by the inner layer's own label, so the tap cannot land on the outer
    // sheet's scrim by mistake.
    fireEvent.press(screen.getByRole('button', { name: scrim }));
    await gone(shown);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(backListeners).toHaveLength(1);
  });
});

it('a searchable sheet hands the back to the sheet beneath as soon as it starts to fade', async () => {
  openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Open search' }));
  await waitFor(() => expect(screen.getByText('Porto')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Porto' }));
  // Still drawn while it fades, but no longer listening.
  expect(screen.getByText('Porto')).toBeTruthy();
  // The choice turns `visible` false, which makes the layer `leaving` and ends its registration at
  // once: two listeners become one while the fade still runs.
  expect(backListeners).toHaveLength(1);
  systemBack();
  await gone('Sheet body');
  expect(screen.queryByText('Porto')).toBeNull();
});
