/*
 * Checks the home page section by section against a local server: earnings, role, statistics,
 * today's card, the last bookings and the full list. Tests steer the answers through the fields of
 * data, where a number is a failing status and an object or page is a good answer. A field changed
 * after rendering counts for the next request, which is how a test lets "Try again" succeed. The
 * sections load independently, so a test waits for text that proves an answer has arrived before
 * it judges what is missing.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { testAppState } from '../../../test_support/app_state';
import { serveApiLocally } from '../../../test_support/local_server';
import { bookingJson, ids, pageJson } from '../../../test_support/booking_fixtures';
import { periodClockAtEachTest, renderDashboardPage } from '../../../test_support/dashboard_pages';
import { canPullToRefresh, pullToRefresh } from '../../../test_support/pull_to_refresh';
import {
  dealer,
  earningRequests,
  partnerApi,
  partnerApiOfEachTest,
  pathOf,
  queryOf,
  type PartnerApiData,
} from '../../../test_support/partner_api';
import { HomePage } from './home_page';
import { windowOfEachTest } from '../../../test_support/window_size';

const server = serveApiLocally();
const data = partnerApiOfEachTest(server);
// 20 December 2026, 15:09:05 local time.
periodClockAtEachTest(() => new Date(2026, 11, 20, 15, 9, 5));

beforeEach(() => {
  testAppState.session.currentDealer = dealer(['dealer']);
  // The page stores the role when it opens. The case without roles expects undefined, and a role
  // left by an earlier test could spoil it.
  testAppState.session.role = undefined;
});

/**
 * A function, because a test sets its data and partner first; the opening fetches go out as soon
 * as the page is rendered.
 */
const renderHome = () => renderDashboardPage(<HomePage />);

describe('HomePage earnings', () => {
  it('asks the month so far on opening, and each chosen period from its first moment to now', async () => {
    renderHome();
    expect(await screen.findByText('$1250.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Yearly' }));
    await screen.findByText('$1250.0');
    fireEvent.press(screen.getByRole('radio', { name: 'So Far' }));
    // The month and the year show the same amount here, so the text cannot tell whether a new
    // answer has come. The number of requests can.
    await waitFor(() => expect(earningRequests(server)).toHaveLength(3));
    // With the clock at 15:09:05 on 20 December, the end is written 15:9:5, without leading zeros,
    // for all three. The starts are the first of the month, the first of January and the fixed
    // 1950 date that stands for So Far.
    expect(earningRequests(server)).toEqual([
      ['2026-12-01 0:0:0', '2026-12-20 15:9:5'],
      ['2026-01-01 0:0:0', '2026-12-20 15:9:5'],
      ['1950-01-01 0:0:0', '2026-12-20 15:9:5'],
    ]);
    await waitFor(() => expect(screen.getByRole('radio', { name: 'So Far' })).toBeChecked());
    expect(screen.getByRole('radio', { name: 'Monthly' })).not.toBeChecked();
  });

  // The pound row shows that a whole amount keeps one decimal. The dollar row chooses the currency
  // already set, which must change nothing.
  it.each([
    ['EUR(€)', '€99.5'],
    ['GBP(£)', '£0.0'],
    ['USD($)', '$1250.0'],
  ])('shows %s as %s at once, without asking again', async (currency, text) => {
    renderHome();
    await screen.findByText('$1250.0');
    fireEvent.press(screen.getByRole('button', { name: 'Currency USD($)' }));
    // The label has to match in full, so this finds the entry in the list and not the button,
    // whose label begins with "Currency".
    fireEvent.press(await screen.findByLabelText(currency));
    expect(await screen.findByText(text)).toBeTruthy();
    // One answer carries the amounts of all three currencies; a new choice only picks another
    // field of it.
    expect(earningRequests(server)).toHaveLength(1);
  });

  it('keeps the amount loading while a currency is chosen mid-fetch, then shows it in that currency', async () => {
    let release: () => void = () => {};
    // Only the earnings request waits at this gate. The other sections are answered at once, so
    // the page is usable while the amount is still loading.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answer = partnerApi(data);
    server.answer(async (request, response) => {
      if (pathOf(request) === '/api/company/earning/statistics') await gate;
      await answer(request, response);
    });
    renderHome();
    expect(await screen.findByLabelText('Loading earnings')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Currency USD($)' }));
    fireEvent.press(await screen.findByLabelText('EUR(€)'));
    expect(await screen.findByRole('button', { name: 'Currency EUR(€)' })).toBeTruthy();
    // The new currency is already on the button, yet the choice must not end the loading state or
    // show an amount that has not arrived.
    expect(screen.getByLabelText('Loading earnings')).toBeTruthy();
    release();
    expect(await screen.findByText('€99.5')).toBeTruthy();
  });

  it('shows "Error" and "Try again" in place of the card when the earnings fail; the other sections still work', async () => {
    data.earnings = 500;
    renderHome();
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(await screen.findByText('LAST601')).toBeTruthy();
    expect(screen.queryByText('Earning')).toBeNull();
    // Exactly one error means that the failure stayed within the earnings section.
    expect(screen.getAllByText('Error')).toHaveLength(1);

    data.earnings = { EUR: 10, USD: 4321.5, GBP: 3 };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('$4321.5')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    // The retry asks for the period still selected, the month. Both ends are equal because the
    // test clock stands still.
    expect(earningRequests(server)).toEqual([
      ['2026-12-01 0:0:0', '2026-12-20 15:9:5'],
      ['2026-12-01 0:0:0', '2026-12-20 15:9:5'],
    ]);
  });
});

