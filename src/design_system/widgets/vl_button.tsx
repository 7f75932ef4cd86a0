import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { useSubmit } from '../../core/bloc/hooks';
import { VLColors, VLRadius } from '../colors';

export interface VLButtonProps {
  /**
   * None disables the button. An action that answers a promise (one that sends a request) runs
   * once per press: presses before the promise settles are ignored.
   */
  onPressed?: () => unknown;
  label: string;
  backgroundColor?: string;
  color?: string;
  /** While set, a progress indicator in the label's colour takes the label's place; presses do nothing. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The full-width raised button. */
export function VLButton({
  onPressed,
  label,
  backgroundColor = VLColors.white,
  color = VLColors.brand,
  busy = false,
  style,
}: VLButtonProps) {
  const { fonts } = useTheme();
  const { submit } = useSubmit(() => onPressed?.());
  if (busy) {
    return (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-busy={true}
        style={[styles.button, styles.content, styles.busy, { backgroundColor }, style]}
      >
        <ActivityIndicator color={color} />
      </View>
    );
  }
  return (
    <Button
      mode="elevated"
      elevation={1}
      onPress={onPressed ? submit : undefined}
      disabled={!onPressed}
      buttonColor={backgroundColor}
      textColor={color}
      accessibilityLabel={label}
      style={[styles.button, style]}
      contentStyle={styles.content}
      labelStyle={fonts.bodyMedium}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: VLRadius, alignSelf: 'stretch' },
  content: { minHeight: 55 },
  busy: { alignItems: 'center', justifyContent: 'center', elevation: 1 },
});
