import type { BookingApprovedListNotifier } from './booking_approved_list_notifier';

/** A running stream of the ride's positions. */
export interface SharedStream {
  cancel(): void;
}

/**
 * The one ride whose position the device shares, which goes on while the app is in the background: app-wide,
 * so that it ends however the ride is left. It ends when the ride is completed, when its tracking screen closes
 * (Back: the screen cancels its stream) and on sign-out (`AppState.reset`); a ride that is already completed
 * shares nothing.
 */
export class PositionSharing {
  private running: { stream: SharedStream; unlisten: () => void } | undefined;

  /** Starts the ride's stream with `start`, ending any other; the stream answered ends this one only. */
  share(progress: BookingApprovedListNotifier, start: () => SharedStream): SharedStream {
    this.stop();
    if (progress.completed) return { cancel() {} };
    const running = {
      stream: start(),
      unlisten: progress.addListener(() => {
        if (progress.completed && this.running === running) this.stop();
      }),
    };
    this.running = running;
    return {
      cancel: () => {
        if (this.running === running) this.stop();
      },
    };
  }

  get active(): boolean {
    return this.running !== undefined;
  }

  stop(): void {
    const running = this.running;
    this.running = undefined;
    running?.unlisten();
    running?.stream.cancel();
  }
}
