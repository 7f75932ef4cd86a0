/*
 * Drives the cancel sheet through presses and typing against a local server, then checks the
 * request bodies that arrive, the bars shown and where navigation ends up. The outer tests open
 * the sheet from a booking's detail, while the completion-action group renders the modal directly
 * because it has to supply its own onSubmit. Before each test a new backend is set to answer 200,
 * so a test that needs a refusal or a delay must arrange it before pressing the cancel button.
 * Tests that expect no further request call settle first, to give a stray one time to arrive.
 */
import { testAppState } from '../../../test_support/app_state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { router } from '../../../router/router';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { backgroundOf, textColorOf } from '../../../test_support/drawn_colors';
import { renderPageBesideNavigator } from '../../../test_support/render';
import { hitSlopAfterLayout } from '../../../test_support/touch_area';
import { DashboardPages } from '../../dashboard/dashboard_values';
import { CancelBookingModal } from './cancel_booking';
import {
  DetailBackend,
  doublePress,
  listBooking,
  openDetailSheet,
  signInDealer,
  stackPaths,
  swipeAwayBar,
} from '../../../test_support/detail_kit';
import { settle } from '../../../test_support/waiting';

jest.setTimeout(20_000);

const server = serveApiLocally();
let backend: DetailBackend;
const CANCEL = 'POST /api/bookings/cancel/dealer';
/**
 * The order matters twice: the first entry is the one expected to be chosen on opening, and the
 * completion-action tests use the index as the id. "Other" therefore gets id 5, the id for which
 * the modal shows its note field.
 */
const REASONS = [
  'No available vehicles',
  'Destination outside the service area',
  'No driver available',
  'COVID-19 issues',
  'The pricing is incorrect',
  'Other',
];
const FEEDBACK = 'What went wrong ? How can we do better ?';

beforeEach(() => {
  signInDealer();
  backend = new DetailBackend(server).on(CANCEL, json(200, { message: 'Booking cancelled.' }));
});

/**
 * With overDashboard true the detail is opened above a dashboard, which the test of the landing
 * page needs; the other tests do without it.
 */
const openSheet = (overDashboard = false) =>
  openDetailSheet(listBooking({ reservationNo: 'VLPEND0007' }), 'X Cancel', 'Cancel booking', overDashboard);

const reason = (title: string) => screen.getByRole('radio', { name: title });
/** The reasons a screen reader hears as chosen. */
const checkedReasons = () => screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);
/**
 * The body is kept as raw text, so comparisons also pin the order of the keys and not just their
 * values.
 */
const sentBodies = () => backend.sent(CANCEL).map((request) => request.body.toString());

