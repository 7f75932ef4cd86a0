/*
 * Draws the certificate part of the sign-up form and reports taps on it. It keeps no state: the
 * parent passes in whether a file is picked and accepted, and starts the picking in onPick. One
 * lookup turns the two flags into icon, colour and label together, so the three cannot disagree.
 */
import { Icon } from '../../../design_system/icon';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors } from '../../../design_system/colors';
import { TouchArea } from '../../../design_system/widgets/touch_area';

/** The certificate row: texts on the left, the dotted pick box on the right. */
export function CertificatePicker({ picked, accepted, onPick }: { picked: boolean; accepted: boolean; onPick: () => void }) {
  // `picked` is tested first, so `accepted` counts only once there is a file: picked false with
  // accepted true still gives the grey paperclip.
  const look = !picked
    ? { icon: 'paperclip' as const, color: '#9E9E9E', state: 'No certificate' }
    : accepted
      ? { icon: 'check' as const, color: VLColors.green, state: 'Certificate accepted' }
      : { icon: 'close' as const, color: VLColors.red, state: 'Certificate rejected' };
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>Certificate</Text>
        <Text style={styles.hint}>{'Please upload your paper \n.pdf, .jpg, .png files accepted (max. 4 MB)'}</Text>
      </View>
      <View style={[styles.box, { borderColor: look.color }]} accessibilityLabel={look.state}>
        <TouchArea accessibilityRole="button" accessibilityLabel="Upload certificate" onPress={onPick}>
          <Icon name={look.icon} size={30} color={look.color} />
        </TouchArea>
      </View>
    </View>
  );
}

/**
 * The box has no border colour here, because the row adds it from the current look.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '600', color: VLColors.black },
  hint: { fontSize: 13, color: VLColors.hintGrey },
  box: { width: 150, height: 80, borderWidth: 1.5, borderStyle: 'dotted', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
