/*
 * Renders a fixed notice in a padded body under an app bar without the bell; it keeps no state and
 * takes no props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors } from '../../../design_system/colors';
import { VLAppBar } from '../../widgets/vl_app_bar';

/**
 * The page's test repeats this text word for word, so a change here needs the same change there.
 */
const NOTICE =
  'Do you have a dispute or problem with the transfer process? Please fill in the information in full to consult us and provide evidence.';

/** A notice about disputes, reachable by its route only. */
export function DisputePage() {
  return (
    <View style={styles.page}>
      <VLAppBar title="Dispute" showNotifications={false} />
      <View style={styles.body}>
        <Text style={styles.text}>{NOTICE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  body: { padding: 24 },
  text: { fontStyle: 'italic', fontSize: 16, lineHeight: 22, color: VLColors.black, opacity: 0.8 },
});
