import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { VLColors } from '../../../design_system/colors';
import { TouchArea } from '../../../design_system/widgets/touch_area';

/** The dark 270 by 180 card of the update dialog and the persistent notice. */
export function NoticeCard({ title, text, action, onAction }: { title: string; text: string; action: string; onAction: () => void }) {
  // Drawn in the theme's font as Paper's Text would draw it, without Paper's Text: that brings the animation
  // library, which the start's first frame (where the notice shows) does not otherwise need.
  const font = useTheme().fonts.default;
  return (
    // Swallows taps so that only the backdrop beside the card closes it. Not one accessibility
    // element: that would hide the action inside it from screen readers.
    <Pressable accessible={false} accessibilityRole="alert" onPress={() => {}} style={styles.card}>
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

export function Backdrop({ onPress, children, label }: { onPress: () => void; children: React.ReactNode; label: string }) {
  return (
    <View style={styles.backdrop}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: VLColors.backdrop, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 270,
    height: 180,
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
