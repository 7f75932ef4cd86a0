/*
 * Draws the chat screen's header from three props and keeps no state: a press on the arrow calls
 * onBack, and name and status appear as they are passed in. The picture is the first child and
 * fills the bar absolutely, so the row that follows paints on top of it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLColors } from '../../../design_system/colors';
import { Icon } from '../../../design_system/icon';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';

/**
 * Height of the row below the top inset; the back button takes the same height, so its touch
 * target spans the whole row.
 */
const BAR_HEIGHT = 64;

/** The chat's app bar: back, the passenger with an avatar, and the passenger's status. */
export function ChatAppBar({ name, status, onBack }: { name: string; status: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  // The inset goes into both padding and height: with an inset of 47 the bar is 111 high and its
  // row keeps 64. In the padding alone it would squeeze the row to 17.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
      <DecorativeImage source={require('../../../../assets/images/register_bg.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <Icon name="arrow-left" size={24} color={VLColors.white} />
      </Pressable>
      <View style={styles.avatar}>
        <Icon name="account" size={24} color={VLColors.labelGrey} />
      </View>
      <View style={styles.names}>
        <Text accessibilityRole="header" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.status}>{status}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side of 40, which makes it a circle. names takes the width left
 * over, so a long name is cut to one line instead of running past the edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: VLColors.brand, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  back: { width: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  names: { flex: 1 },
  name: { color: VLColors.white, fontSize: 17, fontWeight: '600' },
  status: { color: VLColors.white, fontSize: 12, opacity: 0.8 },
});
