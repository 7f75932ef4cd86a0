/*
 * Shows the confirmation after a reset request, with the address handed over in the route's
 * `extra`; it sends nothing itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors } from '../../../design_system/colors';
import { OnboardingLayout } from '../../widgets/onboarding_layout';

/** Confirms that the reset mail is on its way. */
export function VerificationPage({ extra }: { extra: Record<string, unknown> }) {
  // Route arguments are untyped, so `text` is checked here. If it is missing or not a string, the
  // sentence simply ends after "email to" instead of printing "undefined".
  const address = typeof extra.text === 'string' ? extra.text : '';
  return (
    <OnboardingLayout showBack>
      <View style={styles.bottom}>
        <Text style={styles.title}>Confirmation</Text>
        <Text style={styles.text}>{`Check your email for  the link we just email to ${address}`}</Text>
      </View>
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  bottom: { marginTop: 'auto', marginBottom: 48, alignItems: 'center', gap: 16 },
  title: { color: VLColors.white, fontSize: 36, fontWeight: '600', textAlign: 'center' },
  text: { color: VLColors.white, fontSize: 26, textAlign: 'center' },
});
