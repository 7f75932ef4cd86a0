import type { BookingRepository } from '../../core/api_models/booking_repository';
import { ChangeNotifier } from '../../core/bloc/change_notifier';
import { errorText } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import type { BookingDetailResponse } from '../../core/model/response/booking_detail';
import { RideStep } from '../../core/model/ride_step';
import { showErrorBar, showSuccessBar } from '../../design_system/overlay/overlay';
import type { MapController, MapMarkerSpec } from '../../platform/map_view';
import { bookingKeyOf, CONNECTION_GRACE_MS } from '../ride/live_channel';
import type { MapPosition } from '../ride/map_position';
import { RideSession, type RideChat } from '../ride/ride_session';
import type { BookingApprovedListNotifier, RideAction } from '../ride/booking_approved_list_notifier';
import type { PositionSharing } from '../ride/position_sharing';
import {
  calculateBearing,
  fitMarkersToMap,
  getCurrentLocation,
  requestPermission,
  shareLocationUpdates,
  type PositionStream,
} from './location_utils';
import { waitForPosition } from './position_wait';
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
  /** The app-wide share of the ride's position, which goes on in the background. */
  sharing: PositionSharing;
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

  constructor(
    readonly detail: BookingDetailResponse,
    private readonly options: TrackingSessionOptions,
  ) {
    super();
  }

  /** Asks for the permission, takes one position and only with it opens the ride's live connection. */
  async start(): Promise<void> {
    // The wait before the screen says it is offline runs from its opening, not from the fix.
    const opened = Date.now();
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

  /** With the device position: the map starts and the ride's connection opens. */
  private located(position: MapPosition, opened: number): void {
    if (this.closed) return;
    this.locationOff = false;
    this.currentPosition = position;
    this.mapInactive = false;
    this.notifyListeners();
    const key = bookingKeyOf(this.detail.booking);
    if (!key) return;
    this.ride = new RideSession(key, this.options, (customer) => this.showCustomer(customer));
    this.ride.addListener(() => this.notifyListeners());
    void this.ride.open(CONNECTION_GRACE_MS - (Date.now() - opened));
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

  /**
   * Sends the step on the live connection, then records it with the backend; only an accepted step
   * advances the ride. The event is not taken back when the call fails.
   */
  async reportStep(action: RideAction): Promise<void> {
    this.ride?.sendStep(action.step);
    const reservationNo = this.detail.booking?.reservationNo ?? '';
    const accepted = await this.options.repository.updateTrackingStatus(reservationNo, action.step);
    if (accepted) {
      void showSuccessBar(STEP_DONE[action.step]);
      action.advance(this.options.notifier);
    } else {
      void showErrorBar('An error occured');
    }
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

  close(): void {
    this.closed = true;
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
