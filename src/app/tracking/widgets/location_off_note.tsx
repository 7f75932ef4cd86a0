import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { VLColors } from '../../../design_system/colors';
import { launcherPort } from '../../../platform/launcher';

/** Why the map is inactive when the device gives no position, with the way to the app's settings on the phones. */
export function LocationOffNote() {
  const launcher = launcherPort.get();
  return (
    <View style={styles.note}>
      <Text variant="bodyMedium" style={styles.text}>
        Location is off. Turn it on to share your position with the customer.
      </Text>
      {launcher.canOpenSettings ? (
        <Button
          mode="text"
          textColor={VLColors.brand}
          accessibilityLabel="Open settings"
          onPress={() => void launcher.openSettings().catch(() => {})}
        >
          Open settings
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 12, alignItems: 'center' },
  text: { textAlign: 'center', color: VLColors.black, fontWeight: '600' },
});
