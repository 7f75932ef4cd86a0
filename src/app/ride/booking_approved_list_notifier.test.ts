/*
 * Pins how the ride's progress flags change, when listeners hear of it, and which status line and
 * next step rideProgress derives from them. Flags reach the notifier either through loadFrom, with
 * lists decoded from booking JSON, or through the single setters. A listener attached by watched
 * records the state at each notification, so the tests can check the number and order of
 * notifications as well as the final state.
 */
import { BookingDetailResponse } from '../../core/model/response/booking_detail';
import { detailJson } from '../../test_support/booking_detail_fixtures';
import { BookingApprovedListNotifier, rideProgress } from './booking_approved_list_notifier';

/**
 * Stores a text snapshot per notification, because the notifier changes its fields in place and a
 * kept reference would show only the last state. Changes made before this call are not recorded.
 */
function watched(notifier: BookingApprovedListNotifier): string[] {
  const seen: string[] = [];
  notifier.addListener(() => seen.push(`${notifier.onRoad}/${notifier.onLocation}/${notifier.completed}`));
  return seen;
}

/**
 * Goes through the real decoder, so a renamed key such as 'transfer-start' would break these tests
 * too.
 */
const flags = (transferStart: boolean, onLocation: boolean, transferCompleted: boolean) =>
  BookingDetailResponse.fromJson(
    detailJson({
      booking: {
        socket_information: {
          is_active: true,
          booking_approved_lists: {
            'transfer-start': transferStart,
            'on-location': onLocation,
            'transfer-completed': transferCompleted,
            'pending-approved-lists': [],
          },
        },
      },
    }),
  ).booking!.socketInformation!.bookingApprovedLists;

describe('BookingApprovedListNotifier', () => {
  // The flags are independent, so rows with gaps matter: [false, true, false] must read as at the
  // pick-up, and [false, false, true] as completed, since the latest flag set decides.
  it.each<[string, [boolean, boolean, boolean], string, string | undefined, string | undefined]>([
    ['no step yet', [false, false, false], 'Transfer has not started yet.', 'On road to pick up', 'transfer-start'],
    ['on the road', [true, false, false], 'Driver is on road', 'Driver is on Location', 'on-location'],
    ['at the pick-up without the road step', [false, true, false], 'Driver is on Location', 'Transfer is completed', 'transfer-completed'],
    ['at the pick-up', [true, true, false], 'Driver is on Location', 'Transfer is completed', 'transfer-completed'],
    ['completed alone', [false, false, true], 'Transfer has been completed', undefined, undefined],
    ['every step done', [true, true, true], 'Transfer has been completed', undefined, undefined],
  ])('loaded with %s shows its status line and next step', (_case, [start, location, done], line, label, step) => {
    const notifier = new BookingApprovedListNotifier();
    notifier.loadFrom(flags(start, location, done));
    const progress = rideProgress(notifier);
    expect(progress.statusLine).toBe(line);
    // A completed ride has no action, so label and step are both expected to be undefined.
    expect(progress.action?.label).toBe(label);
    expect(progress.action?.step).toBe(step);
  });

  it.each<[string, (n: BookingApprovedListNotifier) => void, string]>([
    ['Onroad()', (n) => n.Onroad(), 'true/false/false'],
    ['pickUpDriver()', (n) => n.pickUpDriver(), 'false/true/false'],
    ['completeDealer()', (n) => n.completeDealer(), 'false/false/true'],
  ])('%s sets its flag, then tells the listeners once', (_case, call, flags) => {
    const notifier = new BookingApprovedListNotifier();
    const seen = watched(notifier);
    call(notifier);
    // The whole list is compared, so a second notification, or one sent before the flag is set,
    // fails here.
    expect(seen).toEqual([flags]);
  });

  it('loads by clearing first, then one notification per flag set, in step order', () => {
    const notifier = new BookingApprovedListNotifier();
    notifier.Onroad();
    notifier.completeDealer();
    // Attached after the two setters above, so that their notifications stay out of the list.
    const seen = watched(notifier);
    notifier.loadFrom(flags(false, true, true));
    // Onroad() had set the first flag; it is the clearing that turns it off, because loadFrom does
    // nothing for a flag that is false. That gives one entry for the clearing and one for each of
    // the two true flags.
    expect(seen).toEqual(['false/false/false', 'false/true/false', 'false/true/true']);
  });

  it('clears to the first step with one notification, also when loaded without progress flags', () => {
    const notifier = new BookingApprovedListNotifier();
    notifier.Onroad();
    notifier.pickUpDriver();
    const seen = watched(notifier);
    notifier.loadFrom(undefined);
    // Without lists, loadFrom returns right after clearing, hence the single entry.
    expect(seen).toEqual(['false/false/false']);
    expect(rideProgress(notifier)).toMatchObject({ statusLine: 'Transfer has not started yet.', action: { label: 'On road to pick up' } });
  });

  it('walks the ride through its three steps by the offered actions', () => {
    const notifier = new BookingApprovedListNotifier();
    const lines: string[] = [];
    // The action is derived afresh after each advance. The loop ends only because completing
    // leaves no action; an advance that set no flag would keep it running.
    for (let action = rideProgress(notifier).action; action; action = rideProgress(notifier).action) {
      action.advance(notifier);
      lines.push(rideProgress(notifier).statusLine);
    }
    // The line is read after advancing, so "Transfer has not started yet." does not appear.
    expect(lines).toEqual(['Driver is on road', 'Driver is on Location', 'Transfer has been completed']);
  });
});
