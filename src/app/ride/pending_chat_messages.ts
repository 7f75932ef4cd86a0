import { ChangeNotifier } from '../../core/bloc/change_notifier';
import type { Message } from '../../core/model/message';

/** How long a sent message may wait for the room to relay it before it counts as not delivered. */
export const DELIVERY_WAIT_MS = 10_000;

export interface PendingChatMessage {
  readonly id: number;
  readonly text: string;
  /** `sending` until the wait for the relay is over, `failed` after it. */
  readonly status: 'sending' | 'failed';
  /** Handed to a connection; false while it waits for one to come up. */
  readonly sent: boolean;
}

/**
 * The partner's chat messages that the room has not relayed yet, per room. They are not in
 * `MessageProvider`, which holds only what the room relayed: the chat draws them after it, faded.
 * A relay of the partner's side with the same text settles the oldest entry with that text that
 * has gone out at least once; an entry not relayed within `DELIVERY_WAIT_MS` of being sent is
 * marked failed and keeps its text, for the partner to send again. Sign-out drops them all.
 */
export class PendingChatMessages extends ChangeNotifier {
  private byRoom = new Map<string, readonly PendingChatMessage[]>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /**
   * Entries handed to a connection at least once. Only these can be what the room relays: the
   * history that follows a rejoin may hold an earlier message of the same text ("OK"), which
   * must not settle one still waiting for a connection, or it would never be sent.
   */
  private readonly wentOut = new Set<number>();
  private lastId = 0;

  of(room: string): readonly PendingChatMessage[] {
    return this.byRoom.get(room) ?? NONE;
  }

  /** The rooms that have entries. */
  rooms(): string[] {
    return [...this.byRoom.keys()];
  }

  /**
   * Entries kept from an earlier run of the app, after any of this run. Those that had gone out
   * wait for their relay again (the room's history after the next join may hold it), a failed one
   * stays failed, and one not sent yet goes with the next join.
   */
  restore(room: string, kept: readonly Pick<PendingChatMessage, 'text' | 'status' | 'sent'>[]): void {
    for (const { text, status, sent } of kept) {
      const entry = this.add(room, text);
      if (status === 'failed') {
        this.wentOut.add(entry.id);
        this.update(room, entry.id, { status: 'failed', sent: true });
      } else if (sent) {
        this.markSent(room, entry.id);
      }
    }
  }

  /** A new entry, not sent yet. */
  add(room: string, text: string): PendingChatMessage {
    const entry: PendingChatMessage = { id: ++this.lastId, text, status: 'sending', sent: false };
    this.write(room, [...this.of(room), entry]);
    return entry;
  }

  /** The entry went out: the wait for its relay starts now. */
  markSent(room: string, id: number): void {
    if (!this.update(room, id, { status: 'sending', sent: true })) return;
    this.wentOut.add(id);
    this.clearTimer(id);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.update(room, id, { status: 'failed', sent: true });
      }, DELIVERY_WAIT_MS),
    );
  }

  /** A failed entry waits to be sent again. */
  retry(room: string, id: number): PendingChatMessage | undefined {
    const entry = this.of(room).find((e) => e.id === id);
    if (entry?.status !== 'failed') return undefined;
    this.update(room, id, { status: 'sending', sent: false });
    return this.of(room).find((e) => e.id === id);
  }

  /** Entries that wait for a connection, oldest first. */
  unsent(room: string): readonly PendingChatMessage[] {
    return this.of(room).filter((e) => !e.sent);
  }

  /** A message the room relayed: one of the partner's side settles the oldest entry with its text that went out. */
  relayed(room: string, message: Message): void {
    if (!message.isFromPartner || message.isNotice) return;
    const entries = this.of(room);
    const index = entries.findIndex((e) => e.text === message.message && this.wentOut.has(e.id));
    if (index < 0) return;
    this.wentOut.delete(entries[index]!.id);
    this.clearTimer(entries[index]!.id);
    this.write(
      room,
      entries.filter((_e, i) => i !== index),
    );
  }

  reset(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.wentOut.clear();
    if (this.byRoom.size === 0) return;
    this.byRoom = new Map();
    this.notifyListeners();
  }

  private update(room: string, id: number, change: Pick<PendingChatMessage, 'status' | 'sent'>): boolean {
    const entries = this.of(room);
    if (!entries.some((e) => e.id === id)) return false;
    this.write(
      room,
      entries.map((e) => (e.id === id ? { ...e, ...change } : e)),
    );
    return true;
  }

  private write(room: string, entries: readonly PendingChatMessage[]): void {
    // A new array per change, so a screen that compares snapshots sees it.
    if (entries.length === 0) this.byRoom.delete(room);
    else this.byRoom.set(room, entries);
    this.notifyListeners();
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}

const NONE: readonly PendingChatMessage[] = [];
