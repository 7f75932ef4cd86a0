import { ChangeNotifier } from '../../core/bloc/change_notifier';
import { NotificationRepository, type UnreadCountListener } from '../../core/api_models/notification_repository';
import { pushPort } from '../../platform/push';

/**
 * How many of the partner's notifications are unread, for the bells of the app bars. App-wide: one
 * instance lives in the app state (`useUnreadNotifications()`). The home's first calls ask the
 * inbox's first page for it and start counting the pushes that arrive in the foreground; every
 * inbox page sets it again, and the inbox's read marks take it down. Sign-out empties it and stops
 * the counting.
 */
export class UnreadNotifications extends ChangeNotifier implements UnreadCountListener {
  private value = 0;
  private stopCounting: (() => void) | undefined;
  // Moved on by sign-out, so that an answer asked for the partner who left is dropped.
  private generation = 0;

  get count(): number {
    return this.value;
  }

  /** The first inbox page's count, and the pushes from then on (once, however often it is called). */
  async load(): Promise<void> {
    this.stopCounting ??= pushPort
      .get()
      .messaging()
      .onMessage(() => this.set(this.value + 1));
    const asked = this.generation;
    const page = await new NotificationRepository().fetchNotifications(1).catch(() => undefined);
    // A failed call leaves the count as it was; the bell shows no number it does not know.
    if (page && asked === this.generation) this.countedUnread(page.onlyNonReadCount);
  }

  /** A repository whose calls keep this count, for the inbox. */
  repository(): NotificationRepository {
    return new NotificationRepository(this);
  }

  countedUnread(count: number): void {
    this.set(count);
  }

  markedOneRead(): void {
    this.set(this.value - 1);
  }

  markedAllRead(): void {
    this.set(0);
  }

  /** Sign-out: no count and no counting for the next partner. */
  reset(): void {
    this.generation += 1;
    this.stopCounting?.();
    this.stopCounting = undefined;
    this.set(0);
  }

  private set(count: number): void {
    const next = Math.max(0, count);
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

/** The bell's badge: nothing at 0, the number up to 99, then "99+". */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The bell's name: the count in words, so that a screen reader hears what the badge shows. */
export function bellLabel(count: number): string {
  return count > 0 ? `Notifications, ${count} unread` : 'Notifications';
}
