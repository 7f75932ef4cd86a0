import { SplashPage } from '../app/splash/pages/splash_page';
import { routeDeclarations, Routes, type RouteDeclaration, type RouteParams, type RoutePath } from './route_paths';
import type { RouteScreen } from './screen_chunk';
import { screenChunks as chunk } from './screen_chunks';

export type { RouteScreen } from './screen_chunk';

export interface RouteDefinition extends RouteDeclaration {
  readonly path: RoutePath;
  readonly screen: RouteScreen<never>;
}

/**
 * The screen of every path; each takes the argument its route declares. The splash, sign-in and
 * dashboard screens (the booking lists are the dashboard's own page) are in the start bundle, the
 * last of them in `chunk.start`, which the web evaluates when one first draws; the others come
 * with their group (`chunk.…`, screen_chunks.web.ts) when first opened on the web.
 */
const screens: { readonly [P in RoutePath]: RouteScreen<RouteParams[P]> } = {
  [Routes.splash]: SplashPage,
  [Routes.login]: chunk.start((s) => s.LoginPage),
  [Routes.forgotPassword]: chunk.forms((s) => s.ForgotPassword, 'brand'),
  [Routes.verification]: chunk.forms((s) => s.VerificationPage, 'brand'),
  [Routes.signUp]: chunk.forms((s) => s.SignUp, 'brand'),
  [Routes.homepage]: chunk.start((s) => s.HomePageScreen),
  [Routes.dashboard]: chunk.start((s) => s.Dashboard),
  [Routes.pendingBookings]: chunk.start((s) => s.PendingBookingsScreen),
  [Routes.bookings]: chunk.start((s) => s.AllBookingsScreen),
  [Routes.privacyPolicy]: chunk.forms((s) => s.PrivacyPolicyWebView),
  [Routes.termsAndConditions]: chunk.forms((s) => s.TermsandConditionsWebView),
  [Routes.notifications]: chunk.notifications((s) => s.NotificationPage),
  [Routes.dispute]: chunk.helpcenter((s) => s.DisputePage),
  [Routes.bookingDetails]: chunk.forms((s) => s.BookingDetailPage),
  [Routes.bankAccountDetails]: chunk.forms((s) => s.BankDetailPage),
  [Routes.modifiedTerms]: chunk.forms((s) => s.ModifiedTermsPage),
  [Routes.yourCompany]: chunk.forms((s) => s.YourCompanyPage),
  [Routes.yourProfile]: chunk.forms((s) => s.YourProfilePage),
  [Routes.bankAccount]: chunk.forms((s) => s.BankAccountPage),
  [Routes.addBankAccount]: chunk.forms((s) => s.BankAccountAddPage),
  [Routes.agreements]: chunk.forms((s) => s.AggreementsPage),
  [Routes.changePassword]: chunk.forms((s) => s.ChangePasswordPage),
  [Routes.tracking]: chunk.ride((s) => s.TrackingPage),
  [Routes.requestAFeature]: chunk.forms((s) => s.RequestaNewFeaturePage),
  [Routes.chatPage]: chunk.ride((s) => s.ChatPage),
  [Routes.reportAProblem]: chunk.forms((s) => s.ReportProblem),
  [Routes.airport]: chunk.airports((s) => s.AirPortPage),
  [Routes.settings]: chunk.forms((s) => s.SettingsPage),
  [Routes.airportDetails]: chunk.airports((s) => s.AirportDetailPage),
};

/** Every route of the app, in order of declaration. */
export const routeTable: readonly RouteDefinition[] = routeDeclarations.map((route) => ({
  ...route,
  // The navigator hands each screen the argument its route's check let through.
  screen: screens[route.path] as RouteScreen<never>,
}));
