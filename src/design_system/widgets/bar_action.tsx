import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { VLColors } from '../colors';
import { MIN_TOUCH_SIZE } from '../touch_target';

/**
 * The white round button at the end of a coloured bar (the error bar's and the live screens' "Sign in"). React
 * Native's own Pressable and Text, so that the message bar stays clear of Paper and the animation library.
 */
export function BarAction({ label, onPress, fontSize }: { label: string; onPress: () => void; fontSize: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn at least 44 × 44, so the touch area is that size on the web too (hit slop does nothing there).
  action: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 16,
    borderRadius: MIN_TOUCH_SIZE / 2,
    backgroundColor: VLColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { color: VLColors.brand, fontWeight: '600' },
});
