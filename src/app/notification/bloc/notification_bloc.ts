import type { Emitter } from '../../../core/bloc/bloc';
import { PagedListBloc } from '../../../core/bloc/paged_list';
import type { NotificationRepository } from '../../../core/api_models/notification_repository';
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
    /** The failure of a further page, shown below the entries; the next load-more asks that page again. */
    readonly loadMoreError?: string,
  ) {}
}
export class NotificationsError {
  constructor(readonly message: string) {}
}
export type NotificationState = NotificationsLoading | NotificationsLoaded | NotificationsError;

/**
 * The inbox's pages, with pushed messages put on top while a list is shown.
 *
 * The pages are kept by `PagedListBloc`: overlapping load-mores, page order, the end, a failed
 * further page asked again. A new first load replaces the list, even one still loading.
 */
export class NotificationBloc extends PagedListBloc<
  NotificationEvent,
  NotificationState,
  NotificationsPageModel,
  UserNotification,
  NotificationsLoaded
> {
  private readonly unsubscribe: () => void;

  constructor(
    private readonly repository: NotificationRepository,
    messaging: PushMessaging,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(
      new NotificationsLoading(),
      { Loading: NotificationsLoading, Loaded: NotificationsLoaded, Error: NotificationsError },
      {
        ends: (page) => page.isLastPage,
        rowsOf: (page) => page.data,
        shownIn: (loaded) => loaded.notifications,
        // A new first load always asks again; an answer for the older one is dropped.
        firstLoadOvertakes: true,
      },
    );
    this.on(LoadNotifications, (_event, emit) => this.firstLoad(emit, 1));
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

  protected fetchPage(page: number): Promise<NotificationsPageModel> {
    return this.repository.fetchNotifications(page);
  }

  /** The last page asked for. */
  get currentPage(): number {
    return this.lastAskedPage;
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }

  private received(message: PushMessage, emit: Emitter<NotificationState>): void {
    const shown = this.state;
    // While loading or failed the message is not kept; the next load finds it in the inbox.
    if (!(shown instanceof NotificationsLoaded)) return;
    const pushed = UserNotification.pushed(message.title, message.body, this.now());
    emit(new NotificationsLoaded([pushed, ...shown.notifications], shown.hasReachedMax, shown.loadMoreError));
  }
}
