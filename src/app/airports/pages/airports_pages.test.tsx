/*
 * Renders the airport list and detail screens through the app's router, with a local server giving
 * the answers. Most tests choose an answer, open a screen, act on it, and then check both what is
 * shown and which requests the server recorded. Before each test the fakes are installed anew, a
 * token is stored and the server is set to return three airports; a test that needs something else
 * replaces that answer before opening its screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Airport } from '../../../core/model/response/airport';
import { AirportBloc } from '../bloc/airport_bloc';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { airportWire } from '../../../test_support/airport_fixtures';
import { json, routes, serveApiLocally, type Answer, type RecordedRequest } from '../../../test_support/local_server';
import { spokenName } from '../../../test_support/spoken_name';
import { hitSlopAfterLayout } from '../../../test_support/touch_area';
import { renderRoute } from '../../../test_support/render';
import { settle } from '../../../test_support/waiting';

const server = serveApiLocally();
let fakes: Fakes;

type Wire = Record<string, unknown>;

const wire = (id: number, name: string, code: string, isActive: unknown, overrides: Wire = {}): Wire =>
  airportWire({ id, name, code, is_active: isActive, ...overrides });

/**
 * The three fixtures cover the forms of the flag: the number 1 is active, while the number 0 and
 * the text '1' both count as inactive.
 */
const HEATHROW = wire(301, 'London Heathrow Airport', 'LHR', 1);
const GATWICK = wire(302, 'London Gatwick Airport', 'LGW', 0);
const STANSTED = wire(303, 'London Stansted Airport', 'STN', '1');

beforeEach(() => {
  fakes = installFakes();
  // The list request is expected to carry this value as its bearer token.
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  server.answer(routes({ 'GET /api/company/airports': json(200, [HEATHROW, GATWICK, STANSTED]) }));
});

const listRequests = () => server.requests.filter((request) => request.url === '/api/company/airports');
/**
 * The method alone picks out the changes, since the screens under test send a PUT only for the
 * switch.
 */
const settingRequests = (): RecordedRequest[] => server.requests.filter((request) => request.method === 'PUT');

/** The list opened on top of another screen, as the drawer opens it. */
function openList() {
  // The screen underneath matters: the list pops itself when a row is pressed, and this is where a
  // later Back should land.
  renderRoute('/dispute');
  act(() => router.push('/airport'));
}

/**
 * Reduces each drawn row to its spoken name, its code and the colour of its status dot, in the
 * order on screen, so that one comparison covers content and order.
 */
function rows() {
  return screen.getAllByRole('button', { name: /Airport$/ }).map((row) => {
    const dot = within(row).getByTestId('airport-status');
    // The query above matches names that end in "Airport", while the spoken name computed here
    // also takes in the code and the status, as in "LHR London Heathrow Airport Active".
    return {
      name: spokenName(row),
      code: within(row).getByText(/^[A-Z]{3}$/).props.children,
      dot: StyleSheet.flatten(dot.props.style).backgroundColor,
    };
  });
}

