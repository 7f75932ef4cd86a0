// One booking in full, confirming and cancelling it, and the steps of a running ride.

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Account } from '../accounts';
import { RIDE_STEPS, type RideStep, type SeedBooking } from '../bookings';
import { bookingDetail } from '../detail';
import { isRecord, origin, signedIn, Validation } from '../http';
import type { SandboxState } from '../state';

/**
 * Four signed-in routes read or change one booking, found through the account's own lookup. Their
 * checks run in a fixed order: permission where one is needed, field errors together as 422, 404
 * for a booking not found, and for the three writing routes 422 for a status that rules the action
 * out. Only then do those three change the booking in place, add its number to state.changed and
 * append a record to a log in state. Confirming moves a booking from PENDING_APPROVAL to APPROVED,
 * the status that tracking needs.
 */
const FORBIDDEN = { message: 'This action is unauthorized.' } as const;
const NOT_FOUND = { message: 'Booking not found.' } as const;
const MAX_NOTE = 1000;

type Body = Record<string, unknown>;

function body(value: unknown): Body {
  // A missing or non-object body is read as an empty one, so it leads to "required" errors and not
  // to an exception on property access.
  return isRecord(value) ? value : {};
}

/**
 * Hands back the text untrimmed, or adds an error to check and returns undefined. A number counts
 * as missing, since only strings are accepted.
 */
function requiredText(check: Validation, b: Body, key: string, label: string): string | undefined {
  const value = b[key];
  if (typeof value !== 'string' || value.trim() === '') {
    check.add(key, `The ${label} field is required.`);
    return undefined;
  }
  return value;
}

/** A 422 naming the reservation, for a booking whose status does not allow the action. */
function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ message, errors: { reservation_no: [message] } });
}

