import { useState } from 'react';
import type { FeedbackForm } from '../../../core/api_models/account_forms';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';

/**
 * Sends a feedback form built at the moment of the tap; the button that calls it sends once per
 * press while a send runs (VLButton). The screen keeps its inputs and attachment whatever the outcome.
 */
export function useFeedbackSending(buildForm: () => FeedbackForm): { send: () => Promise<void>; sending: boolean } {
  const [sending, setSending] = useState(false);
  const send = async () => {
    setSending(true);
    try {
      const sent = await new ProfileRepository().sendFeedback(buildForm());
      // The same words on both screens.
      if (sent) void showSuccessBar('Successfully send feature request');
      else void showErrorBar('Failed to send request missing inputs or bad request');
    } finally {
      setSending(false);
    }
  };
  return { send, sending };
}
