import React, { useEffect, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLColors } from '../colors';
import { Icon } from '../icon';
import { BarAction } from '../widgets/bar_action';
import { BAR_TIMING, type BarEntry } from './overlay';
import { useAnnounced } from './use_announced';

/**
 * A success or error bar at the top: slides in, stays, slides out, and goes on a swipe. In a file of its own
 * so that on the web, where a module runs when first used, the animation library comes with the first bar and
 * not with the host's first frame.
 */
export function MessageBar({ entry, onSignIn }: { entry: BarEntry; onSignIn?: () => void }) {
  const insets = useSafeAreaInsets();
  useAnnounced(entry.text);
  const shown = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: BAR_TIMING.inMs, useNativeDriver: false }).start();
    const leave = setTimeout(
      () => Animated.timing(shown, { toValue: 0, duration: BAR_TIMING.outMs, useNativeDriver: false }).start(),
      BAR_TIMING.inMs + entry.visibleMs,
    );
    return () => clearTimeout(leave);
  }, [shown, entry.visibleMs]);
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
      {entry.signIn && onSignIn ? (
        <BarAction
          label="Sign in"
          fontSize={15}
          onPress={() => {
            entry.dismiss();
            onSignIn();
          }}
        />
      ) : null}
    </Animated.View>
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
});
