import { Icon } from '../icon';
import React from 'react';
import { StyleSheet } from 'react-native';
import { VLColors } from '../colors';
import { TouchArea } from './touch_area';

const BOX_SIZE = 36;

/**
 * A check box drawn like the material one: a 24-point box glyph in a round 36-wide target. It
 * tells assistive technology its name and whether it is ticked on every platform (the toolkit's
 * own box leaves the web's screen readers without either, and its glyph unnamed).
 */
export function VLCheckbox({
  label,
  checked,
  onPress,
  color = VLColors.brand,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  color?: string;
}) {
  return (
    <TouchArea
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? color : VLColors.labelGrey}
        allowFontScaling={false}
        aria-hidden
      />
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_SIZE, height: BOX_SIZE, borderRadius: BOX_SIZE / 2, padding: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(66, 33, 89, 0.12)' },
});
