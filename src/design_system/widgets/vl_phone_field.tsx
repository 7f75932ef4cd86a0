import { AsYouType, getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Countries } from '../../core/Countries/countries';
import { VLColors } from '../colors';
import { CountrySheet, flagOf, type CountrySheetRow } from './country_sheet';

export { flagOf };

export interface PhoneNumberValue {
  /** International form: E.164 when valid for the country, else dial code + digits as typed. */
  number: string;
  dialCode: string;
  isoCode: string;
}

export interface VLPhoneFieldProps {
  text: string;
  onTextChanged: (text: string) => void;
  hintText: string;
  /** ISO code of the country the field starts in. */
  initialIsoCode: string;
  onChanged: (phone: PhoneNumberValue) => void;
}

type CountryChoice = CountrySheetRow & { code: CountryCode };

let choices: CountryChoice[] | undefined;

function countryChoices(): CountryChoice[] {
  if (!choices) {
    const names = new Map(Countries.allCountries.map((row) => [row.code, row.name]));
    choices = getCountries()
      .map((code) => ({ key: code, code, name: names.get(code) ?? code, detail: `+${getCountryCallingCode(code)}` }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return choices;
}

export function internationalNumber(text: string, isoCode: string): PhoneNumberValue {
  const code = isoCode as CountryCode;
  const dialCode = `+${getCountryCallingCode(code)}`;
  const parsed = parsePhoneNumberFromString(text, code);
  const number = parsed && parsed.isValid() && parsed.country === code ? parsed.number : `${dialCode}${text.replace(/\D/g, '')}`;
  return { number, dialCode, isoCode };
}

function supported(isoCode: string): CountryCode {
  return (getCountries() as string[]).includes(isoCode) ? (isoCode as CountryCode) : 'GB';
}

/** An international phone number input: a country button, then the national number. */
export function VLPhoneField({ text, onTextChanged, hintText, initialIsoCode, onChanged }: VLPhoneFieldProps) {
  const [isoCode, setIsoCode] = useState<CountryCode>(() => supported(initialIsoCode));
  const [picking, setPicking] = useState(false);

  const change = (next: string) => {
    // Deleting must not be undone by the formatter re-adding its own characters.
    const formatted = next.length < text.length ? next : new AsYouType(isoCode).input(next);
    onTextChanged(formatted);
    onChanged(internationalNumber(formatted, isoCode));
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country ${isoCode} +${getCountryCallingCode(isoCode)}`}
        onPress={() => setPicking(true)}
        style={styles.country}
      >
        <Text style={styles.flag}>{flagOf(isoCode)}</Text>
        <Text style={styles.dial}>+{getCountryCallingCode(isoCode)}</Text>
      </Pressable>
      <TextInput
        accessibilityLabel={hintText}
        placeholder={hintText}
        placeholderTextColor={VLColors.hintGrey}
        keyboardType="phone-pad"
        value={text}
        onChangeText={change}
        cursorColor={VLColors.brand}
        style={styles.input}
      />
      <CountrySheet
        visible={picking}
        rows={countryChoices()}
        onDismiss={() => setPicking(false)}
        onChoose={(choice) => {
          setIsoCode(choice.code);
          setPicking(false);
          onChanged(internationalNumber(text, choice.code));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, height: 48 },
  flag: { fontSize: 22 },
  dial: { fontSize: 15, color: VLColors.black },
  input: { flex: 1, fontSize: 16, color: VLColors.black, height: 48, paddingHorizontal: 6 },
});