describe('AirPortPage', () => {
  it('shows progress, then one row per airport in the server order with a green dot only for is_active 1', async () => {
    // Holds the answer back so the spinner stays on screen long enough to be checked. `release`
    // does nothing until a request has reached the handler.
    let release: () => void = () => {};
    server.answer((request, response) => {
      release = () => void json(200, [HEATHROW, GATWICK, STANSTED])(request, response);
    });
    openList();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Airports' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // Without this wait, `release` could still be the empty function, and the request would then
    // never be answered.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await act(async () => release());

    await screen.findByText('London Heathrow Airport');
    expect(rows()).toEqual([
      { name: 'LHR London Heathrow Airport Active', code: 'LHR', dot: '#0EBC29' },
      { name: 'LGW London Gatwick Airport Inactive', code: 'LGW', dot: '#9E9E9E' },
      { name: 'STN London Stansted Airport Inactive', code: 'STN', dot: '#9E9E9E' },
    ]);
    // A long name may wrap onto a second line but not further.
    expect(
      within(screen.getByRole('button', { name: 'London Heathrow Airport' })).getByText('London Heathrow Airport').props.numberOfLines,
    ).toBe(2);
    expect(listRequests().map((request) => [request.method, request.headers.authorization])).toEqual([['GET', 'Bearer token-1']]);
  });

  it.each<[string, Answer, string]>([
    [
      'one airport without municipality',
      json(200, [HEATHROW, wire(302, 'London Gatwick Airport', 'LGW', 0, { municipality: undefined })]),
      'Error: DecodeError: Airport: "municipality" must be a text, found nothing',
    ],
    [
      'an answer that is not a list',
      json(200, { data: [HEATHROW] }),
      'Error: DecodeError: Airports: "(answer)" must be an array, found an object',
    ],
    ['a failed request', json(500, { message: 'Server Error' }), 'Error: The server could not answer (500). Please try again.'],
  ])('%s shows the failure in place of the list, with "Try again", which loads it again', async (_case, answer, message) => {
    server.answer(answer);
    openList();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('London Heathrow Airport')).toBeNull();

    // Swapped before the press, so the retry gets a good answer while the first request keeps its
    // failure.
    server.answer(routes({ 'GET /api/company/airports': json(200, [HEATHROW]) }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'London Heathrow Airport' })).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    // Two in total: the failed load and the one started by "Try again".
    expect(listRequests()).toHaveLength(2);
  });

  it('an empty list shows no rows and no message', async () => {
    server.answer(json(200, []));
    openList();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // An empty list draws nothing that could be awaited, so the test gives the answer a moment to
    // arrive and be rendered before checking that things are absent.
    await settle(100);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /Airport/ })).toEqual([]);
    expect(screen.queryByText(/^Error: /)).toBeNull();
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('a holder that has not started loading shows "No data" in place of the list', async () => {
    // Only the first state is left that is neither loading, loaded nor failed.
    const add = jest.spyOn(AirportBloc.prototype, 'add').mockResolvedValue();
    try {
      openList();
      expect(await screen.findByText('No data')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByText(/^Error: /)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    } finally {
      // Restored even when an expectation fails, otherwise later tests would never load their
      // lists.
      add.mockRestore();
    }
  });

  it('a row closes the list and opens its detail; back returns to the opener, and the list loads anew', async () => {
    openList();
    fireEvent.press(await screen.findByRole('button', { name: 'London Gatwick Airport' }));
    await waitFor(() => expect(router.currentPath()).toBe('/airport/details'));
    expect(screen.getByRole('header', { name: 'Manage Airport Detail' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.getByText('Activate or deactivate the airport listing')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'London Gatwick Airport' }).props.value).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.currentPath()).toBe('/dispute'));
    // Nothing is left beneath the opener, which shows that the list was removed and not merely
    // covered.
    expect(router.canPop()).toBe(false);

    act(() => router.push('/airport'));
    await screen.findByRole('button', { name: 'London Heathrow Airport' });
    // One request from the first opening and one from the second; the earlier result is not
    // reused.
    expect(listRequests()).toHaveLength(2);
  });
});

