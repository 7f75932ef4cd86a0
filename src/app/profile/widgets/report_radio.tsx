/*
 * Draws one option of a severity choice as a coloured card. It keeps no state: the parent holds
 * the chosen value, passes it to each card, and updates it when a tap reports back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Importance } from '../../../core/api_models/account_forms';
import { VLColors } from '../../../design_system/colors';

export interface ReportRadioProps {
  title: string;
  subtitle: string;
  value: Importance;
  /**
   * The group's current choice; cards of one group must get the same one, or more than one could
   * look selected.
   */
  groupValue: Importance;
  /**
   * Called on every tap, also on the card already selected, with that card's own value.
   */
  onChanged: (value: Importance) => void;
}

/** A severity card of the problem report; the whole card, radio mark included, chooses its value. */
export function ReportRadio({ title, subtitle, value, groupValue, onChanged }: ReportRadioProps) {
  const selected = value === groupValue;
  // Text turns white on the brand-coloured selected card and stays black on the white one.
  const ink = selected ? VLColors.white : VLColors.black;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      aria-checked={selected}
      onPress={() => onChanged(value)}
      style={[styles.card, { backgroundColor: selected ? VLColors.brand : VLColors.white }]}
    >
      <View style={[styles.mark, { borderColor: selected ? VLColors.white : VLColors.labelGrey }]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: ink }]}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The mark's radius of 11 is half its 22 width, which makes it a circle; inside its 2-wide border
 * 18 remain, leaving 3.5 around the 11-wide dot.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 14 },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: VLColors.white },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 14 },
});
