/*
 * Draws a white, rounded search box of fixed height whose input is uncontrolled: it has neither a
 * value nor a change handler, so the typed text lives in the native field alone.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { VLColors, VLRadius } from '../colors';

/** The home app bar's search field; typing in it changes nothing elsewhere. */
export function VLTextField() {
  return (
    <TextInput
      accessibilityLabel="Search"
      placeholder="Search booking, airports, cars etc."
      placeholderTextColor={VLColors.fieldHint}
      style={styles.field}
      numberOfLines={1}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: VLColors.white,
    borderRadius: VLRadius,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 16,
    fontWeight: '300',
    color: VLColors.black,
  },
});
