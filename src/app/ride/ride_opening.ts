import type { RideChat, RideSession } from './ride_session';

/**
 * The ride whose connection the tap on "Tracking & Chat Open" (or "Back to ride") opened while the booking's
 * full record loads, until its tracking screen takes it. App-wide (`app_state.tsx`), holding at most one; one
 * nobody takes is closed (the opening failed or was left, another ride was asked for, sign-out). It names the
 * ride's class only as a type: the live channel's library comes with the ride's screens, not at start.
 */
export class RideOpening {
  private waiting: RideSession | undefined;

  /** The app-wide chat stores the ride fills. */
  constructor(readonly chat: RideChat) {}

  /** Keeps `ride` for its screen; the one waiting before it is closed. */
  hold(ride: RideSession): void {
    this.drop();
    this.waiting = ride;
  }

  /** The waiting ride, for its tracking screen; it is the screen's from now on. */
  take(): RideSession | undefined {
    const ride = this.waiting;
    this.waiting = undefined;
    return ride;
  }

  /** Closes the waiting ride (only `ride`, when given) if nobody took it. */
  drop(ride?: RideSession): void {
    if (!this.waiting || (ride && ride !== this.waiting)) return;
    this.waiting.close();
    this.waiting = undefined;
  }
}
