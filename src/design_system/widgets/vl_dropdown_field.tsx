import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors, VLRadius } from '../colors';
import { Icon } from '../icon';
import { SearchableSheet } from './searchable_sheet';
import { VLDropdownMenu } from './vl_dropdown_menu';

export interface DropdownOption {
  value: string;
  /** What the list and the field show for the value. */
  text: string;
}

/**
 * The options with the current value among them: a value that is none of them is shown as it is,
 * as one more option, so what the backend holds is never shown as something else.
 */
export function optionsWith(options: readonly DropdownOption[], value: string): readonly DropdownOption[] {
  return options.some((option) => option.value === value) ? options : [...options, { value, text: value }];
}

interface BoxProps {
  label: string;
  shown: string;
  open: boolean;
  onPress: () => void;
  anchor?: React.RefObject<View | null>;
}

/** The closed field: a grey label on the top edge of a white box with a grey outline. */
function DropdownBox({ label, shown, open, onPress, anchor }: BoxProps) {
  return (
    <View ref={anchor} style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`}
        aria-expanded={open}
        onPress={onPress}
        style={styles.pressable}
      >
        <Text numberOfLines={1} style={styles.value}>
          {shown}
        </Text>
        <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={VLColors.labelGrey} />
      </Pressable>
      <Text style={dropdownFieldStyles.label}>{label}</Text>
    </View>
  );
}

/** Calls `choose` for the first choice after the list opened; a second tap of a double tap finds it closed. */
function useOneChoicePerOpening(onChanged: (value: string) => void) {
  const [open, setOpen] = useState(false);
  const accepting = useRef(false);
  return {
    open,
    show: () => {
      accepting.current = true;
      setOpen(true);
    },
    close: () => {
      accepting.current = false;
      setOpen(false);
    },
    choose: (value: string) => {
      if (!accepting.current) return;
      accepting.current = false;
      setOpen(false);
      onChanged(value);
    },
  };
}

export interface VLDropdownFieldProps {
  label: string;
  options: readonly DropdownOption[];
  value: string;
  onChanged: (value: string) => void;
}

/** A labelled drop-down that opens its options in a list under the field. */
export function VLDropdownField({ label, options, value, onChanged }: VLDropdownFieldProps) {
  const anchor = useRef<View>(null);
  const menu = useOneChoicePerOpening(onChanged);
  const choices = optionsWith(options, value);
  const shown = choices.find((option) => option.value === value)!.text;
  return (
    <>
      <DropdownBox label={label} shown={shown} open={menu.open} onPress={menu.open ? menu.close : menu.show} anchor={anchor} />
      <VLDropdownMenu anchor={anchor} open={menu.open} onDismiss={menu.close} closeLabel={`Close ${label}`} label={label} matchAnchorWidth>
        <ScrollView style={styles.menuList}>
          {choices.map((option) => (
            <Pressable
              key={option.value}
              accessibilityRole="menuitem"
              accessibilityLabel={option.text}
              accessibilityState={{ selected: option.value === value }}
              style={[styles.choice, option.value === value && styles.chosen]}
              onPress={() => menu.choose(option.value)}
            >
              <Text style={styles.choiceText}>{option.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </VLDropdownMenu>
    </>
  );
}

export interface VLSearchableDropdownFieldProps {
  label: string;
  /** Shown as they are. */
  options: readonly string[];
  value: string;
  onChanged: (value: string) => void;
}

const SHEET_ROW_HEIGHT = 48;
const same = (name: string) => name;
const containsIgnoringCase = (name: string, query: string) => name.toLowerCase().includes(query.toLowerCase());

/** A labelled drop-down whose options open in a bottom sheet with a search box, titled with the current value. */
export function VLSearchableDropdownField({ label, options, value, onChanged }: VLSearchableDropdownFieldProps) {
  const sheet = useOneChoicePerOpening(onChanged);
  const rows = options.includes(value) ? options : [value, ...options];
  return (
    <>
      <DropdownBox label={label} shown={value} open={sheet.open} onPress={sheet.show} />
      <SearchableSheet<string>
        visible={sheet.open}
        label={label}
        title={value}
        rows={rows}
        keyOf={same}
        labelOf={same}
        matches={containsIgnoringCase}
        rowHeight={SHEET_ROW_HEIGHT}
        searchPlaceholder="Search"
        maxHeight={500}
        onChoose={sheet.choose}
        onDismiss={sheet.close}
        renderRow={(name) => (
          <Text numberOfLines={1} style={[styles.value, name === value && styles.chosenText]}>
            {name}
          </Text>
        )}
      />
    </>
  );
}

export const dropdownFieldStyles = StyleSheet.create({
  // The caption on the box's top border, on the box's white so that the border stops either side of it.
  label: {
    position: 'absolute',
    top: -9,
    left: 10,
    fontSize: 12,
    color: VLColors.labelGrey,
    backgroundColor: VLColors.white,
    paddingHorizontal: 4,
  },
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: VLColors.outlineGrey,
    borderRadius: VLRadius,
    backgroundColor: VLColors.white,
    marginTop: 8,
  },
  pressable: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 8, gap: 8 },
  value: { flex: 1, fontSize: 16, color: VLColors.black },
  menuList: { maxHeight: 320 },
  choice: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  choiceText: { fontSize: 16, color: VLColors.black },
  chosen: { backgroundColor: VLColors.pageBackground },
  chosenText: { fontWeight: '700' },
});
