import { io, type Socket } from 'socket.io-client';
import { ChangeNotifier } from '../../core/bloc/change_notifier';
import { SecureStorage } from '../../core/api_models/login/secure_storage';
import { sessionEnd } from '../../core/api_models/login/session_end';
import { settings } from '../../config/settings';
import { errorText } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import { redactedJson } from '../../core/log/redact';
import { DecodeError, isObject, textOr, type JsonObject } from '../../core/model/json';
import { Message } from '../../core/model/message';
import type { RideStep } from '../../core/model/ride_step';
import { decimalText } from '../../core/utilities/number_text';
import { roomName, type BookingKey } from './booking_key';
import { toMapPosition, type MapPosition } from './map_position';
import type { MessageProvider } from './message_provider';

// The ride's live channel to the event server: one room per booking. Each screen opens its own
// connection and disposes of it when it closes. Authentication is an event after every connect,
// never connection data, so the token goes out only inside "auth:request-token".
// Both screens' connections listen to the room's chat and store what it relays in the one
// `MessageProvider`, which keeps each relay once: the chat works whether or not the tracking
// screen beneath it has a connection.

export const LiveEvent = {
  authRequestToken: 'auth:request-token',
  authResponse: 'auth:response',
  joinChatRoom: 'join:chat-room',
  coordinateMessage: 'coordinate-message',
  approvedListUpdate: 'approved-list-update',
  chatMessage: 'chat-message',
} as const;

export const chatRoomEvent = (key: BookingKey): string => `${roomName(key)}:chat-room`;
export const coordinateEvent = (key: BookingKey): string => `${roomName(key)}:chat-room-coordinate`;

/** Roles whose positions move the customer marker. */
const CUSTOMER_ROLES = new Set(['guest', 'customer']);

const log = getLogger('live_channel');

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A coordinate sent as a number or as a decimal text. Anything else, a text that is no number
 * ("abc", "NaN") or one too large to be finite ("1e999"), throws: such a position would put the
 * customer at a plainly wrong place (0, 0 or nowhere), so the update is dropped instead.
 */
