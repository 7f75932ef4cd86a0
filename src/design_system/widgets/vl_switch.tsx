import React from 'react';
import { Switch } from 'react-native';
import { VLColors } from '../colors';
import { TouchArea } from './touch_area';

export interface VLSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The spoken name, e.g. what the switch turns on. */
  label: string;
}

const SWITCH_TRACK = { false: '#BDBDBD', true: VLColors.green } as const;

/**
 * An on/off switch with a green track when on. The system switch takes touches on its drawn box
 * only; a touch area around it toggles it from 44 × 44. Screen readers use the switch itself.
 */
export function VLSwitch({ value, onValueChange, label }: VLSwitchProps) {
  return (
    <TouchArea testID="switch-touch-area" accessible={false} onPress={() => onValueChange(!value)}>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={SWITCH_TRACK}
        thumbColor={VLColors.white}
      />
    </TouchArea>
  );
}
