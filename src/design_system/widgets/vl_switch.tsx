import React from 'react';
import { Switch } from 'react-native';
import { VLColors } from '../colors';

export interface VLSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The spoken name, e.g. what the switch turns on. */
  label: string;
}

const SWITCH_TRACK = { false: '#BDBDBD', true: VLColors.green } as const;

/** An on/off switch with a green track when on. */
export function VLSwitch({ value, onValueChange, label }: VLSwitchProps) {
  return (
    <Switch accessibilityLabel={label} value={value} onValueChange={onValueChange} trackColor={SWITCH_TRACK} thumbColor={VLColors.white} />
  );
}
