/*
 * Declares the port through which the app reads its installed version and build number.
 */
import { createPort } from './port';

export interface InstalledVersion {
  version: string;
  buildNumber: string;
}

export interface AppInfoPort {
  installedVersion(): InstalledVersion;
}

export const appInfoPort = createPort<AppInfoPort>('app info');
