import { AsYouType, getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Modal, Portal, Searchbar, Text } from 'react-native-paper';
import { Countries } from '../../core/Countries/countries';
import { VLColors } from '../colors';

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

interface CountryChoice {
  code: CountryCode;
  name: string;
  dialCode: string;
}

export function flagOf(isoCode: string): string {
  return [...isoCode.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

let choices: CountryChoice[] | undefined;

function countryChoices(): CountryChoice[] {
  if (!choices) {
    const names = new Map(Countries.allCountries.map((row) => [row.code, row.name]));
    choices = getCountries()
      .map((code) => ({ code, name: names.get(code) ?? code, dialCode: `+${getCountryCallingCode(code)}` }))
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
  const [query, setQuery] = useState('');
  const filtered = useMemo(() => {
    const needle = query.trim().toLowerCase();
    return countryChoices().filter((c) => !needle || c.name.toLowerCase().includes(needle) || c.dialCode.includes(needle));
  }, [query]);

  const change = (next: string, country: CountryCode) => {
    const formatted = next.length < text.length ? next : new AsYouType(country).input(next);
    onTextChanged(formatted);
    onChanged(internationalNumber(formatted, country));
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
        onChangeText={(next) => change(next, isoCode)}
        cursorColor={VLColors.brand}
        style={styles.input}
      />
      <Portal>
        <Modal visible={picking} onDismiss={() => setPicking(false)} contentContainerStyle={styles.sheet}>
          <Searchbar placeholder="Search country" value={query} onChangeText={setQuery} style={styles.search} />
          <FlatList
            data={filtered}
            keyExtractor={(c) => c.code}
            getItemLayout={(_d, index) => ({ length: 50, offset: 50 * index, index })}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name}
                style={styles.choice}
                onPress={() => {
                  setIsoCode(item.code);
                  setPicking(false);
                  setQuery('');
                  onChanged(internationalNumber(text, item.code));
                }}
              >
                <Text style={styles.flag}>{flagOf(item.code)}</Text>
                <Text style={styles.choiceName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.dial}>{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </Modal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, height: 48 },
  flag: { fontSize: 22 },
  dial: { fontSize: 15, color: VLColors.black },
  input: { flex: 1, fontSize: 16, color: VLColors.black, height: 48, paddingHorizontal: 6 },
  sheet: {
    backgroundColor: VLColors.white,
    marginTop: 'auto',
    maxHeight: '75%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  search: { marginHorizontal: 12, marginBottom: 8 },
  choice: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  choiceName: { flex: 1, fontSize: 15, color: VLColors.black },
});
