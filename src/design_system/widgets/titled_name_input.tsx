import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Icon } from '../icon';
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
      <View style={styles.dropdownHolder}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Title ${title ?? ''}`.trim()}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((o) => !o)}
          style={styles.dropdown}
        >
          <Text style={styles.title}>{title ?? ''}</Text>
          <Icon name={open ? 'menu-up' : 'menu-down'} size={22} color={VLColors.labelGrey} />
        </Pressable>
        {open ? (
          <View style={styles.choices} accessibilityRole="menu">
            {TITLES.map((choice) => (
              <Pressable
                key={choice}
                accessibilityRole="menuitem"
                accessibilityLabel={choice}
                style={styles.choice}
                onPress={() => {
                  setOpen(false);
                  onTitleChanged(choice);
                }}
              >
                <Text style={styles.title}>{choice}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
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
    zIndex: 10,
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
  dropdownHolder: { zIndex: 10 },
  choices: {
    position: 'absolute',
    top: 48,
    left: -12,
    width: 112,
    backgroundColor: VLColors.white,
    borderRadius: VLRadius,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  choice: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  dropdown: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8, height: 48 },
  title: { fontSize: 16, color: VLColors.black },
  name: { flex: 1, fontSize: 16, color: VLColors.black, height: 48, paddingHorizontal: 8 },
});
