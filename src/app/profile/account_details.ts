import type { AppSession } from '../../core/api_models/login/app_session';
import { AuthenticationRepository } from '../../core/api_models/login/authentication_repository';
import { saveFailureText } from '../../core/errors';
import { showErrorBar, showSuccessBar } from '../../design_system/overlay/overlay';

/** Asks the backend for the signed-in record again, so that every screen showing it follows. Reports nothing. */
export async function refreshSignedInRecord(session: AppSession): Promise<void> {
  await new AuthenticationRepository(session).validateToken();
}

/**
 * Sends a personal or company save. Saved, the signed-in record is asked again and a bar says so;
 * refused, a bar says why and the form keeps what was typed.
 */
export async function saveDetails(session: AppSession, send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    void showErrorBar(saveFailureText(error));
    return;
  }
  await refreshSignedInRecord(session);
  void showSuccessBar('Successfully Updated Profile');
}
