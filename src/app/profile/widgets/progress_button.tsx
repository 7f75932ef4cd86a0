import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useSubmit } from '../../../core/bloc/hooks';

export interface ProgressButtonProps {
  label: string;
  /** Runs once per press: presses before its promise settles are ignored. */
  onPress: () => Promise<unknown>;
  /** Shows a progress indicator in place of the label; by default while `onPress` runs. */
  busy?: boolean;
  color: string;
  style: StyleProp<ViewStyle>;
}

/** A button of the account forms whose label gives way to a progress indicator while it works. */
export function ProgressButton({ label, onPress, busy, color, style }: ProgressButtonProps) {
  const { submit, running } = useSubmit(onPress);
  const shownBusy = busy ?? running;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={shownBusy}
      onPress={() => submit()}
      style={[styles.button, style]}
    >
      {shownBusy ? (
        <ActivityIndicator accessibilityLabel="In progress" color={color} />
      ) : (
        <Text style={[styles.label, { color }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  label: { fontSize: 16, fontWeight: '600' },
});