describe('CancelBookingModal', () => {
  it('offers the six reasons with the first chosen; left as it is, it sends that reason with cancellation id 1', async () => {
    const sheet = within(await openSheet());
    // The default normalizer trims and collapses whitespace; the identity function makes the
    // trailing space of the title count.
    expect(sheet.getByText('Are You Sure Cancel Your Booking? ', { normalizer: (t) => t })).toBeTruthy();
    expect(sheet.getByText('Making this cancellation may negatively affect your score. 😕')).toBeTruthy();
    expect(sheet.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(REASONS);
    expect(checkedReasons()).toEqual(['No available vehicles']);
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(5);
    // Each row is drawn 40 high; its touch area reaches 44.
    expect(hitSlopAfterLayout(() => reason('Other'), 356, 40)).toEqual({ top: 2, bottom: 2, left: 0, right: 0 });
    expect(sheet.queryByLabelText(FEEDBACK)).toBeNull();

    fireEvent.press(sheet.getByRole('button', { name: 'x Yes, cancel my booking' }));
    await screen.findByText('Successfully canceled reservation...');
    // The first reason is sent untouched, which shows that the preselected text is real state and
    // not just a drawn mark.
    expect(sentBodies()).toEqual(['{"reservation_no":"VLPEND0007","cancellation_id":1,"note":"No available vehicles"}']);
  });

  // Columns are the case name, the reasons pressed in order, the text typed after the first press,
  // and the note expected. Choosing a reason sets the text to its title, so "Other" with nothing
  // typed sends "Other", and picking "COVID-19 issues" after typing discards the typed words.
  it.each<[string, string[], string | undefined, string]>([
    ['another reason', ['No driver available'], undefined, 'No driver available'],
    [
      '"Other" with a typed note',
      ['Other'],
      'The customer asked us to drop it; "two" cars?',
      'The customer asked us to drop it; "two" cars?',
    ],
    ['"Other" with nothing typed', ['Other'], undefined, 'Other'],
    ['"Other", typed, then another reason', ['Other', 'COVID-19 issues'], 'Typed then changed', 'COVID-19 issues'],
  ])('%s sends its text as the note, always with cancellation id 1', async (_case, choices, typed, note) => {
    await openSheet();
    for (const [i, title] of choices.entries()) {
      fireEvent.press(reason(title));
      // Typing happens only after the first press, while "Other" is still chosen; the field is not
      // mounted for the other reasons.
      if (i === 0 && typed !== undefined) fireEvent.changeText(await screen.findByLabelText(FEEDBACK), typed);
    }
    expect(checkedReasons()).toEqual([choices[choices.length - 1]]);
    fireEvent.press(screen.getByRole('button', { name: 'x Yes, cancel my booking' }));
    await screen.findByText('Successfully canceled reservation...');
    // Bodies are parsed here because one note contains double quotes, which are escaped in the raw
    // JSON.
    expect(backend.sent(CANCEL).map((request) => JSON.parse(request.body.toString()) as unknown)).toEqual([
      { reservation_no: 'VLPEND0007', cancellation_id: 1, note },
    ]);
  });

  it('"x Yes, cancel my booking" is white on a red dark enough for it, as is its progress indicator', async () => {
    // Holding the answer keeps the request pending, so the progress indicator stays on screen long
    // enough to read its colour.
    backend.hold(CANCEL);
    const sheet = within(await openSheet());
    const yes = sheet.getByRole('button', { name: 'x Yes, cancel my booking' });
    expect(backgroundOf(yes)).toBe('#E82020');
    expect(textColorOf(sheet.getByText('x Yes, cancel my booking'))).toBe('#FFFFFF');
    fireEvent.press(yes);
    expect((await screen.findByLabelText('Cancelling')).props.color).toBe('#E82020');
    await backend.release();
    await screen.findByText('Successfully canceled reservation...');
  });

  it('the note field shows only while "Other" is chosen', async () => {
    await openSheet();
    fireEvent.press(reason('Other'));
    expect(await screen.findByLabelText(FEEDBACK)).toBeTruthy();
    fireEvent.press(reason('The pricing is incorrect'));
    expect(screen.queryByLabelText(FEEDBACK)).toBeNull();
  });

  it("a success waits for its bar, then lands on the dashboard's home page", async () => {
    // Starting on the profile page makes the final check meaningful: ending on home then proves
    // that the page was changed.
    testAppState.dashboard.pageController.jumpToPage(DashboardPages.profile);
    await openSheet(true);
    fireEvent.press(screen.getByRole('button', { name: 'x Yes, cancel my booking' }));
    await screen.findByText('Successfully canceled reservation...');
    // Gives a premature navigation time to happen before the path is checked; the sheet may leave
    // only once the bar has gone.
    await settle(100);
    expect(router.currentPath()).toBe('/bookings/details');
    // The request is done: the buttons are back while the bar shows.
    expect(screen.getByRole('button', { name: 'x Yes, cancel my booking' })).toBeTruthy();
    expect(screen.queryByLabelText('Cancelling')).toBeNull();
    swipeAwayBar('Successfully canceled reservation...');
    // The modal leaves in a continuation after the bar's promise resolves, so the stack has to be
    // polled rather than read at once.
    await waitFor(() => expect(stackPaths()).toEqual(['/dashboard']));
    expect(screen.queryByLabelText('Cancel booking')).toBeNull();
    expect(testAppState.dashboard.pageController.page).toBe(DashboardPages.home);
  });

  // 201 is listed beside the error codes: although it is a 2xx status, it counts as a failed
  // cancellation too.
  it.each([500, 201, 422])('an answer %i keeps the sheet open with the choice and the note', async (status) => {
    backend.on(CANCEL, json(status, { message: 'x', errors: { note: ['The note field is required.'] } }));
    await openSheet();
    fireEvent.press(reason('Other'));
    fireEvent.changeText(await screen.findByLabelText(FEEDBACK), 'Flat tyre');
    fireEvent.press(screen.getByRole('button', { name: 'x Yes, cancel my booking' }));
    await screen.findByText('A problem occured please check your internet connection');
    // The buttons wait behind the progress indicator until the bar has gone.
    expect(screen.getByLabelText('Cancelling')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
    swipeAwayBar('A problem occured please check your internet connection');

    // Nothing is chosen or typed again before this second press, so the second body shows that the
    // reason and the note survived the failure.
    fireEvent.press(await screen.findByRole('button', { name: 'x Yes, cancel my booking' }));
    await waitFor(() => expect(backend.sent(CANCEL)).toHaveLength(2));
    expect(sentBodies()[1]).toBe('{"reservation_no":"VLPEND0007","cancellation_id":1,"note":"Flat tyre"}');
    expect(checkedReasons()).toEqual(['Other']);
    expect(router.currentPath()).toBe('/bookings/details');
  });

  it('a double tap sends once', async () => {
    backend.hold(CANCEL);
    await openSheet();
    // Both presses land while the answer is held, so the first submission is still running when
    // the second arrives.
    doublePress(screen.getByRole('button', { name: 'x Yes, cancel my booking' }));
    await waitFor(() => expect(backend.sent(CANCEL)).toHaveLength(1));
    expect(await screen.findByLabelText('Cancelling')).toBeTruthy();
    await settle(100);
    // The count is taken again after the pause, since the earlier check could pass before a second
    // request had reached the server.
    expect(backend.sent(CANCEL)).toHaveLength(1);
    await backend.release();
    await screen.findByText('Successfully canceled reservation...');
  });

  describe('with a completion action of its own', () => {
    // Ids are list positions: "The pricing is incorrect" is at index 4, which is why the callback
    // below is expected to receive "4 The pricing is incorrect".
    const reasons = REASONS.map((title, id) => ({ id, title }));

    // onClose does nothing here because there is no sheet to close; these tests look only at the
    // order of callback, request and bar.
    function openWith(onSubmit: (reasonId: number, reasonText: string) => Promise<void>) {
      renderPageBesideNavigator(
        <CancelBookingModal
          reasons={reasons}
          booking={listBooking({ reservationNo: 'VLPEND0007' })}
          onSubmit={onSubmit}
          onClose={() => {}}
        />,
      );
    }

    it('waits for it, given the chosen reason, and only then sends the cancellation', async () => {
      const asked: string[] = [];
      // A placeholder until onSubmit runs and swaps in the promise's resolver; calling it before
      // then would release nothing.
      let finish = () => {};
      openWith(
        (id, text) =>
          new Promise<void>((resolve) => {
            asked.push(`${id} ${text}`);
            finish = resolve;
          }),
      );
      fireEvent.press(reason('The pricing is incorrect'));
      fireEvent.press(screen.getByRole('button', { name: 'x Yes, cancel my booking' }));
      await waitFor(() => expect(asked).toEqual(['4 The pricing is incorrect']));
      await settle(100);
      // With the callback still pending no request may exist, though the indicator already shows,
      // so the busy state covers the callback as well as the request.
      expect(backend.sent(CANCEL)).toHaveLength(0);
      expect(screen.getByLabelText('Cancelling')).toBeTruthy();

      // Resolving inside act lets the state updates that follow the callback be flushed before the
      // test goes on.
      await act(async () => finish());
      await screen.findByText('Successfully canceled reservation...');
      expect(sentBodies()).toEqual(['{"reservation_no":"VLPEND0007","cancellation_id":1,"note":"The pricing is incorrect"}']);
    });

    it('sends nothing when it fails, shows the failure and gives the buttons back', async () => {
      // The rejection is caught inside the modal, so the user sees the general failure bar and not
      // the text "not now".
      openWith(() => Promise.reject(new Error('not now')));
      fireEvent.press(screen.getByRole('button', { name: 'x Yes, cancel my booking' }));
      await screen.findByText('A problem occured please check your internet connection');
      swipeAwayBar('A problem occured please check your internet connection');
      expect(await screen.findByRole('button', { name: 'x Yes, cancel my booking' })).toBeTruthy();
      await settle(100);
      // Checked last, after the buttons are back, so a request sent late in the failure path would
      // be caught as well.
      expect(backend.sent(CANCEL)).toHaveLength(0);
    });
  });

  it('"No" closes the sheet and sends nothing', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // Read without waiting: the press calls onClose directly, with no request or bar in between.
    expect(screen.queryByLabelText('Cancel booking')).toBeNull();
    await settle(100);
    expect(backend.sent(CANCEL)).toHaveLength(0);
  });
});
