/*
 * Draws small pages into a DOM, moves the focus by label, redraws with changed props and reads
 * where the focus went. Redrawing within one test is what opens and closes a dialog, since the
 * changed props run the hook's effect or its cleanup. Where the return of focus is checked, the
 * closed page is drawn and its opener focused first, because the hook notes the focused element at
 * the moment it turns active. The expectations need the web form of the hook; the other form has
 * an empty body.
 */
import React, { act, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { domPage } from '../../test_support/dom_page';
import { useDialogFocus } from './dialog_focus';
import { LayerCard, ModalLayer } from './layer';

// In the browser a dialog takes the keyboard focus while it is open and gives it back to where it
// was when it closes, unless the partner has put it somewhere else meanwhile.

const { draw, find } = domPage();
// Puts console.error back even when the test that spies on it fails half way.
afterEach(() => jest.restoreAllMocks());
const byLabel = (label: string) => find(`[aria-label="${label}"]`);
const focus = (label: string) => act(() => byLabel(label)!.focus());
/**
 * Falls back to the tag name for an element without a label, so a lost focus reads as "BODY".
 */
const focused = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName;

/**
 * Closing removes the card from the page altogether, so the hook's cleanup runs by unmounting.
 */
function Page({ open, takesFocus }: { open: boolean; takesFocus?: boolean }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Choose country" />
      <Pressable accessibilityRole="button" accessibilityLabel="Phone number" />
      {open ? (
        <LayerCard label="Countries" takesFocus={takesFocus}>
          <Pressable accessibilityRole="button" accessibilityLabel="Portugal" />
        </LayerCard>
      ) : null}
    </View>
  );
}

describe('a dialog card', () => {
  beforeEach(() => {
    draw(<Page open={false} />);
    focus('Choose country');
  });

  it('takes the focus when it opens and gives it back to where it was when it closes', () => {
    draw(<Page open />);
    expect(document.activeElement).toBe(byLabel('Countries'));
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');
    draw(<Page open={false} />);
    expect(focused()).toBe('Choose country');
  });

  it('gives the focus back when it closes with the focus on one of its own controls', () => {
    draw(<Page open />);
    focus('Portugal');
    // "Portugal" leaves with the card and the focus drops to the body, which the cleanup counts as
    // unclaimed.
    draw(<Page open={false} />);
    expect(focused()).toBe('Choose country');
  });

  it('leaves the focus where the partner put it on the page while it was open', () => {
    draw(<Page open />);
    focus('Phone number');
    draw(<Page open={false} />);
    // "Phone number" is neither the body nor inside the card, so the cleanup leaves it alone.
    expect(focused()).toBe('Phone number');
  });

  it('that takes no focus leaves it where it is, opening and closing', () => {
    draw(<Page open takesFocus={false} />);
    // Without a tabindex the card's element could not take the focus from a script either.
    expect(byLabel('Countries')!.hasAttribute('tabindex')).toBe(false);
    expect(focused()).toBe('Choose country');
    draw(<Page open={false} takesFocus={false} />);
    expect(focused()).toBe('Choose country');
  });
});

describe('the focus hook', () => {
  // A focusable box that asks for the focus only while `active`, as a card told to stop holding it does.
  function Held({ active }: { active: boolean }) {
    // The box stays mounted while `active` flips, which reaches the cleanup's check for a focus
    // still inside the element. Its tabIndex of -1 lets a script focus it but keeps it out of the
    // Tab order.
    const box = useRef<View>(null);
    useDialogFocus(box, active);
    return (
      <View ref={box} tabIndex={-1} accessibilityLabel="Box">
        <Pressable accessibilityRole="button" accessibilityLabel="Inside" />
      </View>
    );
  }
  function Box({ active, shown = true }: { active: boolean; shown?: boolean }) {
    return (
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="Choose country" />
        {shown ? <Held active={active} /> : null}
      </View>
    );
  }

  it('while inactive moves the focus neither in nor back out', () => {
    draw(<Box active={false} shown={false} />);
    focus('Choose country');
    draw(<Box active={false} />);
    expect(focused()).toBe('Choose country');
    focus('Inside');
    draw(<Box active={false} shown={false} />);
    // The focused control went with the box, and an inactive hook registers no cleanup that could
    // send the focus back.
    expect(document.activeElement).toBe(document.body);
  });

  it('gives the focus back from inside the box when it stops, the box staying on the page', () => {
    draw(<Box active={false} />);
    focus('Choose country');
    draw(<Box active />);
    expect(focused()).toBe('Box');
    focus('Inside');
    draw(<Box active={false} />);
    expect(focused()).toBe('Choose country');
  });
});

// Its fade is instant here: React Native for the web runs no animations under test.
it('a modal dialog takes the focus as it opens and gives it back as it closes, with no complaint in the console', () => {
  // The spy still prints; it only records the calls, such as React's warnings.
  const complaints = jest.spyOn(console, 'error');
  // The initial metrics let the safe area provider draw its children at once, without waiting for
  // a measurement.
  const page = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider theme={MD3LightTheme}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel ride" />
        <ModalLayer visible={visible} onDismiss={() => {}} label="Cancel this ride?">
          <Text>The partner will be told.</Text>
        </ModalLayer>
      </PaperProvider>
    </SafeAreaProvider>
  );
  draw(page(false));
  focus('Cancel ride');
  draw(page(true));
  expect(focused()).toBe('Cancel this ride?');
  draw(page(false));
  expect(byLabel('Cancel this ride?')).toBeNull();
  expect(focused()).toBe('Cancel ride');
  expect(complaints).not.toHaveBeenCalled();
});

describe('Tab in an open dialog', () => {
  // Controls stand before and after the card, so there is a page around it for the focus to escape
  // to.
  function Dialog() {
    return (
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="Choose country" />
        <LayerCard label="Countries">
          <Pressable accessibilityRole="button" accessibilityLabel="Portugal" />
          <Pressable accessibilityRole="button" accessibilityLabel="Spain" disabled />
          <Pressable accessibilityRole="button" accessibilityLabel="France" />
        </LayerCard>
        <Pressable accessibilityRole="button" accessibilityLabel="Phone number" />
      </View>
    );
  }
  /** Presses Tab where the focus is; true when the dialog kept the browser from moving it on by itself. */
  const tab = (shift = false) => {
    // It must bubble to reach the key listener on the card, and be cancelable or defaultPrevented
    // would stay false.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
    act(() => void document.activeElement!.dispatchEvent(event));
    return event.defaultPrevented;
  };

  it.each([
    ['from its last control goes round to the first', 'France', false, 'Portugal'],
    ['back from its first control goes round to the last', 'Portugal', true, 'France'],
    ['back from the dialog itself goes to its last control', 'Countries', true, 'France'],
  ])('%s', (_case, from, shift, to) => {
    draw(<Dialog />);
    focus(from);
    // For example, Shift+Tab on "Portugal" matches the first stop, so the hook cancels the key and
    // focuses "France".
    expect(tab(shift)).toBe(true);
    expect(focused()).toBe(to);
  });

  it.each([
    ['on from its first control', 'Portugal', false],
    ['back from its last control', 'France', true],
  ])('%s is left to the browser, inside the dialog', (_case, from, shift) => {
    draw(<Dialog />);
    focus(from);
    expect(tab(shift)).toBe(false);
    // A scripted key event moves no focus by itself, so an unchanged focus shows that the hook did
    // not step in.
    expect(focused()).toBe(from);
  });
});
