import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState } from '../../../app_state';
import { AuthenticationRepository, AuthenticationStatus } from '../../../core/api_models/login/authentication_repository';
import { FirebaseRepository } from '../../../core/api_models/firebase_repository';
import { SecureStorage } from '../../../core/api_models/login/secure_storage';
import { sessionEnd } from '../../../core/api_models/login/session_end';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import type { TermsAndConditions } from '../../../core/model/response/terms_and_conditions';
import { useNotifier } from '../../../core/bloc/hooks';
import { failureOf } from '../../../core/errors';
import { VLColors } from '../../../design_system/colors';
import { showErrorSnack } from '../../../design_system/overlay/overlay';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { VLTextIconButton } from '../../../design_system/widgets/vl_text_icon_button';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { OnboardingLayout } from '../../widgets/onboarding_layout';
import { VLEmailTextField, type FieldHandle } from '../../widgets/vl_email_text_field';
import { VLPasswordTextField } from '../../widgets/vl_password_text_field';

/** Sign-in with e-mail and password. */
export function LoginPage() {
  const state = useAppState();
  const { session } = state;
  const [repository] = useState(() => new AuthenticationRepository(session));
  useNotifier(repository);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailField = useRef<FieldHandle>(null);
  const passwordField = useRef<FieldHandle>(null);

  useEffect(() => {
    // Arriving after the backend refused the token: nothing of that session stays (as at
    // sign-out, since someone else may sign in), and what happens from here on is not its doing.
    if (sessionEnd.ended) state.reset();
    sessionEnd.clear();
    // After an ended session the e-mail is still stored (only the token went): fill it in,
    // unless the partner has begun typing.
    let open = true;
    void SecureStorage.instance()
      .readEmail()
      .then((stored) => {
        if (open && stored) setEmail((typed) => (typed === '' ? stored : typed));
      })
      .catch(() => {});
    return () => {
      open = false;
    };
  }, [state]);

  const login = async () => {
    if (password.length === 0 || email.length === 0) {
      void showErrorSnack('Password or email field can not be leaved empty');
      return;
    }
    repository.status = AuthenticationStatus.loading;
    try {
      // Once the token is stored, the agreement check and the home's opening fetches need only
      // it: they go out beside the token check rather than after it.
      let agreement: Promise<TermsAndConditions> | undefined;
      await repository.login(email, password, () => {
        agreement = new ProfileRepository().fetchTermsAndConditions();
        // Awaited below, once the token check is done; a failure is shown from there.
        agreement.catch(() => {});
        state.homeStart.begin();
      });
      const terms = await (agreement ?? new ProfileRepository().fetchTermsAndConditions());
      repository.status = AuthenticationStatus.authenticated;
      if (terms.isConfirmed) {
        FirebaseRepository.start();
        router.push(Routes.dashboard);
      } else {
        // The dashboard comes after the agreements screen, and asks for its own then.
        state.homeStart.reset();
        router.push(Routes.agreements);
      }
    } catch (error) {
      state.homeStart.reset();
      const failure = failureOf(error);
      // A 401 here refuses the e-mail and password, not a session.
      void showErrorSnack(failure.endsSession ? 'The e-mail address or password is incorrect.' : failure.text);
      repository.status = AuthenticationStatus.unknown;
    }
  };

  return (
    <OnboardingLayout imageShift={70}>
      <Text style={styles.title}>Login with Email</Text>
      <Text style={styles.text}>We use your e-mail address to check if it is a registered account.</Text>
      <VLEmailTextField ref={emailField} hintText="Email Address" value={email} onChangeText={setEmail} />
      <VLPasswordTextField
        ref={passwordField}
        hintText="Password"
        value={password}
        onChangeText={setPassword}
        onSubmit={() => {
          if (repository.status !== AuthenticationStatus.loading) void login();
        }}
      />
      <View style={styles.forgot}>
        <VLTextIconButton textStyle={styles.forgotText} onPressed={() => router.push(Routes.forgotPassword)} />
      </View>
      {repository.status === AuthenticationStatus.loading ? (
        <ActivityIndicator accessibilityLabel="Signing in" color={VLColors.white} size="large" style={styles.progress} />
      ) : (
        <VLButton label="Login" onPressed={login} />
      )}
      <Text style={styles.signUpLine}>
        {"Don't have an account? "}
        <Text accessibilityRole="link" style={styles.signUp} onPress={() => router.push(Routes.signUp)}>
          Sign Up
        </Text>
      </Text>
    </OnboardingLayout>
  );
}

/**
 * The forgot-password page uses these styles too, so a change here shows on both pages.
 */
export const onboardingText = StyleSheet.create({
  title: { color: VLColors.white, fontSize: 32, fontWeight: '600' },
  text: { color: VLColors.white, fontSize: 16 },
});

const styles = StyleSheet.create({
  ...onboardingText,
  forgot: { alignItems: 'flex-end' },
  forgotText: { color: VLColors.white },
  progress: { height: 55 },
  signUpLine: { color: VLColors.white, textAlign: 'center', fontSize: 16 },
  signUp: { color: VLColors.white, fontSize: 18, fontWeight: '500', textDecorationLine: 'underline' },
});
