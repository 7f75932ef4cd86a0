/**
 * Whether the backend has refused the stored token since the last sign-in (a 401 to a request
 * that carried one, after which the token is deleted). Until the next sign-in every call is
 * refused too, so a failure shown meanwhile is the ended session's, whatever its fixed words;
 * the failure messages (`LoadFailure`, the error bar) read it. Nothing navigates because of it.
 */
export const sessionEnd = {
  ended: false,
  /** A request that carried the token was answered 401. */
  refused(): void {
    sessionEnd.ended = true;
  },
  /** A new token is stored, or the sign-in screen is open: what follows is not the old session's. */
  clear(): void {
    sessionEnd.ended = false;
  },
};
