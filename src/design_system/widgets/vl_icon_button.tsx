/*
 * Draws an icon and its text in a row on a raised white box that sizes to its content. `TouchArea`
 * takes the presses and keeps the target large enough when the box is drawn small.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors, VLRadius } from '../colors';
import { TouchArea } from './touch_area';

/** A compact raised button with an icon and a text. */
export function VLIconButton({ icon, onPressed, text }: { icon: React.ReactNode; onPressed?: () => void; text: string }) {
  // Without `onPressed` the button is disabled, though its look stays the same; the text doubles
  // as its spoken name.
  return (
    <TouchArea accessibilityRole="button" accessibilityLabel={text} onPress={onPressed} disabled={!onPressed} style={styles.button}>
      <View style={styles.row}>
        {icon}
        <Text variant="titleSmall" style={styles.text}>
          {text}
        </Text>
      </View>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: VLColors.white,
    borderRadius: VLRadius,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: VLColors.brand },
});
