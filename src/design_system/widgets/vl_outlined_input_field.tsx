import React from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { VLColors, VLRadius } from '../colors';

export interface VLOutlinedInputFieldProps {
  label: string;
  value?: string;
  onChanged?: (text: string) => void;
  hintText?: string;
  isFilled?: boolean;
  /** The field shows exactly this many lines and scrolls beyond them. */
  minLines?: number;
  obscureText?: boolean;
  suffixIcon?: React.ReactNode;
  /** Spoken name of the end icon, after what it means; without one the icon is decoration. */
  suffixIconLabel?: string;
  /** "auto": the label floats on focus or text; "always": it stays up; "never": it stays inside as a hint until text is typed. */
  floatingLabelBehavior?: 'auto' | 'always' | 'never';
  /** Shown, not edited (values only the platform's staff may change). */
  readOnly?: boolean;
}

const LINE_HEIGHT = 22;

/** A text field with a floating label and an outline. */
export function VLOutlinedInputField({
  label,
  value,
  onChanged,
  hintText = '',
  isFilled = false,
  minLines = 1,
  obscureText = false,
  suffixIcon,
  suffixIconLabel,
  floatingLabelBehavior = 'auto',
  readOnly = false,
}: VLOutlinedInputFieldProps) {
  const multiline = minLines > 1;
  const floats = floatingLabelBehavior !== 'never';
  return (
    <TextInput
      mode="outlined"
      label={floats ? label : undefined}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChanged}
      // Not `editable={false}`: Paper then ignores the focus and draws none. The input itself takes no edits.
      readOnly={readOnly}
      placeholder={floats ? (floatingLabelBehavior === 'always' || hintText ? hintText : undefined) : label}
      placeholderTextColor={floats ? VLColors.hintGrey : VLColors.labelGrey}
      secureTextEntry={obscureText}
      autoCorrect={!obscureText}
      multiline={multiline}
      numberOfLines={minLines}
      keyboardType="default"
      cursorColor={VLColors.brand}
      selectionColor={VLColors.brand}
      outlineStyle={styles.outline}
      activeOutlineColor={VLColors.focusedOutline}
      textColor={VLColors.black}
      style={[isFilled && styles.filled, multiline && { height: minLines * LINE_HEIGHT + 24 }]}
      contentStyle={multiline ? styles.multiline : undefined}
      theme={{ colors: { onSurfaceVariant: VLColors.labelGrey } }}
      right={
        suffixIcon === undefined ? undefined : suffixIconLabel ? (
          // A picture with a name, not a control of its own: out of the tab order, and a tap on it
          // puts the cursor in the field, as a tap beside it would.
          <TextInput.Icon
            icon={() => suffixIcon}
            accessibilityRole="image"
            accessibilityLabel={suffixIconLabel}
            focusable={false}
            tabIndex={-1}
            style={styles.passive}
          />
        ) : (
          // Decoration only: a screen reader should not meet it as an unnamed button.
          <TextInput.Icon
            icon={() => suffixIcon}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  // Paper thickens a focused outline to 2; ours stays 1 wide and only changes colour.
  outline: { borderRadius: VLRadius, borderWidth: 1 },
  filled: { backgroundColor: VLColors.white },
  // Paper's own adornment style is replaced, so its zero margin is kept here. Centred where Paper
  // puts it, the 44 × 44 box takes the taps around the glyph without moving it; the browser shows
  // the field's text cursor over it, not the pointer of something to press.
  passive: { margin: 0, width: 44, height: 44, cursor: 'text' } as object,
  multiline: { textAlignVertical: 'top', paddingTop: 12 },
});
