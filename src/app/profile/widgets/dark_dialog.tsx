import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors } from '../../../design_system/colors';
import { ModalLayer } from '../../../design_system/widgets/layer';

/** The dark translucent card of the profile menu's dialogs (0xBF1E1E1E). */
export const DARK_CARD = 'rgba(30, 30, 30, 0.75)';
/** The dialogs' blue, kept by their icons; their action texts take the lighter shade that reads on the card. */
export const ACTION_BLUE = '#0A84FF';

/**
 * A dialog drawn as a dark card of the given size in the middle of the window, named by `label`.
 * A tap beside it, the system back and, on the web, Escape close it.
 */
export function DarkDialog({
  onDismiss,
  width,
  height,
  label,
  children,
}: {
  onDismiss: () => void;
  width: number;
  height: number;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <ModalLayer onDismiss={onDismiss} label={label} style={[styles.frame, { width, height }]} cardStyle={styles.card}>
      {children}
    </ModalLayer>
  );
}

/** A text action of a dark dialog. */
export function DarkDialogAction({ text, textStyle, onPress }: { text: string; textStyle?: StyleProp<TextStyle>; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.action}>
      <Text style={[styles.actionText, textStyle]}>{text}</Text>
    </Pressable>
  );
}

export const darkDialogStyles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center', lineHeight: 18 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.35)', alignSelf: 'stretch' },
  verticalHairline: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.35)', alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  // The surface only places the card: transparent and without a shadow, with a dialog's usual corners.
  frame: { alignSelf: 'center', borderRadius: 28, backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  card: { flex: 1, borderRadius: 14, backgroundColor: DARK_CARD, overflow: 'hidden' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  actionText: { fontSize: 17, color: VLColors.blueOnDark },
});
