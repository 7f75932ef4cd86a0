import { io, type Socket } from 'socket.io-client';
import { SecureStorage } from '../../core/api_models/login/secure_storage';
import { settings } from '../../config/settings';
import { errorText } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import { redactedJson } from '../../core/log/redact';
import { DecodeError, isObject, textOr, type JsonObject } from '../../core/model/json';
import { Message } from '../../core/model/message';
import type { BookingDetail } from '../../core/model/response/booking_detail';
import type { RideStep } from '../../core/model/ride_step';
import { decimalText } from '../../core/utilities/number_text';
import type { MessageProvider } from '../chat/message_provider';
import { toMapPosition, type MapPosition } from './location_utils';

// The ride's live channel to the event server: one room per booking. Each screen opens its own
// connection and disposes of it when it closes. Authentication is an event after every connect,
// never connection data, so the token goes out only inside "auth:request-token".

export const LiveEvent = {
  authRequestToken: 'auth:request-token',
  authResponse: 'auth:response',
  joinChatRoom: 'join:chat-room',
  coordinateMessage: 'coordinate-message',
  approvedListUpdate: 'approved-list-update',
  chatMessage: 'chat-message',
} as const;

/** The booking's two identifiers that every event carries. */
export interface BookingKey {
  reservationNo: string;
  searchId: string;
}

/** The key of a detail record, or undefined when it lacks either identifier. */
export function bookingKeyOf(booking: BookingDetail | undefined): BookingKey | undefined {
  if (booking?.reservationNo === undefined || booking.searchId === undefined) return undefined;
  return { reservationNo: booking.reservationNo, searchId: booking.searchId };
}

export const roomName = (key: BookingKey): string => `${key.reservationNo}:${key.searchId}`;
export const chatRoomEvent = (key: BookingKey): string => `${roomName(key)}:chat-room`;
export const coordinateEvent = (key: BookingKey): string => `${roomName(key)}:chat-room-coordinate`;

/** Roles whose positions move the customer marker. */
const CUSTOMER_ROLES = new Set(['guest', 'customer']);

const log = getLogger('live_channel');

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A coordinate sent as a number or as a decimal text; a text that is no number reads as 0. */
function coordinate(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return DECIMAL.test(value) ? Number(value) : 0;
  throw new DecodeError('Position', key, 'a number or a decimal text', value);
}

export interface ParticipantPosition {
  role: string;
  position: MapPosition;
}

/** A position payload; undefined when it carries no coordinates. Throws on values of the wrong type. */
export function decodePosition(payload: unknown): ParticipantPosition | undefined {
  if (!isObject(payload) || payload.coordinates === undefined || payload.coordinates === null) return undefined;
  const coordinates = payload.coordinates;
  if (!isObject(coordinates)) throw new DecodeError('Position', 'coordinates', 'an object', coordinates);
  const role = textOr('Position', payload, 'role', '');
  return { role, position: toMapPosition(coordinate(coordinates, 'lat'), coordinate(coordinates, 'lng')) };
}

/** Where the channels connect; tests point them at a server of their own, as `ApiRequest.baseUrl` does for the API. */
export const liveChannelServer: { url: string | undefined } = { url: undefined };

/** The event server's address: a build setting beside the API base address. */
function serverUrl(): string {
  return liveChannelServer.url ?? settings().socketUrl;
}

abstract class LiveChannel {
  protected readonly socket: Socket | undefined;
  private token = '';
  private disposed = false;

  constructor(
    readonly key: BookingKey,
    url: string = serverUrl(),
  ) {
    try {
      // WebSocket only, default namespace, standard reconnection; nothing but the transport is
      // set, so no credentials or query travel with the connection. A connection of its own per
      // screen, never one shared through the client's cache.
      this.socket = io(url, { transports: ['websocket'], autoConnect: false, forceNew: true });
      this.socket.on('connect', () => this.onConnect());
      this.socket.on('disconnect', () => log.debug('Disconnected'));
    } catch (error) {
      log.debug(`Error on socket :${errorText(error)}`);
    }
  }

