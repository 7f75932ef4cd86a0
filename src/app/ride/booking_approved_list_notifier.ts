import { ChangeNotifier } from '../../core/bloc/change_notifier';
import type { BookingApprovedListsDetail } from '../../core/model/response/booking_detail';
import { RideStep } from '../../core/model/ride_step';

/**
 * The progress of the one ride being followed, shared by the whole app. The flags are
 * independent: nothing forces their order and a later step clears no earlier one. Whoever
 * opens tracking resets and loads it first.
 */
export class BookingApprovedListNotifier extends ChangeNotifier {
  onRoad = false;
  onLocation = false;
  completed = false;

  Onroad(): void {
    this.onRoad = true;
    this.notifyListeners();
  }

  pickUpDriver(): void {
    this.onLocation = true;
    this.notifyListeners();
  }

  completeDealer(): void {
    this.completed = true;
    this.notifyListeners();
  }

  clearChecks(): void {
    this.onRoad = false;
    this.onLocation = false;
    this.completed = false;
    this.notifyListeners();
  }

  /** Resets, then sets the flags of the booking's progress one call at a time; without them the progress stays cleared. */
  loadFrom(lists: BookingApprovedListsDetail | undefined): void {
    this.clearChecks();
    if (!lists) return;
    if (lists.transferStart) this.Onroad();
    if (lists.onLocation) this.pickUpDriver();
    if (lists.transferCompleted) this.completeDealer();
  }
}

export interface RideAction {
  label: string;
  step: RideStep;
  /** The notifier's setter that records the step once the backend has accepted it. */
  advance: (notifier: BookingApprovedListNotifier) => void;
}

export interface RideProgress {
  statusLine: string;
  /** The one step the driver can report next; none once the transfer is completed. */
  action?: RideAction;
}

/** The ride's current step: decided by the first flag set, latest step first. */
export function rideProgress(notifier: Pick<BookingApprovedListNotifier, 'onRoad' | 'onLocation' | 'completed'>): RideProgress {
  if (notifier.completed) return { statusLine: 'Transfer has been completed' };
  if (notifier.onLocation) {
    return {
      statusLine: 'Driver is on Location',
      action: { label: 'Transfer is completed', step: RideStep.transferCompleted, advance: (n) => n.completeDealer() },
    };
  }
  if (notifier.onRoad) {
    return {
      statusLine: 'Driver is on road',
      action: { label: 'Driver is on Location', step: RideStep.onLocation, advance: (n) => n.pickUpDriver() },
    };
  }
  return {
    statusLine: 'Transfer has not started yet.',
    action: { label: 'On road to pick up', step: RideStep.transferStart, advance: (n) => n.Onroad() },
  };
}
