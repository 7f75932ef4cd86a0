import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useSubmit } from '../../../core/bloc/hooks';
import { VLColors } from '../../../design_system/colors';

/**
 * "Save Changes" of the details forms: sends once per press, and shows a progress indicator in
 * place of its text while the save runs. An action that answers nothing (nothing to send) does
 * not count as running.
 */
export function SaveChangesButton({ onSave }: { onSave: () => Promise<void> | undefined }) {
  const { submit, running } = useSubmit(onSave);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save Changes"
      aria-busy={running}
      onPress={() => submit()}
      style={styles.button}
    >
      {running ? <ActivityIndicator accessibilityLabel="Saving" color={VLColors.white} /> : <Text style={styles.label}>Save Changes</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: 353,
    maxWidth: '100%',
    height: 64,
    borderRadius: 8,
    backgroundColor: VLColors.greenSurface,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  label: { color: VLColors.white, fontSize: 17, fontWeight: '600' },
});
