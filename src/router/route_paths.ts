import { Airport } from '../core/model/response/airport';
import { BankAccount } from '../core/model/response/bank_account';
import { BookingDetailResponse } from '../core/model/response/booking_detail';
import { Booking } from '../core/model/response/booking_response';
import { TermsAndConditions } from '../core/model/response/terms_and_conditions';

/**
 * The app's routes: every path, the type of its argument and whether it needs a signed-in
 * partner, in order of declaration. This is the only file that spells a path; everything else
 * names it through `Routes` (see README.md). The screens are bound to the paths in routes.tsx.
 *
 * Several paths look misspelt ("/privicy", "/aggreements", "/reauestafeature"): they are the
 * addresses the app has always had; the constants' names read correctly instead.
 */

/** Checks a route's argument when the screen opens; its predicate is the argument's type for the compiler. */
export type Accepts<A> = (extra: unknown) => extra is A;

export interface RouteDeclaration {
  readonly path: string;
  /** Only for routes that take an argument. */
  readonly accepts?: Accepts<unknown>;
  /** Only for a signed-in partner: without the partner's record the app starts over at the splash screen. */
  readonly signedIn?: true;
}

/** The argument of "/verification": a map of texts whose "text" member is the message shown. */
export type VerificationArgument = Readonly<Record<string, string>>;

const isTextMap: Accepts<VerificationArgument> = (extra): extra is VerificationArgument =>
  typeof extra === 'object' && extra !== null && !Array.isArray(extra);

// A class's prototype and instance check; records with a private constructor qualify too.
function instanceOf<A>(type: { readonly prototype: A; [Symbol.hasInstance](value: unknown): boolean }): Accepts<A> {
  return (extra): extra is A => extra instanceof type;
}

const declarations = {
  splash: { path: '/' },
  login: { path: '/login' },
  forgotPassword: { path: '/forgot_password' },
  verification: { path: '/verification', accepts: isTextMap },
  signUp: { path: '/sign_up' },
  homepage: { path: '/homepage', signedIn: true },
  dashboard: { path: '/dashboard', signedIn: true },
  pendingBookings: { path: '/pending_bookings', signedIn: true },
  bookings: { path: '/bookings', signedIn: true },
  privacyPolicy: { path: '/privicy' },
  termsAndConditions: { path: '/termsandconditions' },
  notifications: { path: '/notifications', signedIn: true },
  dispute: { path: '/dispute', signedIn: true },
  bookingDetails: { path: '/bookings/details', accepts: instanceOf(Booking), signedIn: true },
  bankAccountDetails: { path: '/bankaccount/details', accepts: instanceOf(BankAccount), signedIn: true },
  modifiedTerms: { path: '/modifiedterms', accepts: instanceOf(TermsAndConditions), signedIn: true },
  yourCompany: { path: '/yourcompany', signedIn: true },
  yourProfile: { path: '/yourprofile', signedIn: true },
  bankAccount: { path: '/bankaccount', signedIn: true },
  addBankAccount: { path: '/addbankaccount', signedIn: true },
  agreements: { path: '/aggreements', signedIn: true },
  changePassword: { path: '/changepassword', signedIn: true },
  tracking: { path: '/tracking', accepts: instanceOf(BookingDetailResponse), signedIn: true },
  requestAFeature: { path: '/reauestafeature', signedIn: true },
  chatPage: { path: '/chatpage', accepts: instanceOf(BookingDetailResponse), signedIn: true },
  reportAProblem: { path: '/reportaproblem', signedIn: true },
  airport: { path: '/airport', signedIn: true },
  settings: { path: '/settings', signedIn: true },
  airportDetails: { path: '/airport/details', accepts: instanceOf(Airport), signedIn: true },
} as const satisfies Record<string, RouteDeclaration>;

type Declarations = typeof declarations;
export type RouteName = keyof Declarations;

/** Every path of the app; a path outside this union does not compile. */
export type RoutePath = Declarations[RouteName]['path'];

type ArgumentOf<D> = D extends { accepts: (extra: unknown) => extra is infer A } ? A : undefined;

/** The argument each path takes: `undefined` for the routes that take none. */
export type RouteParams = { [N in RouteName as Declarations[N]['path']]: ArgumentOf<Declarations[N]> };

/** The paths by name: `router.push(Routes.bookingDetails, booking)`. */
export const Routes = Object.fromEntries(Object.entries(declarations).map(([name, route]) => [name, route.path])) as {
  readonly [N in RouteName]: Declarations[N]['path'];
};

/** The declarations in their order, each with its path typed. */
export const routeDeclarations = Object.values(declarations) as readonly (RouteDeclaration & { readonly path: RoutePath })[];
