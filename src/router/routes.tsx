import type React from 'react';
import { AirPortPage } from '../app/airports/pages/air_port_page';
import { AirportDetailPage } from '../app/airports/pages/airport_detail_page';
import { AggreementsPage } from '../app/profile/pages/agreements_page';
import { BankAccountAddPage } from '../app/profile/pages/bank_account_add_page';
import { BankAccountPage } from '../app/profile/pages/bank_account_page';
import { BankDetailPage } from '../app/profile/pages/bank_detail_page';
import { SettingsPage } from '../app/profile/pages/settings_page';
import { ChangePasswordPage } from '../app/profile/pages/change_password_page';
import { ReportProblem } from '../app/profile/pages/report_problem';
import { RequestaNewFeaturePage } from '../app/profile/pages/request_a_new_feature_page';
import { AllBookingsScreen, PendingBookingsScreen } from '../app/bookings/pages/bookings';
import { BookingDetailPage } from '../app/bookings/pages/booking_detail';
import { Dashboard } from '../app/homepage/pages/dashboard';
import { HomePageScreen } from '../app/homepage/pages/home_page';
import { NotificationPage } from '../app/notification/pages/notification_page';
import { YourCompanyPage } from '../app/profile/pages/your_company_page';
import { YourProfilePage } from '../app/profile/pages/your_profile_page';
import { ModifiedTermsPage } from '../app/profile/pages/modified_terms_page';
import { PrivacyPolicyWebView, TermsandConditionsWebView } from '../app/profile/pages/legal_web_views';
import { DisputePage } from '../app/helpcenter/pages/dispute_page';
import { ForgotPassword } from '../app/login/pages/forgot_password';
import { LoginPage } from '../app/login/pages/login_page';
import { VerificationPage } from '../app/login/pages/verification_page';
import { SignUp } from '../app/signup/pages/sign_up';
import { SplashPage } from '../app/splash/pages/splash_page';
import { ChatPage } from '../app/chat/pages/chat_page';
import { TrackingPage } from '../app/tracking/pages/tracking_page';
import { routeDeclarations, Routes, type RouteDeclaration, type RouteParams, type RoutePath } from './route_paths';

/** A routed screen receives its route's argument, already checked. */
export type RouteScreen<A = undefined> = React.ComponentType<{ extra: A }>;

export interface RouteDefinition extends RouteDeclaration {
  readonly path: RoutePath;
  readonly screen: RouteScreen<never>;
}

/** The screen of every path; each takes the argument its route declares. */
const screens: { readonly [P in RoutePath]: RouteScreen<RouteParams[P]> } = {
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
  [Routes.notifications]: NotificationPage,
  [Routes.dispute]: DisputePage,
  [Routes.bookingDetails]: BookingDetailPage,
  [Routes.bankAccountDetails]: BankDetailPage,
  [Routes.modifiedTerms]: ModifiedTermsPage,
  [Routes.yourCompany]: YourCompanyPage,
  [Routes.yourProfile]: YourProfilePage,
  [Routes.bankAccount]: BankAccountPage,
  [Routes.addBankAccount]: BankAccountAddPage,
  [Routes.agreements]: AggreementsPage,
  [Routes.changePassword]: ChangePasswordPage,
  [Routes.tracking]: TrackingPage,
  [Routes.requestAFeature]: RequestaNewFeaturePage,
  [Routes.chatPage]: ChatPage,
  [Routes.reportAProblem]: ReportProblem,
  [Routes.airport]: AirPortPage,
  [Routes.settings]: SettingsPage,
  [Routes.airportDetails]: AirportDetailPage,
};

/** Every route of the app, in order of declaration. */
export const routeTable: readonly RouteDefinition[] = routeDeclarations.map((route) => ({
  ...route,
  // The navigator hands each screen the argument its route's check let through.
  screen: screens[route.path] as RouteScreen<never>,
}));
