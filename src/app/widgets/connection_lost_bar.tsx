import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLColors } from '../../design_system/colors';
import { BarAction } from '../../design_system/widgets/bar_action';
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
          <BarAction label="Sign in" fontSize={14} onPress={signInAgain} />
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
});
