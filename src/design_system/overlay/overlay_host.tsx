import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLColors } from '../colors';
import { MessageBar } from './message_bar';
import { overlay, type SnackEntry } from './overlay';
import { useAnnounced } from './use_announced';

/**
 * Draws the overlay entries above the navigator. `onSignIn` is what a bar's "Sign in" does (the
 * app leads to its sign-in screen; the design system knows no screens).
 */
export function OverlayHost({ onSignIn }: { onSignIn?: () => void }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.entries, overlay.entries);
  // Bars are drawn over every layer (a sheet, a notice), even one that opened after them.
  const drawn = [...entries.filter((entry) => entry.kind === 'layer'), ...entries.filter((entry) => entry.kind !== 'layer')];
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {drawn.map((entry) => {
        if (entry.kind === 'layer') return <React.Fragment key={entry.id}>{entry.render()}</React.Fragment>;
        if (entry.kind === 'bar') return <MessageBar key={entry.id} entry={entry} onSignIn={onSignIn} />;
        return <SnackBar key={entry.id} entry={entry} />;
      })}
    </View>
  );
}

function SnackBar({ entry }: { entry: SnackEntry }) {
  const insets = useSafeAreaInsets();
  useAnnounced(entry.text);
  return (
    // A tap anywhere on it, not only on its line of text, takes it away.
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={entry.text}
      onPress={entry.dismiss}
      style={[styles.snack, { bottom: insets.bottom + 16, backgroundColor: entry.color }]}
    >
      <Text style={styles.snackText}>{entry.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  snackText: { color: VLColors.white, fontSize: 14 },
});
