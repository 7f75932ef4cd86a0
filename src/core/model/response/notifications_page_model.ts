import { UTCDate } from '@date-fns/utc';
import { DateFormatError, deviceClockTime, writtenClockMillis } from '../../utilities/date_time_utils';
import { DecodeError, asObject, intOr, optText, reqBool, reqList, reqText, textOr, type JsonObject } from '../json';

const ENTRY = 'UserNotification';
const PAGE = 'NotificationsPageModel';
const LINK = 'PageLink';

/** The read status the backend gives an unread entry; any other value reads as read. */
export const NOT_READ = 'not_read';

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(ENTRY, key, 'a text', value);
  return value;
}

/** The clock time written in the key's text, as milliseconds (see writtenClockMillis). */
function clockTime(text: unknown, key: string): number {
  if (typeof text !== 'string') throw new DecodeError(ENTRY, key, 'a text', text);
  try {
    return writtenClockMillis(text);
  } catch (error) {
    if (error instanceof DateFormatError) throw new DecodeError(ENTRY, key, 'an ISO 8601 date-time', text);
    throw error;
  }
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

  /** When it was made, as the clock showed it there: a UTC-backed value to format with date-fns. */
  get createdAt(): Date {
    this.clockTime ??= new UTCDate(this.createdAtMillis);
    return this.clockTime;
  }

  static fromJson(value: unknown): UserNotification {
    // A page may bring many entries: each key is read by name and checked with tiny checkers.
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
    optionalText(json.importance_type, 'importance_type');
    optionalText(json.notification_type, 'notification_type');
    optionalText(json.email_status, 'email_status');
    optionalText(json.deleted_at, 'deleted_at');
    clockTime(json.updated_at, 'updated_at');
    const header = json.notification_header;
    if (typeof header !== 'string') throw new DecodeError(ENTRY, 'notification_header', 'a text', header);
    return new UserNotification(
      (id as number | null | undefined) ?? 0,
      header,
      optionalText(json.notification_content, 'notification_content'),
      optionalText(json.read_status, 'read_status'),
      clockTime(json.created_at, 'created_at'),
    );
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
