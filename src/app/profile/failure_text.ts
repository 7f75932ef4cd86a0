import { errorText } from '../../core/errors';

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';

/**
 * What a failed account change shows: the backend's first message (the client's text for the
 * failure), or a plain sentence when there is none.
 */
export function failureText(error: unknown): string {
  if (error === undefined) return SOMETHING_WENT_WRONG;
  const text = errorText(error).trim();
  return text || SOMETHING_WENT_WRONG;
}
