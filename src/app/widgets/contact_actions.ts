import { errorText, MessageError } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import { COPY_SNACK_MS, showSnackBar } from '../../design_system/overlay/overlay';
import { clipboardPort } from '../../platform/clipboard';
import { launcherPort } from '../../platform/launcher';

const log = getLogger('contact');

/** The dialer's address of a number: the number is the path, so "#" or "?" in it cannot start another part. */
export function telAddress(phone: string): string {
  return `tel:${encodeURI(phone).replace(/[#?]/g, (c) => encodeURIComponent(c))}`;
}

/** Opens the dialer with the number. A phone that cannot place calls shows nothing; the failure is only logged. */
export async function callNumber(phone: string): Promise<void> {
  const address = telAddress(phone);
  try {
    const launcher = launcherPort.get();
    if (!(await launcher.canOpenUrl(address))) throw new MessageError(`Could not launch ${address}`);
    await launcher.openUrl(address);
  } catch (error) {
    log.error(errorText(error));
  }
}

/** Puts the text on the clipboard and says so for 3 seconds. */
export async function copyWithNotice(text: string): Promise<void> {
  await clipboardPort.get().setText(text);
  void showSnackBar(`${text} copied to clipboard `, { durationMs: COPY_SNACK_MS });
}
