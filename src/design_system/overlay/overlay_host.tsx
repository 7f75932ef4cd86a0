import { Icon } from '../icon';
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLColors } from '../colors';
import { BAR_TIMING, overlay, type BarEntry, type SnackEntry } from './overlay';

/** Draws the overlay entries above the navigator. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.entries, overlay.entries);
  // Bars are drawn over every layer (a sheet, a notice), even one that opened after them.
  const drawn = [...entries.filter((entry) => entry.kind === 'layer'), ...entries.filter((entry) => entry.kind !== 'layer')];
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {drawn.map((entry) => {
        if (entry.kind === 'layer') return <React.Fragment key={entry.id}>{entry.render()}</React.Fragment>;
        if (entry.kind === 'bar') return <MessageBar key={entry.id} entry={entry} />;
        return <SnackBar key={entry.id} entry={entry} />;
      })}
    </View>
  );
}

/**
 * The phones' screen readers speak a bar's text when it appears (the web's read the alert role
 * by themselves, and there this does nothing).
 */
function useAnnounced(text: string) {
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

function MessageBar({ entry }: { entry: BarEntry }) {
  const insets = useSafeAreaInsets();
  useAnnounced(entry.text);
  const shown = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: BAR_TIMING.inMs, useNativeDriver: false }).start();
    const leave = setTimeout(
      () => Animated.timing(shown, { toValue: 0, duration: BAR_TIMING.outMs, useNativeDriver: false }).start(),
      BAR_TIMING.inMs + BAR_TIMING.visibleMs,
    );
    return () => clearTimeout(leave);
  }, [shown]);
  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 || g.dy < -8,
      onPanResponderMove: (_e, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 60 || g.dy < -30) entry.dismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;
  const success = entry.barKind === 'success';
  return (
    <Animated.View
      {...swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLabel={entry.text}
      style={[
        styles.bar,
        { top: insets.top + 8, backgroundColor: success ? VLColors.greenSurface : VLColors.redSurface },
        {
          opacity: shown,
          transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) }, { translateX: drag }],
        },
      ]}
    >
      <Icon name={success ? 'check-circle-outline' : 'alert-circle-outline'} size={28} color={VLColors.white} />
      <Text style={styles.barText}>{entry.text}</Text>
    </Animated.View>
  );
}

function SnackBar({ entry }: { entry: SnackEntry }) {
  const insets = useSafeAreaInsets();
  useAnnounced(entry.text);
  return (
    // A tap anywhere on it, not only on its line of text, takes it away.
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={entry.text}
      onPress={entry.dismiss}
      style={[styles.snack, { bottom: insets.bottom + 16, backgroundColor: entry.color }]}
    >
      <Text style={styles.snackText}>{entry.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  barText: { color: VLColors.white, fontSize: 15, fontWeight: '500', flex: 1 },
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  snackText: { color: VLColors.white, fontSize: 14 },
});
