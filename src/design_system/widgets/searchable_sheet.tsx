import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, type DimensionValue } from 'react-native';
import { Text, useTheme, type MD3Theme } from 'react-native-paper';
import { VLColors } from '../colors';
import { Icon } from '../icon';
import { ModalLayer } from './layer';
import { TouchArea } from './touch_area';

export interface SearchableSheetProps<T> {
  visible: boolean;
  /** Spoken name of the sheet, which is announced as a dialog. */
  label: string;
  rows: readonly T[];
  keyOf: (row: T) => string;
  /** The row's spoken name. */
  labelOf: (row: T) => string;
  /** Whether the row is listed for the search text as typed. */
  matches: (row: T, query: string) => boolean;
  renderRow: (row: T) => React.ReactNode;
  rowHeight: number;
  searchPlaceholder: string;
  /** Shown in bold above the search box. */
  title?: string;
  maxHeight?: DimensionValue;
  onChoose: (row: T) => void;
  onDismiss: () => void;
}

/**
 * A bottom sheet with a search box over a list of fixed-height rows. It closes on a tap outside,
 * the system back and, on the web, Escape; the search starts empty each time it opens.
 */
export function SearchableSheet<T>({
  visible,
  label,
  rows,
  keyOf,
  labelOf,
  matches,
  renderRow,
  rowHeight,
  searchPlaceholder,
  title,
  maxHeight = '75%',
  onChoose,
  onDismiss,
}: SearchableSheetProps<T>) {
  const [query, setQuery] = useState('');
  const filtered = useMemo(() => (query ? rows.filter((row) => matches(row, query)) : rows), [rows, query, matches]);
  const close = () => {
    setQuery('');
    onDismiss();
  };
  return (
    <ModalLayer visible={visible} onDismiss={close} label={label} style={[styles.sheet, { maxHeight }]} cardStyle={styles.card}>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <SearchBox placeholder={searchPlaceholder} value={query} onChangeText={setQuery} />
      <FlatList
        data={filtered}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labelOf(item)}
            style={[styles.row, { height: rowHeight }]}
            onPress={() => {
              setQuery('');
              onChoose(item);
            }}
          >
            {renderRow(item)}
          </Pressable>
        )}
      />
    </ModalLayer>
  );
}

/** The search field: a magnifier that only decorates, the text, and a clear control while there is text. */
function SearchBox({ placeholder, value, onChangeText }: { placeholder: string; value: string; onChangeText: (text: string) => void }) {
  const { colors } = useTheme<MD3Theme>();
  return (
    <View style={[styles.search, { backgroundColor: colors.elevation.level3 }]}>
      <Icon name="magnify" size={24} color={colors.onSurfaceVariant} aria-hidden />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={VLColors.hintGrey}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="search"
        autoCorrect={false}
        cursorColor={VLColors.brand}
        selectionColor={VLColors.brand}
        style={[styles.searchText, { color: colors.onSurface }]}
      />
      {value ? (
        <TouchArea accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onChangeText('')} style={styles.clear}>
          <Icon name="close" size={24} color={colors.onSurfaceVariant} aria-hidden />
        </TouchArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: VLColors.white,
    marginTop: 'auto',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  card: { flexShrink: 1, minHeight: 0 },
  title: { fontSize: 17, fontWeight: '700', color: VLColors.black, marginHorizontal: 16, marginBottom: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    gap: 12,
    borderRadius: 28,
  },
  searchText: { flex: 1, alignSelf: 'stretch', fontSize: 16 },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
