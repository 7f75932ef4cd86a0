import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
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
  style?: StyleProp<ViewStyle>;
}

/** The full-width raised button. */
export function VLButton({ onPressed, label, backgroundColor = VLColors.white, color = VLColors.brand, style }: VLButtonProps) {
  const { fonts } = useTheme();
  const { submit } = useSubmit(() => onPressed?.());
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
});
