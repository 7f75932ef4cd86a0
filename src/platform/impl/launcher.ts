/*
 * Opens things outside the app on a phone: links, mail apps, the store's review prompt and the
 * system settings.
 */
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { getEmailClients, openInbox } from 'react-native-email-link';
import type { LauncherPort } from '../launcher';
import { directionsAddress } from './directions';

export const launcher: LauncherPort = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async openMailApp() {
    // A failed lookup counts as no mail apps. Only a single app is opened at once; for none or
    // several the caller gets opened: false with the list, and can pass a chosen id to
    // openMailAppById.
    const clients = await getEmailClients().catch(() => []);
    const apps = clients.map((client) => ({ id: client.id, name: client.title }));
    if (apps.length === 1) {
      await openInbox({ app: apps[0]!.id });
      return { opened: true, apps };
    }
    return { opened: false, apps };
  },
  async openMailAppById(id) {
    await openInbox({ app: id });
  },
  async requestStoreReview() {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
  async openSettings() {
    await Linking.openSettings();
  },
  canOpenSettings: true,
  directionsAddress,
};
