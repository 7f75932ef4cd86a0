/*
 * Drives the settings route against a local server and checks both what the screen shows and which
 * requests went out. Most tests answer at once from a table of routes; those about timing use
 * heldAnswers, which parks requests until the test releases them. Small readers turn the screen,
 * the message bars and the recorded saves into plain lists, so order and count are compared
 * exactly. Together the tests cover loading, failure and retry, unknown stored values, saving and
 * the time-zone search.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { overlay } from '../../../design_system/overlay/overlay';
import { json, routes, serveApiLocally, type Answer, type RecordedRequest } from '../../../test_support/local_server';
import { canPullToRefresh, pullToRefresh } from '../../../test_support/pull_to_refresh';
import { renderRoute } from '../../../test_support/render';
import { settle } from '../../../test_support/waiting';
import { choicesOfDialog, menuChoices } from '../../../test_support/menus';

/**
 * Shared by the tests in this file. Several compare the full list of requests, which holds only if
 * the recorded list is empty when a test starts.
 */
const server = serveApiLocally();

/**
 * Method, a space and the path: the same form serves as key in the answer tables and for
 * comparison with recorded requests. Loading uses the plural path, saving the singular one.
 */
const SETTINGS = 'GET /api/settings';
const ZONES = 'GET /api/timezone-list';
const SAVE = 'POST /api/setting';

/**
 * Each value differs from what the page shows before loading (48, 48, UTC and USD), so a check can
 * tell stored values from defaults.
 */
const stored = { latest_booking: '24', cancellation_time: '12', timezone: 'Europe/London', currency: 'GBP' };
/**
 * The two names beginning with "Europe/London" let the search test show that one text can match
 * several zones.
 */
const zones = ['UTC', 'Africa/Lagos', 'America/New_York', 'Asia/Tokyo', 'Europe/London', 'Europe/Londonderry'];

/** Each answer waits for its own release, so a test decides the order in which they land. */
function heldAnswers(table: Record<string, Answer>) {
  // One queue per method and path, in order of arrival, so two saves in flight can be released
  // separately.
  const waiting = new Map<string, (() => void)[]>();
  server.answer((request: RecordedRequest, response) => {
    // The query is cut off so that a request with parameters still finds its table entry.
    const key = `${request.method} ${request.url.split('?')[0]}`;
    // The table is looked up on release, not on arrival. A key without an entry is answered with
    // 404.
    const send = () => void (table[key] ?? json(404, {}))(request, response);
    waiting.set(key, [...(waiting.get(key) ?? []), send]);
  });
  // Waits for a request to arrive, so a test may ask for a release before the page has sent
  // anything. "first" then takes the oldest waiting request and "last" the newest; either way it
  // leaves the queue and is answered once.
  return async (key: string, which: 'first' | 'last' = 'first') => {
    await waitFor(() => expect(waiting.get(key)?.length).toBeGreaterThan(0));
    const queue = waiting.get(key)!;
    // Sending inside act lets React apply the updates this causes before the test goes on.
    await act(async () => (which === 'first' ? queue.shift() : queue.pop())!());
  };
}

/** Every message bar shown from now on, as kind and text, in order. */
function recordBars(): string[][] {
  const seen: string[][] = [];
  const ids = new Set<number>();
  // The overlay reports its current entries on each change, so one bar can turn up many times;
  // remembering ids records it once, and it stays recorded after it has gone from the screen.
  overlay.subscribe(() => {
    for (const entry of overlay.entries()) {
      if (entry.kind === 'bar' && !ids.has(entry.id)) {
        ids.add(entry.id);
        seen.push([entry.barKind, entry.text]);
      }
    }
  });
  // This is the live array: it is still empty here and fills as bars appear, so tests call
  // recordBars before the action and read the result later.
  return seen;
}

/** The four drop-downs as "label value", top to bottom. */
function shown(): string[] {
  // The pattern is anchored at the start and needs a space after the label, which leaves out
  // buttons such as "Close Currency". On the failure view the "Try again" button still satisfies
  // getAllByRole, so the result there is an empty list and not an error.
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => /^(Latest Bookings|Cancellation Time|Time Zones|Currency) /.test(name));
}

/**
 * Bodies are kept as raw text, so comparisons also pin the order of the keys and that the value is
 * a string: "6", not 6.
 */
const saves = () => server.requests.filter((r) => `${r.method} ${r.url}` === SAVE).map((r) => r.body.toString());

