import { errorText, MessageError } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import { COPY_SNACK_MS, showSnackBar } from '../../design_system/overlay/overlay';
import { clipboardPort } from '../../platform/clipboard';
import { launcherPort } from '../../platform/launcher';

const log = getLogger('contact');

/** Opens the dialer with the number; a phone that cannot place calls shows nothing (logged). */
export async function callPhone(phone: string | undefined): Promise<void> {
  const address = `tel:${phone ?? ''}`;
  try {
    const launcher = launcherPort.get();
    if (!(await launcher.canOpenUrl(address))) throw new MessageError(`Could not launch ${address}`);
    await launcher.openUrl(address);
  } catch (error) {
    log.debug(errorText(error));
  }
}

/** Puts the text on the clipboard and says so for 3 seconds. */
export async function copyWithNotice(text: string): Promise<void> {
  await clipboardPort.get().setText(text);
  void showSnackBar(`${text} copied to clipboard `, { durationMs: COPY_SNACK_MS });
}