describe('HomePage role', () => {
  // The order of the roles matters: the same two roles give a different result when swapped.
  // Without roles, undefined is stored, not a default.
  it.each([
    [['driver', 'dealer'], 'driver'],
    [['dealer', 'driver'], 'dealer'],
    [[], undefined],
  ])('stores the first role of %j', async (roles, role) => {
    testAppState.session.currentDealer = dealer(roles);
    renderHome();
    await screen.findByText('LAST601');
    expect(testAppState.session.role).toBe(role);
  });

  it('shows a driver no earnings card and asks for no earnings; the rest is unchanged', async () => {
    testAppState.session.currentDealer = dealer(['driver']);
    renderHome();
    expect(await screen.findByText('LAST601')).toBeTruthy();
    expect(await screen.findByLabelText('Pending Approval 3')).toBeTruthy();
    expect(await screen.findByTestId('today-card')).toBeTruthy();
    expect(screen.queryByText('Earning')).toBeNull();
    // Earnings that were not asked for must not be shown as a failure.
    expect(screen.queryByText('Error')).toBeNull();
    expect(earningRequests(server)).toEqual([]);
  });

  // Only a first role of "driver" hides the earnings, so an undefined role falls on the partner's
  // side.
  it('treats a user without roles as a partner: the earnings card is there', async () => {
    testAppState.session.currentDealer = dealer([]);
    renderHome();
    expect(await screen.findByText('$1250.0')).toBeTruthy();
  });
});

