import { ChangeNotifier } from '../../core/bloc/change_notifier';
import { getLogger } from '../../core/log/logger';
import type { BookingDetail } from '../../core/model/response/booking_detail';
import { bookingKeyOf, roomName, type BookingKey } from '../ride/booking_key';
import { ChatChannel } from '../ride/live_channel';
import type { RideChat } from '../ride/ride_session';

const log = getLogger('chat');

/**
 * What the chat screen does while it is open: its own connection, which sends the partner's
 * messages and stores what the room relays in the app-wide `MessageProvider` (once, though the
 * tracking screen beneath may have a connection too), and the partner's messages on their way,
 * which wait in the app-wide `PendingChatMessages` until the room relays them. A message typed
 * while the connection is down goes out after the next join, once.
 */
export class ChatSession extends ChangeNotifier {
  /** The room's name, or undefined for a booking that lacks either identifier (nothing is sent). */
  readonly room: string | undefined;
  private readonly key: BookingKey | undefined;
  private channel: ChatChannel | undefined;

  constructor(
    booking: BookingDetail | undefined,
    private readonly chat: RideChat,
    private readonly url?: string,
  ) {
    super();
    this.key = bookingKeyOf(booking);
    this.room = this.key && roomName(this.key);
  }

  open(): void {
    log.debug('connect chat function worked');
    const room = this.room;
    if (!this.key || room === undefined || this.channel) return;
    const channel = new ChatChannel(this.key, {
      messages: this.chat.messages,
      // A relay of the partner's side settles the message on its way.
      onRelayed: (message) => this.chat.pending.relayed(room, message),
      onJoined: () => this.sendWaiting(),
      url: this.url,
    });
    this.channel = channel;
    channel.addListener(() => this.notifyListeners());
    void channel.open();
  }

  /** Down after having been up, or not up in time after opening. */
  get connectionLost(): boolean {
    return this.channel?.lost ?? false;
  }

  /** The event server refused the token: nothing goes out until a new sign-in. */
  get sessionEnded(): boolean {
    return this.channel?.sessionEnded ?? false;
  }

  /** Queues the text and sends it if the connection is up; answers whether it was taken. */
  send(text: string): boolean {
    if (text === '' || this.room === undefined) return false;
    const entry = this.chat.pending.add(this.room, text);
    if (this.channel?.sendChatMessage(text)) this.chat.pending.markSent(this.room, entry.id);
    return true;
  }

  /** A message that was not delivered goes once more. */
  retry(id: number): void {
    if (this.room === undefined) return;
    const entry = this.chat.pending.retry(this.room, id);
    if (entry && this.channel?.sendChatMessage(entry.text)) this.chat.pending.markSent(this.room, entry.id);
  }

  close(): void {
    this.channel?.dispose();
    this.channel = undefined;
    this.dispose();
  }

  private sendWaiting(): void {
    if (this.room === undefined) return;
    for (const entry of this.chat.pending.unsent(this.room)) {
      if (this.channel?.sendChatMessage(entry.text)) this.chat.pending.markSent(this.room, entry.id);
    }
  }
}
