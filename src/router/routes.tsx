import type React from 'react';
import { AggreementsPage } from '../app/profile/pages/aggreements_page';
import { AllBookingsScreen, PendingBookingsScreen } from '../app/bookings/pages/bookings';
import { Dashboard } from '../app/homepage/pages/dashboard';
import { HomePageScreen } from '../app/homepage/pages/home_page';
import { ModifiedTermsPage } from '../app/profile/pages/modified_terms_page';
import { PrivacyPolicyWebView, TermsandConditionsWebView } from '../app/profile/pages/legal_web_views';
import { DisputePage } from '../app/helpcenter/pages/dispute_page';
import { ForgotPassword } from '../app/login/pages/forgot_password';
import { LoginPage } from '../app/login/pages/login_page';
import { VerificationPage } from '../app/login/pages/verification_page';
import { SignUp } from '../app/signup/pages/sign_up';
import { SplashPage } from '../app/splash/pages/splash_page';
import { TermsAndConditions } from '../core/model/response/terms_and_conditions';

/** A routed screen receives its route's argument, already checked. */
export type RouteScreen<A = undefined> = React.ComponentType<{ extra: A }>;

export interface RouteDefinition {
  path: string;
  /** Undefined while the screen is built elsewhere: the path then opens the not-found screen. */
  screen?: RouteScreen<never>;
  /** For routes that need an argument: whether a value is one of the stated type. */
  accepts?: (extra: unknown) => boolean;
}

const isTextMap = (extra: unknown) => typeof extra === 'object' && extra !== null && !Array.isArray(extra);

/** Every route of the app, in order of declaration. */
export const routeTable: readonly RouteDefinition[] = [
  { path: '/', screen: SplashPage },
  { path: '/login', screen: LoginPage },
  { path: '/forgot_password', screen: ForgotPassword },
  { path: '/verification', screen: VerificationPage as RouteScreen<never>, accepts: isTextMap },
  { path: '/sign_up', screen: SignUp },
  { path: '/homepage', screen: HomePageScreen },
  { path: '/dashboard', screen: Dashboard },
  { path: '/pending_bookings', screen: PendingBookingsScreen },
  { path: '/bookings', screen: AllBookingsScreen },
  { path: '/privicy', screen: PrivacyPolicyWebView },
  { path: '/termsandconditions', screen: TermsandConditionsWebView },
  { path: '/notifications' },
  { path: '/dispute', screen: DisputePage },
  { path: '/bookings/details' },
  { path: '/bankaccount/details' },
  {
    path: '/modifiedterms',
    screen: ModifiedTermsPage as RouteScreen<never>,
    accepts: (extra) => extra instanceof TermsAndConditions,
  },
  { path: '/yourcompany' },
  { path: '/yourprofile' },
  { path: '/bankaccount' },
  { path: '/addbankaccount' },
  { path: '/aggreements', screen: AggreementsPage },
  { path: '/changepassword' },
  { path: '/tracking' },
  { path: '/reauestafeature' },
  { path: '/chatpage' },
  { path: '/reportaproblem' },
  { path: '/airport' },
  { path: '/settings' },
  { path: '/airport/details' },
];