describe('AirportDetailPage', () => {
  // The detail route needs a decoded `Airport`, so the wire record goes through the same decoding
  // as a server answer.
  const airportOf = (json: Wire) => Airport.fromJson(json);

  function openDetail(airport: Airport) {
    renderRoute('/dispute');
    act(() => router.push('/airport/details', airport));
  }

  // Each row gives the start position, the value sent and the end position. For Stansted the text
  // '1' decodes as inactive, so the switch starts off, the toggle sends '1' and it ends on.
  it.each<[string, Wire, boolean, string, boolean]>([
    ['an active airport', HEATHROW, true, '0', false],
    ['an inactive airport', GATWICK, false, '1', true],
    ['an airport whose is_active is the text "1"', STANSTED, false, '1', true],
  ])('%s: the switch starts from the flag and a toggle sends the other value', async (_case, json_, startsOn, sent, endsOn) => {
    server.answer(json(200, { message: 'Updated' }));
    const airport = airportOf(json_);
    openDetail(airport);
    const name = String(json_.name);
    const toggle = await screen.findByRole('switch', { name });
    expect(toggle.props.value).toBe(startsOn);

    fireEvent(toggle, 'valueChange', !startsOn);
    expect(await screen.findByText('Successfully Updated Airport')).toBeTruthy();
    expect(settingRequests().map((request) => [request.url, request.body.toString()])).toEqual([
      [`/api/company/airport/setting/${String(json_.id)}`, JSON.stringify({ is_active: sent })],
    ]);
    // Queried anew, because the switch has been rendered again since the toggle.
    expect(screen.getByRole('switch', { name }).props.value).toBe(endsOn);
    // The record it was given stays as it came.
    expect(airport.isActive).toBe(startsOn);
  });

  it('a touch just beside the switch (drawn 51 × 31) toggles it too: its touch area is 44 high', async () => {
    server.answer(json(200, { message: 'Updated' }));
    openDetail(airportOf(HEATHROW));
    await screen.findByRole('switch', { name: 'London Heathrow Airport' });
    // A function rather than a value, so each use finds the element as it is after the latest
    // render.
    const area = () => screen.getByTestId('switch-touch-area');
    // The drawn height of 31 plus 7 above and 7 below makes 45, enough for the required 44; the
    // width of 51 already exceeds it, so the sides get nothing.
    expect(hitSlopAfterLayout(area, 51, 31)).toEqual({ top: 7, bottom: 7, left: 0, right: 0 });
    fireEvent.press(area());
    expect(await screen.findByText('Successfully Updated Airport')).toBeTruthy();
    expect(settingRequests().map((request) => request.body.toString())).toEqual(['{"is_active":"0"}']);
    expect(screen.getByRole('switch', { name: 'London Heathrow Airport' }).props.value).toBe(false);
  });

  // Different kinds of refusal must all end alike: the failure bar, an unmoved switch and a single
  // request, with no automatic repeat.
  it.each<[string, Answer]>([
    ['a 500', json(500, { message: 'Server Error' })],
    ['a 403', json(403, { message: 'This action is unauthorized.' })],
    ['a 422', json(422, { message: 'Invalid', errors: { is_active: ['The is active field is required.'] } })],
  ])('%s keeps the switch where it was', async (_case, answer) => {
    server.answer(answer);
    openDetail(airportOf(HEATHROW));
    const toggle = await screen.findByRole('switch', { name: 'London Heathrow Airport' });
    fireEvent(toggle, 'valueChange', false);
    expect(await screen.findByText('Failed to Update Airport')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'London Heathrow Airport' }).props.value).toBe(true);
    expect(settingRequests()).toHaveLength(1);
  });

  it('ignores a toggle while a change is on its way, then sends the next one from the new position', async () => {
    // Collects the pending answers instead of sending them, which keeps the first change on its
    // way for as long as the test needs.
    const held: (() => void)[] = [];
    server.answer((request, response) => void held.push(() => json(200, {})(request, response)));
    openDetail(airportOf(HEATHROW));
    const toggle = await screen.findByRole('switch', { name: 'London Heathrow Airport' });
    // Both toggles fall in one `act`, so the second comes before the screen could render again;
    // the guard must not depend on a new render.
    act(() => {
      fireEvent(toggle, 'valueChange', false);
      fireEvent(toggle, 'valueChange', false);
    });
    await waitFor(() => expect(settingRequests()).toHaveLength(1));
    // A third toggle, this time after the request has reached the server, must be ignored as well.
    fireEvent(screen.getByRole('switch', { name: 'London Heathrow Airport' }), 'valueChange', false);
    // Allows time for an unwanted second request to show up; checking at once could miss it.
    await settle(150);
    expect(settingRequests()).toHaveLength(1);
    // Still where it was until the answer has come.
    expect(screen.getByRole('switch', { name: 'London Heathrow Airport' }).props.value).toBe(true);

    // Applies to the next request only; the first one is still answered by the function held for
    // it.
    server.answer(json(200, {}));
    // `splice(0)` empties the array as it hands out the answers, so none is sent twice.
    await act(async () => held.splice(0).forEach((answer) => answer()));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'London Heathrow Airport' }).props.value).toBe(false));
    fireEvent(screen.getByRole('switch', { name: 'London Heathrow Airport' }), 'valueChange', true);
    await waitFor(() => expect(settingRequests()).toHaveLength(2));
    // The second body carries '1' because the first change had moved the switch to off, which
    // shows that the value follows the current position and not the original record.
    expect(settingRequests().map((request) => request.body.toString())).toEqual(['{"is_active":"0"}', '{"is_active":"1"}']);
  });

  it('needs an airport as its argument', () => {
    // A plain object with an id and a name is not accepted in place of an `Airport`; the route
    // shows the not-found page instead of the detail.
    renderRoute('/airport/details', { extra: { id: 301, name: 'London Heathrow Airport' } });
    expect(screen.getByText('Page Not Found')).toBeTruthy();
  });
});