function coordinate(json: JsonObject, key: string): number {
  const value = json[key];
  const number = typeof value === 'string' && DECIMAL.test(value) ? Number(value) : value;
  if (typeof number === 'number' && Number.isFinite(number)) return number;
  throw new DecodeError('Position', key, 'a finite number or decimal text', value);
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

/** How long a connection may take to come up before the screen says it is offline. */
export const CONNECTION_GRACE_MS = 5000;
/** How soon a connection the client gave up on (refused by the server) is tried again. */
export const REOPEN_DELAY_MS = 2000;

/** What a connection does with the room's chat messages. */
export interface RoomChat {
  /** The app-wide store that relayed chat messages go to. */
  messages: MessageProvider;
  /** Each relayed chat message new to the store, after the store has it. */
  onRelayed?: (message: Message) => void;
}

/**
 * One screen's connection. It tells its listeners when it comes up (after the join) and goes
 * down, so the screen can say that it is offline: `lost` holds while it is down after having
 * been up, or has not come up within `CONNECTION_GRACE_MS` of opening. When the server refuses
 * the token, `sessionEnded` holds instead and the connection stops: only a new sign-in helps.
 */
abstract class LiveChannel extends ChangeNotifier {
  protected readonly socket: Socket | undefined;
  private token = '';
  /** Connected ahead of the room: authenticated on every connect, joined only once `open` is called. */
  private joinHeld = false;
  private closed = false;
  private ended = false;
  private up = false;
  private wasUp = false;
  private graceOver = false;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private reopenTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly key: BookingKey,
    private readonly chat: RoomChat,
    url: string = serverUrl(),
  ) {
    super();
    try {
      // WebSocket only, default namespace, standard reconnection; nothing but the transport is
      // set, so no credentials or query travel with the connection. A connection of its own per
      // screen, never one shared through the client's cache.
      this.socket = io(url, { transports: ['websocket'], autoConnect: false, forceNew: true });
      this.socket.on('connect', () => {
        log.debug('Connected');
        // The payload holds the token: it is sent, never logged.
        this.socket?.emit(LiveEvent.authRequestToken, { token: this.token });
        if (!this.joinHeld) this.join();
      });
      // Listeners belong to the connection object and survive reconnections: registered once,
      // so every relayed message is handled once per connection.
      this.socket.on(LiveEvent.authResponse, (payload: unknown) => this.authAnswered(payload));
      this.socket.on(chatRoomEvent(key), (payload: unknown) => this.receiveMessage(payload));
      this.socket.on('disconnect', (reason) => {
        log.debug('Disconnected');
        this.chat.messages.left(this);
        this.setUp(false);
        // The client reconnects by itself after a drop, but not when the server closed the
        // connection on purpose: the ride still needs it, so it is opened again.
        if (reason === 'io server disconnect') this.reopenLater();
      });
      this.socket.on('connect_error', () => {
        // A refusal by the server also stops the client's own retries.
        if (!this.socket?.active) this.reopenLater();
      });
    } catch (error) {
      log.debug(`Error on socket :${errorText(error)}`);
    }
  }

  /** Down after having been up, or not up in time: what the screen shows as offline. */
  get lost(): boolean {
    return !this.closed && !this.ended && !this.up && (this.wasUp || this.graceOver);
  }

  /** The event server refused the token: the connection has stopped for good. */
  get sessionEnded(): boolean {
    return this.ended;
  }

  get isUp(): boolean {
    return this.up;
  }

  /**
   * Reads the token, kept for the life of the connection, then connects. It counts as lost when
   * it is not up `graceMs` from now: a screen that opens it later than itself passes what is left
   * of its own wait, so the screen says so `CONNECTION_GRACE_MS` after it opened.
   */
  async open(graceMs: number = CONNECTION_GRACE_MS): Promise<void> {
    const endGrace = () => {
      this.graceTimer = undefined;
      this.graceOver = true;
      this.notifyListeners();
    };
    if (graceMs > 0) this.graceTimer = setTimeout(endGrace, graceMs);
    else endGrace();
    if (this.joinHeld) {
      // Already connecting (or connected and authenticated): only the join was waiting.
      this.joinHeld = false;
      if (this.socket?.connected && !this.closed) this.join();
      return;
    }
    await this.connect();
  }

  /**
   * Connects and authenticates now, ahead of the room: the join waits for `open`. The connection's
   * own round trips are then done by the time the ride needs its room.
   */
  async connectAhead(): Promise<void> {
    this.joinHeld = true;
    await this.connect();
  }

  private async connect(): Promise<void> {
    this.token = (await SecureStorage.instance().readToken()) ?? '';
    if (!this.closed) this.socket?.connect();
  }

  /** Disconnects and removes every listener; nothing reconnects afterwards. */
  override dispose(): void {
    this.closed = true;
    this.chat.messages.left(this);
    if (this.graceTimer !== undefined) clearTimeout(this.graceTimer);
    if (this.reopenTimer !== undefined) clearTimeout(this.reopenTimer);
    this.socket?.removeAllListeners();
    this.socket?.disconnect();
    super.dispose();
  }

  /** Runs after every join, once the connection counts as up. */
  protected afterJoin(): void {}

  /** Right after "auth:request-token" on every connect, unless the join is held. */
  private join(): void {
    // The room's history follows the join: the store starts afresh unless the other screen's
    // connection is up and has kept it complete.
    this.chat.messages.joined(this);
    this.socket?.emit(LiveEvent.joinChatRoom, this.keyPayload());
    this.setUp(true);
    this.afterJoin();
  }

  protected keyPayload(): { reservation_no: string; search_id: string } {
    return { reservation_no: this.key.reservationNo, search_id: this.key.searchId };
  }

  private authAnswered(payload: unknown): void {
    log.debug(redactedJson(payload));
    if (!isObject(payload) || payload.success !== false || this.closed || this.ended) return;
    // Asking again with the same token is refused again: stop, and forget the token as a refused
    // API call does, so the app starts at sign-in next time.
    this.ended = true;
    sessionEnd.refused();
    if (this.reopenTimer !== undefined) clearTimeout(this.reopenTimer);
    this.reopenTimer = undefined;
    this.socket?.disconnect();
    void SecureStorage.instance()
      .deleteToken()
      // Only that it failed: what the store says of its entry is kept out of the log.
      .catch(() => log.debug('The refused sign-in could not be removed from the device'));
    this.notifyListeners();
  }

  private receiveMessage(payload: unknown): void {
    let message: Message;
    try {
      message = Message.fromMap(payload);
    } catch (error) {
      log.debug(`Error processing message: ${errorText(error)}`);
      return;
    }
    if (this.chat.messages.received(this, message)) this.chat.onRelayed?.(message);
  }

  private setUp(up: boolean): void {
    if (up) this.wasUp = true;
    if (this.up === up) return;
    this.up = up;
    this.notifyListeners();
  }

  private reopenLater(): void {
    if (this.closed || this.reopenTimer !== undefined) return;
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = undefined;
      if (!this.closed) this.socket?.connect();
    }, REOPEN_DELAY_MS);
  }
}

