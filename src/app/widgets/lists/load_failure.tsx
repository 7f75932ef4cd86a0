import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { sessionEnd } from '../../../core/api_models/login/session_end';
import { useSubmit } from '../../../core/bloc/hooks';
import { endsSession, SESSION_ENDED_TEXT } from '../../../core/errors';
import { VLColors } from '../../../design_system/colors';
import { MIN_TOUCH_SIZE } from '../../../design_system/touch_target';
import { signInAgain } from '../sign_in_again';
import { useReloadWhenFailed } from './reloading_scroll_view';

export interface LoadFailureProps {
  /** The failure's text, as the list or section words it. */
  message: string;
  /** Loads it again: a list from its first page, or the further page that failed. */
  onRetry: () => unknown;
  style?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/**
 * What a list or section shows in its place when its load failed: the failure's text and a
 * "Try again" button under it. While it is drawn, a pull on the page's scroller does the same
 * as the button (on the phones; the web has no pull, hence the button).
 *
 * Once the backend has refused the token, asking again fails again: the failure then says that the
 * session has ended, whatever the screen's words, and its button leads to sign-in instead.
 */
export function LoadFailure({ message, onRetry, style, messageStyle }: LoadFailureProps) {
  const ended = sessionEnd.ended || endsSession(message);
  useReloadWhenFailed(!ended, onRetry);
  // One request per press while its answer is on its way.
  const { submit } = useSubmit(onRetry);
  const [label, press] = ended ? ['Sign in', signInAgain] : ['Try again', () => void submit()];
  return (
    <View style={[styles.box, style]}>
      <Text style={[styles.message, messageStyle]}>{ended ? SESSION_ENDED_TEXT : message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={press}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center', justifyContent: 'center', gap: 12 },
  message: { fontSize: 16, textAlign: 'center', color: VLColors.black },
  // Drawn at least 44 × 44, so the touch area is that size on the web too (hit slop does nothing there).
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 24,
    borderRadius: MIN_TOUCH_SIZE / 2,
    borderWidth: 1,
    borderColor: VLColors.brand,
    backgroundColor: VLColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '600', color: VLColors.brand },
});
