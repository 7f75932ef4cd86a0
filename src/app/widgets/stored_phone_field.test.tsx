/*
 * Checks what a phone field started from a stored or missing number reports, and what two kinds of
 * form would send for it. A small form prints the hook's three answers as texts, so each test
 * types or picks a country through the real field and then reads those texts. The fakes are
 * installed before each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { VLPhoneField } from '../../design_system/widgets/vl_phone_field';
import { installFakes } from '../../platform/testing/fakes';
import { AppProviders } from '../../test_support/render';
import { noStoredPhone, storedPhone, useStoredPhoneField, type StoredPhone } from './stored_phone_field';

beforeEach(() => {
  installFakes();
});

// A form with one phone field that shows, as texts, what the field reported and what each kind of form would send.
function Form({ start }: { start: StoredPhone }) {
  const phone = useStoredPhoneField(start);
  // `JSON.stringify` puts quotes around the values to send, so an empty string shows as "" and can
  // be matched exactly.
  return (
    <>
      <VLPhoneField {...phone.fieldProps} />
      <Text>{`reported ${phone.reported ?? 'nothing'}`}</Text>
      <Text>{`save sends ${JSON.stringify(phone.toSend())}`}</Text>
      <Text>{`registration sends ${JSON.stringify(phone.typedNumber())}`}</Text>
    </>
  );
}

async function showForm(start: StoredPhone) {
  render(
    <AppProviders>
      <Form start={start} />
    </AppProviders>,
  );
  const field = await screen.findByLabelText('Phone Number');
  // An empty async `act` lets pending promises and the state updates they cause settle before a
  // test types or reads.
  await act(async () => {});
  return field;
}

/**
 * `from` is the current button's code and dial code, such as "GB +44". `name` goes unescaped into
 * a pattern that accepts any dial code, so it must hold no regular expression signs.
 */
function chooseCountry(from: string, name: string) {
  fireEvent.press(screen.getByRole('button', { name: `Country ${from}` }));
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), name);
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name} \\+\\d+$`) }));
}

describe('useStoredPhoneField', () => {
  it('starting empty, reports nothing and sends nothing until a number is typed', async () => {
    await showForm(noStoredPhone('GB'));
    expect(screen.getByRole('button', { name: 'Country GB +44' })).toBeTruthy();
    expect(screen.getByText('reported nothing')).toBeTruthy();
    expect(screen.getByText('save sends ""')).toBeTruthy();
    expect(screen.getByText('registration sends ""')).toBeTruthy();
  });

  it('shows the typed number in international form and follows a change of country', async () => {
    const field = await showForm(noStoredPhone('GB'));
    fireEvent.changeText(field, '07400123456');
    // The leading 0 gives way to the dial code: 07400123456 becomes +447400123456.
    expect(screen.getByText('reported +447400123456')).toBeTruthy();
    expect(screen.getByText('registration sends "+447400123456"')).toBeTruthy();

    chooseCountry('GB +44', 'Germany');
    // The digits typed stay and +44 is swapped for +49.
    expect(await screen.findByText('reported +497400123456')).toBeTruthy();
    expect(screen.getByText('save sends "+497400123456"')).toBeTruthy();
  });

  it('once the digits are deleted, a save sends the dial code the field reports and a registration nothing', async () => {
    const field = await showForm(noStoredPhone('GB'));
    // Typing first matters: an empty field never touched reports nothing, while one emptied again
    // reports its dial code.
    fireEvent.changeText(field, '07');
    fireEvent.changeText(field, '');
    expect(screen.getByText('reported +44')).toBeTruthy();
    expect(screen.getByText('save sends "+44"')).toBeTruthy();
    expect(screen.getByText('registration sends ""')).toBeTruthy();
  });

  it.each<[string, string, string, string]>([
    // A valid stored number is reported once at the start, in full.
    ['a valid stored number', '+447400123456', 'reported +447400123456', 'save sends "+447400123456"'],
    // One the field cannot read as valid is sent as stored while untouched.
    ['a stored number that is not valid', '+44123', 'reported nothing', 'save sends "+44123"'],
    ['no stored number', '', 'reported nothing', 'save sends ""'],
  ])('starting from %s, an untouched save sends what was reported, else the number as stored', async (_case, stored, reported, sends) => {
    await showForm(storedPhone(stored));
    // A string given to `getByText` must match the whole text, so a longer number does not pass
    // for a shorter one.
    expect(screen.getByText(reported)).toBeTruthy();
    expect(screen.getByText(sends)).toBeTruthy();
  });
});
