import { MessageError, errorText } from '../errors';
import { getLogger } from '../log/logger';
import { NotificationsPageModel } from '../model/response/notifications_page_model';
import { ApiRequest } from './login/api_request';
import { answeredWith200 } from './outcomes';

const log = getLogger('NotificationRepository');

const INBOX = '/api/user/user-notification';

/** The inbox: its pages, and marking entries read. Holds no state. */
export class NotificationRepository {
  /** One page (1 is the first). Any failure becomes "Failed to load notifications: " and its text. */
  async fetchNotifications(page: number): Promise<NotificationsPageModel> {
    try {
      const answer = await ApiRequest.client().get(`${ApiRequest.base()}${INBOX}`, { params: { page } });
      log.debug(`[fetchNotifications] Response: ${JSON.stringify(answer.data)}`);
      return NotificationsPageModel.fromJson(answer.data);
    } catch (error) {
      throw new MessageError(`Failed to load notifications: ${errorText(error)}`, { cause: error });
    }
  }

  /** Marks one entry read; true only for status 200. */
  readOne(id: number): Promise<boolean> {
    return answeredWith200((client) => client.get(`${ApiRequest.base()}${INBOX}/${id}?read`));
  }

  /** Marks every entry read; true only for status 200. */
  readAll(): Promise<boolean> {
    return answeredWith200((client) => client.get(`${ApiRequest.base()}${INBOX}?read`));
  }
}
