import { Routes } from '../../router/route_paths';
import { router } from '../../router/router';

/**
 * What "Sign in" does once the backend refused the token: the sign-in screen in place of the
 * whole stack. The token is already gone and the e-mail stays, which the sign-in screen fills in;
 * it also lets go of the ended session's app state.
 */
export function signInAgain(): void {
  router.go(Routes.login);
}
