import { DateFormatError, deviceClockTime, writtenClockTime } from '../../utilities/date_time_utils';
import { DecodeError, asObject, intOr, optText, reqBool, reqList, reqText, textOr, type JsonObject } from '../json';

const ENTRY = 'UserNotification';
const PAGE = 'NotificationsPageModel';
const LINK = 'PageLink';

/** The read status the backend gives an unread entry; any other value reads as read. */
export const NOT_READ = 'not_read';

function clockTime(json: JsonObject, key: string): Date {
  const text = reqText(ENTRY, json, key);
  try {
    return writtenClockTime(text);
  } catch (error) {
    if (error instanceof DateFormatError) throw new DecodeError(ENTRY, key, 'an ISO 8601 date-time', text);
    throw error;
  }
}

/** One inbox entry. `createdAt` holds the clock time the backend wrote, not an instant. */
export class UserNotification {
  constructor(
    /** Undefined for an entry that arrived by push: the backend has not numbered it for us. */
    readonly id: number | undefined,
    readonly notificationHeader: string,
    readonly notificationContent: string | null,
    readonly readStatus: string | null,
    readonly createdAt: Date,
  ) {}

  static fromJson(value: unknown): UserNotification {
    const json = asObject(ENTRY, value, 'data');
    // Read and checked, not kept.
    intOr(ENTRY, json, 'user_id', 0);
    intOr(ENTRY, json, 'booking_id', 0);
    textOr(ENTRY, json, 'importance_type', 'low');
    textOr(ENTRY, json, 'notification_type', 'default');
    optText(ENTRY, json, 'email_status');
    optText(ENTRY, json, 'deleted_at');
    clockTime(json, 'updated_at');
    return new UserNotification(
      intOr(ENTRY, json, 'id', 0),
      reqText(ENTRY, json, 'notification_header'),
      optText(ENTRY, json, 'notification_content') ?? null,
      optText(ENTRY, json, 'read_status') ?? null,
      clockTime(json, 'created_at'),
    );
  }

  /** An entry made from a push message that arrived at `receivedAt` (device clock). */
  static pushed(title: string | undefined, body: string | undefined, receivedAt: Date): UserNotification {
    return new UserNotification(undefined, title ?? '', body ?? '', 'unread', deviceClockTime(receivedAt));
  }

  get isPushed(): boolean {
    return this.id === undefined;
  }

  /** Whether the inbox shows it as unread: the backend's "not_read", or a pushed entry not yet tapped. */
  get isUnread(): boolean {
    return this.readStatus === NOT_READ || (this.isPushed && this.readStatus === 'unread');
  }

  withReadStatus(readStatus: string): UserNotification {
    return new UserNotification(this.id, this.notificationHeader, this.notificationContent, readStatus, this.createdAt);
  }
}

/** One page of the inbox, the answer of the list call. */
export class NotificationsPageModel {
  constructor(
    readonly currentPage: number,
    readonly data: readonly UserNotification[],
    readonly lastPage: number,
  ) {}

  static fromJson(value: unknown): NotificationsPageModel {
    const json = asObject(PAGE, value);
    const data = reqList(PAGE, json, 'data').map((entry) => UserNotification.fromJson(entry));
    for (const link of reqList(PAGE, json, 'links')) checkLink(link);
    // Read and checked, not kept.
    optText(PAGE, json, 'first_page_url');
    intOr(PAGE, json, 'from', 1);
    textOr(PAGE, json, 'last_page_url', '');
    textOr(PAGE, json, 'next_page_url', '');
    textOr(PAGE, json, 'path', '');
    intOr(PAGE, json, 'per_page', 10);
    textOr(PAGE, json, 'prev_page_url', '');
    intOr(PAGE, json, 'to', 1);
    intOr(PAGE, json, 'total', 1);
    intOr(PAGE, json, 'only_non_read_count', 1);
    return new NotificationsPageModel(intOr(PAGE, json, 'current_page', 1), data, intOr(PAGE, json, 'last_page', 1));
  }

  /** The last page: the backend's page number has reached (or passed) its last page. */
  get isLastPage(): boolean {
    return this.currentPage >= this.lastPage;
  }
}

function checkLink(value: unknown): void {
  const json = asObject(LINK, value, 'links');
  optText(LINK, json, 'url');
  reqText(LINK, json, 'label');
  reqBool(LINK, json, 'active');
}
