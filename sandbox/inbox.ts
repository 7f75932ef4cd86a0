// The notification inbox: seed entries and the page format of the list call.

import type { Account } from './accounts';
import type { SeedBooking } from './bookings';
import { HOUR, utcStamp } from './time';

export interface InboxEntry {
  id: number;
  /** Account id of the receiver. */
  userId: number;
  bookingId: number | null;
  importanceType: string | null;
  notificationType: string | null;
  emailStatus: string | null;
  header: string;
  content: string | null;
  readStatus: 'not_read' | 'read';
  createdAt: Date;
  updatedAt: Date;
}

export const INBOX_PER_PAGE = 10;

/** How many seed entries each demo account finds in its inbox (the driver's is empty). */
const SEED_SIZE: Record<Account['role'], (account: Account) => number> = {
  // At ten a page, 27 entries make three pages with 7 on the last, and 12 make two with 2 on the
  // last.
  dealer: (account) => (account.agreementConfirmed ? 27 : 12),
  driver: () => 0,
};

type Template = (reservation: string) => Pick<InboxEntry, 'header' | 'content' | 'importanceType' | 'notificationType'>;

/**
 * seedInbox goes through these in turn, entry 6 starting again at the first, so the order here
 * decides which text falls on which entry.
 */
const TEMPLATES: Template[] = [
  (r) => ({
    header: 'New booking request',
    content: `Booking ${r} waits for your approval.`,
    importanceType: 'high',
    notificationType: 'booking',
  }),
  (r) => ({
    header: 'Booking approved',
    content: `Booking ${r} is confirmed. The passenger has been told.`,
    importanceType: 'medium',
    notificationType: 'booking',
  }),
  (r) => ({
    header: 'Flight delayed',
    content: `The flight of booking ${r} now lands 40 minutes later.`,
    importanceType: 'high',
    notificationType: 'flight',
  }),
  (r) => ({
    header: 'Booking cancelled',
    content: `The passenger cancelled booking ${r}. No action needed.`,
    importanceType: 'low',
    notificationType: 'booking',
  }),
  (r) => ({
    header: 'Transfer completed',
    content: `Booking ${r} is completed. Its earning is in your wallet.`,
    importanceType: null,
    notificationType: null,
  }),
  () => ({
    header: 'Payout sent',
    content: 'This month’s earnings are on their way to your bank account.',
    importanceType: 'low',
    notificationType: 'payment',
  }),
];

/**
 * Newest first, one every six hours back from `now`, and one at 00:30 (UTC, the zone of the
 * stamps) yesterday, so its time reads 24:30 in the app. A few are unread.
 */
export function seedInbox(accounts: readonly Account[], bookingsOf: (a: Account) => SeedBooking[], now: Date): InboxEntry[] {
  const entries: InboxEntry[] = [];
  // The counter runs on across the accounts, so no two seed entries share an id. Within an account
  // the newest entry has the lowest.
  let id = 9001;
  for (const account of accounts) {
    const count = SEED_SIZE[account.role](account);
    // Needed for the driver: without it the 00:30 entry below would still be added to an inbox
    // meant to be empty.
    if (count === 0) continue;
    const bookings = bookingsOf(account);
    const times: Date[] = [];
    // The step is six hours and seven minutes, starting an hour back: 1:00, 7:07, 13:14 hours
    // before now. The loop makes one entry fewer than the count, since the 00:30 one completes it.
    for (let k = 0; k < count - 1; k++) times.push(new Date(now.getTime() - (k * 6 + 1) * HOUR - 7 * 60_000 * k));
    // On the first of a month the day becomes 0, which Date.UTC reads as the last day of the month
    // before.
    const yesterday = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - 1, 0, 30));
    times.push(yesterday);
    // Puts the 00:30 entry in its place by time, so that the index k below counts from the newest.
    times.sort((a, b) => b.getTime() - a.getTime());
    times.forEach((createdAt, k) => {
      // With no bookings the divisor becomes 1 instead of 0, so the lookup gives undefined and the
      // fallbacks below apply.
      const booking = bookings[k % Math.max(bookings.length, 1)];
      const reservation = booking?.wire.reservation_no ?? 'VL00000000';
      const texts = TEMPLATES[k % TEMPLATES.length]!(reservation);
      // Unread are the three newest, then k = 5, 12, 19 and 26 as far as the count reaches, and
      // the 00:30 entry wherever it lands.
      entries.push({
        id: id++,
        userId: account.id,
        bookingId: texts.notificationType === 'booking' || texts.notificationType === 'flight' ? (booking?.wire.id ?? null) : null,
        emailStatus: k % 3 === 0 ? 'sent' : null,
        ...texts,
        readStatus: k < 3 || k % 7 === 5 || createdAt.getTime() === yesterday.getTime() ? 'not_read' : 'read',
        createdAt,
        updatedAt: createdAt,
      });
    });
  }
  return entries;
}

export function entryWire(entry: InboxEntry): Record<string, unknown> {
  return {
    id: entry.id,
    user_id: entry.userId,
    booking_id: entry.bookingId,
    importance_type: entry.importanceType,
    notification_type: entry.notificationType,
    email_status: entry.emailStatus,
    notification_content: entry.content,
    read_status: entry.readStatus,
    created_at: utcStamp(entry.createdAt),
    updated_at: utcStamp(entry.updatedAt),
    deleted_at: null,
    notification_header: entry.header,
  };
}

/** One page in the backend's paginator shape; a page past the end is empty. */
export function inboxPage(entries: readonly InboxEntry[], page: number, perPage: number, address: string): Record<string, unknown> {
  const total = entries.length;
  // An empty inbox still counts as one page, so last_page_url points to page 1.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // For 27 entries at ten a page, page 3 starts at 20 and reports from 21 to 27; page 4 gets no
  // entries and null for both.
  const start = (page - 1) * perPage;
  const slice = entries.slice(start, start + perPage);
  const url = (n: number) => `${address}?page=${n}`;
  const links = [
    { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
    ...Array.from({ length: lastPage }, (_, i) => ({ url: url(i + 1), label: String(i + 1), active: i + 1 === page })),
    { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
  ];
  // The unread count covers all entries passed in, not just those on this page.
  return {
    current_page: page,
    data: slice.map(entryWire),
    first_page_url: url(1),
    from: slice.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: page < lastPage ? url(page + 1) : null,
    path: address,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: slice.length > 0 ? start + slice.length : null,
    total,
    only_non_read_count: entries.filter((e) => e.readStatus === 'not_read').length,
  };
}
