import type { BookingRepository } from '../../core/api_models/booking_repository';
import { ChangeNotifier } from '../../core/bloc/change_notifier';
import { errorText } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import type { BookingDetailResponse } from '../../core/model/response/booking_detail';
import { RideStep } from '../../core/model/ride_step';
import { showErrorBar, showSuccessBar } from '../../design_system/overlay/overlay';
import type { MapController, MapMarkerSpec } from '../../platform/map_view';
import { bookingKeyOf, roomName } from '../ride/booking_key';
import { CONNECTION_GRACE_MS } from '../ride/live_channel';
import type { MapPosition } from '../ride/map_position';
import type { RideOpening } from '../ride/ride_opening';
import { RideSession, type RideChat } from '../ride/ride_session';
import { rideProgress, type BookingApprovedListNotifier, type RideAction } from '../ride/booking_approved_list_notifier';
import type { PositionSharing } from '../ride/position_sharing';
import type { RideStore } from '../ride/ride_store';
import {
  calculateBearing,
  fitMarkersToMap,
  getCurrentLocation,
  requestPermission,
  shareLocationUpdates,
  type PositionStream,
} from './location_utils';
import { waitForPosition } from './position_wait';
import { StepReporter } from './step_reporter';
import { marker, MarkerId, routeEnds } from './tracking_map';

const log = getLogger('tracking');

/** How long "Start Chat" waits before the chat opens. */
export const CHAT_OPENING_MS = 5000;

const STEP_DONE: Record<RideStep, string> = {
  [RideStep.transferStart]: 'Successfully started transfer',
  [RideStep.onLocation]: 'Successfully submitted on location',
  [RideStep.transferCompleted]: 'Successfully completed transfer',
};

export interface TrackingSessionOptions extends RideChat {
  notifier: BookingApprovedListNotifier;
  repository: Pick<BookingRepository, 'updateTrackingStatus'>;
  /** What of the ride is kept on the device: it is followed while this screen is open. */
  rides: RideStore;
  /** The app-wide share of the ride's position, which goes on in the background. */
  sharing: PositionSharing;
  /** Where the ride's connection opened by the tap waits for this screen; without one the screen opens its own. */
  opening?: Pick<RideOpening, 'take'>;
}

/**
 * What the tracking screen does while it is open: the device's position and the map, the ride
 * (its live connection, `RideSession`), the driver's steps and the wait before the chat. The
 * screen draws it after each change.
 */
export class TrackingSession extends ChangeNotifier {
  mapInactive = true;
  currentPosition: MapPosition = { latitude: 0, longitude: 0 };
  bearing = 0;
  customerPosition: MapPosition | undefined;
  chatOpening = false;
  /** The device gave no position (location refused or off); the screen waits for one. */
  locationOff = false;

  private previousPosition: MapPosition | undefined;
  private map: MapController | undefined;
  private ride: RideSession | undefined;
  private stream: PositionStream | undefined;
  private chatTimer: ReturnType<typeof setTimeout> | undefined;
  private positionWait: { cancel(): void } | undefined;
  private closed = false;
  private readonly room: string | undefined;
  private readonly steps: StepReporter;
  private rideUp = false;

  constructor(
    readonly detail: BookingDetailResponse,
    private readonly options: TrackingSessionOptions,
  ) {
    super();
    const key = bookingKeyOf(detail.booking);
    this.room = key && roomName(key);
    this.steps = new StepReporter({
      send: (step) => options.repository.updateTrackingStatus(detail.booking?.reservationNo ?? '', step),
      accepted: (step) => this.stepAccepted(step),
      refused: () => void showErrorBar('An error occured'),
      waitingChanged: (step) => {
        if (this.room) options.rides.setWaitingStep(this.room, step);
        this.notifyListeners();
      },
      tapsOpened: () => this.notifyListeners(),
    });
  }

  /**
   * Takes the ride's connection (connected at the tap, or connects it now), follows the ride (kept on
   * the device), sends again a step that was waiting, then asks for the permission, takes one position
   * and only with it joins the ride's room.
   */
  async start(): Promise<void> {
    // The wait before the screen says it is offline runs from its opening, not from the fix.
    const opened = Date.now();
    this.takeRide();
    await this.followRide();
    await requestPermission().catch((error: unknown) => log.debug(`Location permission: ${errorText(error)}`));
    let position: MapPosition;
    try {
      position = await getCurrentLocation();
    } catch (error) {
      // Without a position the map stays inactive and nothing is shared, until one comes.
      log.debug(errorText(error));
      if (this.closed) return;
      this.locationOff = true;
      this.notifyListeners();
      this.positionWait = waitForPosition((later) => this.located(later, Date.now()));
      return;
    }
    this.located(position, opened);
  }

  /**
   * The ride: the one whose connection the tap opened for this room, else one of its own that connects
   * with the position. Its room is joined once the position is known; steps and positions wait for that.
   */
  private takeRide(): void {
    const handed = this.options.opening?.take();
    const key = bookingKeyOf(this.detail.booking);
    let ride: RideSession | undefined;
    if (handed && handed.room === this.room) ride = handed;
    else {
      handed?.close();
      if (!key) return;
      ride = new RideSession(key, this.options);
    }
    ride.onCustomerPosition = (customer) => this.showCustomer(customer);
    ride.addListener(() => {
      // A step waiting for the connection goes as soon as it is back.
      if (ride.connected && !this.rideUp) this.steps.connectionBack();
      this.rideUp = ride.connected;
      this.notifyListeners();
    });
    this.ride = ride;
  }

