import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal, Searchbar, Text } from 'react-native-paper';
import { Countries, type CountryRow } from '../../../core/Countries/countries';
import { VLColors } from '../../../design_system/colors';
import { flagOf } from '../../../design_system/widgets/vl_phone_field';

const ROW_HEIGHT = 50;

/** The registration's country box; the choice is shown on the form only. */
export function CountrySelector({ value, onChanged }: { value?: CountryRow; onChanged: (country: CountryRow) => void }) {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const needle = query.trim().toLowerCase();
  const rows = Countries.allCountries.filter((row) => /^[A-Z]{2}$/.test(row.code) && (!needle || row.name.toLowerCase().includes(needle)));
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
      <Portal>
        <Modal visible={open} onDismiss={() => setOpen(false)} contentContainerStyle={styles.sheet}>
          <Searchbar placeholder="Search country" value={query} onChangeText={setQuery} style={styles.search} />
          <FlatList
            data={rows}
            keyExtractor={(row) => `${row.code}-${row.name}`}
            getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name}
                style={styles.row}
                onPress={() => {
                  onChanged(item);
                  setOpen(false);
                  setQuery('');
                }}
              >
                <Text style={styles.flag}>{flagOf(item.code)}</Text>
                <Text numberOfLines={1} style={styles.name}>
                  {item.name}
                </Text>
              </Pressable>
            )}
          />
        </Modal>
      </Portal>
    </>
  );
}

export const countryBoxStyle = StyleSheet.create({ box: { borderWidth: 1, borderColor: VLColors.black, borderRadius: 8 } });

const styles = StyleSheet.create({
  box: { ...countryBoxStyle.box, height: 52, justifyContent: 'center', paddingHorizontal: 12, alignSelf: 'center' },
  value: { fontSize: 16, color: VLColors.black },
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
});
