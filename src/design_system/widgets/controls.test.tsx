/*
 * Tests the shared buttons, check box, icons and input fields by rendering them inside the app's
 * providers and using them through their roles and names, as a screen reader would find them. The
 * inputs take their value from outside, so tests that depend on the value changing wrap them in a
 * small component with state, and the others pass fixed props and collect what the callbacks
 * report. Controls are looked up again after a change, so that the checks see the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { defaultPhoneRegion } from '../../core/Countries/default_region';
import { installFakes } from '../../platform/testing/fakes';
import { lightTheme } from '../theme';
import { AppProviders } from '../../test_support/render';
import { fakeSystemBack } from '../../test_support/system_back';
import { hitSlopAfterLayout } from '../../test_support/touch_area';
import { TitledNameInput } from './titled_name_input';
import { VLButton } from './vl_button';
import { VLCheckbox } from './vl_checkbox';
import { VLIconButton } from './vl_icon_button';
import { VLIcons } from './vl_icons';
import { VLTextIconButton } from './vl_text_icon_button';
import { VLOutlinedInputField } from './vl_outlined_input_field';
import { internationalNumber } from './phone_numbers';
import { VLPhoneField } from './vl_phone_field';
import { choicesOfDialog } from '../../test_support/menus';

/**
 * The controls draw on what the providers supply, such as the theme whose fonts and colours are
 * checked below.
 */
const inApp = (node: React.ReactNode) => render(<AppProviders>{node}</AppProviders>);

