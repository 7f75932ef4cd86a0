import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { VLColors } from '../../../design_system/colors';

/** The loader row's height: the indicator with 16 around it. */
export const BOTTOM_LOADER_HEIGHT = 56;

/** The progress row at the end of a list while its next page is asked. */
export function BottomLoader() {
  return (
    <View style={styles.row}>
      <ActivityIndicator accessibilityLabel="Loading more" color={VLColors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: BOTTOM_LOADER_HEIGHT, padding: 16, alignItems: 'center', justifyContent: 'center' },
});
