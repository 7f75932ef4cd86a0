/*
 * Draws a control into a test page, looks its elements up by label or test ID, and checks both
 * what they declare as CSS and how they answer events. The sizing tests read styles through one
 * helper, because a property may sit inline or in a class rule. The others send clicks and key
 * events inside `act`, so that React has applied its updates before the next expectation reads the
 * page. Each test draws before it looks anything up.
 */
import React, { act } from 'react';
import { Text, type PressableStateCallbackType } from 'react-native';
import { domPage } from '../../test_support/dom_page';
import { TouchArea } from './touch_area';

// In the browser, where hit slop does nothing, the control holds a hit box that reaches past it
// to 44 × 44; jsdom lays nothing out, so what is checked is what the browser is told to draw.

const { draw, find } = domPage();
/**
 * A function, not an element, because nothing is on the page until a test has drawn it.
 */
const control = () => find('[aria-label="Copy"]')!;
const hitBox = () => find('[data-testid="touch-area"]')!;

/** A CSS property as the element's own style or else its classes set it (React Native for the web writes a class a property). */
function declared(element: HTMLElement, property: string): string {
  let value = '';
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // Takes a lone class selector such as `.abc`; compound selectors, states such as `:hover`
      // and rules nested in media queries are passed over.
      const single = rule instanceof CSSStyleRule && /^\.[\w-]+$/.test(rule.selectorText);
      // A later rule replaces an earlier one, as the cascade does at equal specificity; a rule
      // without the property yields an empty string and keeps the value found so far.
      if (single && element.classList.contains(rule.selectorText.slice(1))) value = rule.style.getPropertyValue(property) || value;
    }
  }
  return element.style.getPropertyValue(property) || value;
}

// Half of what the control lacks of 44 on each side, in its own width or height, and never less than nothing.
const GROWTH = 'min(0px, calc((100% - 44px) / 2))';

describe.each([
  ['a style', { width: 18, height: 20 }],
  ['a style function', () => ({ width: 18, height: 20 })],
])('a control drawn 18 × 20, given %s', (_kind, style) => {
  beforeEach(() => draw(<TouchArea accessibilityRole="button" accessibilityLabel="Copy" onPress={() => {}} style={style} />));

  it('keeps its drawn size and anchors the hit box on itself, unclipped', () => {
    expect(control().style.width).toBe('18px');
    expect(control().style.height).toBe('20px');
    expect(declared(control(), 'position')).toBe('relative');
    // Clipping on either axis would cut the hit box off at the drawn edge.
    expect(declared(control(), 'overflow-x')).toBe('visible');
    expect(declared(control(), 'overflow-y')).toBe('visible');
  });

  it('holds a hit box out of the layout, grown evenly on every side', () => {
    expect(hitBox().parentElement).toBe(control());
    expect(declared(hitBox(), 'position')).toBe('absolute');
    // For 18 × 20 the sides get (18 - 44) / 2 = -13 and top and bottom (20 - 44) / 2 = -12, so the
    // box spans 18 + 26 by 20 + 24, which is 44 × 44.
    for (const side of ['top', 'bottom', 'left', 'right']) expect(declared(hitBox(), side)).toBe(GROWTH);
  });
});

it.each([
  ['its hit box', () => hitBox()],
  ['a child', () => find('[data-testid="glyph"]')!],
  ['the control', () => control()],
])('a click on %s presses the control once', (_target, target) => {
  const pressed = jest.fn();
  draw(
    <TouchArea accessibilityRole="button" accessibilityLabel="Copy" onPress={pressed}>
      <Text testID="glyph">⧉</Text>
    </TouchArea>,
  );
  act(() => target().click());
  expect(pressed).toHaveBeenCalledTimes(1);
});

it('gives its children and style the control state: focused from the keyboard, held while a key is down', () => {
  const look = ({ focused, pressed }: PressableStateCallbackType & { focused?: boolean }) =>
    [focused ? 'focused' : 'idle', pressed ? 'held' : 'up'].join(' ');
  draw(
    <TouchArea
      accessibilityRole="button"
      accessibilityLabel="Copy"
      style={(state) => ({ opacity: look(state) === 'focused held' ? 0.5 : 1 })}
    >
      {(state) => <Text>{look(state)}</Text>}
    </TouchArea>,
  );
  expect(control().tabIndex).toBe(0);
  expect(control().textContent).toBe('idle up');
  act(() => control().focus());
  expect(control().textContent).toBe('focused up');
  expect(control().style.opacity).toBe('1');
  // `void` drops the boolean that `dispatchEvent` returns, so `act` gets a callback without a
  // result.
  act(() => void control().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
  expect(control().textContent).toBe('focused held');
  expect(control().style.opacity).toBe('0.5');
  act(() => void control().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true })));
  expect(control().textContent).toBe('focused up');
});

describe('the keyboard', () => {
  const press = (key: string) => {
    // Must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
    // false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => void control().dispatchEvent(event));
    act(() => void control().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true })));
    return event;
  };

  it.each([
    ['Space chooses a tab, without scrolling the page', 'tab', ' ', 1, true],
    ['Enter chooses a tab', 'tab', 'Enter', 1, false],
    ['another key presses no tab', 'tab', 'a', 0, false],
  ] as const)('%s', (_case, role, key, presses, prevented) => {
    const pressed = jest.fn();
    draw(<TouchArea accessibilityRole={role} accessibilityLabel="Copy" onPress={pressed} />);
    const event = press(key);
    // For Space, one call also shows that the control's own key handler and Pressable do not both
    // press.
    expect(pressed).toHaveBeenCalledTimes(presses);
    expect(event.defaultPrevented).toBe(prevented);
  });

  // The Space handler calls `onPress` directly, so it has to check `disabled` itself.
  it('Space on a tab that is switched off chooses nothing', () => {
    const pressed = jest.fn();
    draw(<TouchArea accessibilityRole="tab" accessibilityLabel="Copy" onPress={pressed} disabled />);
    press(' ');
    expect(pressed).not.toHaveBeenCalled();
  });
});
