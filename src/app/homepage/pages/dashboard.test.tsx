/*
 * Drives the whole dashboard through the router, with a local server answering the partner API and
 * fakes for secure storage, push messaging and the system back. Before each test the credentials
 * are stored, a partner is put in the session and the dashboard values are reset, because
 * testAppState is shared by all tests here. The tests press tabs, links and drawer tiles, then
 * read the outcome from the screen, the recorded requests, the router's path or the fakes. Records
 * with telling numbers, such as TODAY501 and PEND801, show which bookings section is on screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { testAppState } from '../../../test_support/app_state';
import { spokenName } from '../../../test_support/spoken_name';
import { fakeSystemBack } from '../../../test_support/system_back';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { serveApiLocally } from '../../../test_support/local_server';
import { renderRoute } from '../../../test_support/render';
import { dealer, partnerApi, partnerApiOfEachTest, pathOf, queryOf } from '../../../test_support/partner_api';
import { periodClockAtEachTest } from '../../../test_support/dashboard_pages';

const server = serveApiLocally();
/**
 * The default answers come from this object; a test that needs a special answer for one path sets
 * its own handler and passes the rest on to partnerApi(data).
 */
const data = partnerApiOfEachTest(server);
// The periods are chosen in June, when a month's start and the year's differ.
periodClockAtEachTest(() => new Date(2026, 5, 17, 9, 30, 0));
/**
 * Assigned in beforeEach, so it can be read inside a test but not while the describe block is
 * being set up.
 */
let fakes: Fakes;
const { listeners: backListeners, press: systemBack } = fakeSystemBack();

beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  fakes.secureStore.entries.set('EMAIL', 'partner@demo.test');
  // With the partner already in the session, the role is known at once and no sign-in is needed.
  // The stored role is cleared because the home page writes it when it opens.
  testAppState.session.currentDealer = dealer(['dealer']);
  testAppState.session.role = undefined;
  // The chosen page and the bookings flags live in this shared state; left alone, they would carry
  // over into the next test.
  testAppState.dashboard.reset();
});

// The middle item is not announced: the round button over it speaks for it.
const TABS = ['Home', 'Bookings', 'Wallet', 'Profile'];

/**
 * Accepts either form of the selected state, and aria-selected wins when both are present. A
 * missing tab makes getByRole throw, so this also fails when one of the four is gone. On the help
 * centre the result is empty.
 */
function selectedTabs(): string[] {
  return TABS.filter((name) => {
    const { props } = screen.getByRole('tab', { name });
    return props['aria-selected'] ?? props.accessibilityState?.selected;
  });
}

/**
 * Resolves once the statistics answer is drawn, which needs at least one pending booking in the
 * data. The other opening fetches may still be under way, so a test that depends on them waits for
 * their text itself.
 */
async function openDashboard() {
  renderRoute('/dashboard');
  // The home page is the first page; its pending reminder needs the counts.
  await screen.findByTestId('pending-reminder');
}

/** The bookings page's section shown: today's section and the pending one have their own records. */
async function bookingsSectionShown(): Promise<'today' | 'pending'> {
  await screen.findByRole('header', { name: 'Bookings' });
  // The first record found decides, and the search that times out is ignored; only when neither
  // appears does the helper fail. It does not prove that the other record is absent, so tests that
  // care check that separately.
  return Promise.any([
    screen.findAllByText('TODAY501').then(() => 'today' as const),
    screen.findAllByText('PEND801').then(() => 'pending' as const),
  ]);
}

/**
 * Takes the first menu button because getByRole would throw if there were several. The profile
 * page offers no side menu, so this cannot be used from there.
 */
async function openMenuAndChoose(tile: string) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]!);
  fireEvent.press(await screen.findByRole('button', { name: tile }));
}

