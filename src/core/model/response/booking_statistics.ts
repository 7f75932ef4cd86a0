import { asObject, reqInt, reqObj } from '../json';

const R = 'BookingStatistics';

/** Counts of the partner's bookings per status, as the statistics query answers them. */
export class BookingStatistics {
  constructor(
    /** `PENDING_APPROVAL`: waiting for the partner's confirmation. */
    readonly pendingApproval: number,
    readonly approved: number,
    readonly refunded: number,
    readonly completed: number,
    /** `TOTAL`: all bookings. */
    readonly total: number,
  ) {}

  /** Every status key and its `total` member must be there; a missing one fails the whole answer. */
  static fromJson(value: unknown): BookingStatistics {
    const json = asObject(R, value);
    const count = (key: string) => reqInt(`${R}.${key}`, reqObj(R, json, key), 'total');
    return new BookingStatistics(count('PENDING_APPROVAL'), count('APPROVED'), count('REFUNDED'), count('COMPLETED'), count('TOTAL'));
  }

  toJson(): Record<string, { total: number }> {
    return {
      PENDING_APPROVAL: { total: this.pendingApproval },
      APPROVED: { total: this.approved },
      REFUNDED: { total: this.refunded },
      COMPLETED: { total: this.completed },
      TOTAL: { total: this.total },
    };
  }
}
