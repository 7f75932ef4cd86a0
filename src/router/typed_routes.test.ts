import { Airport } from '../core/model/response/airport';
import { BankAccount } from '../core/model/response/bank_account';
import { BookingDetailResponse } from '../core/model/response/booking_detail';
import type { Booking } from '../core/model/response/booking_response';
import { TermsAndConditions } from '../core/model/response/terms_and_conditions';
import { detailJson } from '../test_support/booking_detail_fixtures';
import { pageOf } from '../test_support/booking_fixtures';
import { routeDeclarations, Routes, type RouteParams } from './route_paths';
import type { RouteScreen } from './routes';

// The navigator's library does not load in the logic tests; the compiler needs only the type.
type Router = (typeof import('./router'))['router'];

// The compiler's half of this file: `npm run typecheck` fails when a line marked @ts-expect-error
// compiles, i.e. when a misspelt path or a wrong argument would reach the running app. The
// function is never called.
export function navigationTheCompilerChecks(
  router: Router,
  booking: Booking,
  detail: BookingDetailResponse,
  account: BankAccount,
  airport: Airport,
  termsScreen: RouteScreen<TermsAndConditions>,
) {
  const modifiedTerms: RouteScreen<RouteParams['/modifiedterms']> = termsScreen;
  // @ts-expect-error a screen bound to a route whose argument it cannot take
  const tracking: RouteScreen<RouteParams['/tracking']> = termsScreen;

  router.push(Routes.bookingDetails, booking);
  router.push(Routes.tracking, detail);
  router.push(Routes.chatPage, detail);
  router.push(Routes.bankAccountDetails, account);
  router.push(Routes.airportDetails, airport);
  router.push(Routes.verification, { text: 'a@b.co' });
  router.go(Routes.dashboard);
  router.push('/privicy');

  // @ts-expect-error a misspelt path
  router.push('/bookings/detail', booking);
  // @ts-expect-error the correct spelling of a path that is spelt otherwise
  router.push('/privacy');
  // @ts-expect-error a route name that does not exist
  router.go(Routes.home);
  // @ts-expect-error the list record where the detail response is due
  router.push(Routes.tracking, booking);
  // @ts-expect-error the detail response where the list record is due
  router.push(Routes.bookingDetails, detail);
  // @ts-expect-error an airport for a bank account
  router.push(Routes.bankAccountDetails, airport);
  // @ts-expect-error a route that needs its argument, without one
  router.push(Routes.chatPage);
  // @ts-expect-error an argument for a route that takes none
  router.push(Routes.dashboard, booking);
  // @ts-expect-error the verification message must be a text
  router.push(Routes.verification, { text: 42 });
  return [modifiedTerms, tracking];
}

const booking = pageOf([7]).data[0];
const detail = BookingDetailResponse.fromJson(detailJson());
const account = new BankAccount({ id: 3, type: 'PayPal' });
const airport = new Airport(5, 'Heathrow', 'LHR', true);
const terms = TermsAndConditions.fromJson({ agreement_content: '<p>Terms</p>' });

describe('route arguments at run time', () => {
  // The running app's half: a value from outside the compiler's view (an old link, a cast) is
  // checked again when the screen opens.
  it.each<[string, unknown, unknown[]]>([
    ['/bookings/details', booking, [detail, { ...booking }, undefined]],
    ['/tracking', detail, [booking, { ...detail }, undefined]],
    ['/chatpage', detail, [booking, undefined]],
    ['/bankaccount/details', account, [airport, { id: 3, type: 'PayPal' }]],
    ['/airport/details', airport, [account, { id: 5, name: 'Heathrow' }]],
    ['/modifiedterms', terms, [{ agreementContent: '<p>Terms</p>' }, undefined]],
    ['/verification', { text: 'a@b.co' }, [undefined, null, 'a@b.co', ['a@b.co']]],
  ])('%s takes its own kind of argument only', (path, accepted, refused) => {
    const route = routeDeclarations.find((declared) => declared.path === path);
    expect(route?.accepts?.(accepted)).toBe(true);
    for (const value of refused) expect(route?.accepts?.(value)).toBe(false);
  });

  it('the routes without an argument check none', () => {
    const checked = routeDeclarations.filter((route) => route.accepts).map((route) => route.path);
    expect(checked).toEqual([
      '/verification',
      '/bookings/details',
      '/bankaccount/details',
      '/modifiedterms',
      '/tracking',
      '/chatpage',
      '/airport/details',
    ]);
  });
});
