import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Countries } from '../../core/Countries/countries';
import { VLColors } from '../colors';
import { EdgeLabel, boxedFieldStyles } from './boxed_field';
import { CountrySheet, flagOf, type CountrySheetRow } from './country_sheet';
import {
  dialCodeOf,
  formatAsTyped,
  internationalNumber,
  phoneCountries,
  supportedRegion,
  validNumber,
  type CountryCode,
} from './phone_numbers';
import type { VLPhoneFieldProps } from './vl_phone_field_types';

// For texts that show a number before the field has reported one.
export { dialCodeOf, supportedRegion };

type CountryChoice = CountrySheetRow & { code: CountryCode };

let choices: CountryChoice[] | undefined;

function countryChoices(): CountryChoice[] {
  if (!choices) {
    const names = new Map(Countries.allCountries.map((row) => [row.code, row.name]));
    choices = phoneCountries()
      .map((code) => ({ key: code, code, name: names.get(code) ?? code, detail: dialCodeOf(code) }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return choices;
}

/** The phone field itself; screens use VLPhoneField, which loads this with the phone number rules. */
export function PhoneInput({ text, onTextChanged, hintText, initialIsoCode, onChanged, captioned = false }: VLPhoneFieldProps) {
  const [isoCode, setIsoCode] = useState<CountryCode>(() => supportedRegion(initialIsoCode));
  const [picking, setPicking] = useState(false);
  // A field that starts with a valid number reports it once, so a form that is saved untouched
  // sends the number in full international form.
  useEffect(() => {
    const initial = text === '' ? undefined : validNumber(text, isoCode);
    if (initial) onChanged(initial);
    // Only the number the field started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (next: string) => {
    // Deleting must not be undone by the formatter re-adding its own characters.
    const formatted = next.length < text.length ? next : formatAsTyped(next, isoCode);
    onTextChanged(formatted);
    onChanged(internationalNumber(formatted, isoCode));
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country ${isoCode} ${dialCodeOf(isoCode)}`}
        onPress={() => setPicking(true)}
        style={styles.country}
      >
        <Text style={styles.flag}>{flagOf(isoCode)}</Text>
        <Text style={styles.dial}>{dialCodeOf(isoCode)}</Text>
      </Pressable>
      <TextInput
        accessibilityLabel={hintText}
        placeholder={hintText}
        placeholderTextColor={VLColors.hintGrey}
        keyboardType="phone-pad"
        value={text}
        onChangeText={change}
        cursorColor={VLColors.brand}
        style={[styles.input, boxedFieldStyles.input]}
      />
      {/* The screens draw the box around the field; this row fills it. */}
      {text === '' || captioned ? null : <EdgeLabel text={hintText} />}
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
