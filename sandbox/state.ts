// Everything the sandbox remembers. Lives in memory; reset() brings back the seed.

import { randomBytes } from 'node:crypto';

import { AccountAreaState } from './account_area';
import { type Account, seedAccounts } from './accounts';
import { DEMO_RIDES, type SeedBooking, seedBookings } from './bookings';

/**
 * One prepared answer for calls to a path. takeFault chooses it by path, method and remaining;
 * status, delayMs and body are handed on unread to its caller.
 */
export interface Fault {
  method?: string;
  /**
   * Compared by exact equality, so a trailing slash or a query string makes it a different path.
   */
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** Calls left; undefined = until reset. */
  remaining?: number;
}

export interface UploadedCertificate {
  folder: string;
  name: string;
  size: number;
}

export interface ConfirmedAgreement {
  email: string;
  id: number;
  version: number;
  at: string;
}

export interface Confirmation {
  email: string;
  reservation_no: string;
  meeting_point_id: number | null;
  meeting_point: { name: string; message: string } | null;
  at: string;
}

export interface Cancellation {
  email: string;
  reservation_no: string;
  cancellation_id: number;
  note: string;
  at: string;
}

export interface TrackingUpdate {
  email: string;
  reservation_no: string;
  activity_type: string;
  at: string;
}

/** One chat message of a room, as relayed. */
export interface ChatMessage {
  message: string;
  role: string;
  username: string;
  created_at: string;
  type: string;
}

/** An event the live channel received from the app (never the token). */
export interface RecordedLiveEvent {
  event: string;
  email: string | null;
  payload: unknown;
  at: string;
}

export interface AppVersion {
  version: string;
  buildNumber: string;
}

/**
 * One instance holds the whole state in mutable fields. On reset the arrays are replaced by new
 * ones while the maps and sets are emptied in place, so an array taken before a reset goes stale,
 * but sessions, chatRooms and changed stay the same objects.
 */
export class SandboxState {
  accounts: Account[] = [];
  bookings: SeedBooking[] = [];
  /** token → e-mail of the signed-in account. */
  readonly sessions = new Map<string, string>();
  uploads: UploadedCertificate[] = [];
  /** Registration bodies, passwords masked. */
  registrations: Record<string, unknown>[] = [];
  confirmedAgreements: ConfirmedAgreement[] = [];
  deletionRequests: Array<{ email: string; at: string }> = [];
  passwordResets: Array<{ email: string; at: string }> = [];
  faults: Fault[] = [];
  confirmations: Confirmation[] = [];
  cancellations: Cancellation[] = [];
  trackingUpdates: TrackingUpdate[] = [];
  liveEvents: RecordedLiveEvent[] = [];
  /** room name → messages in order. */
  readonly chatRooms = new Map<string, ChatMessage[]>();
  /** Reservation numbers whose booking an action has changed. */
  readonly changed = new Set<string>();
  seededAt = new Date();
  /**
   * Outlives a reset: the listeners are run, not cleared. Being a set, it runs a function
   * registered twice just once.
   */
  private readonly resetListeners = new Set<() => void>();
  /** Profile, company, payouts, preferences, inbox, feedback and airports (account_area.ts). */
  readonly accountArea = new AccountAreaState();

  /**
   * Field initialisers run before this body, so accountArea and resetListeners already exist when
   * reset first fills the state.
   */
  constructor(readonly appVersion: AppVersion) {
    this.reset();
  }

  /**
   * The same `now` goes to the bookings, the account area and seededAt, so they agree on one
   * moment even if the clock moves on meanwhile.
   */
  reset(now = new Date()): void {
    this.seededAt = now;
    this.accounts = seedAccounts();
    this.bookings = seedBookings(now);
    this.sessions.clear();
    this.uploads = [];
    this.registrations = [];
    this.confirmedAgreements = [];
    this.deletionRequests = [];
    this.passwordResets = [];
    this.faults = [];
    this.confirmations = [];
    this.cancellations = [];
    this.trackingUpdates = [];
    this.liveEvents = [];
    this.chatRooms.clear();
    this.changed.clear();
    // Has to follow the new accounts and bookings: it receives the accounts just seeded, and the
    // callback filters this.bookings at the time it is called.
    this.accountArea.reset(now, this.accounts, (a) => this.bookingsOf(a));
    // Last, so that a listener finds the state already seeded anew.
    for (const listener of this.resetListeners) listener();
  }