/**
 * Finds the field by its label alone, whatever value it shows. The options must be menu items, so
 * this suits the hour and currency fields; time zones are buttons in a sheet.
 */
function choose(field: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field} `) }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

describe('SettingsPage', () => {
  it('shows the defaults until the answers come, in either order, each replacing its own part', async () => {
    // No entry for saving here, so the save released further down is answered with 404.
    const release = heldAnswers({ [SETTINGS]: json(200, stored), [ZONES]: json(200, zones) });
    renderRoute('/settings');
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByText('Policies')).toBeTruthy();
    expect(shown()).toEqual(['Latest Bookings 48 Hours', 'Cancellation Time 48 Hours', 'Time Zones UTC', 'Currency Dollar (USD)']);
    // Both loads go out before either is answered; neither waits for the other.
    await waitFor(() => expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([SETTINGS, ZONES]));

    await release(ZONES);
    fireEvent.press(screen.getByRole('button', { name: 'Time Zones UTC' }));
    expect(await screen.findByRole('button', { name: 'Asia/Tokyo' })).toBeTruthy();
    // Saves a zone while the stored settings are still held back. When they land afterwards,
    // Europe/London replaces whatever this choice left on screen.
    fireEvent.press(screen.getByRole('button', { name: 'Africa/Lagos' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    await release(SAVE);

    await release(SETTINGS);
    // The stored settings replace the four values; the list of zones stays.
    await waitFor(() =>
      expect(shown()).toEqual([
        'Latest Bookings 24 Hours',
        'Cancellation Time 12 Hours',
        'Time Zones Europe/London',
        'Currency Pound (GBP)',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Time Zones Europe/London' }));
    expect(await screen.findByRole('button', { name: 'Asia/Tokyo' })).toBeTruthy();
  });

  const STORED_SHOWN = ['Latest Bookings 24 Hours', 'Cancellation Time 12 Hours', 'Time Zones Europe/London', 'Currency Pound (GBP)'];
  const asked = () => server.requests.map((r) => `${r.method} ${r.url}`);

  // The first two cases answer 200 and fail while decoding, the third fails by its status. The
  // number 24 is refused, not turned into the text "24".
  it.each<[string, Answer, string]>([
    [
      'an answer without a currency',
      json(200, { latest_booking: '24', cancellation_time: '12', timezone: 'Europe/London' }),
      'Failed to load settings: DecodeError: Settings: "currency" must be a text, found nothing',
    ],
    [
      'a number among the texts',
      json(200, { ...stored, latest_booking: 24 }),
      'Failed to load settings: DecodeError: Settings: "latest_booking" must be a text, found number 24',
    ],
    [
      'a failed answer',
      json(500, { message: 'Server Error' }),
      'Failed to load settings: The server could not answer (500). Please try again.',
    ],
  ])('for %s shows the failure and "Try again" in place of the choices, which asks the settings again', async (_case, answer, text) => {
    // The test swaps an entry of this same object later on, which works because routes sees the
    // change in requests that come afterwards.
    const table: Record<string, Answer> = { [SETTINGS]: answer, [ZONES]: json(200, zones) };
    server.answer(routes(table));
    renderRoute('/settings');
    expect(await screen.findByText(text)).toBeTruthy();
    // No defaults to choose from in place of values that did not come.
    expect(shown()).toEqual([]);
    // A failed load is told within the page; no message bar or other overlay appears.
    expect(overlay.entries()).toEqual([]);

    table[SETTINGS] = json(200, stored);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shown()).toEqual(STORED_SHOWN));
    expect(screen.queryByText(text)).toBeNull();
    // The zones loaded the first time, so the retry asks for the settings alone. Opening the zone
    // list next shows that it outlived the failure.
    expect(asked()).toEqual([SETTINGS, ZONES, SETTINGS]);
    fireEvent.press(screen.getByRole('button', { name: 'Time Zones Europe/London' }));
    expect(await screen.findByRole('button', { name: 'Asia/Tokyo' })).toBeTruthy();
  });

  it('a failed time-zone list shows its failure; "Try again", or a pull, asks only the list again', async () => {
    const table: Record<string, Answer> = { [SETTINGS]: json(200, stored), [ZONES]: json(503, {}) };
    server.answer(routes(table));
    renderRoute('/settings');
    const failure = await screen.findByText('Failed to load time zones: The server could not answer (503). Please try again.');
    expect(shown()).toEqual([]);

    await waitFor(() => expect(canPullToRefresh(failure)).toBe(true));
    await pullToRefresh(failure);
    expect(await screen.findByText('Failed to load time zones: The server could not answer (503). Please try again.')).toBeTruthy();
    table[ZONES] = json(200, zones);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shown()).toEqual(STORED_SHOWN));
    // Three requests for the list: the first load, the pull and "Try again". The settings were
    // asked for once.
    expect(asked()).toEqual([SETTINGS, ZONES, ZONES, ZONES]);
  });

  it('offers the six hour choices and the three currencies', async () => {
    server.answer(routes({ [SETTINGS]: json(200, stored), [ZONES]: json(200, zones) }));
    renderRoute('/settings');
    await screen.findByRole('button', { name: 'Latest Bookings 24 Hours' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancellation Time 12 Hours' }));
    expect(menuChoices()).toEqual(['1 Hour', '4 Hours', '6 Hours', '12 Hours', '24 Hours', '48 Hours']);
    // The open list is a dialog named after its field.
    expect(choicesOfDialog('Cancellation Time')).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'Close Cancellation Time' }));
    fireEvent.press(screen.getByRole('button', { name: 'Currency Pound (GBP)' }));
    expect(menuChoices()).toEqual(['Dollar (USD)', 'Euro (EUR)', 'Pound (GBP)']);
    fireEvent.press(screen.getByRole('button', { name: 'Close Currency' }));
    // Leaves time for an unwanted save to reach the server; checking at once could pass before it
    // arrived.
    await settle(100);
    expect(saves()).toEqual([]);
  });

  it('shows a stored value outside the choices as it is, as one more choice, and changes nothing', async () => {
    server.answer(
      routes({ [SETTINGS]: json(200, { ...stored, latest_booking: '2', timezone: 'Mars/Olympus' }), [ZONES]: json(200, zones) }),
    );
    renderRoute('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Latest Bookings 2' }));
    // The stored "2" has no text among the hour choices, so it is shown bare, without "Hours", and
    // comes after the six known ones.
    expect(menuChoices()).toEqual(['1 Hour', '4 Hours', '6 Hours', '12 Hours', '24 Hours', '48 Hours', '2']);
    fireEvent.press(screen.getByRole('button', { name: 'Close Latest Bookings' }));
    fireEvent.press(screen.getByRole('button', { name: 'Time Zones Mars/Olympus' }));
    // The sheet lists it first, above the backend's zones.
    const rows = screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));
    // Cutting the list at the unknown zone drops the page's own buttons, which come before the
    // sheet's rows.
    expect(rows.slice(rows.indexOf('Mars/Olympus'))).toEqual(['Mars/Olympus', ...zones]);
    await settle(100);
    expect(saves()).toEqual([]);
  });

  it('saves a choice at once: the bar, then the new value, which stays after a refusal', async () => {
    const bars = recordBars();
    server.answer(
      routes({
        [SETTINGS]: json(200, stored),
        [ZONES]: json(200, zones),
        // Answers by the key in the body: currency is refused with 422, any other setting is
        // accepted.
        [SAVE]: (request, response) => {
          const refused = JSON.parse(request.body.toString()).key === 'currency';
          return json(refused ? 422 : 200, refused ? { errors: { value: ['no'] } } : { message: 'Setting updated.' })(request, response);
        },
      }),
    );
    renderRoute('/settings');
    await screen.findByRole('button', { name: 'Latest Bookings 24 Hours' });

    choose('Latest Bookings', '6 Hours');
    expect(await screen.findByText('Successfully Updated Settings')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Latest Bookings 6 Hours' })).toBeTruthy();

    choose('Currency', 'Euro (EUR)');
    expect(await screen.findByText('Failed to upload Settings')).toBeTruthy();
    // The refused value remains on screen; it does not fall back to the stored pound.
    expect(screen.getByRole('button', { name: 'Currency Euro (EUR)' })).toBeTruthy();

    expect(saves()).toEqual(['{"key":"latest_booking","value":"6"}', '{"key":"currency","value":"EUR"}']);
    expect(bars).toEqual([
      ['success', 'Successfully Updated Settings'],
      ['error', 'Failed to upload Settings'],
    ]);
  });

  it('shows each of two quick changes its own message, in the order the answers come', async () => {
    const bars = recordBars();
    // Refuses latest_booking with 500 and accepts everything else, so each of the two saves has
    // its own recognisable outcome.
    const refuseLatestBooking: Answer = (request, response) =>
      JSON.parse(request.body.toString()).key === 'latest_booking' ? json(500, {})(request, response) : json(200, {})(request, response);
    const release = heldAnswers({ [SETTINGS]: json(200, stored), [ZONES]: json(200, zones), [SAVE]: refuseLatestBooking });
    renderRoute('/settings');
    await release(SETTINGS);
    await release(ZONES);
    await screen.findByRole('button', { name: 'Latest Bookings 24 Hours' });

    choose('Latest Bookings', '1 Hour');
    choose('Cancellation Time', '4 Hours');
    await waitFor(() => expect(saves()).toHaveLength(2));
    // Nothing changes on screen before the save has answered.
    expect(shown().slice(0, 2)).toEqual(['Latest Bookings 24 Hours', 'Cancellation Time 12 Hours']);

    // The second change is answered first.
    await release(SAVE, 'last');
    await waitFor(() => expect(bars).toHaveLength(1));
    expect(shown().slice(0, 2)).toEqual(['Latest Bookings 24 Hours', 'Cancellation Time 4 Hours']);
    // The one save still waiting is latest_booking, which is refused. The error bar comes second,
    // although that choice was made first.
    await release(SAVE);
    await waitFor(() => expect(bars).toHaveLength(2));
    expect(bars).toEqual([
      ['success', 'Successfully Updated Settings'],
      ['error', 'Failed to upload Settings'],
    ]);
    expect(shown().slice(0, 2)).toEqual(['Latest Bookings 1 Hour', 'Cancellation Time 4 Hours']);
    // The requests left in the order of the choices; it was the answers that were swapped.
    expect(saves()).toEqual(['{"key":"latest_booking","value":"1"}', '{"key":"cancellation_time","value":"4"}']);
  });

  it('sends one save for a double tap on a choice', async () => {
    server.answer(routes({ [SETTINGS]: json(200, stored), [ZONES]: json(200, zones), [SAVE]: json(200, {}) }));
    renderRoute('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Currency Pound (GBP)' }));
    // The element is kept in a variable so that both presses hit the same item, even if the menu
    // would close after the first.
    const euro = screen.getByRole('menuitem', { name: 'Euro (EUR)' });
    // Both presses share one act, so the second comes before React has drawn the result of the
    // first. In separate acts the menu could already be gone.
    act(() => {
      fireEvent.press(euro);
      fireEvent.press(euro);
    });
    await waitFor(() => expect(saves()).toHaveLength(1));
    await settle(150);
    expect(saves()).toEqual(['{"key":"currency","value":"EUR"}']);
  });

  it('searches the time zones in any letter case in a sheet titled with the current zone', async () => {
    server.answer(routes({ [SETTINGS]: json(200, stored), [ZONES]: json(200, zones), [SAVE]: json(200, {}) }));
    renderRoute('/settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Time Zones Europe/London' }));
    const sheet = await screen.findByLabelText('Time Zones');
    expect(sheet.props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true });
    expect(within(sheet).getByRole('header', { name: 'Europe/London' })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'LOND');
    // Keeps exact zone names, which drops the field button behind the sheet, since its label
    // starts with "Time Zones".
    const listed = () =>
      screen
        .getAllByRole('button')
        .map((b) => String(b.props.accessibilityLabel))
        .filter((name) => zones.includes(name));
    expect(listed()).toEqual(['Europe/London', 'Europe/Londonderry']);
    // Matches in the middle of "America/New_York", so the search is not tied to the start of a
    // name.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'york');
    expect(listed()).toEqual(['America/New_York']);
    fireEvent.press(screen.getByRole('button', { name: 'America/New_York' }));
    await waitFor(() => expect(saves()).toEqual(['{"key":"timezone","value":"America/New_York"}']));
    expect(await screen.findByRole('button', { name: 'Time Zones America/New_York' })).toBeTruthy();
    // Opened again, the search starts empty and the title follows the choice.
    fireEvent.press(screen.getByRole('button', { name: 'Time Zones America/New_York' }));
    expect(await screen.findByRole('header', { name: 'America/New_York' })).toBeTruthy();
    expect(within(screen.getByPlaceholderText('Search')).queryByText(/./)).toBeNull();
    // The full list is back, so the earlier "york" no longer filters it.
    expect(listed()).toEqual(zones);
  });
});
