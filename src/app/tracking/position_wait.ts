import { AppState } from 'react-native';
import { errorText } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import type { MapPosition } from '../ride/map_position';
import { positionIfAllowed } from './location_utils';

const log = getLogger('tracking');

/** How often the screen tries again for a position while the app is in front. */
export const POSITION_RETRY_MS = 3000;

/**
 * Waits for the device's first position after it gave none (service off, permission refused): tries again as
 * soon as the app comes back to the front (from the system's settings, say) and every 3 s while it is there,
 * asking the user nothing, until a position comes or it is cancelled.
 */
export function waitForPosition(onPosition: (position: MapPosition) => void): { cancel(): void } {
  let done = false;
  let trying = false;
  const attempt = async () => {
    if (done || trying || AppState.currentState === 'background') return;
    trying = true;
    try {
      const position = await positionIfAllowed();
      if (position && !done) {
        cancel();
        onPosition(position);
      }
    } catch (error) {
      log.debug(errorText(error));
    } finally {
      trying = false;
    }
  };
  const timer = setInterval(() => void attempt(), POSITION_RETRY_MS);
  const subscription = AppState.addEventListener('change', (next) => next === 'active' && void attempt());
  const cancel = () => {
    done = true;
    clearInterval(timer);
    subscription.remove();
  };
  return { cancel };
}
