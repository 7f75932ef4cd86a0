import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { VLColors } from '../../../design_system/colors';
import { useEscapeKey } from '../../../design_system/dismiss/escape_key';
import { useDialogFocus } from '../../../design_system/widgets/dialog_focus';
import { TouchArea } from '../../../design_system/widgets/touch_area';

/** The dark 270 by 180 card of the update dialog and the persistent notice. */
export function NoticeCard({ title, text, action, onAction }: { title: string; text: string; action: string; onAction: () => void }) {
  // Drawn in the theme's font as Paper's Text would draw it, without Paper's Text: that brings the animation
  // library, which the start's first frame (where the notice shows) does not otherwise need.
  const font = useTheme().fonts.default;
  // On the web the keyboard focus goes to the card, stays in it and goes back when it closes.
  const card = useRef<View>(null);
  useDialogFocus(card, true);
  return (
    // Swallows taps so that only the backdrop beside the card closes it. Not one accessibility
    // element: that would hide the action inside it from screen readers.
    <Pressable ref={card} tabIndex={-1} accessible={false} accessibilityRole="alert" onPress={() => {}} style={styles.card}>
      <Text style={[font, styles.title]}>{title}</Text>
      <Text style={[font, styles.text]}>{text}</Text>
      <View style={styles.actions}>
        <TouchArea accessibilityRole="button" accessibilityLabel={action} onPress={onAction}>
          <Text style={[font, styles.action]}>{action}</Text>
        </TouchArea>
      </View>
    </Pressable>
  );
}

/** Dims the screen around the card; a tap on it, or Escape on the web, closes the card. */
export function Backdrop({ onPress, children, label }: { onPress: () => void; children: React.ReactNode; label: string }) {
  useEscapeKey(true, onPress);
  return (
    <View style={styles.backdrop}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: VLColors.backdrop, alignItems: 'center', justifyContent: 'center' },
  // 270 by 180, narrower on a narrower screen and taller for a text that needs more lines.
  card: {
    width: 270,
    maxWidth: '90%',
    minHeight: 180,
    borderRadius: 14,
    backgroundColor: VLColors.dialogCard,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  title: { color: VLColors.white, fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 6 },
  text: { color: VLColors.white, fontSize: 13, textAlign: 'center', flex: 1 },
  actions: { alignItems: 'center', paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.3)' },
  action: { color: VLColors.redOnDark, fontSize: 17, fontWeight: '500' },
});
