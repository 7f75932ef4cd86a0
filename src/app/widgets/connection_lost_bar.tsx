import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLColors } from '../../design_system/colors';
import { MIN_TOUCH_SIZE } from '../../design_system/touch_target';
import { SESSION_ENDED_TEXT } from '../../core/errors';
import { signInAgain } from './sign_in_again';

/**
 * The live screens' state bar, in the flow at the top of their content so it covers nothing:
 * offline while the connection is down, or, once the server refused the token, that the session
 * has ended, with "Sign in" (the sign-in screen in place of the whole stack), since reconnecting
 * cannot help. The live region is always there and only its content comes and goes: a screen
 * reader announces a change inside a region it knows, not always a region that appears with it.
 */
export function ConnectionLostBar({
  lost,
  sessionEnded = false,
  underStatusBar = false,
}: {
  lost: boolean;
  sessionEnded?: boolean;
  underStatusBar?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const shown = lost || sessionEnded;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={shown ? [styles.bar, underStatusBar ? { paddingTop: insets.top + PADDING } : null] : undefined}
    >
      {sessionEnded ? (
        <View style={styles.ended}>
          <Text style={[styles.text, styles.endedText]}>{SESSION_ENDED_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in"
            onPress={signInAgain}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionText}>Sign in</Text>
          </Pressable>
        </View>
      ) : lost ? (
        <Text style={styles.text}>Connection lost. Reconnecting…</Text>
      ) : null}
    </View>
  );
}

const PADDING = 8;

const styles = StyleSheet.create({
  bar: { backgroundColor: VLColors.offlineBar, paddingVertical: PADDING, paddingHorizontal: 16 },
  text: { color: VLColors.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  ended: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  endedText: { flex: 1, textAlign: 'left' },
  // Drawn at least 44 × 44, so the touch area is that size on the web too (hit slop does nothing there).
  action: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 16,
    borderRadius: MIN_TOUCH_SIZE / 2,
    backgroundColor: VLColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  actionText: { color: VLColors.brand, fontSize: 14, fontWeight: '600' },
});
