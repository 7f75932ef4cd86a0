import type React from 'react';
import { AirPortPage } from '../app/airports/pages/air_port_page';
import { AirportDetailPage } from '../app/airports/pages/airport_detail_page';
import { AggreementsPage } from '../app/profile/pages/aggreements_page';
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
import { Booking } from '../core/model/response/booking_response';
import { BankAccount } from '../core/model/response/bank_account';
import { Airport } from '../core/model/response/airport';
import { TermsAndConditions } from '../core/model/response/terms_and_conditions';
import { BookingDetailResponse } from '../core/model/response/booking_detail';
import { TrackingPage } from '../app/tracking/pages/tracking_page';
import { ChatPage } from '../app/chat/pages/chat_page';

/** A routed screen receives its route's argument, already checked. */
export type RouteScreen<A = undefined> = React.ComponentType<{ extra: A }>;

export interface RouteDefinition {
  path: string;
  /** Undefined while the screen is built elsewhere: the path then opens the not-found screen. */
  screen?: RouteScreen<never>;
  /** For routes that need an argument: whether a value is one of the stated type. */
  accepts?: (extra: unknown) => boolean;
  /** Only for a signed-in partner: without the partner's record the app starts over at "/". */
  signedIn?: true;
}

const isBookingDetail = (extra: unknown) => extra instanceof BookingDetailResponse;

const isTextMap = (extra: unknown) => typeof extra === 'object' && extra !== null && !Array.isArray(extra);

/** Every route of the app, in order of declaration. */
export const routeTable: readonly RouteDefinition[] = [
  { path: '/', screen: SplashPage },
  { path: '/login', screen: LoginPage },
  { path: '/forgot_password', screen: ForgotPassword },
  { path: '/verification', screen: VerificationPage as RouteScreen<never>, accepts: isTextMap },
  { path: '/sign_up', screen: SignUp },
  { path: '/homepage', screen: HomePageScreen, signedIn: true },
  { path: '/dashboard', screen: Dashboard, signedIn: true },
  { path: '/pending_bookings', screen: PendingBookingsScreen, signedIn: true },
  { path: '/bookings', screen: AllBookingsScreen, signedIn: true },
  { path: '/privicy', screen: PrivacyPolicyWebView },
  { path: '/termsandconditions', screen: TermsandConditionsWebView },
  { path: '/notifications', screen: NotificationPage, signedIn: true },
  { path: '/dispute', screen: DisputePage, signedIn: true },
  {
    path: '/bookings/details',
    screen: BookingDetailPage as RouteScreen<never>,
    accepts: (extra) => extra instanceof Booking,
    signedIn: true,
  },
  {
    path: '/bankaccount/details',
    screen: BankDetailPage as RouteScreen<never>,
    accepts: (extra) => extra instanceof BankAccount,
    signedIn: true,
  },
  {
    path: '/modifiedterms',
    screen: ModifiedTermsPage as RouteScreen<never>,
    accepts: (extra) => extra instanceof TermsAndConditions,
    signedIn: true,
  },
  { path: '/yourcompany', screen: YourCompanyPage, signedIn: true },
  { path: '/yourprofile', screen: YourProfilePage, signedIn: true },
  { path: '/bankaccount', screen: BankAccountPage, signedIn: true },
  { path: '/addbankaccount', screen: BankAccountAddPage, signedIn: true },
  { path: '/aggreements', screen: AggreementsPage, signedIn: true },
  { path: '/changepassword', screen: ChangePasswordPage, signedIn: true },
  { path: '/tracking', screen: TrackingPage as RouteScreen<never>, accepts: isBookingDetail, signedIn: true },
  { path: '/reauestafeature', screen: RequestaNewFeaturePage, signedIn: true },
  { path: '/chatpage', screen: ChatPage as RouteScreen<never>, accepts: isBookingDetail, signedIn: true },
  { path: '/reportaproblem', screen: ReportProblem, signedIn: true },
  { path: '/airport', screen: AirPortPage, signedIn: true },
  { path: '/settings', screen: SettingsPage, signedIn: true },
  {
    path: '/airport/details',
    screen: AirportDetailPage as RouteScreen<never>,
    accepts: (extra) => extra instanceof Airport,
    signedIn: true,
  },
];
