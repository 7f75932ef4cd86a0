import { getLogger } from '../log/logger';
import { pushPort } from '../../platform/push';

const log = getLogger('push');

/**
 * Asks for the notification permission while the system's question has not been answered. A
 * refusal stands: the system would not show its question again anyway, and the partner can turn
 * notifications on in Settings (the inbox says so).
 */
export async function askForNotificationsOnce(): Promise<void> {
  try {
    const push = pushPort.get();
    if ((await push.notificationPermission()) !== 'undetermined') return;
    const answer = await push.requestNotificationPermission();
    log.info(`Notification permission: ${answer}`);
  } catch (error) {
    log.warn(`The notification permission could not be asked for: ${String(error)}`);
  }
}
