import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { defaultPartnerData, partnerApi } from './partner_api';
import { Booking } from '../core/model/response/booking_response';
import { installFakes, type Fakes } from '../platform/testing/fakes';
import { overlay } from '../design_system/overlay/overlay';
import { rootNavigatorKey, router } from '../router/router';
import { bookingJson } from './booking_fixtures';
import { testAppState } from './app_state';
import type { Answer, LocalServer, RecordedRequest } from './local_server';
import { renderRoute } from './render';

// The booking detail screen and its dialogs against a local partner API, for screen tests.

type Wire = Record<string, unknown>;

export interface BookingPatch {
  reservationNo?: string;
  status?: string;
  bookingType?: string;
  pickupType?: string;
  isActive?: boolean;
  searchId?: string | null;
  meetingPoint?: string | null;
  travel?: Wire;
  price?: Wire;
  passenger?: Wire;
}

/** A list record as the card hands it over: by default a pending one-way ride from an airport. */
export function listBooking(patch: BookingPatch = {}): Booking {
  const base = bookingJson(42);
  const wire: Wire = {
    ...base,
    reservation_no: patch.reservationNo ?? 'VL00000042',
    status: patch.status ?? 'PENDING_APPROVAL',
    booking_type: patch.bookingType ?? 'ONEWAY',
    pickup_location: { name: 'London Gatwick Airport (LGW)', type: patch.pickupType ?? 'AIRPORT' },
    travel: { ...(base.travel as Wire), ...patch.travel },
    price: { ...(base.price as Wire), ...patch.price },
    passenger: { ...(base.passenger as Wire), ...patch.passenger },
    socket_information: {
      ...(base.socket_information as Wire),
      is_active: patch.isActive ?? false,
    },
  };
  if (patch.searchId !== undefined) wire.search_id = patch.searchId;
  if (patch.meetingPoint !== undefined) wire.meeting_point = patch.meetingPoint;
  return Booking.fromJson(wire);
}

export const keyOf = (request: RecordedRequest) => `${request.method} ${request.url.split('?')[0]}`;

/**
 * The booking actions answered by the test (each may be held until `release`), everything else
 * by the dashboard's stand-in API.
 */
export class DetailBackend {
  private readonly answers = new Map<string, Answer>();
  private readonly held: (() => void)[] = [];
  private holding = new Set<string>();

  constructor(readonly server: LocalServer) {
    const dashboard = partnerApi(defaultPartnerData());
    server.answer((request, response) => {
      const key = keyOf(request);
      const answer = this.answers.get(key) ?? dashboard;
      if (this.holding.has(key)) this.held.push(() => void answer(request, response));
      else return answer(request, response);
    });
  }

  on(key: string, answer: Answer): this {
    this.answers.set(key, answer);
    return this;
  }

  /** Keeps the requests to `key` waiting until `release`. */
  hold(key: string): this {
    this.holding.add(key);
    return this;
  }

  release(): Promise<void> {
    return act(async () => {
      this.holding = new Set();
      for (const send of this.held.splice(0)) send();
    });
  }

  sent(key: string): RecordedRequest[] {
    return this.server.requests.filter((request) => keyOf(request) === key);
  }
}

/** A partner signed in with the dealer role, the dashboard as it first opens: where a test of the detail starts. */
export function signInDealer(): Fakes {
  const fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  testAppState.session.role = 'dealer';
  testAppState.dashboard.reset();
  return fakes;
}

/** Opens the detail of `booking` as a card tap does: pushed over the dashboard. */
export async function openDetailOverDashboard(booking: Booking): Promise<void> {
  renderRoute('/dashboard');
  await screen.findByRole('tab', { name: 'Wallet' }, { timeout: 5000 });
  act(() => router.push('/bookings/details', booking));
  await screen.findByRole('header', { name: 'Booking Detail' });
}

/**
 * Opens the detail of `booking` with three screens beneath it: deep enough to tell how many
 * steps back an answer takes.
 */
export async function openDetailThreeDeep(booking: Booking): Promise<void> {
  renderRoute('/dispute');
  act(() => router.push('/changepassword'));
  act(() => router.push('/bookings'));
  act(() => router.push('/bookings/details', booking));
  await screen.findByRole('header', { name: 'Booking Detail' });
}

/** The open bottom sheet, found by its name (a sheet is not one element for a screen reader, so not by role). */
export const findSheet = (name: string) => screen.findByLabelText(name);

/**
 * Opens the detail of `booking`, alone or pushed over the dashboard, presses its `button` and
 * answers the sheet named `sheet` that it opens.
 */
export async function openDetailSheet(booking: Booking, button: string, sheet: string, overDashboard = false) {
  if (overDashboard) await openDetailOverDashboard(booking);
  else renderRoute('/bookings/details', { extra: booking });
  fireEvent.press(screen.getByRole('button', { name: button }));
  return findSheet(sheet);
}

/** Swipes the message bar with this text away, as a person may instead of waiting 3 seconds. */
export function swipeAwayBar(text: string): void {
  const bar = overlay.entries().find((entry) => entry.kind === 'bar' && entry.text === text);
  if (!bar || bar.kind !== 'bar') throw new Error(`no bar "${text}"; shown: ${JSON.stringify(overlay.entries().map((e) => e.kind))}`);
  act(() => bar.dismiss());
}

/** The stack of paths, bottom first. */
export const stackPaths = () => rootNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

/** Two presses in one go, before any redraw, as a double tap delivers them. */
export function doublePress(button: ReturnType<typeof screen.getByRole>): void {
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

export { waitFor };