export interface TrackingChannelOptions extends RoomChat {
  /** A customer's position, map-clamped; throwing drops the update (logged). */
  onCustomerPosition: (position: MapPosition) => void;
  url?: string;
}

/** The tracking screen's connection: sends the ride's positions and steps, and listens to the room. */
export class TrackingChannel extends LiveChannel {
  private readonly onCustomerPosition: (position: MapPosition) => void;
  private waitingPosition: MapPosition | undefined;
  /** Steps accepted while the connection was down: they go after the next join, not from the client's buffer before it. */
  private stepsWaiting: RideStep[] = [];

  constructor(key: BookingKey, options: TrackingChannelOptions) {
    super(key, options, options.url);
    this.onCustomerPosition = options.onCustomerPosition;
    this.socket?.on(coordinateEvent(key), (payload: unknown) => this.receivePosition(payload));
  }

  /**
   * The device's position, each coordinate as its decimal text (41 → "41.0"). While the connection is down only
   * the newest one waits, and goes out after the next join: the client's own buffer would send every stale one.
   */
  sendCoordinates(position: MapPosition): void {
    if (!this.isUp) {
      this.waitingPosition = position;
      return;
    }
    this.socket?.emit(LiveEvent.coordinateMessage, {
      ...this.keyPayload(),
      coordinates: { lng: decimalText(position.longitude), lat: decimalText(position.latitude) },
    });
  }

  protected override afterJoin(): void {
    super.afterJoin();
    log.debug(coordinateEvent(this.key));
    const waiting = this.waitingPosition;
    this.waitingPosition = undefined;
    if (waiting) this.sendCoordinates(waiting);
    const steps = this.stepsWaiting;
    this.stepsWaiting = [];
    for (const step of steps) this.sendApprovedListUpdate(step);
  }

  /** A step the backend has accepted; while the connection is down it waits for the next join. */
  sendApprovedListUpdate(step: RideStep): void {
    if (!this.isUp) {
      this.stepsWaiting.push(step);
      return;
    }
    this.socket?.emit(LiveEvent.approvedListUpdate, { ...this.keyPayload(), status: step });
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

export interface ChatChannelOptions extends RoomChat {
  /** Runs after every join: what waited for the connection goes out now, after authenticating. */
  onJoined?: () => void;
  url?: string;
}

/** The chat screen's connection: it sends the partner's messages and listens to the room's chat. */
export class ChatChannel extends LiveChannel {
  private readonly onJoined: () => void;

  constructor(key: BookingKey, options: ChatChannelOptions) {
    super(key, options, options.url);
    this.onJoined = options.onJoined ?? (() => undefined);
  }

  protected override afterJoin(): void {
    this.onJoined();
  }

  /**
   * Sends the text exactly as typed (not trimmed), if the connection is up; answers whether it
   * went. A text typed while it is down waits with its sender, who sends it after the next join,
   * so it goes once, and after authentication rather than from the client's own buffer before it.
   */
  sendChatMessage(text: string): boolean {
    if (!this.isUp) return false;
    this.socket?.emit(LiveEvent.chatMessage, { ...this.keyPayload(), message: text });
    return true;
  }
}
