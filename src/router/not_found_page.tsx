/*
 * Draws the fallback screen: the routing error's text, or a fixed line when that text is missing
 * or empty, and a button back to the start. The button uses `router.go`, which resets the stack to
 * the splash screen, so back cannot return here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { Routes } from './route_paths';
import { router } from './router';

/** Shown for an unknown path, or a route opened without the argument it needs. */
export function NotFoundPage({ error }: { error?: string }) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Page Not Found" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge">{error && error.length > 0 ? error : 'page not found'}</Text>
        <Button mode="contained" onPress={() => router.go(Routes.splash)} accessibilityLabel="Home">
          Home
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
