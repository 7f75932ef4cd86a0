import { ChangeNotifier } from '../../core/bloc/change_notifier';
import { errorText } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import { isObject } from '../../core/model/json';
import { RideStep } from '../../core/model/ride_step';
import { deviceStorePort } from '../../platform/device_store';
import { roomName, type BookingKey } from './booking_key';
import type { PendingChatMessage, PendingChatMessages } from './pending_chat_messages';

const log = getLogger('ride_store');

/** The one entry the rides are kept under on the device. */
const KEY = 'rides';

/** A partner's chat message on its way, as kept across a restart. */
export type KeptChatMessage = Pick<PendingChatMessage, 'text' | 'status' | 'sent'>;

interface KeptRoom {
  /** The step that got no answer and waits to be sent again. */
  step?: RideStep;
  chat?: KeptChatMessage[];
}

interface Kept {
  /** The ride whose tracking screen was open. */
  followed?: BookingKey;
  rooms: Record<string, KeptRoom>;
}

const STEPS = new Set<string>(Object.values(RideStep));

/**
 * What of the ride must outlive the app when the phone closes it: the followed ride, a step that
 * waits for the connection, and the partner's chat messages the room has not relayed, per room.
 * Kept in the device's plain store (nothing of it is a secret); sign-out removes it all, and a
 * completed ride's entries go.
 *
 * `load()` reads it once; changes made before it has read are dropped, so whoever changes it
 * loads first. Each change is written at once, whole.
 */
export class RideStore extends ChangeNotifier {
  private kept: Kept = { rooms: {} };
  private loading: Promise<void> | undefined;
  private loaded = false;
  /** Counts the clearings, so that a read begun before one does not bring the old entries back. */
  private generation = 0;
  /** Rooms completed in this run: a late change of their chat is not kept. */
  private readonly finished = new Set<string>();
  private restoring: Promise<void> | undefined;
  private stopKeepingChat: (() => void) | undefined;

  /** Reads what an earlier run kept; once, until the next `clear()`. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** The followed ride, if it was not completed and the driver did not leave it. */
  get followed(): BookingKey | undefined {
    return this.kept.followed;
  }

  follow(key: BookingKey): void {
    this.change((kept) => void (kept.followed = { reservationNo: key.reservationNo, searchId: key.searchId }));
  }

  /** The driver left the ride's screen. */
  unfollow(room: string): void {
    this.change((kept) => {
      if (kept.followed && roomName(kept.followed) === room) delete kept.followed;
    });
  }

  waitingStep(room: string): RideStep | undefined {
    return this.kept.rooms[room]?.step;
  }

  setWaitingStep(room: string, step: RideStep | undefined): void {
    this.changeRoom(room, (entry) => {
      if (step === undefined) delete entry.step;
      else entry.step = step;
    });
  }

  chatOf(room: string): readonly KeptChatMessage[] {
    return this.kept.rooms[room]?.chat ?? [];
  }

  setChat(room: string, messages: readonly KeptChatMessage[]): void {
    if (this.finished.has(room)) return;
    this.changeRoom(room, (entry) => {
      if (messages.length === 0) delete entry.chat;
      else entry.chat = messages.map(({ text, status, sent }) => ({ text, status, sent }));
    });
  }

  /** The ride is over: nothing of it is kept any more, and it is no longer followed. */
  completed(room: string): void {
    this.finished.add(room);
    this.change((kept) => {
      delete kept.rooms[room];
      if (kept.followed && roomName(kept.followed) === room) delete kept.followed;
    });
  }

