import { Icon } from '../../design_system/icon';
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Text } from 'react-native-paper';
import { isValidSignInEmail } from '../../core/model/inputs';
import { VLColors, VLRadius } from '../../design_system/colors';
import { EdgeLabel, boxedFieldStyles } from '../../design_system/widgets/boxed_field';

/** Lets a screen validate the field on its own (each field is its own one-field form). */
export interface FieldHandle {
  validate(): boolean;
}

/** What the e-mail and password fields take. */
export interface SignInFieldProps {
  hintText: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A grey outline, for a white card where the plain white field would not show. */
  outlined?: boolean;
}

/** An e-mail field that checks its text on every change and shows a red box while it is invalid. */
export const VLEmailTextField = forwardRef<FieldHandle, SignInFieldProps>(function VLEmailTextField(
  { hintText, value, onChangeText, outlined = false },
  ref,
) {
  const [invalid, setInvalid] = useState(false);
  const [touched, setTouched] = useState(false);
  return (
    <SignInField
      ref={ref}
      hintText={hintText}
      value={value}
      onChangeText={(text) => {
        onChangeText(text);
        setTouched(true);
      }}
      outlined={outlined}
      check={(text) => {
        const valid = isValidSignInEmail(text);
        setInvalid(!valid);
        return valid;
      }}
      input={{ keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' }}
      trailing={
        touched ? (
          <Icon
            accessibilityLabel={invalid ? 'Invalid email' : 'Valid email'}
            name={invalid ? 'close-circle' : 'check-circle'}
            size={32}
            color={invalid ? VLColors.red : VLColors.green}
          />
        ) : null
      }
      error={invalid ? <FieldErrorBox message="Please enter a valid email address" /> : null}
    />
  );
});

/**
 * What the e-mail and password fields have in common: the input in its box with `trailing` beside
 * it and `error` under the box; `check` runs on every change, and `validate()` runs it on the text
 * as it is.
 */
export const SignInField = forwardRef<
  FieldHandle,
  SignInFieldProps & {
    check: (text: string) => boolean;
    input: Omit<TextInputProps, 'placeholder' | 'style' | 'value' | 'onChangeText'>;
    trailing: React.ReactNode;
    error: React.ReactNode;
  }
>(function SignInField({ hintText, value, onChangeText, outlined = false, check, input, trailing, error }, ref) {
  useImperativeHandle(ref, () => ({ validate: () => check(value) }));
  return (
    <View>
      <View style={[styles.field, outlined && styles.outlined]}>
        <SignInFieldInput
          {...input}
          hintText={hintText}
          value={value}
          onChangeText={(text) => {
            onChangeText(text);
            check(text);
          }}
          outlined={outlined}
        />
        {trailing}
      </View>
      {error}
    </View>
  );
});

/**
 * The text input both sign-in fields share: the hint as its label, light grey while empty. In an
 * outlined box the hint moves to the box's edge once text is typed.
 */
export function SignInFieldInput({
  hintText,
  value,
  outlined = false,
  ...rest
}: Omit<TextInputProps, 'placeholder' | 'style'> & { hintText: string; value: string; outlined?: boolean }) {
  return (
    <>
      <TextInput
        {...rest}
        accessibilityLabel={hintText}
        placeholder={hintText}
        placeholderTextColor={VLColors.fieldHint}
        value={value}
        cursorColor={VLColors.brand}
        style={[styles.input, value.length === 0 && styles.hint, outlined && boxedFieldStyles.input]}
      />
      {outlined && value.length > 0 ? <EdgeLabel text={hintText} /> : null}
    </>
  );
}

/** The red box under a field while its check fails. */
export function FieldErrorBox({ message, fontSize = 14, lines }: { message: string; fontSize?: number; lines?: number }) {
  return (
    <View style={styles.errorBox} accessibilityRole="alert">
      <Icon name="alert" size={16} color={VLColors.white} />
      <Text style={[styles.errorText, { fontSize }]} numberOfLines={lines} ellipsizeMode="tail">
        {message}
      </Text>
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VLColors.white,
    borderRadius: VLRadius,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  outlined: { borderWidth: 1, borderColor: VLColors.outlineGrey },
  input: { flex: 1, fontSize: 16, color: VLColors.black, height: 52 },
  // The hint takes the field's font, so the field is light only while the hint shows.
  hint: { fontWeight: '300' },
  errorBox: {
    marginTop: 10,
    minHeight: 28,
    borderRadius: VLRadius,
    backgroundColor: VLColors.redSurface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  errorText: { color: VLColors.white, fontSize: 14, flexShrink: 1 },
});
const styles = fieldStyles;
