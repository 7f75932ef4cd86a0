import { createPort } from './port';

export interface MailApp {
  id: string;
  name: string;
}

export interface MailAppResult {
  opened: boolean;
  apps: MailApp[];
}

/** A place to drive to, in degrees (WGS 84), with the name the maps app may show. */
export interface DirectionsStop {
  latitude: number;
  longitude: number;
  label: string;
}

/** Hands addresses to other apps: browser, store, dialer, mail, maps. */
export interface LauncherPort {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Opens a mail app when exactly one can be chosen without asking; otherwise lists them. */
  openMailApp(): Promise<MailAppResult>;
  openMailAppById(id: string): Promise<void>;
  requestStoreReview(): Promise<void>;
  /** Opens this app's page of the system's settings (its notifications, its permissions). */
  openSettings(): Promise<void>;
  /** Whether there is such a page to open (the phones; a browser has none). */
  readonly canOpenSettings: boolean;
  /**
   * The address that opens directions to `stop` in the platform's maps app (or directions page), for `openUrl`;
   * undefined where there is none.
   */
  directionsAddress(stop: DirectionsStop): string | undefined;
}

export const launcherPort = createPort<LauncherPort>('launcher');
