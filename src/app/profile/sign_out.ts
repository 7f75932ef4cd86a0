import type { AppState } from '../../app_state';
import { SecureStorage } from '../../core/api_models/login/secure_storage';
import { getLogger } from '../../core/log/logger';
import { Routes } from '../../router/route_paths';
import { router } from '../../router/router';

const log = getLogger('profile');

/**
 * Wipes the stored credentials and the app state of the partner who leaves, and starts over at
 * sign-in; nothing is sent to the backend.
 */
export async function signOut(state: AppState): Promise<void> {
  try {
    await SecureStorage.instance().deleteAll();
  } catch (error) {
    log.error(`Could not clear the credential store: ${String(error)}`);
  }
  router.go(Routes.login);
  state.reset();
}
