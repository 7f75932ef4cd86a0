/*
 * Draws a full-screen notice with the reason the app cannot run, using nothing but React Native
 * and literal colours, so it does not depend on the settings that failed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when a build setting is unusable. */
export function ConfigurationErrorScreen({ error }: { error: unknown }) {
  // A thrown value need not be an Error; anything else is shown as its string form.
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        This build cannot start
      </Text>
      <Text style={styles.text}>{error instanceof Error ? error.message : String(error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#422159' },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', marginBottom: 12 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
