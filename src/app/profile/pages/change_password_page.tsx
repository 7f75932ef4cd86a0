import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { UpdatePasswordForm } from '../../../core/api_models/account_forms';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { useSubmit } from '../../../core/bloc/hooks';
import { errorText } from '../../../core/errors';
import { VLColors } from '../../../design_system/colors';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { VLOutlinedInputField } from '../../../design_system/widgets/vl_outlined_input_field';
import type { FieldHandle } from '../../widgets/vl_email_text_field';
import { VLPasswordTextField } from '../../widgets/vl_password_text_field';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { FormCard, FormScroll } from '../widgets/form_card';

// Nothing on this screen writes to the log: every text it holds is a password.

/** Changes the password: both new texts pass the password rule and are the same. */
export function ChangePasswordPage() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const nextField = useRef<FieldHandle>(null);
  const againField = useRef<FieldHandle>(null);

  const change = async () => {
    try {
      await new ProfileRepository().changePassword(new UpdatePasswordForm(current, next));
    } catch (error) {
      // The backend's own first message, e.g. for a wrong current password.
      void showErrorBar(errorText(error));
      return;
    }
    void showSuccessBar('Password changed successfully');
  };

  // Local checks answer nothing, so a refused press leaves the button as it is.
  const { submit: update, running: changing } = useSubmit(() => {
    if (!(nextField.current?.validate() ?? false) || !(againField.current?.validate() ?? false)) {
      void showErrorBar('Password is not valid');
      return undefined;
    }
    if (next !== again) {
      void showErrorBar("Password's are not the same");
      return undefined;
    }
    return change();
  });

  return (
    <View style={styles.page}>
      <VLAppBar title="Change Password" showNotifications={false} />
      <FormScroll>
        <FormCard>
          <VLOutlinedInputField label="Current Password" obscureText value={current} onChanged={setCurrent} />
          <VLPasswordTextField ref={nextField} hintText="New Password" value={next} onChangeText={setNext} outlined />
          <VLPasswordTextField ref={againField} hintText="New Password Again" value={again} onChangeText={setAgain} outlined />
        </FormCard>
        <VLButton label="Update Password" backgroundColor={VLColors.brand} color={VLColors.white} busy={changing} onPressed={update} />
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
});