  /**
   * Loads, puts the kept chat messages back among the pending ones and from then on keeps those
   * on the device as they change; once, until the next `clear()`.
   */
  restore(pending: PendingChatMessages): Promise<void> {
    this.restoring ??= this.load().then(() => {
      if (!this.loaded) return;
      for (const [room, entry] of Object.entries(this.kept.rooms)) {
        if (entry.chat) pending.restore(room, entry.chat);
      }
      const keep = () => {
        const rooms = new Set([...pending.rooms(), ...Object.keys(this.kept.rooms)]);
        for (const room of rooms) this.setChat(room, pending.of(room));
      };
      this.stopKeepingChat = pending.addListener(keep);
    });
    return this.restoring;
  }

  /** Sign-out: removes everything kept, on the device too. */
  clear(): void {
    this.generation += 1;
    this.stopKeepingChat?.();
    this.stopKeepingChat = undefined;
    this.kept = { rooms: {} };
    this.loading = undefined;
    this.restoring = undefined;
    this.loaded = false;
    this.finished.clear();
    try {
      void deviceStorePort
        .get()
        .removeItem(KEY)
        .catch((error: unknown) => log.debug(`Could not remove the kept ride: ${errorText(error)}`));
    } catch (error) {
      log.debug(`Could not remove the kept ride: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  private async read(): Promise<void> {
    const generation = this.generation;
    let kept: Kept = { rooms: {} };
    try {
      const text = await deviceStorePort.get().getItem(KEY);
      if (text !== undefined) kept = decode(JSON.parse(text));
    } catch (error) {
      // Unreadable entries start the ride afresh rather than stopping the app.
      log.debug(`Could not read the kept ride: ${errorText(error)}`);
    }
    if (generation !== this.generation) return;
    this.kept = kept;
    this.loaded = true;
    this.notifyListeners();
  }

  private changeRoom(room: string, edit: (entry: KeptRoom) => void): void {
    this.change((kept) => {
      const entry = { ...kept.rooms[room] };
      edit(entry);
      if (entry.step === undefined && entry.chat === undefined) delete kept.rooms[room];
      else kept.rooms[room] = entry;
    });
  }

  private change(edit: (kept: Kept) => void): void {
    if (!this.loaded) {
      log.debug('A change of the kept ride before it was read is dropped');
      return;
    }
    const before = JSON.stringify(this.kept);
    edit(this.kept);
    const after = JSON.stringify(this.kept);
    if (after === before) return;
    this.notifyListeners();
    // Each write starts at once and holds everything, so the last one started is what stays.
    const empty = this.kept.followed === undefined && Object.keys(this.kept.rooms).length === 0;
    try {
      const store = deviceStorePort.get();
      void (empty ? store.removeItem(KEY) : store.setItem(KEY, after)).catch((error: unknown) =>
        log.debug(`Could not keep the ride: ${errorText(error)}`),
      );
    } catch (error) {
      log.debug(`Could not keep the ride: ${errorText(error)}`);
    }
  }
}

/** What was kept, with anything of the wrong form left out. */
function decode(json: unknown): Kept {
  const kept: Kept = { rooms: {} };
  if (!isObject(json)) return kept;
  const followed = json.followed;
  if (isObject(followed) && typeof followed.reservationNo === 'string' && typeof followed.searchId === 'string') {
    kept.followed = { reservationNo: followed.reservationNo, searchId: followed.searchId };
  }
  if (!isObject(json.rooms)) return kept;
  for (const [room, value] of Object.entries(json.rooms)) {
    if (!isObject(value)) continue;
    const entry: KeptRoom = {};
    if (typeof value.step === 'string' && STEPS.has(value.step)) entry.step = value.step as RideStep;
    if (Array.isArray(value.chat)) {
      const chat = value.chat.filter(
        (m): m is KeptChatMessage =>
          isObject(m) && typeof m.text === 'string' && (m.status === 'sending' || m.status === 'failed') && typeof m.sent === 'boolean',
      );
      if (chat.length > 0) entry.chat = chat.map(({ text, status, sent }) => ({ text, status, sent }));
    }
    if (entry.step !== undefined || entry.chat !== undefined) kept.rooms[room] = entry;
  }
  return kept;
}
