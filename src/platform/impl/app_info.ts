/*
 * Reads the version and build from the installed native package, with "" where either is null.
 */
import * as Application from 'expo-application';
import type { AppInfoPort } from '../app_info';

export const appInfo: AppInfoPort = {
  installedVersion: () => ({
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
};
