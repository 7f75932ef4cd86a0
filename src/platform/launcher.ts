import { createPort } from './port';

export interface MailApp {
  id: string;
  name: string;
}

export interface MailAppResult {
  opened: boolean;
  apps: MailApp[];
}

/** Hands addresses to other apps: browser, store, dialer, mail. */
export interface LauncherPort {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Opens a mail app when exactly one can be chosen without asking; otherwise lists them. */
  openMailApp(): Promise<MailAppResult>;
  openMailAppById(id: string): Promise<void>;
  requestStoreReview(): Promise<void>;
  /** Opens this app's page of the system's settings (its notifications, its permissions). */
  openSettings(): Promise<void>;
}

export const launcherPort = createPort<LauncherPort>('launcher');
