import type { FeedbackForm } from '../../../core/api_models/account_forms';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { useSubmit } from '../../../core/bloc/hooks';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';

/**
 * Sends a feedback form built at the moment of the tap, once per press while a send runs. The
 * screen keeps its inputs and attachment whatever the outcome.
 */
export function useFeedbackSending(buildForm: () => FeedbackForm): { send: () => void; sending: boolean } {
  const { submit: send, running: sending } = useSubmit(async () => {
    const sent = await new ProfileRepository().sendFeedback(buildForm());
    // The same words on both screens.
    if (sent) void showSuccessBar('Successfully send feature request');
    else void showErrorBar('Failed to send request missing inputs or bad request');
  });
  return { send, sending };
}
