import { Icon } from '../../../design_system/icon';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { settings } from '../../../config/settings';
import { MessageError } from '../../../core/errors';
import { getLogger } from '../../../core/log/logger';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { launcherPort } from '../../../platform/launcher';
import { ACTION_BLUE, DarkDialog, DarkDialogAction, darkDialogStyles } from './dark_dialog';

const log = getLogger('rate_us');

/** The store app's own page of the app. */
export const storeAppLink = (appId: string) => `market://details?id=${encodeURIComponent(appId)}`;
/** The store's web page of the app, in English. */
export const storeWebLink = (appId: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}&hl=en`;

async function tryOpen(url: string): Promise<boolean> {
  const launcher = launcherPort.get();
  try {
    if (!(await launcher.canOpenUrl(url))) return false;
    await launcher.openUrl(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the app's store page: the store app first, its web page otherwise. */
export async function openStorePage(appId: string = settings().storeAppId): Promise<void> {
  if (await tryOpen(storeAppLink(appId))) return;
  if (await tryOpen(storeWebLink(appId))) return;
  throw new MessageError(`Could not launch ${storeAppLink(appId)}`);
}

/** Asks for a rating; a tap on the stars opens the store page and leaves the dialog open. */
export function RateUsDialog({ onDismiss }: { onDismiss: () => void }) {
  const rate = () => {
    // Nothing is shown when the store cannot be reached.
    openStorePage().catch((error: unknown) => log.debug(String(error)));
  };
  return (
    <DarkDialog onDismiss={onDismiss} width={270} height={250} label="Rate the app">
      <View style={styles.body}>
        <DecorativeImage source={require('../../../../assets/images/brand.webp')} style={styles.brand} contentFit="contain" />
        <Text style={darkDialogStyles.title}>Enjoying Velmora?</Text>
        <Text style={darkDialogStyles.text}>Tap a star to rate it on the App Store.</Text>
        <TouchArea accessibilityRole="button" accessibilityLabel="Rate on the store" onPress={rate} style={styles.stars}>
          {[0, 1, 2, 3, 4].map((index) => (
            <Icon key={index} name="star-outline" size={28} color={ACTION_BLUE} />
          ))}
        </TouchArea>
      </View>
      <View style={darkDialogStyles.hairline} />
      <View style={styles.actions}>
        <DarkDialogAction text="Not Now" onPress={onDismiss} />
      </View>
    </DarkDialog>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  brand: { width: 54, height: 54 },
  stars: { flexDirection: 'row', gap: 6, paddingVertical: 4 },
  actions: { height: 44, flexDirection: 'row' },
});