  /** With the device position: the map starts and the ride joins its room. */
  private located(position: MapPosition, opened: number): void {
    if (this.closed) return;
    this.locationOff = false;
    this.currentPosition = position;
    this.mapInactive = false;
    this.notifyListeners();
    void this.ride?.open(CONNECTION_GRACE_MS - (Date.now() - opened));
  }

  /** The live connection is down (lost, or not up in time); never while there is none. */
  get connectionLost(): boolean {
    return this.ride?.connectionLost ?? false;
  }

  /** The event server refused the token: the ride's connection has stopped. */
  get sessionEnded(): boolean {
    return this.ride?.sessionEnded ?? false;
  }

  /** The markers in the order the map is handed them; none before the device position is known. */
  markers(): MapMarkerSpec[] {
    if (this.mapInactive) return [];
    const { airport, point } = routeEnds(this.detail.booking);
    const markers = [marker(MarkerId.userLocation, this.currentPosition, this.bearing)];
    if (this.customerPosition) markers.push(marker(MarkerId.customerMarker, this.customerPosition));
    if (airport) markers.push(marker(MarkerId.airportMarker, airport));
    if (point) markers.push(marker(MarkerId.pointMarker, point));
    return markers;
  }

  mapCreated(map: MapController): void {
    if (this.closed) return;
    this.map = map;
    map.moveCamera(this.currentPosition);
    // Started here, with the screen in front, so that it may go on when the driver leaves the app.
    const notice = { title: 'Sharing your position with the customer', body: this.detail.booking?.reservationNo ?? '' };
    this.stream = this.options.sharing.share(this.options.notifier, () => shareLocationUpdates(notice, (position) => this.moved(position)));
  }

  zoomBy(levels: number): void {
    this.map?.zoomBy(levels);
  }

  /** The step that got no answer and waits for the connection; its button cannot be pressed. */
  get waitingStep(): RideStep | undefined {
    return this.steps.waiting;
  }

  /** False for a second after a step was accepted, so that the rest of a double tap reports nothing. */
  get stepButtonTakesTaps(): boolean {
    return this.steps.takesTaps;
  }

  /**
   * Records the step with the backend; only once it is accepted does the room hear of it and the
   * ride advance. Without an answer it waits and goes again (`StepReporter`).
   */
  reportStep(action: RideAction): Promise<void> {
    return this.steps.report(action.step);
  }

  /** Opens the chat once after the wait; presses during the wait change nothing. */
  startChat(open: () => void): void {
    if (this.chatOpening || this.closed) return;
    this.chatOpening = true;
    this.notifyListeners();
    this.chatTimer = setTimeout(() => {
      this.chatTimer = undefined;
      this.chatOpening = false;
      this.notifyListeners();
      open();
    }, CHAT_OPENING_MS);
  }

  /** The screen closes: the driver left the ride, which is not followed any more (a waiting step stays kept). */
  close(): void {
    this.closed = true;
    this.steps.close();
    if (this.room) this.options.rides.unfollow(this.room);
    this.positionWait?.cancel();
    this.stream?.cancel();
    this.stream = undefined;
    this.ride?.close();
    this.ride = undefined;
    if (this.chatTimer !== undefined) clearTimeout(this.chatTimer);
    this.chatTimer = undefined;
    this.map = undefined;
    this.dispose();
  }

  private async followRide(): Promise<void> {
    const key = bookingKeyOf(this.detail.booking);
    const { rides, notifier, pending } = this.options;
    await rides.restore(pending);
    if (this.closed || !key || !this.room) return;
    if (notifier.completed) {
      rides.completed(this.room);
      return;
    }
    rides.follow(key);
    const waiting = rides.waitingStep(this.room);
    if (waiting === undefined) return;
    // Only while it is still the ride's next step: the backend may have taken it before the answer was lost.
    if (rideProgress(notifier).action?.step === waiting) this.steps.resume(waiting);
    else rides.setWaitingStep(this.room, undefined);
  }

  private stepAccepted(step: RideStep): void {
    // Before the join (no position yet) it waits for it.
    this.ride?.sendStep(step);
    void showSuccessBar(STEP_DONE[step]);
    const action = rideProgress(this.options.notifier).action;
    if (action?.step === step) action.advance(this.options.notifier);
    if (step === RideStep.transferCompleted && this.room) this.options.rides.completed(this.room);
  }

  private moved(position: MapPosition): void {
    if (this.previousPosition) this.bearing = calculateBearing(this.previousPosition, position);
    this.currentPosition = position;
    this.map?.moveCamera(position);
    this.previousPosition = position;
    this.notifyListeners();
    this.ride?.sendCoordinates(position);
  }

  /** Throws (and the live connection logs and drops the update) while the map is still loading. */
  private showCustomer(position: MapPosition): void {
    const map = this.map;
    if (!map) throw new Error('The map is not ready yet');
    fitMarkersToMap([this.currentPosition, position], map);
    this.customerPosition = position;
    this.notifyListeners();
  }
}
