import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { defaultPhoneRegion } from '../../core/Countries/default_region';
import { installFakes } from '../../platform/testing/fakes';
import { lightTheme } from '../theme';
import { AppProviders } from '../../test_support/render';
import { TitledNameInput } from './titled_name_input';
import { VLButton } from './vl_button';
import { VLCheckbox } from './vl_checkbox';
import { VLIcons } from './vl_icons';
import { VLOutlinedInputField } from './vl_outlined_input_field';
import { internationalNumber, VLPhoneField } from './vl_phone_field';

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
    expect(screen.getByRole('button', { name: 'Inert' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('writes its label in the medium body style, in the brand colour by default', () => {
    inApp(<VLButton label="Login" onPressed={() => {}} />);
    const label = StyleSheet.flatten(screen.getByText('Login').props.style);
    expect(label).toMatchObject({ ...lightTheme.fonts.bodyMedium, color: '#422159' });
  });
});

describe('VLCheckbox', () => {
  it('tells its name and whether it is ticked, and changes with each tap', () => {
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

describe('TitledNameInput', () => {
  it('offers the six titles in order and reports the choice and every name change', () => {
    const titles: string[] = [];
    const names: string[] = [];
    inApp(<TitledNameInput title="Mr" name="" onTitleChanged={(t) => titles.push(t)} onNameChanged={(n) => names.push(n)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Title Mr' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Mr', 'Mrs', 'Miss', 'Ms', 'Dr', 'Prof']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Dr' }));
    expect(titles).toEqual(['Dr']);
    expect(screen.queryByRole('menuitem')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), 'A');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ad');
    expect(names).toEqual(['A', 'Ad']);
    expect(screen.getByText('Full Name')).toBeTruthy();
  });
});

describe('VLOutlinedInputField', () => {
  it('shows exactly minLines lines as a multi-line field', () => {
    inApp(<VLOutlinedInputField label="Description" minLines={4} />);
    const field = screen.getByLabelText('Description');
    expect(field.props.multiline).toBe(true);
    expect(field.props.numberOfLines).toBe(4);
  });

  it('hides its text when obscured and turns auto-correction off then', () => {
    inApp(<VLOutlinedInputField label="Current Password" obscureText />);
    const field = screen.getByLabelText('Current Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoCorrect).toBe(false);
  });

  it('keeps a focused outline 1 wide in the focus grey', () => {
    inApp(<VLOutlinedInputField label="Profession" />);
    fireEvent(screen.getByLabelText('Profession'), 'focus');
    const outline = StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    expect(outline).toMatchObject({ borderWidth: 1, borderColor: '#98959B', borderRadius: 8 });
  });

  it('does not offer its end icon to screen readers as an unnamed button', () => {
    inApp(<VLOutlinedInputField label="WebSite(optional)" suffixIcon={<VLIcons name="location" />} />);
    expect(screen.getByTestId('icon-location', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel ?? 'unnamed')).toEqual([]);
  });
});

describe('VLIcons', () => {
  it('draws the named vector image', () => {
    inApp(<VLIcons name="location" width={16} />);
    const icon = screen.getByTestId('icon-location');
    expect(JSON.stringify(icon.props.source)).toMatch(/location/);
  });
});

describe('VLPhoneField', () => {
  it.each([
    ['a valid national number becomes E.164', '07400 123456', 'GB', '+447400123456', '+44'],
    ['an invalid number keeps the digits as typed', '123', 'GB', '+44123', '+44'],
    ['another country uses its own dial code', '(201) 555-0123', 'US', '+12015550123', '+1'],
  ])('%s', (_case, text, iso, number, dialCode) => {
    expect(internationalNumber(text, iso)).toEqual({ number, dialCode, isoCode: iso });
  });

  it('formats as typed and reports the number on every change', () => {
    const reported: string[] = [];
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
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '07400123456');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('07400 123456');
    expect(reported.at(-1)).toBe('+447400123456');
    expect(screen.getByRole('button', { name: 'Country GB +44' })).toBeTruthy();
  });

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
