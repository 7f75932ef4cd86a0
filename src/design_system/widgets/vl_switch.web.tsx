import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VLColors } from '../colors';
import { TouchArea } from './touch_area';
// Only the type comes from the native file: on web './vl_switch' names this file itself.
import type { VLSwitchProps } from './vl_switch';

const TRACK_OFF = '#BDBDBD';
const WIDTH = 40;
const HEIGHT = 20;

/**
 * The browser's switch, drawn 40 × 20 as the browser's own would be (a rounded track 70% high, a
 * white thumb at its start or end), on a touch area of 44 × 44: the browser's own takes presses
 * only on its drawn box. The whole of it is the switch that screen readers and the keyboard use.
 */
export function VLSwitch({ value, onValueChange, label }: VLSwitchProps) {
  return (
    <TouchArea
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      // The browser presses on Enter only; a switch also turns with the space bar.
      {...({ onKeyDown: (event: KeyboardEvent) => spaceToggles(event, () => onValueChange(!value)) } as object)}
      style={styles.box}
    >
      <View style={[styles.track, { backgroundColor: value ? VLColors.green : TRACK_OFF }]} />
      <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
    </TouchArea>
  );
}

function spaceToggles(event: KeyboardEvent, toggle: () => void) {
  if (event.key !== ' ') return;
  event.preventDefault();
  toggle();
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: HEIGHT * 0.7, borderRadius: HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: VLColors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOff: { left: 0 },
  thumbOn: { left: WIDTH - HEIGHT },
});
