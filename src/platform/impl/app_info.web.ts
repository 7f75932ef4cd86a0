import Constants from 'expo-constants';
import type { AppInfoPort } from '../app_info';

// The preview has no installed package; it reports the version and build of its app config.
export const appInfo: AppInfoPort = {
  installedVersion: () => ({
    version: Constants.expoConfig?.version ?? '',
    buildNumber: String(Constants.expoConfig?.extra?.buildNumber ?? ''),
  }),
};