describe('VLButton', () => {
  it('is disabled without an action and runs its action otherwise', () => {
    const pressed = jest.fn();
    inApp(
      <>
        <VLButton label="Inert" />
        <VLButton label="Go" onPressed={pressed} />
      </>,
    );
    // A button without `onPressed` has nothing to run, and it has to say so to screen readers too.
    expect(screen.getByRole('button', { name: 'Inert' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('runs an action that answers a promise once until it settles, and a plain action on every press', async () => {
    // Replaced by the promise's own `resolve` as soon as `send` runs, which lets the test choose
    // when the action ends.
    let settle: () => void = () => {};
    let sends = 0;
    let plain = 0;
    const send = () => {
      sends += 1;
      return new Promise<void>((resolve) => (settle = resolve));
    };
    inApp(
      <>
        <VLButton label="Send" onPressed={send} />
        <VLButton label="Plain" onPressed={() => void (plain += 1)} />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    // The first promise is still pending, so this press has to be dropped: `sends` stays at 1. A
    // double tap would otherwise send twice.
    fireEvent.press(button);
    expect(sends).toBe(1);
    // The async `act` lets the code waiting on the promise, and any render it causes, finish
    // before the next press; without it the button could still count as busy.
    await act(async () => settle());
    fireEvent.press(button);
    expect(sends).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Plain' }));
    fireEvent.press(screen.getByRole('button', { name: 'Plain' }));
    // The plain action answers undefined because of its `void`, so there is nothing to wait for
    // and both presses count.
    expect(plain).toBe(2);
  });

  it('writes its label in the medium body style, in the brand colour by default', () => {
    inApp(<VLButton label="Login" onPressed={() => {}} />);
    // The style may be a nested list, so it is flattened to the values that win in the end before
    // being compared.
    const label = StyleSheet.flatten(screen.getByText('Login').props.style);
    expect(label).toMatchObject({ ...lightTheme.fonts.bodyMedium, color: '#422159' });
  });
});

describe('VLCheckbox', () => {
  it('tells its name and whether it is ticked, and changes with each tap', () => {
    // The check box shows the `checked` it is given and keeps no tick of its own, so this parent
    // holds the state and flips it on each press.
    function Box() {
      const [checked, setChecked] = React.useState(false);
      return <VLCheckbox label="I agree to the Privacy Policy" checked={checked} onPress={() => setChecked((c) => !c)} />;
    }
    inApp(<Box />);
    const box = () => screen.getByRole('checkbox', { name: 'I agree to the Privacy Policy' });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });
});

describe('small controls keep their drawn size and take touches 44 × 44', () => {
  // The last two numbers are the slop expected above and below, then left and right. A height of
  // 36 needs (44 − 36) / 2 = 4 and one of 34 needs 5, while widths of 96 and 138 are past 44
  // already and get 0.
  it.each([
    [
      'the check box, 36 × 36',
      <VLCheckbox key="box" label="I agree" checked={false} onPress={() => {}} />,
      'checkbox',
      'I agree',
      36,
      36,
      4,
      4,
    ],
    [
      'the icon button, 96 × 36',
      <VLIconButton key="icon" icon={null} text="On road" onPressed={() => {}} />,
      'button',
      'On road',
      96,
      36,
      4,
      0,
    ],
    ['Forgot Password, 138 × 34', <VLTextIconButton key="forgot" onPressed={() => {}} />, 'button', 'Forgot Password', 138, 34, 5, 0],
  ] as const)('%s', (_case, control, role, name, width, height, vertical, horizontal) => {
    inApp(control);
    expect(hitSlopAfterLayout(() => screen.getByRole(role, { name }), width, height)).toEqual({
      top: vertical,
      bottom: vertical,
      left: horizontal,
      right: horizontal,
    });
  });
});

describe('TitledNameInput', () => {
  it('offers the six titles in order and reports the choice and every name change', () => {
    const titles: string[] = [];
    const names: string[] = [];
    // The callbacks just record, so `title` stays "Mr" and `name` stays empty throughout; the
    // checks are on what is reported, not on what is shown.
    inApp(<TitledNameInput title="Mr" name="" onTitleChanged={(t) => titles.push(t)} onNameChanged={(n) => names.push(n)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Title Mr' }));
    // A dialog named "Titles" holds the choices, each drawn 40 high and touched 44 high.
    expect(choicesOfDialog('Titles')).toEqual(['Mr', 'Mrs', 'Miss', 'Ms', 'Dr', 'Prof']);
    // A row 40 high needs (44 − 40) / 2 = 2 above and below, and at 112 wide it needs nothing at
    // the sides.
    expect(hitSlopAfterLayout(() => screen.getByRole('menuitem', { name: 'Ms' }), 112, 40)).toEqual({
      top: 2,
      bottom: 2,
      left: 0,
      right: 0,
    });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Dr' }));
    expect(titles).toEqual(['Dr']);
    // Choosing a title closes the list by itself, without a further press.
    expect(screen.queryByRole('menuitem')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), 'A');
    // Each change carries the whole text and not just the added letter, hence 'A' and then 'Ad'.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ad');
    expect(names).toEqual(['A', 'Ad']);
    expect(screen.getByText('Full Name')).toBeTruthy();
  });

  // One list of back listeners serves both cases below, so a listener left behind by the first
  // would show up in the count of the second.
  const { listeners: backListeners, press: systemBack } = fakeSystemBack();

  it.each([
    ['a tap outside the list', () => fireEvent.press(screen.getByRole('button', { name: 'Close titles' }))],
    ['the system back', systemBack],
  ])('closes without a choice on %s, and leaves the back button to the screen then', (_how, close) => {
    const titles: string[] = [];
    inApp(<TitledNameInput title="Mrs" name="" onTitleChanged={(t) => titles.push(t)} onNameChanged={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Title Mrs' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(6);
    // The open list holds the one back listener, so that the system back closes the list and not
    // the screen behind it.
    expect(backListeners).toHaveLength(1);

    close();
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close titles' })).toBeNull();
    expect(titles).toEqual([]);
    // A listener that stayed after closing would go on catching the back button, and the screen
    // could not be left with it.
    expect(backListeners).toHaveLength(0);

    // Opened a second time to show that closing did no lasting harm, and that leaving by a choice
    // gives up the back listener as well.
    fireEvent.press(screen.getByRole('button', { name: 'Title Mrs' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Prof' }));
    expect(titles).toEqual(['Prof']);
    expect(backListeners).toHaveLength(0);
  });
});

describe('VLOutlinedInputField', () => {
  it('shows exactly minLines lines as a multi-line field', () => {
    inApp(<VLOutlinedInputField label="Description" minLines={4} />);
    const field = screen.getByLabelText('Description');
    expect(field.props.multiline).toBe(true);
    // `minLines` has to arrive as the field's line count, and asking for more than one line is
    // what makes it multi-line.
    expect(field.props.numberOfLines).toBe(4);
  });

  it('hides its text when obscured and turns auto-correction off then', () => {
    inApp(<VLOutlinedInputField label="Current Password" obscureText />);
    const field = screen.getByLabelText('Current Password');
    expect(field.props.secureTextEntry).toBe(true);
    // Correction is turned off along with hiding the text, since a keyboard that suggests or
    // learns words has no business with a password.
    expect(field.props.autoCorrect).toBe(false);
  });

  it('keeps a focused outline 1 wide in the focus grey', () => {
    inApp(<VLOutlinedInputField label="Profession" />);
    // The outline is checked in the focused state because that is where it could grow thicker or
    // change to another colour.
    fireEvent(screen.getByLabelText('Profession'), 'focus');
    const outline = StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    expect(outline).toMatchObject({ borderWidth: 1, borderColor: '#98959B', borderRadius: 8 });
  });

  it('offers a named end icon as a picture with that name', () => {
    inApp(<VLOutlinedInputField label="WebSite(optional)" suffixIcon={<VLIcons name="location" />} suffixIconLabel="Website" />);
    expect(screen.getByRole('image', { name: 'Website' })).toBeTruthy();
    // The icon does nothing when pressed, so being offered as a button would mislead; the name
    // alone must not turn it into one.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('does not offer its end icon to screen readers as an unnamed button', () => {
    inApp(<VLOutlinedInputField label="WebSite(optional)" suffixIcon={<VLIcons name="location" />} />);
    // Hidden elements are included because the icon is still drawn although screen readers pass
    // over it.
    expect(screen.getByTestId('icon-location', { includeHiddenElements: true })).toBeTruthy();
    // Buttons are turned into their names first, so a failure lists what was found in place of
    // printing whole elements.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel ?? 'unnamed')).toEqual([]);
  });
});

describe('VLIcons', () => {
  it('draws the named vector image', () => {
    inApp(<VLIcons name="location" width={16} />);
    const icon = screen.getByTestId('icon-location');
    // The source is searched as text, so the test doesn't depend on the form in which an image
    // file is loaded.
    expect(JSON.stringify(icon.props.source)).toMatch(/location/);
  });
});

describe('VLPhoneField', () => {
  // For a valid number the national leading 0 goes and the dial code comes in front: 07400 123456
  // becomes +447400123456. An invalid one is not repaired, so 123 in GB just becomes +44123.
  it.each([
    ['a valid national number becomes E.164', '07400 123456', 'GB', '+447400123456', '+44'],
    ['an invalid number keeps the digits as typed', '123', 'GB', '+44123', '+44'],
    ['another country uses its own dial code', '(201) 555-0123', 'US', '+12015550123', '+1'],
  ])('%s', (_case, text, iso, number, dialCode) => {
    expect(internationalNumber(text, iso)).toEqual({ number, dialCode, isoCode: iso });
  });

  it('formats as typed and reports the number on every change', async () => {
    const reported: string[] = [];
    // The formatted text goes out through `onTextChanged` and comes back as `text`; without a
    // parent that stores it, the field would stay empty.
    function Field() {
      const [text, setText] = React.useState('');
      return (
        <VLPhoneField
          text={text}
          onTextChanged={setText}
          hintText="Phone Number"
          initialIsoCode="GB"
          onChanged={(p) => reported.push(p.number)}
        />
      );
    }
    inApp(<Field />);
    // The field's code arrives on its own, just after the form.
    fireEvent.changeText(await screen.findByLabelText('Phone Number'), '07400123456');
    // The field shows the national form with its space, while the number reported for the same
    // input is the international one.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('07400 123456');
    expect(reported.at(-1)).toBe('+447400123456');
    expect(screen.getByRole('button', { name: 'Country GB +44' })).toBeTruthy();
  });

  it.each<[string, string, string, string[]]>([
    ['a valid number reports it once, in full', '7400123456', 'GB', ['+447400123456']],
    ['a number invalid for the region reports nothing', '123', 'GB', []],
    ['an empty field reports nothing', '', 'US', []],
  ])('starting with %s', async (_case, start, iso, expected) => {
    const reported: string[] = [];
    inApp(
      <VLPhoneField
        text={start}
        onTextChanged={() => {}}
        hintText="Phone Number"
        initialIsoCode={iso}
        onChanged={(p) => reported.push(p.number)}
      />,
    );
    await screen.findByLabelText('Phone Number');
    // Lets pending effects run before the count, so that a late or second report would be caught
    // as well.
    await act(async () => {});
    expect(reported).toEqual(expected);
  });

  // The same start as above, but with a parent that stores the text: if the field rewrites its
  // text at start, the extra render must not lead to a second report.
  it.each([
    ['a valid stored number reports itself once', '7400123456', 'GB', ['+447400123456']],
    ['a stored number of another country', '2015550123', 'US', ['+12015550123']],
    ['an invalid stored number is not reported', '12', 'GB', []],
    ['an empty field is not reported', '', 'GB', []],
  ])('at start: %s', async (_case, start, iso, expected) => {
    const reported: string[] = [];
    function Field() {
      const [text, setText] = React.useState(start);
      return (
        <VLPhoneField
          text={text}
          onTextChanged={setText}
          hintText="Phone Number"
          initialIsoCode={iso}
          onChanged={(p) => reported.push(p.number)}
        />
      );
    }
    inApp(<Field />);
    await screen.findByLabelText('Phone Number');
    expect(reported).toEqual(expected);
  });

  it('shows its hint as a label once a number is typed, hidden from screen readers, which have it as the name', async () => {
    function Field() {
      const [text, setText] = React.useState('');
      return <VLPhoneField text={text} onTextChanged={setText} hintText="Company Phone" initialIsoCode="GB" onChanged={() => {}} />;
    }
    inApp(<Field />);
    const input = await screen.findByLabelText('Company Phone');
    expect(input.props.placeholder).toBe('Company Phone');
    // Hidden elements are included because the drawn label is hidden from screen readers, and a
    // plain query would miss it.
    const drawnLabel = () => screen.queryByText('Company Phone', { includeHiddenElements: true });
    expect(drawnLabel()).toBeNull();

    fireEvent.changeText(input, '07400123456');
    expect(drawnLabel()).toBeTruthy();
    // Drawn, not read: the field already has the name.
    expect(screen.queryByText('Company Phone')).toBeNull();
    // Just the input answers to the name; a second match would mean that it is read out twice.
    expect(screen.getAllByLabelText('Company Phone')).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Company Phone'), '');
    // Clearing the text brings the placeholder back, so the drawn label has to go or the hint
    // would show twice.
    expect(drawnLabel()).toBeNull();
  });

  // BU and ZR are withdrawn codes for Burma and Zaire, which have to lead to today's MM and CD. A
  // device that tells no region gets GB.
  it.each([
    ['DE', 'DE'],
    ['BU', 'MM'],
    ['ZR', 'CD'],
    [null, 'GB'],
  ])('starts an empty field in the locale region %s as %s', (region, expected) => {
    installFakes().locale.region = region;
    expect(defaultPhoneRegion()).toBe(expected);
  });
});
