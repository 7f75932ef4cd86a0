import type { RideStep } from '../model/ride_step';

// Request bodies of the booking actions. Key order is part of the wire form.

/** Names one booking: its reservation number and the search that produced it. */
export class BookingDetailForm {
  constructor(
    readonly reservationNo: string,
    readonly searchId: string,
  ) {}

  toJson() {
    return { reservation_no: this.reservationNo, search_id: this.searchId };
  }
}

/** Where the driver meets the customer; always sent as the one free meeting point. */
export class MeetingPointForm {
  constructor(readonly message: string) {}

  toJson() {
    return { name: 'Meeting point', message: this.message };
  }
}

export class ConfirmBookingForm {
  constructor(
    readonly reservationNo: string,
    /** Absent for a direct confirmation. */
    readonly meetingPoint?: MeetingPointForm,
  ) {}

  toJson() {
    if (!this.meetingPoint) return { reservation_no: this.reservationNo };
    return { reservation_no: this.reservationNo, meeting_point_id: 0, meeting_point: this.meetingPoint.toJson() };
  }
}

export class CancelBookingForm {
  constructor(
    readonly reservationNo: string,
    /** The reason's text, or what the partner typed for "Other". */
    readonly note: string,
  ) {}

  toJson() {
    // The backend takes one cancellation kind for every reason; the reason travels in the note.
    return { reservation_no: this.reservationNo, cancellation_id: 1, note: this.note };
  }
}

export class TrackingActivityForm {
  constructor(readonly activityType: RideStep) {}

  toJson() {
    return { activity_type: this.activityType };
  }
}
