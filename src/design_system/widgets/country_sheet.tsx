import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { Modal, Portal, Searchbar, Text } from 'react-native-paper';
import { VLColors } from '../colors';
import { useEscapeKey } from '../dismiss/escape_key';

export interface CountrySheetRow {
  key: string;
  code: string;
  name: string;
  /** Shown at the end of the row, e.g. the dial code. */
  detail?: string;
}

const ROW_HEIGHT = 50;

export function flagOf(isoCode: string): string {
  return [...isoCode.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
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
  const [query, setQuery] = useState('');
  const filtered = useMemo(() => {
    const needle = query.trim().toLowerCase();
    return needle ? rows.filter((row) => row.name.toLowerCase().includes(needle) || row.detail?.includes(needle)) : rows;
  }, [rows, query]);
  const close = () => {
    setQuery('');
    onDismiss();
  };
  // The modal closes itself on a tap outside and on the system back; Escape is the web's back.
  useEscapeKey(visible, close);
  return (
    <Portal>
      <Modal visible={visible} onDismiss={close} contentContainerStyle={styles.sheet}>
        <Searchbar placeholder="Search country" value={query} onChangeText={setQuery} style={styles.search} />
        <FlatList
          data={filtered}
          keyExtractor={(row) => row.key}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              style={styles.row}
              onPress={() => {
                setQuery('');
                onChoose(item);
              }}
            >
              <Text style={styles.flag}>{flagOf(item.code)}</Text>
              <Text numberOfLines={1} style={styles.name}>
                {item.name}
              </Text>
              {item.detail ? <Text style={styles.detail}>{item.detail}</Text> : null}
            </Pressable>
          )}
        />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: VLColors.white,
    marginTop: 'auto',
    maxHeight: '75%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  search: { marginHorizontal: 12, marginBottom: 8 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  flag: { fontSize: 22 },
  name: { flex: 1, fontSize: 15, color: VLColors.black },
  detail: { fontSize: 15, color: VLColors.black },
});
