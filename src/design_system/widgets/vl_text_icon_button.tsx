/*
 * Draws a pressable row of an icon and a fixed caption; the caller supplies the press handler and
 * a text style, whose colour also tints the icon.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { TouchArea } from './touch_area';
import { VLIcons } from './vl_icons';

/** The flat "Forgot Password" button with its fish glyph. */
export function VLTextIconButton({ onPressed, textStyle }: { onPressed?: () => void; textStyle?: TextStyle }) {
  // The caller's style comes last, so its colour overrides the black of styles.text; without one,
  // the icon is passed no colour.
  return (
    <TouchArea accessibilityRole="button" accessibilityLabel="Forgot Password" onPress={onPressed} style={styles.row}>
      <VLIcons name="fish" width={18} color={textStyle?.color as string | undefined} />
      <Text variant="bodySmall" style={[styles.text, textStyle]}>
        Forgot Password
      </Text>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 4 },
  text: { color: '#000000' },
});
