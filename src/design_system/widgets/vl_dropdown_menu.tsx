import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { VLColors, VLRadius } from '../colors';
import { Layer, LayerCard } from './layer';

export interface VLDropdownMenuProps {
  /** The control the list opens under. */
  anchor: React.RefObject<View | null>;
  open: boolean;
  /** Called for a tap outside the list, the system back and Escape. */
  onDismiss: () => void;
  /** Spoken name of the area around the list, which closes it. */
  closeLabel: string;
  /** Spoken name of the open list: with one it is announced as a dialog holding the choices. */
  label?: string;
  /** Shift of the list's left edge from the anchor's. */
  offsetX?: number;
  /** The list is as wide as its anchor. */
  matchAnchorWidth?: boolean;
  /** The list's right edge lines up with the anchor's (at least `EDGE_MARGIN` from the window's), for a control at the end of a row. */
  alignEnd?: boolean;
  /** Room between the anchor and the list. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** Nearest a list aligned to its anchor's end comes to the window's right edge. */
const EDGE_MARGIN = 8;

type MenuPlace = { top: number; width?: number } & ({ left: number } | { right: number });

/**
 * A drop-down list drawn over the page just below its anchor. The page around it closes it
 * without a choice, as do the system back and, on the web, Escape.
 */
export function VLDropdownMenu({
  anchor,
  open,
  onDismiss,
  closeLabel,
  label,
  offsetX = 0,
  matchAnchorWidth = false,
  alignEnd = false,
  gap = 0,
  style,
  children,
}: VLDropdownMenuProps) {
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);
  const window = useWindowDimensions();
  useLayoutEffect(() => {
    if (!open) return;
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (width === 0 && height === 0) return;
      const top = y + height + gap;
      const across = alignEnd ? { right: Math.max(EDGE_MARGIN, window.width - x - width) } : { left: Math.max(0, x + offsetX) };
      setPlace({ top, ...across, width: matchAnchorWidth ? width : undefined });
    });
  }, [open, anchor, offsetX, matchAnchorWidth, alignEnd, gap, window.width]);
  if (!open) return null;
  return (
    <Layer onDismiss={onDismiss} scrimLabel={closeLabel}>
      {/* Not modal: the page around it, which closes it, stays within reach. */}
      <LayerCard label={label} modal={false} style={[styles.menu, place ?? (alignEnd ? styles.unplacedEnd : styles.unplaced), style]}>
        <View accessibilityRole="menu" style={styles.choices}>
          {children}
        </View>
      </LayerCard>
    </Layer>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: VLColors.white,
    borderRadius: VLRadius,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  // Shrinks to a list's own limit (a scrolling list inside a card of limited height).
  choices: { flexShrink: 1, minHeight: 0, paddingVertical: 4 },
  // Until the anchor has been measured (or where it cannot be), the list still shows.
  unplaced: { top: '30%', left: 24 },
  unplacedEnd: { top: '30%', right: 24 },
});
