/*
 * Takes an e-mail address, lets the field check it and asks the repository for a reset. On success
 * the verification route is pushed with the address; otherwise an error bar appears and the page
 * stays. The text lives in `email`, while the check is reached through the field's ref.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState } from '../../../app_state';
import { AuthenticationRepository } from '../../../core/api_models/login/authentication_repository';
import { showErrorBar } from '../../../design_system/overlay/overlay';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { OnboardingLayout } from '../../widgets/onboarding_layout';
import { VLEmailTextField, type FieldHandle } from '../../widgets/vl_email_text_field';
import { onboardingText } from './login_page';

/** Asks the backend to mail a password reset. */
export function ForgotPassword() {
  const { height } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const emailField = useRef<FieldHandle>(null);
  const { session } = useAppState();

  const send = async () => {
    // Runs before the request, so a rejected address costs no call; a field that is not mounted
    // counts as rejected.
    if (!emailField.current?.validate()) return;
    // The verification page reads the address under the key `text`, so the two must change
    // together.
    if (await new AuthenticationRepository(session).resetpassword(email)) router.push(Routes.verification, { text: email });
    else void showErrorBar('Email not found');
  };

  return (
    <OnboardingLayout showBack>
      <View style={[styles.area, { minHeight: height * 0.45 }]}>
        <Text style={onboardingText.title}>Forgot Password</Text>
        <Text style={onboardingText.text}>Please enter your email address to receive a verification code.</Text>
        <VLEmailTextField ref={emailField} hintText="Email Address" value={email} onChangeText={setEmail} />
        <View style={styles.bottom}>
          <VLButton label="Send Verification" onPressed={send} />
        </View>
      </View>
    </OnboardingLayout>
  );
}

/**
 * The auto margin moves the button to the lower end of the area, which is at least 45% of the
 * window high: 360 of 800.
 */
const styles = StyleSheet.create({
  area: { gap: 16 },
  bottom: { marginTop: 'auto' },
});