  /** Runs after every reset; answers the remover. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email === wanted);
  }

  signIn(account: Account): string {
    // 24 random bytes give 48 hex characters. A further sign-in adds a token beside the earlier
    // ones. The password is not looked at here; that is left to the caller.
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.email);
    return token;
  }

  /** Ends the signed-in sessions of one account, or of all; answers how many ended. */
  revokeSessions(email?: string): number {
    const wanted = email?.trim().toLowerCase();
    let ended = 0;
    for (const [token, owner] of this.sessions) {
      // Without an e-mail nothing is skipped and the whole map is emptied. Deleting the current
      // entry does not disturb the iteration of a Map.
      if (wanted !== undefined && owner !== wanted) continue;
      this.sessions.delete(token);
      ended += 1;
    }
    return ended;
  }

  accountByToken(token: string): Account | undefined {
    // The session stores the e-mail, not the account object, so the account is looked up afresh,
    // and a token whose account is gone answers undefined like an unknown one.
    const email = this.sessions.get(token);
    return email === undefined ? undefined : this.accountByEmail(email);
  }

  bookingsOf(account: Account): SeedBooking[] {
    // Ownership goes by company: two accounts of one company get the same bookings.
    return this.bookings.filter((b) => b.company === account.company);
  }

  /** A booking of the account's company by its reservation number. */
  bookingOf(account: Account, reservationNo: string): SeedBooking | undefined {
    // A number that belongs to another company answers undefined, just like one that does not
    // exist.
    return this.bookings.find((b) => b.company === account.company && b.wire.reservation_no === reservationNo);
  }

  bookingByReservation(reservationNo: string): SeedBooking | undefined {
    return this.bookings.find((b) => b.wire.reservation_no === reservationNo);
  }

  /** Keeps the last `limit` events of the live channel. */
  recordLive(event: string, email: string | null, payload: unknown, limit = 500): void {
    this.liveEvents.push({ event, email, payload, at: new Date().toISOString() });
    // With 501 events and a limit of 500, splice(0, 1) drops the oldest one; the array is
    // shortened in place.
    if (this.liveEvents.length > limit) this.liveEvents.splice(0, this.liveEvents.length - limit);
  }

  /** The newest fault that matches, counted as used. */
  takeFault(method: string, path: string): Fault | undefined {
    // Goes from the end, so of two faults that match the same call the one later in the list wins.
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.path !== path) continue;
      // A fault without a method matches any; otherwise case does not count, so "post" matches
      // "POST".
      if (fault.method !== undefined && fault.method.toUpperCase() !== method.toUpperCase()) continue;
      if (fault.remaining !== undefined) {
        // With remaining at 2, the first call leaves 1 and the fault stays; the second reaches 0
        // and removes it. The removed object is still returned, so that last call gets the fault
        // too.
        fault.remaining -= 1;
        if (fault.remaining <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }

  /** What end-to-end tests may look at; never tokens or passwords. */
  snapshot(): Record<string, unknown> {
    // Accounts are copied field by field, so a field not named here stays out, and sessions give
    // their e-mails, not the tokens that are their keys. Lists such as registrations and faults
    // are handed out as they are, not copied. The account area's entries are spread last, so one
    // of the same name would replace an entry above.
    return {
      seededAt: this.seededAt.toISOString(),
      appVersion: this.appVersion,
      signedIn: [...new Set(this.sessions.values())],
      accounts: this.accounts.map((a) => ({
        email: a.email,
        role: a.role,
        agreementConfirmed: a.agreementConfirmed,
        deleteRequested: a.deleteRequested,
      })),
      lastRegistration: this.registrations.at(-1) ?? null,
      registrations: this.registrations,
      certificates: this.uploads,
      confirmedAgreements: this.confirmedAgreements,
      deletionRequests: this.deletionRequests,
      passwordResets: this.passwordResets,
      faults: this.faults,
      demoRides: DEMO_RIDES,
      confirmations: this.confirmations,
      cancellations: this.cancellations,
      trackingUpdates: this.trackingUpdates,
      changedBookings: this.bookings
        .filter((b) => this.changed.has(b.wire.reservation_no))
        .map((b) => ({
          reservation_no: b.wire.reservation_no,
          status: b.wire.status,
          is_cancelable: b.wire.is_cancelable,
          meeting_point: b.wire.meeting_point,
          booking_approved_lists: b.wire.socket_information.booking_approved_lists,
        })),
      live: {
        events: this.liveEvents,
        rooms: Object.fromEntries(this.chatRooms),
      },
      ...this.accountArea.snapshot(),
    };
  }
}
