// A realistic inbox page in the list answer's wire shape.

const HEADERS = ['New booking request', 'Booking approved', 'Flight delayed', 'Booking cancelled', 'Transfer completed'];

/**
 * toISOString ends in three millisecond digits and Z. The pattern has one group, so `$1000Z` reads
 * as group 1 followed by 000Z: 23:00:00.000Z becomes 23:00:00.000000Z, with six digits.
 */
const backendStamp = (millis: number) => new Date(millis).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** `count` entries, 37 minutes apart; with `updatedLater` each was changed 11 minutes after it was made. */
export function inboxPageText(count: number, updatedLater = false): string {
  // Date.UTC counts months from 0, so this is 5 March 2026, 23:00 UTC, a fixed start that keeps
  // the page the same on every run.
  const start = Date.UTC(2026, 2, 5, 23, 0);
  const data = Array.from({ length: count }, (_, i) => {
    // Rows run from newest to oldest, as the falling ids do: i = 2 is 74 minutes back, at 21:46.
    const made = start - i * 37 * 60_000;
    const stamp = backendStamp(made);
    return {
      id: 90_000 - i,
      user_id: 311,
      booking_id: i % 5 === 4 ? null : 52_000 + i,
      importance_type: i % 3 === 0 ? 'high' : null,
      notification_type: 'booking',
      email_status: i % 4 === 0 ? 'sent' : null,
      notification_content: `Booking VL${String(52_000 + i).padStart(8, '0')} needs a look before the pick-up.`,
      read_status: i % 6 === 0 ? 'not_read' : 'read',
      created_at: stamp,
      updated_at: updatedLater ? backendStamp(made + 11 * 60_000) : stamp,
      deleted_at: null,
      notification_header: HEADERS[i % HEADERS.length],
    };
  });
  const path = 'http://127.0.0.1:8787/api/user/user-notification';
  // One page holds all rows. The unread count matches the `i % 6 === 0` rows: 13 entries have
  // indexes 0, 6 and 12 unread, and 13 / 6 rounds up to 3.
  return JSON.stringify({
    current_page: 1,
    data,
    first_page_url: `${path}?page=1`,
    from: 1,
    last_page: 1,
    last_page_url: `${path}?page=1`,
    links: [
      { url: null, label: '&laquo; Previous', active: false },
      { url: `${path}?page=1`, label: '1', active: true },
      { url: null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: null,
    path,
    per_page: count,
    prev_page_url: null,
    to: count,
    total: count,
    only_non_read_count: Math.ceil(count / 6),
  });
}
