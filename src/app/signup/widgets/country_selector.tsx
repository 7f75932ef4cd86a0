/*
 * Shows the chosen country in a pressable box and opens a sheet to change it. The choice belongs
 * to the parent, which passes it back as `value`; only the sheet's open state lives here. The
 * sheet's rows are worked out once and shared by every instance.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { Countries, type CountryRow } from '../../../core/Countries/countries';
import { VLColors } from '../../../design_system/colors';
import { CountrySheet, flagOf } from '../../../design_system/widgets/country_sheet';

/**
 * Filled on the first render and kept for the life of the module, so later changes to the country
 * table do not show up here.
 */
let rows: (CountryRow & { key: string })[] | undefined;

// Every row of the country table with a region code that has a flag.
function countryRows() {
  // The code must be exactly two capitals: "DE" stays, "de" and "D1" drop out. The key joins code
  // and name, so rows that share a code still differ.
  rows ??= Countries.allCountries.filter((row) => /^[A-Z]{2}$/.test(row.code)).map((row) => ({ ...row, key: `${row.code}-${row.name}` }));
  return rows;
}

/** The registration's country box; the choice is shown on the form only. */
export function CountrySelector({ value, onChanged }: { value?: CountryRow; onChanged: (country: CountryRow) => void }) {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value ? `Country ${value.name}` : 'Select a country'}
        onPress={() => setOpen(true)}
        style={[styles.box, { width: width - 50 }]}
      >
        <Text style={styles.value}>{value ? `${flagOf(value.code)}  ${value.name}` : 'Select a country'}</Text>
      </Pressable>
      <CountrySheet
        visible={open}
        rows={countryRows()}
        onDismiss={() => setOpen(false)}
        onChoose={(row) => {
          // Only a choice reaches the parent; dismissing the sheet closes it and leaves `value` as
          // it was.
          onChanged(row);
          setOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: VLColors.black,
    borderRadius: 8,
    height: 52,
    justifyContent: 'center',
    paddingHorizontal: 12,
    alignSelf: 'center',
  },
  value: { fontSize: 16, color: VLColors.black },
});
