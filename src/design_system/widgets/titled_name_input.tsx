import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { VLColors, VLRadius } from '../colors';

export const TITLES = ['Mr', 'Mrs', 'Miss', 'Ms', 'Dr', 'Prof'] as const;

export interface TitledNameInputProps {
  title?: string;
  name: string;
  onTitleChanged: (title: string) => void;
  onNameChanged: (name: string) => void;
}

/** The form of address and the full name in one box. */
export function TitledNameInput({ title, name, onTitleChanged, onNameChanged }: TitledNameInputProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>Full Name</Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Title ${title ?? ''}`.trim()}
            onPress={() => setOpen(true)}
            style={styles.dropdown}
          >
            <Text style={styles.title}>{title ?? ''}</Text>
            <MaterialCommunityIcons name="menu-down" size={22} color={VLColors.labelGrey} />
          </Pressable>
        }
      >
        {TITLES.map((choice) => (
          <Menu.Item
            key={choice}
            title={choice}
            accessibilityLabel={choice}
            onPress={() => {
              setOpen(false);
              onTitleChanged(choice);
            }}
          />
        ))}
      </Menu>
      <TextInput
        accessibilityLabel="Name"
        placeholder="Name"
        placeholderTextColor={VLColors.hintGrey}
        value={name}
        onChangeText={onNameChanged}
        numberOfLines={1}
        cursorColor={VLColors.brand}
        style={styles.name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: VLRadius,
    backgroundColor: VLColors.white,
    paddingLeft: 12,
    minHeight: 56,
    marginTop: 8,
  },
  caption: {
    position: 'absolute',
    top: -9,
    left: 12,
    fontSize: 12,
    color: '#9E9E9E',
    backgroundColor: VLColors.white,
    paddingHorizontal: 4,
  },
  dropdown: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8, height: 48 },
  title: { fontSize: 16, color: VLColors.black },
  name: { flex: 1, fontSize: 16, color: VLColors.black, height: 48, paddingHorizontal: 8 },
});
