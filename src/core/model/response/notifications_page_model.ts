import { clockTimeFromMillis, deviceClockTime, isoMillis } from '../../utilities/date_time_utils';
import { DecodeError, asObject, intOr, optText, reqBool, reqList, reqText, textOr, type JsonObject } from '../json';

const ENTRY = 'UserNotification';
const PAGE = 'NotificationsPageModel';
const LINK = 'PageLink';

/** The read status the backend gives an unread entry; any other value reads as read. */
export const NOT_READ = 'not_read';

function notText(key: string, value: unknown): DecodeError {
  return new DecodeError(ENTRY, key, 'a text', value);
}

function notDateTime(key: string, text: string): DecodeError {
  return new DecodeError(ENTRY, key, 'an ISO 8601 date-time', text);
}

/** One inbox entry. Its time is the clock time the backend wrote, not an instant. */
export class UserNotification {
  private clockTime: Date | undefined;

  constructor(
    /** Undefined for an entry that arrived by push: the backend has not numbered it for us. */
    readonly id: number | undefined,
    readonly notificationHeader: string,
    readonly notificationContent: string | null,
    readonly readStatus: string | null,
    /** `createdAt` as milliseconds of its UTC-backed form. */
    readonly createdAtMillis: number,
  ) {}

  /** When it was made, as the clock showed it there: a value for the date module's formatters. */
  get createdAt(): Date {
    this.clockTime ??= clockTimeFromMillis(this.createdAtMillis);
    return this.clockTime;
  }

  static fromJson(value: unknown): UserNotification {
    // A page may bring many entries, and a phone runs this in its interpreter, where each call
    // counts: every key is read by name and checked in place.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new DecodeError(ENTRY, 'data', 'an object', value);
    const json = value as JsonObject;
    const id = json.id;
    const userId = json.user_id;
    const bookingId = json.booking_id;
    if (id !== undefined && id !== null && !Number.isInteger(id)) throw new DecodeError(ENTRY, 'id', 'an integer', id);
    if (userId !== undefined && userId !== null && !Number.isInteger(userId)) throw new DecodeError(ENTRY, 'user_id', 'an integer', userId);
    if (bookingId !== undefined && bookingId !== null && !Number.isInteger(bookingId)) {
      throw new DecodeError(ENTRY, 'booking_id', 'an integer', bookingId);
    }
    const importance = json.importance_type;
    if (importance !== undefined && importance !== null && typeof importance !== 'string') throw notText('importance_type', importance);
    const kind = json.notification_type;
    if (kind !== undefined && kind !== null && typeof kind !== 'string') throw notText('notification_type', kind);
    const emailStatus = json.email_status;
    if (emailStatus !== undefined && emailStatus !== null && typeof emailStatus !== 'string') throw notText('email_status', emailStatus);
    const deletedAt = json.deleted_at;
    if (deletedAt !== undefined && deletedAt !== null && typeof deletedAt !== 'string') throw notText('deleted_at', deletedAt);
    const updatedAt = json.updated_at;
    if (typeof updatedAt !== 'string') throw notText('updated_at', updatedAt);
    const updatedAtMillis = isoMillis(updatedAt, false);
    if (Number.isNaN(updatedAtMillis)) throw notDateTime('updated_at', updatedAt);
    const header = json.notification_header;
    if (typeof header !== 'string') throw notText('notification_header', header);
    const content = json.notification_content ?? null;
    if (content !== null && typeof content !== 'string') throw notText('notification_content', content);
    const readStatus = json.read_status ?? null;
    if (readStatus !== null && typeof readStatus !== 'string') throw notText('read_status', readStatus);
    // An entry not changed since it was made carries the same text twice: it is read once.
    const createdAt = json.created_at;
    let createdAtMillis = updatedAtMillis;
    if (createdAt !== updatedAt) {
      if (typeof createdAt !== 'string') throw notText('created_at', createdAt);
      createdAtMillis = isoMillis(createdAt, false);
      if (Number.isNaN(createdAtMillis)) throw notDateTime('created_at', createdAt);
    }
    return new UserNotification((id as number | null | undefined) ?? 0, header, content, readStatus, createdAtMillis);
  }

  /** An entry made from a push message that arrived at `receivedAt` (device clock). */
  static pushed(title: string | undefined, body: string | undefined, receivedAt: Date): UserNotification {
    return new UserNotification(undefined, title ?? '', body ?? '', 'unread', deviceClockTime(receivedAt).getTime());
  }

  get isPushed(): boolean {
    return this.id === undefined;
  }

  /** Whether the inbox shows it as unread: the backend's "not_read", or a pushed entry not yet tapped. */
  get isUnread(): boolean {
    return this.readStatus === NOT_READ || (this.isPushed && this.readStatus === 'unread');
  }

  withReadStatus(readStatus: string): UserNotification {
    return new UserNotification(this.id, this.notificationHeader, this.notificationContent, readStatus, this.createdAtMillis);
  }
}

/** One page of the inbox, the answer of the list call. */
export class NotificationsPageModel {
  constructor(
    readonly currentPage: number,
    readonly data: readonly UserNotification[],
    readonly lastPage: number,
    /** How many of the partner's entries are unread, all pages together. */
    readonly onlyNonReadCount: number,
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
    return new NotificationsPageModel(
      intOr(PAGE, json, 'current_page', 1),
      data,
      intOr(PAGE, json, 'last_page', 1),
      intOr(PAGE, json, 'only_non_read_count', 1),
    );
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
