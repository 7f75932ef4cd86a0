import React, { useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useDialogFocus } from './dialog_focus';

/**
 * The card of a modal dialog or sheet: announced as a dialog named `label`, holding the screen
 * reader inside it, and on the web taking the keyboard focus while open. Draw it inside the portal
 * or modal, so that it is on the page when it takes the focus.
 */
export function ModalCard({ label, style, children }: { label: string; style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  const card = useRef<View>(null);
  useDialogFocus(card);
  return (
    <View ref={card} role="dialog" aria-modal accessibilityLabel={label} accessibilityViewIsModal tabIndex={-1} style={style}>
      {children}
    </View>
  );
}
