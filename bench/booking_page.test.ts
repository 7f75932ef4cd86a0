/*
 * Feeds the same JSON through the hand-written decoder and the zod schema and takes the decoder's
 * result as the reference. One test compares values over a generated page of 200 bookings; the
 * other compares verdicts on small pages.
 */
import { BookingResponse } from '../src/core/model/response/booking_response';
import { bookingJson, pageJson } from '../src/test_support/booking_fixtures';
import { bookingPageText, bookingResponseSchema } from './booking_page';

// The benchmark compares like with like only while the zod schema follows our decoding rules.

describe('the benchmark zod schema', () => {
  it('decodes the generated page to the same values as our decoders', () => {
    const json = JSON.parse(bookingPageText(200)) as unknown;
    const ours = BookingResponse.fromJson(json);
    const theirs = bookingResponseSchema.parse(json);
    expect(theirs).toMatchObject(ours.toJson());
    // Read from the model's own properties, so these three are compared whatever toJson writes
    // out.
    expect(theirs.data.map((b) => [b.search_id, b.price.refund_direction, b.socket_information.is_active])).toEqual(
      ours.data.map((b) => [b.searchId, b.price.refundDirection, b.socketInformation.isActive]),
    );
  });

  // The last four pages each break a strict field of the zod schema: a fraction, a number for
  // text, and two missing keys.
  it.each<[string, unknown]>([
    ['a good page', pageJson([bookingJson(1)])],
    ['defaults to fill', pageJson([bookingJson(1, { meeting_point: undefined })], { current_page: null, path: undefined })],
    ['distance 12.5', pageJson([bookingJson(1, { distance: 12.5 })])],
    ['price.total a number', pageJson([bookingJson(1, { price: { sub_total: '1', total: 1, currency: 'EUR' } })])],
    ['is_cancelable missing', pageJson([bookingJson(1, { is_cancelable: undefined })])],
    ['links.first missing', { ...pageJson([]), links: { last: 'x' } }],
  ])('accepts or rejects %s as our decoders do', (_case, json) => {
    // A throw becomes the marker 'rejected', so that refusing a page is a result to compare.
    const ours = (() => {
      try {
        return BookingResponse.fromJson(json).toJson();
      } catch {
        return 'rejected';
      }
    })();
    // When zod refuses a page, data is undefined, so the match below fails if our decoders
    // accepted it.
    const theirs = bookingResponseSchema.safeParse(json);
    if (ours === 'rejected') expect(theirs.success).toBe(false);
    else expect(theirs.data).toMatchObject(ours);
  });
});
