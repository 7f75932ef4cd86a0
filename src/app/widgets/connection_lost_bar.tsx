import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLColors } from '../../design_system/colors';

/**
 * The live screens' offline bar, in the flow at the top of their content so it covers nothing.
 * The live region is always there and only its text comes and goes: a screen reader announces a
 * change inside a region it knows, not always a region that appears with its text.
 */
export function ConnectionLostBar({ lost, underStatusBar = false }: { lost: boolean; underStatusBar?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityLiveRegion="polite"
      style={lost ? [styles.bar, underStatusBar ? { paddingTop: insets.top + PADDING } : null] : undefined}
    >
      {lost ? <Text style={styles.text}>Connection lost. Reconnecting…</Text> : null}
    </View>
  );
}

const PADDING = 8;

const styles = StyleSheet.create({
  bar: { backgroundColor: VLColors.offlineBar, paddingVertical: PADDING, paddingHorizontal: 16 },
  text: { color: VLColors.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
