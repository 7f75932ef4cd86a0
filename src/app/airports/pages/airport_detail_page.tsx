/*
 * Shows one airport with a switch that asks the server to change its active flag. The switch moves
 * only after the server has accepted the change, and a bar reports success or failure.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AirportRepository } from '../../../core/api_models/airport_repository';
import { useSubmit } from '../../../core/bloc/hooks';
import type { Airport } from '../../../core/model/response/airport';
import { VLColors } from '../../../design_system/colors';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';
import { VLSwitch } from '../../../design_system/widgets/vl_switch';
import { VLAppBar } from '../../widgets/vl_app_bar';

/** Lists or unlists one airport. The screen keeps its own copy of the flag; the record stays as it came. */
export function AirportDetailPage({ extra: airport }: { extra: Airport }) {
  // The prop gives only the starting value; later changes to the record would not move the switch
  // while the screen stays mounted.
  const [active, setActive] = useState(airport.isActive);
  // A toggle while a change is on its way is ignored.
  const { submit: toggle } = useSubmit(async () => {
    // The new value is the opposite of the one shown, sent as text: an active airport sends '0',
    // an inactive one '1'. The switch's own argument is not used.
    const updated = await new AirportRepository().updateAirportSetting(airport.id, active ? '0' : '1');
    if (updated) {
      void showSuccessBar('Successfully Updated Airport');
      // Reached only on success, so after a refusal `active` is unchanged and the next toggle
      // sends the same value again.
      setActive(!active);
    } else {
      void showErrorBar('Failed to Update Airport');
    }
  });
  return (
    <View style={styles.page}>
      <VLAppBar title="Manage Airport Detail" showNotifications={false} />
      <View style={styles.card}>
        <View style={styles.texts}>
          <Text style={styles.name}>{airport.name}</Text>
          <Text style={styles.note}>Activate or deactivate the airport listing</Text>
        </View>
        <VLSwitch label={airport.name} value={active} onValueChange={() => toggle()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: VLColors.white,
  },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 18, fontWeight: '600', color: VLColors.brand },
  note: { fontSize: 14, fontStyle: 'italic', color: VLColors.labelGrey },
});
