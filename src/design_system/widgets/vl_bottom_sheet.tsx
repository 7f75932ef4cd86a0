import React, { useEffect, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { VLColors } from '../colors';
import { LayerCard, showLayer } from './layer';
import { useDragToClose } from './sheet_drag';

export const SHEET_RADIUS = 24;
const SLIDE_IN_MS = 250;

export interface VLBottomSheetOptions {
  /** The sheet's height as a share of the window's height. */
  heightFactor: number;
  /** Spoken name of the sheet. */
  label: string;
  /** Builds the sheet's content; `close` takes the sheet away. */
  content: (close: () => void) => React.ReactNode;
}

export interface VLBottomSheetHandle {
  /** Takes the sheet away; does nothing once it has gone. */
  close(): void;
  /** Settles when the sheet has gone, however it was closed. */
  readonly closed: Promise<void>;
}

/**
 * Opens a sheet as wide as the window from its bottom edge, above the screens and below the
 * message bars shown after it, so that a bar about the sheet's own request is seen over it. It
 * closes by its content's own button, the scrim, the system back, Escape on the web and, on a
 * phone, by dragging it down.
 */
export function showVLBottomSheet({ heightFactor, label, content }: VLBottomSheetOptions): VLBottomSheetHandle {
  let gone = false;
  let settle: () => void = () => {};
  const closed = new Promise<void>((resolve) => (settle = resolve));
  const close = () => {
    if (gone) return;
    gone = true;
    remove();
    settle();
  };
  const remove = showLayer({
    onDismiss: close,
    scrimLabel: 'Close',
    scrimStyle: styles.scrim,
    content: () => (
      <SheetCard heightFactor={heightFactor} label={label} onClose={close}>
        {content(close)}
      </SheetCard>
    ),
  });
  return { close, closed };
}

// The sheet leaves the keyboard focus where it is; its fields take it when pressed.
function SheetCard({
  heightFactor,
  label,
  onClose,
  children,
}: {
  heightFactor: number;
  label: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  const { height: windowHeight } = useWindowDimensions();
  const height = windowHeight * heightFactor;
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver: false }).start();
  }, [offset]);
  const drag = useDragToClose(offset, height, onClose);
  return (
    <LayerCard label={label} takesFocus={false} {...drag} style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}>
      {drag ? <View style={styles.grabber} /> : null}
      {children}
    </LayerCard>
  );
}

/** The height of the on-screen keyboard while it is shown, else 0 (always 0 in the browser). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: VLColors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8, backgroundColor: '#C9C9D1' },
});