export function rideRoutes(app: FastifyInstance, state: SandboxState): void {
  const find = (account: Account, reservationNo: string): SeedBooking | undefined => state.bookingOf(account, reservationNo);

  app.post(
    '/api/bookings/detail',
    signedIn(state, (req, reply, account) => {
      const b = body(req.body);
      const check = new Validation();
      const reservationNo = requiredText(check, b, 'reservation_no', 'reservation no');
      const searchId = requiredText(check, b, 'search_id', 'search id');
      // A missing text has already put an error into check; the two extra tests narrow both values
      // to string for the lines below.
      if (check.failed || !reservationNo || !searchId) return check.send(reply);
      const booking = find(account, reservationNo);
      // A wrong search id gets the same 404 as an unknown reservation, so the answer does not tell
      // which of the two was wrong.
      if (!booking || booking.wire.search_id !== searchId) return reply.code(404).send(NOT_FOUND);
      return bookingDetail(booking, origin(req));
    }),
  );

  app.post(
    '/api/bookings/confirm',
    signedIn(state, (req, reply, account) => {
      // This comes before the body is read, so an account without the permission gets 403 even for
      // an empty request.
      if (!account.permissions.includes('bookings.confirm')) return reply.code(403).send(FORBIDDEN);
      const b = body(req.body);
      const check = new Validation();
      const reservationNo = requiredText(check, b, 'reservation_no', 'reservation no');
      const pointId = b.meeting_point_id;
      // A missing or null id is allowed and is logged as null further down; "7" and 7.5 are
      // refused.
      if (pointId !== undefined && pointId !== null && !Number.isInteger(pointId)) {
        check.add('meeting_point_id', 'The meeting point id field must be an integer.');
      }
      // An incomplete point adds an error below, so once the failure check has passed, null means
      // that no point was sent.
      let meetingPoint: { name: string; message: string } | null = null;
      if (b.meeting_point !== undefined && b.meeting_point !== null) {
        const point = b.meeting_point;
        if (!isRecord(point)) check.add('meeting_point', 'The meeting point field must be an array.');
        else {
          const name = requiredText(check, point, 'name', 'meeting point.name');
          const message = requiredText(check, point, 'message', 'meeting point.message');
          if (name && message) meetingPoint = { name, message };
        }
      }
      if (check.failed || !reservationNo) return check.send(reply);
      const booking = find(account, reservationNo);
      if (!booking) return reply.code(404).send(NOT_FOUND);
      // Confirming works once per booking: a repeat finds APPROVED and gets this 422.
      if (booking.wire.status !== 'PENDING_APPROVAL') return refuse(reply, 'Only a booking waiting for approval can be confirmed.');

      booking.wire.status = 'APPROVED';
      // Only the message reaches the booking; the name is kept in the confirmation log alone.
      // Without a point, the booking keeps the meeting point it had.
      if (meetingPoint) booking.wire.meeting_point = meetingPoint.message;
      state.changed.add(reservationNo);
      state.confirmations.push({
        email: account.email,
        reservation_no: reservationNo,
        meeting_point_id: typeof pointId === 'number' ? pointId : null,
        meeting_point: meetingPoint,
        at: new Date().toISOString(),
      });
      return { message: 'Booking confirmed.' };
    }),
  );

  app.post(
    '/api/bookings/cancel/dealer',
    signedIn(state, (req, reply, account) => {
      if (!account.permissions.includes('bookings.cancel')) return reply.code(403).send(FORBIDDEN);
      const b = body(req.body);
      const check = new Validation();
      const reservationNo = requiredText(check, b, 'reservation_no', 'reservation no');
      const reason = b.cancellation_id;
      // Absence is tested apart from the type, so a missing id gets one error and not two.
      if (reason === undefined || reason === null) check.add('cancellation_id', 'The cancellation id field is required.');
      else if (!Number.isInteger(reason)) check.add('cancellation_id', 'The cancellation id field must be an integer.');
      const note = requiredText(check, b, 'note', 'note');
      // The untrimmed length counts: 1000 characters pass, 1001 do not.
      if (note && note.length > MAX_NOTE) check.add('note', `The note field must not be greater than ${MAX_NOTE} characters.`);
      if (check.failed || !reservationNo || note === undefined) return check.send(reply);
      const booking = find(account, reservationNo);
      if (!booking) return reply.code(404).send(NOT_FOUND);
      // A pending booking can be cancelled whatever is_cancelable says, an approved one only while
      // that flag is true. REFUNDED matches neither case, so cancelling twice gets 422.
      const open = booking.wire.status === 'PENDING_APPROVAL' || (booking.wire.status === 'APPROVED' && booking.wire.is_cancelable);
      if (!open) return refuse(reply, 'This booking can no longer be cancelled.');

      // The customer is refunded for the ride the partner cannot take.
      booking.wire.status = 'REFUNDED';
      booking.wire.is_cancelable = false;
      // The spread builds a new price object, so the other price fields carry over and a holder of
      // the old object does not see the change.
      booking.wire.price = { ...booking.wire.price, refund_direction: 'flight_arrival' };
      booking.wire.socket_information = { ...booking.wire.socket_information, is_active: false };
      state.changed.add(reservationNo);
      // The integer check has passed by now, but the compiler cannot infer that from the collected
      // errors, hence the cast of the reason.
      state.cancellations.push({
        email: account.email,
        reservation_no: reservationNo,
        cancellation_id: reason as number,
        note,
        at: new Date().toISOString(),
      });
      return { message: 'Booking cancelled.' };
    }),
  );

  app.put<{ Params: { reservation: string } }>(
    '/api/location/tracking/:reservation',
    signedIn(state, (req, reply, account) => {
      const reservationNo = (req.params as { reservation: string }).reservation;
      const step = body(req.body).activity_type;
      const check = new Validation();
      // RIDE_STEPS is widened to unknown so that includes accepts a value of any type; a number or
      // an object is simply not found.
      if (step === undefined || step === null || step === '') check.add('activity_type', 'The activity type field is required.');
      else if (!(RIDE_STEPS as readonly unknown[]).includes(step)) check.add('activity_type', 'The selected activity type is invalid.');
      if (check.failed) return check.send(reply);
      const booking = find(account, reservationNo);
      if (!booking) return reply.code(404).send(NOT_FOUND);
      if (booking.wire.status !== 'APPROVED') return refuse(reply, 'Only an approved ride can be tracked.');

      const flags = booking.wire.socket_information.booking_approved_lists;
      // No order of steps is enforced. Repeating a step leaves its flag true but still adds
      // another entry to the tracking log.
      flags[step as RideStep] = true;
      state.changed.add(reservationNo);
      state.trackingUpdates.push({
        email: account.email,
        reservation_no: reservationNo,
        activity_type: step as string,
        at: new Date().toISOString(),
      });
      return { message: 'Tracking updated.' };
    }),
  );
}
