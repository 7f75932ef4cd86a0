import { getLogger } from '../../core/log/logger';
import { launcherPort } from '../../platform/launcher';

const log = getLogger('phone_call');

/** The dialer's address of a number: the number is the path, so "#" or "?" in it cannot start another part. */
export function telAddress(phone: string): string {
  return `tel:${encodeURI(phone).replace(/[#?]/g, (c) => encodeURIComponent(c))}`;
}

/** Opens the dialer with the number. A phone that cannot place calls shows nothing; the failure is only logged. */
export async function callNumber(phone: string): Promise<void> {
  const address = telAddress(phone);
  const launcher = launcherPort.get();
  try {
    if (!(await launcher.canOpenUrl(address))) throw new Error(`Could not launch ${address}`);
    await launcher.openUrl(address);
  } catch (error) {
    log.error(error instanceof Error ? error.message : String(error));
  }
}
