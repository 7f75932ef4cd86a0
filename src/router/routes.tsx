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
import { routeDeclarations, Routes, type RouteDeclaration, type RouteParams, type RoutePath } from './route_paths';

/** A routed screen receives its route's argument, already checked. */
export type RouteScreen<A = undefined> = React.ComponentType<{ extra: A }>;

export interface RouteDefinition extends RouteDeclaration {
  readonly path: RoutePath;
  /** Undefined while the screen is built elsewhere: the path then opens the not-found screen. */
  readonly screen?: RouteScreen<never>;
}

/** The screen of every path; each takes the argument its route declares. */
const screens: { readonly [P in RoutePath]: RouteScreen<RouteParams[P]> | undefined } = {
  [Routes.splash]: SplashPage,
  [Routes.login]: LoginPage,
  [Routes.forgotPassword]: ForgotPassword,
  [Routes.verification]: VerificationPage,
  [Routes.signUp]: SignUp,
  [Routes.homepage]: HomePageScreen,
  [Routes.dashboard]: Dashboard,
  [Routes.pendingBookings]: PendingBookingsScreen,
  [Routes.bookings]: AllBookingsScreen,
  [Routes.privacyPolicy]: PrivacyPolicyWebView,
  [Routes.termsAndConditions]: TermsandConditionsWebView,
  [Routes.notifications]: undefined,
  [Routes.dispute]: DisputePage,
  [Routes.bookingDetails]: undefined,
  [Routes.bankAccountDetails]: undefined,
  [Routes.modifiedTerms]: ModifiedTermsPage,
  [Routes.yourCompany]: undefined,
  [Routes.yourProfile]: undefined,
  [Routes.bankAccount]: undefined,
  [Routes.addBankAccount]: undefined,
  [Routes.agreements]: AggreementsPage,
  [Routes.changePassword]: undefined,
  [Routes.tracking]: undefined,
  [Routes.requestAFeature]: undefined,
  [Routes.chatPage]: undefined,
  [Routes.reportAProblem]: undefined,
  [Routes.airport]: undefined,
  [Routes.settings]: undefined,
  [Routes.airportDetails]: undefined,
};

/** Every route of the app, in order of declaration. */
export const routeTable: readonly RouteDefinition[] = routeDeclarations.map((route) => ({
  ...route,
  // The navigator hands each screen the argument its route's check let through.
  screen: screens[route.path] as RouteScreen<never> | undefined,
}));
