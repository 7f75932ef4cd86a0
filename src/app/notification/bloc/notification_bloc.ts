import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { NotificationRepository } from '../../../core/api_models/notification_repository';
import { errorText } from '../../../core/errors';
import { UserNotification, type NotificationsPageModel } from '../../../core/model/response/notifications_page_model';
import type { PushMessage, PushMessaging } from '../../../platform/push';

export class LoadNotifications {}
export class LoadMoreNotifications {}
export class NotificationReceived {
  constructor(readonly message: PushMessage) {}
}
export class InitialNotificationReceived {
  constructor(readonly message: PushMessage) {}
}
export type NotificationEvent = LoadNotifications | LoadMoreNotifications | NotificationReceived | InitialNotificationReceived;

export class NotificationsLoading {}
export class NotificationsLoaded {
  constructor(
    /** Pushed entries first (newest on top), then the loaded pages in server order. */
    readonly notifications: readonly UserNotification[],
    readonly hasReachedMax: boolean,
  ) {}
}
export class NotificationsError {
  constructor(readonly message: string) {}
}
export type NotificationState = NotificationsLoading | NotificationsLoaded | NotificationsError;

/**
 * The inbox's pages, with pushed messages put on top while a list is shown.
 *
 * Load-mores may overlap: each takes the next page number before it asks, and pages are
 * appended in page order whatever order their answers arrive in. A new first load replaces
 * the list; answers still due for the old one are dropped.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  /** The last page asked for. */
  currentPage = 1;
  private list = 0;
  private nextToShow = 2;
  private early = new Map<number, NotificationsPageModel>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly repository: NotificationRepository,
    messaging: PushMessaging,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new NotificationsLoading());
    this.on(LoadNotifications, (_event, emit) => this.load(emit));
    this.on(LoadMoreNotifications, (_event, emit) => this.loadMore(emit));
    this.on(NotificationReceived, (event, emit) => this.received(event.message, emit));
    this.on(InitialNotificationReceived, (event, emit) => this.received(event.message, emit));

    this.unsubscribe = messaging.onMessage((message) => void this.add(new NotificationReceived(message)));
    messaging.getInitialMessage().then(
      (message) => {
        if (message) void this.add(new InitialNotificationReceived(message));
      },
      () => {},
    );
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }

  private async load(emit: Emitter<NotificationState>): Promise<void> {
    const list = ++this.list;
    this.currentPage = 1;
    this.nextToShow = 2;
    this.early = new Map();
    emit(new NotificationsLoading());
    let page: NotificationsPageModel;
    try {
      page = await this.repository.fetchNotifications(1);
    } catch (error) {
      if (list === this.list) emit(new NotificationsError(errorText(error)));
      return;
    }
    if (list === this.list) emit(new NotificationsLoaded(page.data, page.isLastPage));
  }

  private async loadMore(emit: Emitter<NotificationState>): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof NotificationsLoaded) || shown.hasReachedMax) return;
    const list = this.list;
    const number = ++this.currentPage;
    let page: NotificationsPageModel;
    try {
      page = await this.repository.fetchNotifications(number);
    } catch (error) {
      // The first failure shows; no further page is asked for until the list starts over.
      if (list === this.list && this.state instanceof NotificationsLoaded) emit(new NotificationsError(errorText(error)));
      return;
    }
    const now = this.state;
    if (list !== this.list || !(now instanceof NotificationsLoaded) || now.hasReachedMax) return;
    this.early.set(number, page);
    let notifications = now.notifications;
    let ended = false;
    let appended = false;
    for (let next = this.early.get(this.nextToShow); next && !ended; next = this.early.get(this.nextToShow)) {
      this.early.delete(this.nextToShow);
      this.nextToShow++;
      notifications = notifications.concat(next.data);
      ended = next.isLastPage;
      appended = true;
    }
    if (ended) this.early.clear();
    if (appended) emit(new NotificationsLoaded(notifications, ended));
  }

  private received(message: PushMessage, emit: Emitter<NotificationState>): void {
    const shown = this.state;
    // While loading or failed the message is not kept; the next load finds it in the inbox.
    if (!(shown instanceof NotificationsLoaded)) return;
    const pushed = UserNotification.pushed(message.title, message.body, this.now());
    emit(new NotificationsLoaded([pushed, ...shown.notifications], shown.hasReachedMax));
  }
}