describe('Dashboard', () => {
  it('starts on home with item 0 highlighted, and starts push messaging once', async () => {
    await openDashboard();
    expect(selectedTabs()).toEqual(['Home']);
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(selectedTabs()).toEqual(['Home']));
    // Push messaging starts in an effect of the dashboard itself, which stays mounted while its
    // pages change, so the visit to the wallet and back adds no second call.
    expect(fakes.push.initializeCalls).toBe(1);
  });

  // The targets are functions because nothing is rendered yet when this table is built. The middle
  // item is hidden from accessibility, so its query has to include hidden elements.
  it.each([
    ['the empty middle item', () => screen.getByTestId('bar-middle-item', { includeHiddenElements: true })],
    ['the round button', () => screen.getByRole('button', { name: 'Help Center' })],
  ])('shows the help centre from %s and highlights item 2', async (_name, target) => {
    await openDashboard();
    // Starting from the wallet lets the test see a real change of page: the wallet must be gone
    // afterwards, since only home is kept mounted.
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    await screen.findByRole('header', { name: 'My Wallet' });
    fireEvent.press(target());
    expect(await screen.findByRole('header', { name: 'Help Center' })).toBeTruthy();
    expect(testAppState.dashboard.selectedPageIndex).toBe(2);
    // Item 2 is the one without an announced tab, so none of the four may claim the highlight.
    expect(selectedTabs()).toEqual([]);
    expect(screen.queryByRole('header', { name: 'My Wallet' })).toBeNull();
  });

  it('announces the bar as four tabs and the round button, "Help Center" once', async () => {
    await openDashboard();
    const bar = screen.getByTestId('bottom-bar');
    // The comparison covers order and number, so a fifth announced tab would fail here too.
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel),
    ).toEqual(TABS);
    expect(screen.getAllByLabelText('Help Center')).toHaveLength(1);
    expect(screen.getByLabelText('Help Center')).toBe(screen.getByRole('button', { name: 'Help Center' }));
    // The query skips hidden elements, so null means that the item is not announced, not that it
    // is missing from the bar.
    expect(screen.queryByTestId('bar-middle-item')).toBeNull();
  });

  // The second column lists the tabs pressed between the pending link and the bookings tab.
  it.each([
    ['straight from the pending section', []],
    ['after a visit to home', ['Home']],
  ])('opens the today section from the bookings tab after the pending link, %s', async (_case, visits) => {
    await openDashboard();
    fireEvent.press(within(screen.getByTestId('pending-reminder')).getByRole('link'));
    expect(await bookingsSectionShown()).toBe('pending');
    expect(selectedTabs()).toEqual(['Bookings']);
    for (const tab of visits) fireEvent.press(screen.getByRole('tab', { name: tab }));
    // In the first case bookings is already the page shown. The page number does not change, so it
    // is the new jump count that makes the frame build the page again with today's flags.
    fireEvent.press(screen.getByRole('tab', { name: 'Bookings' }));
    expect(await bookingsSectionShown()).toBe('today');
    await waitFor(() => expect(screen.queryByText('PEND801')).toBeNull());
    expect(selectedTabs()).toEqual(['Bookings']);
    // The drawer leaves the flags as the bar set them.
    await openMenuAndChoose('Bookings');
    expect(await bookingsSectionShown()).toBe('today');
    expect(screen.queryByText('PEND801')).toBeNull();
  });

  it('opens the pending section again from the drawer after the home page opened it', async () => {
    await openDashboard();
    fireEvent.press(within(screen.getByTestId('pending-reminder')).getByRole('link'));
    expect(await bookingsSectionShown()).toBe('pending');
    // The home tab only jumps and leaves the bookings flags alone, so the drawer tile still finds
    // them set to pending. The bookings tab would have switched them to today.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await openMenuAndChoose('Bookings');
    expect(await bookingsSectionShown()).toBe('pending');
    expect(selectedTabs()).toEqual(['Bookings']);
    expect(screen.queryByText('TODAY501')).toBeNull();
    // The log-out tile belongs to the drawer, so its absence shows that choosing a tile closed the
    // menu.
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
  });

  it('shows the pending section again from the drawer while the bookings page shows another filter', async () => {
    await openDashboard();
    fireEvent.press(within(screen.getByTestId('pending-reminder')).getByRole('link'));
    expect(await bookingsSectionShown()).toBe('pending');
    fireEvent.press(await screen.findByRole('tab', { name: 'All (15)' }));
    // The helper says "today" because the All filter lists TODAY501 as well. The filter is the
    // page's own choice; the dashboard's flags still say pending, and the tile brings that section
    // back.
    expect(await bookingsSectionShown()).toBe('today');
    await openMenuAndChoose('Bookings');
    expect(await bookingsSectionShown()).toBe('pending');
    await waitFor(() => expect(screen.queryByText('TODAY501')).toBeNull());
  });

  it.each([
    ['Wallet', 'Wallet', 'My Wallet'],
    ['My Profile', 'Profile', undefined],
    ['Home Page', 'Home', undefined],
  ])('shows the page of the drawer tile "%s" in the same dashboard', async (tile, tab, header) => {
    await openDashboard();
    // No tab is selected on the help centre, so the tab expected in each row, Home included, can
    // only become selected through the tile.
    fireEvent.press(screen.getByRole('button', { name: 'Help Center' }));
    await screen.findByRole('header', { name: 'Help Center' });
    // The count is taken after the opening fetch, so any later statistics request would come from
    // a home page built a second time.
    const statisticsAsked = server.requests.filter((r) => pathOf(r) === '/api/statistics/bookings').length;
    await openMenuAndChoose(tile);
    await waitFor(() => expect(selectedTabs()).toEqual([tab]));
    if (header) expect(await screen.findByRole('header', { name: header })).toBeTruthy();
    expect(router.currentPath()).toBe('/dashboard');
    // The home page was kept: it did not open (and ask its counts) again.
    expect(server.requests.filter((r) => pathOf(r) === '/api/statistics/bookings')).toHaveLength(statisticsAsked);
  });

  it('closes the drawer on its backdrop', async () => {
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByRole('button', { name: 'Log out' })).toBeTruthy();
    // Each tile is heard as shown, title then subtitle, without its glyph.
    expect(['Home Page', 'Airports', 'Log out'].map((tile) => spokenName(screen.getByRole('button', { name: tile })))).toEqual([
      'Home Page Welcome Velmora',
      'Airports Manage your airports operate',
      'Log out',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull());
  });

  it('closes the drawer on the system back, which then leaves the dashboard to the router again', async () => {
    await openDashboard();
    // The router may have back handlers of its own, so the count with the drawer closed is the
    // measure, not zero. An equal count at the end shows that the drawer removed its handler.
    const listenersWhenClosed = backListeners.length;
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByRole('button', { name: 'Log out' })).toBeTruthy();
    systemBack();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull());
    // Home is still there, so the drawer used up the back press instead of passing it on.
    expect(screen.getByTestId('pending-reminder')).toBeTruthy();
    expect(backListeners).toHaveLength(listenersWhenClosed);
  });

  it('removes both stored credentials before the sign-in screen appears', async () => {
    await openDashboard();
    // Becomes the promise's resolver once the deletion of EMAIL begins. Holding that deletion open
    // lets the test look at the moment when one credential is gone and the other is not.
    let releaseEmail: () => void = () => {};
    const store = fakes.secureStore;
    // Bound before the method is replaced, so the replacement can still do the real deletion
    // without calling itself.
    const deleteItem = store.deleteItem.bind(store);
    store.deleteItem = async (key: string) => {
      if (key === 'EMAIL') await new Promise<void>((resolve) => (releaseEmail = resolve));
      await deleteItem(key);
    };
    await openMenuAndChoose('Log out');
    await waitFor(() => expect(store.entries.has('TOKEN')).toBe(false));
    // TOKEN is gone but EMAIL is still held, so sign-out must not have moved on to the sign-in
    // screen yet.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(router.currentPath()).toBe('/dashboard');
    releaseEmail();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect([...store.entries.keys()]).toEqual([]);
    expect(router.currentPath()).toBe('/login');
  });

  it('shares one earnings holder: the wallet’s period shows on home, which keeps its own highlight', async () => {
    server.answer((request, response) => {
      if (pathOf(request) === '/api/company/earning/statistics') {
        // Each period is recognised by its start: in June the month gives 2026-06-01 and the year
        // 2026-01-01. The time parts carry no leading zeros. Another start gets a 422, so a wrong
        // range shows up as an error, not as a plausible amount.
        const usdOfPeriod: Record<string, number> = { '2026-06-01 0:0:0': 100, '2026-01-01 0:0:0': 200 };
        const usd = usdOfPeriod[queryOf(request).get('start_date') ?? ''];
        response.writeHead(usd === undefined ? 422 : 200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(usd === undefined ? { message: 'unexpected period' } : { EUR: 1, USD: usd, GBP: 1 }));
        return;
      }
      return partnerApi(data)(request, response);
    });
    await openDashboard();
    expect(await screen.findByText('$100.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    // The wallet puts a space after the sign and home does not, so the two texts cannot be
    // mistaken for each other.
    expect(await screen.findByText('$ 100.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Yearly' }));
    expect(await screen.findByText('$ 200.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Home was kept mounted and asked for nothing itself; the yearly amount reaches it through the
    // shared holder. Its highlight is separate page state and therefore stays on Monthly.
    expect(await screen.findByText('$200.0')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Monthly' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Yearly' })).not.toBeChecked();
  });

  it('hides the money of a driver on home and wallet', async () => {
    // Replaces the partner from beforeEach, and must come before rendering because the role
    // decides whether earnings are fetched.
    testAppState.session.currentDealer = dealer(['driver']);
    await openDashboard();
    expect(screen.queryByText('Earning')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    // Without an earnings answer the wallet shows its masked text rather than a zero amount.
    expect(await screen.findByText('$ ****.**')).toBeTruthy();
    expect(server.requests.filter((r) => pathOf(r) === '/api/company/earning/statistics')).toEqual([]);
  });
});
