import { ChangeNotifier } from '../../core/bloc/change_notifier';
import type { RideStep } from '../../core/model/ride_step';
import { roomName, type BookingKey } from './booking_key';
import { TrackingChannel } from './live_channel';
import type { MapPosition } from './map_position';
import type { MessageProvider } from './message_provider';
import type { PendingChatMessages } from './pending_chat_messages';

/** The app-wide chat stores a ride fills; the chat screen reads the same two. */
export interface RideChat {
  messages: MessageProvider;
  /** The partner's messages on their way: a relay of one settles it. */
  pending: PendingChatMessages;
}

/**
 * One ride while its tracking screen is open: that screen's connection to the booking's room and
 * whether it is down. What the room relays goes to `MessageProvider` and settles the partner's
 * pending message of the same text (the chat screen's own connection does the same; the store
 * keeps each relay once). It connects and authenticates when the ride is asked for (`connect`: the
 * tap that opens tracking, `openRideTracking`), joins the room once the device position is known (`open`)
 * and closes with the tracking screen; the two stores outlive it (sign-out empties them).
 */
export class RideSession extends ChangeNotifier {
  readonly room: string;
  /** A customer's position, map-clamped; throwing drops the update (logged). The tracking screen sets it. */
  onCustomerPosition: (position: MapPosition) => void = () => {
    throw new Error('no map shows the ride yet');
  };
  private readonly channel: TrackingChannel;

  constructor(
    readonly key: BookingKey,
    chat: RideChat,
  ) {
    super();
    const room = roomName(key);
    this.room = room;
    this.channel = new TrackingChannel(key, {
      messages: chat.messages,
      onCustomerPosition: (position) => this.onCustomerPosition(position),
      onRelayed: (message) => chat.pending.relayed(room, message),
    });
    this.channel.addListener(() => this.notifyListeners());
  }

  /** Connects and authenticates, without joining the room yet. */
  connect(): Promise<void> {
    return this.channel.connectAhead();
  }

  /** Joins the room (connecting first if `connect` was not called); it counts as lost when it is not up `graceMs` from now. */
  open(graceMs?: number): Promise<void> {
    return this.channel.open(graceMs);
  }

  /** The live connection is down (lost, or not up in time). */
  get connectionLost(): boolean {
    return this.channel.lost;
  }

  /** The live connection is up (joined). */
  get connected(): boolean {
    return this.channel.isUp;
  }

  /** The event server refused the token: the connection has stopped. */
  get sessionEnded(): boolean {
    return this.channel.sessionEnded;
  }

  sendCoordinates(position: MapPosition): void {
    this.channel.sendCoordinates(position);
  }

  /** Tells the room of a step the backend has accepted. */
  sendStep(step: RideStep): void {
    this.channel.sendApprovedListUpdate(step);
  }

  /** Disconnects for good and stops telling the listeners. */
  close(): void {
    this.channel.dispose();
    this.dispose();
  }
}
