import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageSequence } from '../../../core/bloc/page_sequence';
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
 * Load-mores may overlap: each takes the next page number before it asks, and pages are
 * appended in page order whatever order their answers arrive in (see `PageSequence`). A failed
 * further page keeps the entries shown and is asked again by the next load-more. A new first
 * load replaces the list; answers still due for the old one are dropped.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private readonly pages = new PageSequence<NotificationsPageModel>((page) => page.isLastPage);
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

  /** The last page asked for. */
  get currentPage(): number {
    return this.pages.lastAsked;
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }

  private async load(emit: Emitter<NotificationState>): Promise<void> {
    this.pages.restart(1);
    const generation = this.pages.generation;
    emit(new NotificationsLoading());
    let page: NotificationsPageModel;
    try {
      page = await this.repository.fetchNotifications(1);
    } catch (error) {
      if (this.pages.isCurrent(generation)) emit(new NotificationsError(errorText(error)));
      return;
    }
    if (this.pages.isCurrent(generation)) emit(new NotificationsLoaded(page.data, page.isLastPage));
  }

  private async loadMore(emit: Emitter<NotificationState>): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof NotificationsLoaded) || shown.hasReachedMax) return;
    const asked = this.pages.take();
    // Asking a failed page again: the list's last row shows the loader again meanwhile.
    if (shown.loadMoreError !== undefined) emit(new NotificationsLoaded(shown.notifications, false));
    await Promise.all(asked.map((number) => this.fetchFurther(emit, number)));
  }

  private async fetchFurther(emit: Emitter<NotificationState>, number: number): Promise<void> {
    const generation = this.pages.generation;
    let page: NotificationsPageModel;
    try {
      page = await this.repository.fetchNotifications(number);
    } catch (error) {
      const now = this.stillShown(generation);
      if (!now) return;
      this.pages.failed(number, errorText(error));
      emit(new NotificationsLoaded(now.notifications, false, this.pages.failure));
      return;
    }
    const now = this.stillShown(generation);
    if (!now) return;
    const { due, ended } = this.pages.arrived(number, page);
    if (due.length === 0) return;
    const notifications = now.notifications.concat(...due.map((next) => next.data));
    emit(new NotificationsLoaded(notifications, ended, ended ? undefined : this.pages.failure));
  }

  /** The list an answer asked under `generation` belongs to, unless a new list replaced it or it has ended. */
  private stillShown(generation: number): NotificationsLoaded | undefined {
    const now = this.state;
    return this.pages.isCurrent(generation) && now instanceof NotificationsLoaded && !now.hasReachedMax ? now : undefined;
  }

  private received(message: PushMessage, emit: Emitter<NotificationState>): void {
    const shown = this.state;
    // While loading or failed the message is not kept; the next load finds it in the inbox.
    if (!(shown instanceof NotificationsLoaded)) return;
    const pushed = UserNotification.pushed(message.title, message.body, this.now());
    emit(new NotificationsLoaded([pushed, ...shown.notifications], shown.hasReachedMax, shown.loadMoreError));
  }
}
