/*
 * Draws a form-of-address picker and a name field side by side in one bordered box. The title and
 * the name belong to the caller: they come in as props and changes go out through callbacks, so
 * the only state held here is whether the list is open. The title button is the anchor of
 * `TitleMenu`, which reports a choice straight to the caller's `onTitleChanged`.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Icon } from '../icon';
import { VLColors, VLRadius } from '../colors';
import { TouchArea } from './touch_area';
import { VLDropdownMenu } from './vl_dropdown_menu';

/**
 * The order here is the order in the list. Each string is also its row's React key and spoken
 * name, so no two may be equal.
 */
export const TITLES = ['Mr', 'Mrs', 'Miss', 'Ms', 'Dr', 'Prof'] as const;

export interface TitledNameInputProps {
  /**
   * Typed as a plain string, so a title outside `TITLES` is shown as it stands; undefined leaves
   * the button's text empty.
   */
  title?: string;
  name: string;
  onTitleChanged: (title: string) => void;
  onNameChanged: (name: string) => void;
}

/** The list of the six titles under `anchor`; a choice closes it first. */
export function TitleMenu({
  anchor,
  open,
  onClose,
  onChosen,
  offsetX,
  width,
}: {
  anchor: React.RefObject<View | null>;
  open: boolean;
  onClose: () => void;
  onChosen: (title: string) => void;
  offsetX?: number;
  width: number;
}) {
  return (
    <VLDropdownMenu
      anchor={anchor}
      open={open}
      onDismiss={onClose}
      closeLabel="Close titles"
      label="Titles"
      offsetX={offsetX}
      style={{ width }}
    >
      {TITLES.map((choice) => (
        <TouchArea
          key={choice}
          accessibilityRole="menuitem"
          accessibilityLabel={choice}
          style={styles.choice}
          onPress={() => {
            onClose();
            // Runs on every choice, even of the title already set, since the menu is not told
            // which one is current.
            onChosen(choice);
          }}
        >
          <Text style={styles.title}>{choice}</Text>
        </TouchArea>
      ))}
    </VLDropdownMenu>
  );
}

/** The form of address and the full name in one box. */
export function TitledNameInput({ title, name, onTitleChanged, onNameChanged }: TitledNameInputProps) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  // Sets false rather than toggling, so a second call does no harm; only the title button's press
  // toggles.
  const close = () => setOpen(false);
  // `trim` makes the spoken name "Title" when there is no title, and "Title Dr" for "Dr". The
  // list's width of 112 is the box's left padding of 12 plus the button's 100, and its offset of
  // -12 takes that same padding back, so these three numbers must change together.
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
      <TitleMenu anchor={anchor} open={open} onClose={close} onChosen={onTitleChanged} offsetX={-12} width={112} />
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

/**
 * The caption is positioned absolutely, so it takes no room in the row. Its `top` of -9 lifts it
 * over the border, which its white background hides behind the words.
 */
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
  choice: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  dropdown: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8, height: 48 },
  title: { fontSize: 16, color: VLColors.black },
  name: { flex: 1, fontSize: 16, color: VLColors.black, height: 48, paddingHorizontal: 8 },
});
