/*
 * Shows countries in a searchable sheet, leaving the list, the search box and the closing to the
 * general sheet and supplying what is particular to countries: how a row is keyed, named, matched
 * and drawn. The caller owns both the rows and the visibility, and gets the chosen row back in its
 * own type.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors } from '../colors';
import { SearchableSheet } from './searchable_sheet';

export interface CountrySheetRow {
  key: string;
  code: string;
  name: string;
  /** Shown at the end of the row, e.g. the dial code. */
  detail?: string;
}

const ROW_HEIGHT = 50;

export function flagOf(isoCode: string): string {
  // Moves each letter of a two-letter code to its regional indicator symbol, a pair of which is
  // drawn as a flag: G is 6 past A, so GB becomes U+1F1EC U+1F1E7. Anything but the letters A to Z
  // would land on unrelated characters.
  return [...isoCode.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

const keyOf = (row: CountrySheetRow) => row.key;
// The row's name holds all it shows: the country and its detail.
const nameOf = (row: CountrySheetRow) => (row.detail ? `${row.name} ${row.detail}` : row.name);
function matches(row: CountrySheetRow, query: string): boolean {
  const needle = query.trim().toLowerCase();
  // An empty or blank search keeps every row. Otherwise part of the name or of the detail is
  // enough, so "44" finds a row whose detail is "+44".
  return !needle || row.name.toLowerCase().includes(needle) || row.detail?.includes(needle) === true;
}

/** A searchable bottom sheet of countries with their flags, rows 50 high. */
export function CountrySheet<T extends CountrySheetRow>({
  visible,
  rows,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  rows: readonly T[];
  onChoose: (row: T) => void;
  onDismiss: () => void;
}) {
  return (
    <SearchableSheet<T>
      visible={visible}
      label="Countries"
      rows={rows}
      keyOf={keyOf}
      labelOf={nameOf}
      matches={matches}
      rowHeight={ROW_HEIGHT}
      searchPlaceholder="Search country"
      onChoose={onChoose}
      onDismiss={onDismiss}
      renderRow={(row) => (
        <>
          <Text style={styles.flag}>{flagOf(row.code)}</Text>
          <Text numberOfLines={1} style={styles.name}>
            {row.name}
          </Text>
          {row.detail ? <Text style={styles.detail}>{row.detail}</Text> : null}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  flag: { fontSize: 22 },
  name: { flex: 1, fontSize: 15, color: VLColors.black },
  detail: { fontSize: 15, color: VLColors.black },
});
