import React from 'react';
import { Switch, type SwitchProps } from 'react-native';
import { VLColors } from '../colors';
// Only the type comes from the native file: on web './vl_switch' names this file itself.
import type { VLSwitchProps } from './vl_switch';

const SWITCH_TRACK = { false: '#BDBDBD', true: VLColors.green } as const;

// The browser's switch colours its thumb on its own when on; it takes the colour as a prop of its own.
const WebSwitch = Switch as unknown as React.ComponentType<SwitchProps & { activeThumbColor?: string }>;

export function VLSwitch({ value, onValueChange, label }: VLSwitchProps) {
  return (
    <WebSwitch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={SWITCH_TRACK}
      thumbColor={VLColors.white}
      activeThumbColor={VLColors.white}
    />
  );
}