  /** Reads the token, kept for the life of the connection, then connects. */
  async open(): Promise<void> {
    this.token = (await SecureStorage.instance().readToken()) ?? '';
    if (!this.disposed) this.socket?.connect();
  }

  /** Disconnects and removes every listener; nothing reconnects afterwards. */
  dispose(): void {
    this.disposed = true;
    this.socket?.removeAllListeners();
    this.socket?.disconnect();
  }

  protected abstract onConnect(): void;

  protected authenticateAndJoin(): void {
    // The payload holds the token: it is sent, never logged.
    this.socket?.emit(LiveEvent.authRequestToken, { token: this.token });
    this.socket?.emit(LiveEvent.joinChatRoom, this.keyPayload());
  }

  protected keyPayload(): { reservation_no: string; search_id: string } {
    return { reservation_no: this.key.reservationNo, search_id: this.key.searchId };
  }
}

export interface TrackingChannelOptions {
  /** The app-wide store that relayed chat messages go to. */
  messages: MessageProvider;
  /** A customer's position, map-clamped; throwing drops the update (logged). */
  onCustomerPosition: (position: MapPosition) => void;
  url?: string;
}

/** The tracking screen's connection: sends the ride's positions and steps, and listens to the room. */
export class TrackingChannel extends LiveChannel {
  private readonly messages: MessageProvider;
  private readonly onCustomerPosition: (position: MapPosition) => void;
  private authListening = false;
  private roomListening = false;

  constructor(key: BookingKey, options: TrackingChannelOptions) {
    super(key, options.url);
    this.messages = options.messages;
    this.onCustomerPosition = options.onCustomerPosition;
  }

  /** Runs on the first connection and on every reconnection. */
  protected onConnect(): void {
    const socket = this.socket;
    if (!socket) return;
    // The room's history follows the join, so what was shown before is dropped first.
    this.messages.clear();
    log.debug('Connected');
    // Listeners belong to the connection object and survive reconnections: registered once,
    // so every relayed message is stored once.
    if (!this.authListening) {
      this.authListening = true;
      socket.on(LiveEvent.authResponse, (payload: unknown) => log.debug(redactedJson(payload)));
    }
    this.authenticateAndJoin();
    log.debug(coordinateEvent(this.key));
    if (!this.roomListening) {
      this.roomListening = true;
      socket.on(chatRoomEvent(this.key), (payload: unknown) => this.receiveMessage(payload));
      socket.on(coordinateEvent(this.key), (payload: unknown) => this.receivePosition(payload));
    }
  }

  /** The device's position, each coordinate as its decimal text (41 → "41.0"). */
  sendCoordinates(position: MapPosition): void {
    this.socket?.emit(LiveEvent.coordinateMessage, {
      ...this.keyPayload(),
      coordinates: { lng: decimalText(position.longitude), lat: decimalText(position.latitude) },
    });
  }

  /** A step the driver reports; sent before the matching backend call. */
  sendApprovedListUpdate(step: RideStep): void {
    this.socket?.emit(LiveEvent.approvedListUpdate, { ...this.keyPayload(), status: step });
  }

  private receiveMessage(payload: unknown): void {
    try {
      this.messages.addMessage(Message.fromMap(payload));
    } catch (error) {
      log.debug(`Error processing message: ${errorText(error)}`);
    }
  }

  private receivePosition(payload: unknown): void {
    try {
      const decoded = decodePosition(payload);
      if (!decoded) {
        log.debug('Coordinates data is null');
        return;
      }
      if (!CUSTOMER_ROLES.has(decoded.role)) return;
      this.onCustomerPosition(decoded.position);
    } catch (error) {
      log.debug(`Error processing coordinate data: ${errorText(error)}`);
    }
  }
}

/** The chat screen's connection: it only sends; the tracking screen beneath it listens. */
export class ChatChannel extends LiveChannel {
  protected onConnect(): void {
    log.debug('Connected');
    this.authenticateAndJoin();
  }

  /** The text exactly as typed (not trimmed). Before the connection is up the client buffers it. */
  sendChatMessage(text: string): void {
    this.socket?.emit(LiveEvent.chatMessage, { ...this.keyPayload(), message: text });
  }
}
