import type { InstalledVersion } from '../platform/app_info';

/**
 * The installed app's version name and build number, recorded by the splash screen at start;
 * the profile menu shows the version.
 */
export const installedApp: InstalledVersion = { version: '', buildNumber: '' };
