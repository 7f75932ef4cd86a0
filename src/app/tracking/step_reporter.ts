import type { CallOutcome } from '../../core/api_models/outcomes';
import type { RideStep } from '../../core/model/ride_step';

/** While a step waits, how long after one try began the next one starts at the latest. */
export const STEP_RESEND_MS = 5000;
/** After a step is accepted, how long the next step's button ignores taps (the rest of a double tap). */
export const NEXT_STEP_GUARD_MS = 1000;

export interface StepReporterOptions {
  /** Records the step with the backend. */
  send: (step: RideStep) => Promise<CallOutcome>;
  accepted: (step: RideStep) => void;
  refused: (step: RideStep) => void;
  /** The waiting step changed (undefined: none waits any more). */
  waitingChanged: (step: RideStep | undefined) => void;
  /** The next step's button takes taps again. */
  tapsOpened: () => void;
}

/**
 * The driver's steps on their way to the backend. A step that gets no answer (no connection, a
 * time-out) waits and is sent again when the connection is back and at least every
 * `STEP_RESEND_MS`, one try at a time, until the backend takes or refuses it; it is accepted once.
 */
export class StepReporter {
  private current: RideStep | undefined;
  private trying = false;
  /** The connection came back during a try: the next one follows it at once. */
  private tryAgain = false;
  private lastTry = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly options: StepReporterOptions) {}

  /** The step that waits for the connection. */
  get waiting(): RideStep | undefined {
    return this.current;
  }

  /** False for `NEXT_STEP_GUARD_MS` after a step was accepted: the next step's button is shown disabled. */
  get takesTaps(): boolean {
    return this.guardTimer === undefined;
  }

  /**
   * A press of the step's button; resolves once the first try has ended. Ignored while a step is on
   * its way or waits, and right after an accepted step.
   */
  async report(step: RideStep): Promise<void> {
    if (this.current !== undefined || this.trying || !this.takesTaps) return;
    await this.attempt(step);
  }

  /** A step that waited when the app last closed: it waits again and is tried at once. */
  resume(step: RideStep): void {
    if (this.current !== undefined || this.trying) return;
    this.wait(step);
    void this.attempt(step);
  }

  /** The live connection came up: a waiting step is tried now. */
  connectionBack(): void {
    if (this.current === undefined || this.closed) return;
    if (this.trying) this.tryAgain = true;
    else void this.attempt(this.current);
  }

  close(): void {
    this.closed = true;
    this.clearTimer();
    if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
  }

  private async attempt(step: RideStep): Promise<void> {
    this.clearTimer();
    this.trying = true;
    this.tryAgain = false;
    this.lastTry = Date.now();
    const outcome = await this.options.send(step);
    this.trying = false;
    if (this.closed) return;
    if (outcome === 'unanswered') {
      this.wait(step);
      if (this.tryAgain) void this.attempt(step);
      else this.timer = setTimeout(() => void this.attempt(step), Math.max(0, this.lastTry + STEP_RESEND_MS - Date.now()));
      return;
    }
    this.wait(undefined);
    if (outcome === 'accepted') {
      // The rest of a double tap would land on the next step's button, drawn where this one was.
      if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
      this.guardTimer = setTimeout(() => {
        this.guardTimer = undefined;
        this.options.tapsOpened();
      }, NEXT_STEP_GUARD_MS);
      this.options.accepted(step);
    } else {
      this.options.refused(step);
    }
  }

  private wait(step: RideStep | undefined): void {
    if (this.current === step) return;
    this.current = step;
    this.options.waitingChanged(step);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
