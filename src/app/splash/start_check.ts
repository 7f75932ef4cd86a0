import { appInfoPort } from '../../platform/app_info';
import { PersistentDialogManager } from './persistent_dialog_manager';
import { checkVersion, type VersionVerdict } from './version_check';

let started: Promise<VersionVerdict> | undefined;

/**
 * Begins the splash's first version check before the rest of the app is loaded, so that its
 * answer is usually in before the first frame: the notice (up to date) is then drawn with the
 * splash instead of after it. The splash takes the verdict with `takeStartCheck` and goes on as
 * after a check of its own; a failure or an update is the splash's to show. Settles once the
 * answer has been read.
 */
export function startVersionCheck(): Promise<void> {
  let check: Promise<VersionVerdict>;
  try {
    check = checkVersion(appInfoPort.get().installedVersion());
  } catch {
    // Without the app's version the splash checks by itself, and shows why it cannot.
    return Promise.resolve();
  }
  started = check;
  return check.then(
    (verdict) => {
      if (verdict.kind === 'upToDate') PersistentDialogManager.showPersistentDialog();
    },
    () => {},
  );
}

/** The verdict of the check begun at start, once: a retry, or a splash shown again later, asks anew. */
export function takeStartCheck(): Promise<VersionVerdict> | undefined {
  const check = started;
  started = undefined;
  return check;
}
