import { useRef, useState } from 'react';
import type { FeedbackForm } from '../../../core/api_models/account_forms';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';

/**
 * Sends a feedback form built at the moment of the tap. A tap while a send runs does nothing;
 * the screen keeps its inputs and attachment whatever the outcome.
 */
export function useFeedbackSending(buildForm: () => FeedbackForm): { send: () => Promise<void>; sending: boolean } {
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const send = async () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      const sent = await new ProfileRepository().sendFeedback(buildForm());
      // The same words on both screens.
      if (sent) void showSuccessBar('Successfully send feature request');
      else void showErrorBar('Failed to send request missing inputs or bad request');
    } finally {
      running.current = false;
      setSending(false);
    }
  };
  return { send, sending };
}
