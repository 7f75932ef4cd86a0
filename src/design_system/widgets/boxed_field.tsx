import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors } from '../colors';

// Fields whose hint is their label and whose one border is the box around them (the phone field,
// the e-mail and password fields on a card).

/**
 * The field's label on the top edge of its box, where the outlined fields float theirs: drawn once
 * the field holds text and its hint is gone. Placed in the view whose edges are the box's inner edges.
 * Screen readers hear the label as the field's name already.
 */
export function EdgeLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label} numberOfLines={1} accessible={false} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
      {text}
    </Text>
  );
}

export const boxedFieldStyles = StyleSheet.create({
  // The browser rings a focused input; inside a box that would be a second border. The cursor shows the focus.
  input: { outlineStyle: 'solid', outlineWidth: 0 },
});

const styles = StyleSheet.create({
  // Centred on the 1 wide border, its text lined up with the outlined fields' floating labels, on
  // the box's white so that the border stops either side of it.
  label: {
    position: 'absolute',
    top: -9,
    left: 10,
    maxWidth: '80%',
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    color: VLColors.labelGrey,
    backgroundColor: VLColors.white,
  },
});
