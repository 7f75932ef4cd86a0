/*
 * Checks that the statistics decoder puts five nested totals into their own fields, writes them
 * back in the same shape, and throws a `DecodeError` when a status or its total is missing or
 * mistyped. The cases patch one valid answer.
 */
import { DecodeError } from '../json';
import { BookingStatistics } from './booking_statistics';

/**
 * A patch replaces a whole status entry, so `{ APPROVED: {} }` loses its total instead of keeping
 * the 7.
 */
const answer = (patch: Record<string, unknown> = {}) => ({
  PENDING_APPROVAL: { total: 4 },
  APPROVED: { total: 7 },
  REFUNDED: { total: 1 },
  COMPLETED: { total: 12 },
  TOTAL: { total: 24 },
  ...patch,
});

describe('BookingStatistics.fromJson', () => {
  it('keeps the five counts, each under its own status', () => {
    // The counts all differ, so two swapped fields would show.
    const statistics = BookingStatistics.fromJson(answer({ IGNORED: { total: 'x' } }));
    expect(statistics).toMatchObject({ pendingApproval: 4, approved: 7, refunded: 1, completed: 12, total: 24 });
    expect(statistics.toJson()).toEqual(answer());
  });

  it.each<[string, unknown]>([
    ['COMPLETED missing', answer({ COMPLETED: undefined })],
    ['TOTAL null', answer({ TOTAL: null })],
    ['a total member missing', answer({ APPROVED: {} })],
    ['a count with a fraction', answer({ REFUNDED: { total: 1.5 } })],
    ['a count as text', answer({ PENDING_APPROVAL: { total: '4' } })],
    ['a status as a bare number', answer({ APPROVED: 7 })],
    ['an array', [answer()]],
  ])('fails as a whole with %s', (_case, json) => {
    expect(() => BookingStatistics.fromJson(json)).toThrow(DecodeError);
  });
});
