import { ChangeNotifier } from '../../core/bloc/change_notifier';
import type { Message } from '../../core/model/message';

/**
 * The store of the followed ride's chat messages, in order of arrival; one lives in the app state
 * (`useMessageProvider()`).
 *
 * Both ride screens' connections listen to the room (tracking beneath, chat on top), so while both
 * are up each relay arrives twice. A connection hands each relay to `received`, which counts what
 * every connection got since its join: a message is stored when a connection has had it more often
 * than the store holds it. So each relay is stored once, two equal messages twice, and the history
 * the room replays after a join adds only what the store lacks.
 */
export class MessageProvider extends ChangeNotifier {
  private list: Message[] = [];
  /** How often the store holds each message. */
  private held = new Map<string, number>();
  /** Per listening connection, how often it received each message since its join. */
  private counts = new Map<object, Map<string, number>>();
  /** The connections that are joined now. */
  private readonly up = new Set<object>();

  get messages(): readonly Message[] {
    return this.list;
  }

  addMessage(message: Message): void {
    const key = keyOf(message);
    this.held.set(key, (this.held.get(key) ?? 0) + 1);
    // A new array per change, so a screen that compares snapshots sees the change.
    this.list = [...this.list, message];
    this.notifyListeners();
  }

  /**
   * A connection has (re)joined the room, whose history follows. Alone, it starts the store afresh,
   * so that history is not shown twice; while another one is up, the store is complete and stays.
   */
  joined(connection: object): void {
    const othersUp = [...this.up].some((c) => c !== connection);
    this.up.add(connection);
    if (othersUp) this.counts.set(connection, new Map());
    else this.clear();
  }

  /** A connection went down or closed: it no longer keeps the store complete. */
  left(connection: object): void {
    this.up.delete(connection);
  }

  /** A relay a connection received; answers whether it is new to the store (and now stored). */
  received(connection: object, message: Message): boolean {
    const key = keyOf(message);
    let counts = this.counts.get(connection);
    if (!counts) this.counts.set(connection, (counts = new Map()));
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    if (count <= (this.held.get(key) ?? 0)) return false;
    this.addMessage(message);
    return true;
  }

  /**
   * Empties the store without telling the listeners: the room's history follows at once on a
   * (re)join, and the chat list shows the emptied store at its next rebuild.
   */
  clear(): void {
    this.list = [];
    this.held = new Map();
    this.counts = new Map();
  }
}

const keyOf = (m: Message): string => JSON.stringify([m.message, m.role, m.username, m.createdAt, m.type]);
