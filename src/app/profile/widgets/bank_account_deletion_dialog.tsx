/*
 * Lays out a two-button confirmation on the shared dark dialog and leaves both outcomes to the
 * callbacks of its owner.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors } from '../../../design_system/colors';
import { DarkDialog, DarkDialogAction, darkDialogStyles } from './dark_dialog';

/**
 * Serves as both the visible title and the dialog's accessible name, so the two cannot drift
 * apart.
 */
const QUESTION = 'Delete this bank account?';

/** Asked before a payout account is deleted: only "Delete" goes on. */
export function BankAccountDeletionDialog({ onDelete, onDismiss }: { onDelete: () => void; onDismiss: () => void }) {
  // "Delete" calls onDelete alone, so closing the dialog afterwards is up to the owner. "Cancel"
  // shares onDismiss with the dialog itself.
  return (
    <DarkDialog onDismiss={onDismiss} width={270} height={132} label={QUESTION}>
      <View style={styles.body}>
        <Text style={darkDialogStyles.title}>{QUESTION}</Text>
      </View>
      <View style={darkDialogStyles.hairline} />
      <View style={styles.actions}>
        <DarkDialogAction text="Cancel" onPress={onDismiss} />
        <View style={darkDialogStyles.verticalHairline} />
        <DarkDialogAction text="Delete" textStyle={styles.delete} onPress={onDelete} />
      </View>
    </DarkDialog>
  );
}

/**
 * The action row takes 44 of the 132 height, and the body fills the rest above the hairline.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingTop: 12 },
  actions: { height: 44, flexDirection: 'row' },
  delete: { color: VLColors.redOnDark },
});