describe('HomePage sections', () => {
  it('greets the user and sends the opening queries', async () => {
    testAppState.session.currentDealer = dealer(['dealer'], 'Morgan');
    renderHome();
    // Read without waiting, because the name comes from the session and must be there on the first
    // draw.
    expect(screen.getByText('Hi Morgan,👋')).toBeTruthy();
    await screen.findByText('LAST601');
    await waitFor(() => expect(server.requests).toHaveLength(5));
    const asked = server.requests.map((request) => `${pathOf(request)}?${queryOf(request).toString()}`);
    // The order of arrival is not fixed, so the list is compared without order. Together with the
    // count of five above, the five distinct patterns leave no room for an extra request. Today's
    // date is checked by its form only, and %5B and %5D are the encoded square brackets of the
    // filter names.
    expect(asked).toEqual(
      expect.arrayContaining([
        '/api/statistics/bookings?',
        '/api/bookings?page=1&per_page=5',
        '/api/bookings?page=0&per_page=50',
        expect.stringMatching(
          /^\/api\/bookings\?per_page=10&page=1&filters%5Blast_days%5D%5Bstatus%5D=true&filters%5Blast_days%5D%5Bdate%5D=\d{4}-\d\d-\d\d$/,
        ),
        expect.stringMatching(/^\/api\/company\/earning\/statistics\?/),
      ]),
    );
  });

  it('shows the pending reminder and today’s card with their counts', async () => {
    // The card takes its "2 active" from this answer, while the reminder's 3 comes from the
    // statistics.
    data.today = pageJson([bookingJson(1), bookingJson(2)], { total: 2 });
    renderHome();
    const reminder = await screen.findByTestId('pending-reminder');
    expect(within(reminder).getByText('3')).toBeTruthy();
    expect(within(reminder).getByText('You have \npending bookings.')).toBeTruthy();
    const today = await screen.findByTestId('today-card');
    expect(within(today).getByText('2 active')).toBeTruthy();
  });

  it('leaves out the reminder with no pending bookings, while the yellow card shows 0; and today’s card with none today', async () => {
    data.statistics = { PENDING_APPROVAL: 0, APPROVED: 4, REFUNDED: 1, COMPLETED: 7, TOTAL: 12 };
    data.today = pageJson([], { total: 0 });
    renderHome();
    // The reminder is also missing before the counts arrive. Waiting for the zero on the card
    // proves that they have, so its absence below is due to the count.
    expect(await screen.findByLabelText('Pending Approval 0')).toBeTruthy();
    await screen.findByText('LAST601');
    expect(screen.queryByTestId('pending-reminder')).toBeNull();
    expect(screen.queryByTestId('today-card')).toBeNull();
    expect(screen.getByLabelText('Refunded Transfer 1')).toBeTruthy();
    expect(screen.getByLabelText('Completed Transfer 7')).toBeTruthy();
  });

  it('turns only the statistics parts into "Error" when the counts fail; the cards’ "Try again" brings both back', async () => {
    data.statistics = 500;
    renderHome();
    // One failed answer shows twice, once in place of the reminder and once in place of the cards.
    // The wait is longer than the library's default of one second.
    await waitFor(() => expect(screen.getAllByText('Error')).toHaveLength(2), { timeout: 3000 });
    expect(await screen.findByText('$1250.0')).toBeTruthy();
    expect(screen.getByText('LAST601')).toBeTruthy();
    // The reminder and the cards come from one answer: one button asks it again.
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);

    data.statistics = { PENDING_APPROVAL: 2, APPROVED: 4, REFUNDED: 6, COMPLETED: 8, TOTAL: 20 };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Refunded Transfer 6')).toBeTruthy();
    expect(screen.getByText('You have \npending bookings.')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  // Each row gives a failure to set before rendering, a recovery to set before the retry, and the
  // text that proves the section came back.
  it.each<[string, (data: PartnerApiData) => void, (data: PartnerApiData) => void, string]>([
    ['today’s card', (d) => (d.today = 500), (d) => (d.today = pageJson([bookingJson(1), bookingJson(2)], { total: 2 })), '2 active'],
    ['the last bookings', (d) => (d.last = 502), (d) => (d.last = pageJson([bookingJson(611, { reservation_no: 'LAST611' })])), 'LAST611'],
  ])('%s: "Error" with "Try again", which asks only it again', async (_section, fail, recover, shown) => {
    fail(data);
    renderHome();
    // A single-match query fails on two hits, so this also shows that no other section broke.
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(await screen.findByText('$1250.0')).toBeTruthy();
    // Waiting for the earnings first keeps that opening request out of the part of the record that
    // counts as the retry.
    const askedBefore = server.requests.length;
    recover(data);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    // Both sections use this same path with different parameters, so the list proves that one
    // request went out; the recovered text above proves it was the right one.
    expect(server.requests.slice(askedBefore).map(pathOf)).toEqual(['/api/bookings']);
  });

  it('asks again, when pulled down, only what failed', async () => {
    data.statistics = 500;
    data.last = 502;
    renderHome();
    // Two of the three errors come from the statistics and one from the last bookings.
    await waitFor(() => expect(screen.getAllByText('Error')).toHaveLength(3), { timeout: 3000 });
    expect(await screen.findByText('$1250.0')).toBeTruthy();
    const askedBefore = server.requests.map(pathOf);
    data.statistics = { PENDING_APPROVAL: 2, APPROVED: 4, REFUNDED: 6, COMPLETED: 8, TOTAL: 20 };
    data.last = pageJson([bookingJson(611, { reservation_no: 'LAST611' })]);
    await pullToRefresh(screen.getAllByText('Error')[0]!);
    expect(await screen.findByLabelText('Refunded Transfer 6')).toBeTruthy();
    expect(await screen.findByText('LAST611')).toBeTruthy();
    expect(screen.getByText('You have \npending bookings.')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    // The page size tells the bookings requests apart: 5 belongs to the last bookings. The
    // statistics request has no such parameter, so get returns null.
    const askedAgain = server.requests.slice(askedBefore.length).map((request) => ({
      path: pathOf(request),
      perPage: queryOf(request).get('per_page'),
    }));
    expect(askedAgain).toEqual(
      expect.arrayContaining([
        { path: '/api/statistics/bookings', perPage: null },
        { path: '/api/bookings', perPage: '5' },
      ]),
    );
    expect(askedAgain).toHaveLength(2);
    // With nothing failed any more, a pull would have nothing to ask for, so the gesture is
    // switched off again.
    expect(canPullToRefresh(screen.getByText('LAST611'))).toBe(false);
  });

  it('switches to all bookings; its last row asks the next page until an empty page ends the list', async () => {
    // Pages 0 and 1 give the same record, since the list opens with page 0. Page 2 is empty, and
    // that is what ends the list.
    data.all = (page) => (page <= 1 ? pageJson([bookingJson(701, { reservation_no: 'ALL701' })]) : pageJson([]));
    renderHome();
    await screen.findByText('LAST601');
    fireEvent.press(screen.getByRole('tab', { name: 'Show All Bookings' }));
    expect(await screen.findByText('ALL701')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    const pages = server.requests
      .filter((request) => pathOf(request) === '/api/bookings' && queryOf(request).get('per_page') === '50')
      .map((request) => queryOf(request).get('page'));
    // The page after 0 is 2: page 1 would bring the first records again. The list holds one row,
    // so its last row is in view at once and asks for page 2 without any scrolling.
    expect(pages).toEqual(['0', '2']);
    expect(screen.queryByText('LAST601')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Last Bookings' }));
    expect(await screen.findByText('LAST601')).toBeTruthy();
  });
});

describe('HomePage all bookings', () => {
  // A page size of 50 marks the full list; the last bookings ask for 5 and today's for 10 on the
  // same path.
  const allPages = () =>
    server.requests
      .filter((request) => pathOf(request) === '/api/bookings' && queryOf(request).get('per_page') === '50')
      .map((request) => queryOf(request).get('page'));

  it('a failed first page shows "Error" and "Try again", which asks page 0 again', async () => {
    // Read again on every request, so clearing it lets the next attempt succeed.
    let failing = true;
    data.all = (page) => (failing ? 500 : page <= 1 ? pageJson([bookingJson(701, { reservation_no: 'ALL701' })]) : pageJson([]));
    renderHome();
    await screen.findByText('LAST601');
    // The first page was already asked for when home opened, so the failure may have happened
    // before this tab shows it.
    fireEvent.press(screen.getByRole('tab', { name: 'Show All Bookings' }));
    expect(await screen.findByText('Error')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('ALL701')).toBeTruthy();
    // The first 0 failed, the second is the retry, and 2 is the empty page that ends the list.
    await waitFor(() => expect(allPages()).toEqual(['0', '0', '2']));
  });

  it('a failed further page keeps the cards shown; "Try again" in the last row asks that page again', async () => {
    let failures = 1;
    data.all = (page) => {
      // The count goes down only when page 2 is asked, because the first condition guards it. The
      // first request for page 2 gets the 503 and the next one passes.
      if (page === 2 && failures-- > 0) return 503;
      // The backend serves page 0 as page 1.
      const served = Math.max(page, 1);
      // Page 0 is served as 1 and gives ALL701, page 2 gives ALL702, and page 3 is empty.
      return served <= 2 ? pageJson([bookingJson(700 + served, { reservation_no: `ALL70${served}` })]) : pageJson([]);
    };
    renderHome();
    await screen.findByText('LAST601');
    fireEvent.press(screen.getByRole('tab', { name: 'Show All Bookings' }));
    expect(await screen.findByText('The server could not answer (503). Please try again.')).toBeTruthy();
    expect(screen.getByText('ALL701')).toBeTruthy();
    // The general "Error" would replace the whole list; a failure further down may only change the
    // last row.
    expect(screen.queryByText('Error')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('ALL702')).toBeTruthy();
    expect(screen.getByText('ALL701')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    // The failed page is asked again under its own number: 2 fails, 2 succeeds, and 3 comes back
    // empty. Moving on to 3 after the failure would lose ALL702.
    expect(allPages()).toEqual(['0', '2', '2', '3']);
    // Four pages over HTTP and two redraws of the list: more than the default 5 s on a busy machine.
  }, 15_000);
});

describe('HomeBookingsList', () => {
  // A phone at its normal text size, where the cards are of one height.
  windowOfEachTest({ width: 390, height: 844, fontScale: 1 });
  it('mounts only the rows in view of a 5,000-record list, and the rows of any place scrolled to', async () => {
    // All 5,000 records arrive in the first answer, so the few mounted cards are the work of the
    // list and not of paging.
    data.all = (page) => (page <= 1 ? pageJson(ids(1, 5000).map((id) => bookingJson(id))) : pageJson([]));
    renderHome();
    await screen.findByText('LAST601');
    fireEvent.press(screen.getByRole('tab', { name: 'Show All Bookings' }));
    await screen.findByText('VL00000001');
    const list = screen.getByTestId('home-bookings-list');
    // The reservation line of every card mounted.
    const cards = () => screen.queryAllByText(/^VL\d{8}$/);
    // Counts mounted cards, not visible ones, so a list that drew everything would give 5,000
    // here.
    expect(cards().length).toBeLessThanOrEqual(10);

    // Scroll the 300-high box to the 2,500th row: the list finds it by the fixed row height.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 300 } } });
    // The test renderer measures nothing, so the sizes are supplied by hand: 5,000 rows of 120
    // make a content height of 600,000.
    fireEvent(list, 'contentSizeChange', 358, 120 * 5000);
    // Row 2,500 has 2,499 rows above it, so its top is at 2,499 × 120 = 299,880. The 300-high box
    // then shows two and a half rows from there.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 * 2499 },
        contentSize: { width: 358, height: 120 * 5000 },
        layoutMeasurement: { width: 358, height: 300 },
      },
    });
    expect(await screen.findByText('VL00002500')).toBeTruthy();
    // The limit is wider than before the scroll because rows around the view, and some from the
    // top, may stay mounted too.
    expect(cards().length).toBeLessThanOrEqual(20);
  });
});
