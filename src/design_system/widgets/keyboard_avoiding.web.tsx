import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** In the browser the window itself gives way to an on-screen keyboard. */
export function KeyboardAvoiding({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}
