import { MessageError, errorText } from '../errors';
import { getLogger } from '../log/logger';
import { NotificationsPageModel } from '../model/response/notifications_page_model';
import { ApiRequest } from './login/api_request';
import { answeredWith200 } from './outcomes';

const log = getLogger('NotificationRepository');

const INBOX = '/api/user/user-notification';

/** Hears what the inbox's calls tell of the number of unread entries. */
export interface UnreadCountListener {
  /** A page came: the backend's count of unread entries, all pages together. */
  countedUnread(count: number): void;
  /** The backend marked one unread entry read. */
  markedOneRead(): void;
  /** The backend marked every entry read. */
  markedAllRead(): void;
}

/** The inbox: its pages, and marking entries read. Holds no state; `unread` hears what the calls tell of the count. */
export class NotificationRepository {
  constructor(private readonly unread?: UnreadCountListener) {}

  /** One page (1 is the first). Any failure becomes "Failed to load notifications: " and its text. */
  async fetchNotifications(page: number): Promise<NotificationsPageModel> {
    let model: NotificationsPageModel;
    try {
      const answer = await ApiRequest.client().get(`${ApiRequest.base()}${INBOX}`, { params: { page } });
      log.debug(`[fetchNotifications] Response: ${JSON.stringify(answer.data)}`);
      model = NotificationsPageModel.fromJson(answer.data);
    } catch (error) {
      throw new MessageError(`Failed to load notifications: ${errorText(error)}`, { cause: error });
    }
    this.unread?.countedUnread(model.onlyNonReadCount);
    return model;
  }

  /** Marks one unread entry read; true only for status 200. */
  async readOne(id: number): Promise<boolean> {
    const done = await answeredWith200((client) => client.get(`${ApiRequest.base()}${INBOX}/${id}?read`));
    if (done) this.unread?.markedOneRead();
    return done;
  }

  /** Marks every entry read; true only for status 200. */
  async readAll(): Promise<boolean> {
    const done = await answeredWith200((client) => client.get(`${ApiRequest.base()}${INBOX}?read`));
    if (done) this.unread?.markedAllRead();
    return done;
  }
}
