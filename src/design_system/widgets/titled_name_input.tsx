import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Icon } from '../icon';
import { VLColors, VLRadius } from '../colors';
import { TouchArea } from './touch_area';
import { VLDropdownMenu } from './vl_dropdown_menu';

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
  const anchor = useRef<View>(null);
  const close = () => setOpen(false);
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>Full Name</Text>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={`Title ${title ?? ''}`.trim()}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.dropdown}
      >
        <Text style={styles.title}>{title ?? ''}</Text>
        <Icon name={open ? 'menu-up' : 'menu-down'} size={22} color={VLColors.labelGrey} />
      </Pressable>
      <VLDropdownMenu
        anchor={anchor}
        open={open}
        onDismiss={close}
        closeLabel="Close titles"
        label="Titles"
        offsetX={-12}
        style={styles.choices}
      >
        {TITLES.map((choice) => (
          <TouchArea
            key={choice}
            accessibilityRole="menuitem"
            accessibilityLabel={choice}
            style={styles.choice}
            onPress={() => {
              close();
              onTitleChanged(choice);
            }}
          >
            <Text style={styles.title}>{choice}</Text>
          </TouchArea>
        ))}
      </VLDropdownMenu>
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
    borderColor: VLColors.outlineGrey,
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
  choices: { width: 112 },
  choice: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  dropdown: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8, height: 48 },
  title: { fontSize: 16, color: VLColors.black },
  name: { flex: 1, fontSize: 16, color: VLColors.black, height: 48, paddingHorizontal: 8 },
});
