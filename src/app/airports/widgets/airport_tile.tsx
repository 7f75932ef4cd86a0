import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Airport } from '../../../core/model/response/airport';
import { VLColors } from '../../../design_system/colors';

const INACTIVE_GREY = '#9E9E9E';

/** Height of a row, its gap included: the list lays rows out without measuring them. */
export const AIRPORT_ROW_HEIGHT = 116;

/** One airport: its code in a circle, its name, and a dot that is green while it is listed. */
export function AirportTile({ airport, onPress }: { airport: Airport; onPress: () => void }) {
  return (
    <View style={styles.slot}>
      {/* Named by what it shows: the code, the name and the dot's state. */}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
        <View style={styles.circle}>
          <Text style={styles.code}>{airport.code}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {airport.name}
        </Text>
        <View
          testID="airport-status"
          accessibilityRole="image"
          accessibilityLabel={airport.isActive ? 'Active' : 'Inactive'}
          style={[styles.dot, { backgroundColor: airport.isActive ? VLColors.green : INACTIVE_GREY }]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: AIRPORT_ROW_HEIGHT, paddingBottom: 12 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: VLColors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: VLColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontWeight: '700', fontSize: 20, color: VLColors.brand },
  name: { flex: 1, fontSize: 16, color: VLColors.black },
  dot: { width: 16, height: 16, borderRadius: 8 },
});
