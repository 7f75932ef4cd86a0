/*
 * Supplies the title bar, loading indicator and card padding that the day and paged sections have
 * in common, so their edges line up.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors } from '../../../design_system/colors';

// Pieces the bookings screen's sections share.

/** A section's title, 40 high across the screen. */
export function TitleBar({ title }: { title: string }) {
  return (
    <View style={styles.titleBar}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Takes its height from its content and padding, so it does not fill the screen.
 */
export function CentredProgress() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="Loading" color={VLColors.brand} size="large" />
    </View>
  );
}

/**
 * The 16 matches the title bar's horizontal padding; change both or titles and cards drift apart.
 */
export const sectionStyles = StyleSheet.create({
  cards: { paddingHorizontal: 16 },
});

const styles = StyleSheet.create({
  titleBar: { height: 40, width: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '600', color: VLColors.black },
  centred: { padding: 24, alignItems: 'center', justifyContent: 'center' },
});
