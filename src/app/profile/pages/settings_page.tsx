/*
 * Shows four stored preferences and saves a changed one as soon as it is picked. Two loads, for
 * the settings and for the list of time zones, run through one bloc, and the page draws from its
 * state. While either load has an error, a failure message with a retry takes the place of the
 * fields. A choice travels back to the bloc as an event, and the resulting status raises a success
 * or error bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/hooks';
import { Setting } from '../../../core/model/response/settings';
import { VLColors } from '../../../design_system/colors';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';
import { VLDropdownField, VLSearchableDropdownField } from '../../../design_system/widgets/vl_dropdown_field';
import { LoadFailure } from '../../widgets/lists/load_failure';
import { ReloadingScrollView } from '../../widgets/lists/reloading_scroll_view';
import { VLAppBar } from '../../widgets/vl_app_bar';
import {
  CancellationTimeSettingChanged,
  CurrencySettingChanged,
  LatestBookingSettingChanged,
  LoadSettings,
  LoadTimeZones,
  SettingsBloc,
  SettingsStatus,
  TimezoneSettingChanged,
} from '../bloc/settings_bloc';

/**
 * Values are texts because the stored settings are texts and are matched against them. "48" must
 * stay in the list, as it is the fallback shown for both hour fields.
 */
const HOURS = [
  { value: '1', text: '1 Hour' },
  { value: '4', text: '4 Hours' },
  { value: '6', text: '6 Hours' },
  { value: '12', text: '12 Hours' },
  { value: '24', text: '24 Hours' },
  { value: '48', text: '48 Hours' },
];

const CURRENCIES = [
  { value: 'USD', text: 'Dollar (USD)' },
  { value: 'EUR', text: 'Euro (EUR)' },
  { value: 'GBP', text: 'Pound (GBP)' },
];

/** The company's four preferences; each choice is saved at once. */
export function SettingsPage() {
  const bloc = useBloc(
    () => new SettingsBloc(new ProfileRepository()),
    (created) => {
      // Neither load is awaited, so they run side by side and their answers may land in either
      // order.
      void created.add(new LoadSettings());
      void created.add(new LoadTimeZones());
    },
  );
  const { settings, timezones, settingsError, timezonesError } = useBlocState(bloc);
  // If both loads failed, the settings error is the one shown, yet the retry below checks the two
  // errors separately and asks for both again.
  const loadError = settingsError ?? timezonesError;
  // Asks again what failed; what loaded stays as it is.
  const reloadFailed = () =>
    Promise.all([
      settingsError === undefined ? undefined : bloc.add(new LoadSettings()),
      timezonesError === undefined ? undefined : bloc.add(new LoadTimeZones()),
    ]);
  // Reacts to the outcome of saves; any status besides these two shows nothing. Load errors come
  // through their own state fields and appear in the page instead.
  useBlocListener(bloc, ({ status }) => {
    if (status === SettingsStatus.success) void showSuccessBar('Successfully Updated Settings');
    else if (status === SettingsStatus.failure) void showErrorBar('Failed to upload Settings');
  });

  // The reloading scroll view wraps both branches, so a pull also works while the failure is
  // shown. The "||" fallbacks cover an empty text as well as a missing one, and they are for
  // display: nothing is saved until the user picks. Picking "6 Hours" for the first field adds an
  // event with the key "latest_booking" and the value "6".
  return (
    <View style={styles.page}>
      <VLAppBar title="Settings" showNotifications={false} />
      <ReloadingScrollView contentContainerStyle={styles.content}>
        {loadError !== undefined ? (
          // Choices drawn from values that did not come would overwrite the stored ones.
          <LoadFailure message={loadError} onRetry={reloadFailed} />
        ) : (
          <View style={styles.card}>
            <Text accessibilityRole="header" style={styles.header}>
              Policies
            </Text>
            <VLDropdownField
              label="Latest Bookings"
              options={HOURS}
              value={settings.latestBooking.value || '48'}
              onChanged={(value) => void bloc.add(new LatestBookingSettingChanged(new Setting('latest_booking', value)))}
            />
            <View style={styles.gap12} />
            <VLDropdownField
              label="Cancellation Time"
              options={HOURS}
              value={settings.cancellationTime.value || '48'}
              onChanged={(value) => void bloc.add(new CancellationTimeSettingChanged(new Setting('cancellation_time', value)))}
            />
            <View style={styles.gap20} />
            <VLSearchableDropdownField
              label="Time Zones"
              options={timezones}
              value={settings.timeZone.value || 'UTC'}
              onChanged={(value) => void bloc.add(new TimezoneSettingChanged(new Setting('timezone', value)))}
            />
            <View style={styles.gap20} />
            <VLDropdownField
              label="Currency"
              options={CURRENCIES}
              value={settings.currency.value || 'USD'}
              onChanged={(value) => void bloc.add(new CurrencySettingChanged(new Setting('currency', value)))}
            />
          </View>
        )}
      </ReloadingScrollView>
    </View>
  );
}

/**
 * The card is 327 wide but capped at the space available: on a screen 360 wide, 24 of padding on
 * both sides leaves 312, and the card shrinks to that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  content: { padding: 24, alignItems: 'center' },
  card: { width: 327, maxWidth: '100%', backgroundColor: VLColors.white, borderRadius: 10, padding: 16 },
  header: { fontSize: 18, fontWeight: '600', color: VLColors.black, marginBottom: 16 },
  gap12: { height: 12 },
  gap20: { height: 20 },
});
