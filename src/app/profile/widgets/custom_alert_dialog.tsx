import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState } from '../../../app_state';
import { useSubmit } from '../../../core/bloc/hooks';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { VLColors } from '../../../design_system/colors';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';
import { signOut } from '../sign_out';
import { DarkDialog, DarkDialogAction, darkDialogStyles } from './dark_dialog';

const WARNING =
  'Deleting your account will permanently delete your personal information, goal data, and collectibles. Are you sure you want to continue? There is no undo.';

/**
 * The delete-account confirmation. It is armed by the first tap on "Delete Account" and deletes
 * on the next; a failed request leaves it armed, so every further tap retries.
 */
export function CustomAlertDialog({ onDismiss }: { onDismiss: () => void }) {
  const armed = useRef(false);
  const state = useAppState();

  const deleteNow = async () => {
    const deleted = await new ProfileRepository().deleteProfile();
    if (!deleted) {
      void showErrorBar('Failed to delete account check your connection');
      return;
    }
    void showSuccessBar('Account Deleted Successfully');
    onDismiss();
    // The deleted account's screens must not stay reachable by going back, nor its record in memory.
    await signOut(state);
  };

  // Arming answers at once; only the deletion holds the button until its answer, since a tap
  // while the request runs would only send it twice.
  const { submit: deleteAccount } = useSubmit(() => {
    if (armed.current) return deleteNow();
    armed.current = true;
  });

  return (
    <DarkDialog onDismiss={onDismiss} width={270} height={228.5} label="Delete account confirmation">
      <View style={styles.body}>
        <Text style={darkDialogStyles.title}>Delete Account</Text>
        <Text style={darkDialogStyles.text}>{WARNING}</Text>
      </View>
      <View style={darkDialogStyles.hairline} />
      <View style={styles.actions}>
        <DarkDialogAction text="Delete Account" textStyle={styles.delete} onPress={deleteAccount} />
        <View style={darkDialogStyles.verticalHairline} />
        <DarkDialogAction text="Cancel" onPress={onDismiss} />
      </View>
    </DarkDialog>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  actions: { height: 44, flexDirection: 'row' },
  delete: { color: VLColors.redOnDark },
});
