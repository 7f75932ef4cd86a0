import { Icon } from '../../design_system/icon';
import React, { forwardRef, useState } from 'react';
import { InputPassword, passwordMessage } from '../../core/model/inputs';
import { VLColors } from '../../design_system/colors';
import { TouchArea } from '../../design_system/widgets/touch_area';
import { FieldErrorBox, SignInField, type FieldHandle, type SignInFieldProps } from './vl_email_text_field';

const EYE_SIZE = 24;

/** The message shown under a password field for this text, or "" when it passes. */
export function passwordFieldMessage(text: string): string {
  // Tested before the password rule, so an empty field gets its own message.
  if (text.length === 0) return 'This field is required';
  const error = new InputPassword(text).error;
  return error === undefined ? '' : passwordMessage(error);
}

/** A hidden-text field that runs the password rule on every change. */
export const VLPasswordTextField = forwardRef<FieldHandle, SignInFieldProps & { onSubmit?: () => void }>(function VLPasswordTextField(
  { hintText, value, onChangeText, outlined = false, onSubmit },
  ref,
) {
  const [message, setMessage] = useState('');
  const [obscured, setObscured] = useState(true);
  return (
    <SignInField
      ref={ref}
      hintText={hintText}
      value={value}
      onChangeText={onChangeText}
      outlined={outlined}
      check={(text) => {
        const next = passwordFieldMessage(text);
        setMessage(next);
        return next === '';
      }}
      // With `onSubmit`, Enter (the keyboard's "go" key) in the field does what the form's button does.
      input={{
        secureTextEntry: obscured,
        autoCapitalize: 'none',
        autoCorrect: false,
        ...(onSubmit ? { onSubmitEditing: onSubmit, returnKeyType: 'go', submitBehavior: 'blurAndSubmit' } : {}),
      }}
      trailing={
        <TouchArea
          accessibilityRole="button"
          accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
          onPress={() => setObscured((o) => !o)}
        >
          <Icon name={obscured ? 'eye' : 'lock'} size={EYE_SIZE} color={VLColors.fieldHint} />
        </TouchArea>
      }
      error={message ? <FieldErrorBox message={message} fontSize={16} lines={2} /> : null}
    />
  );
});
