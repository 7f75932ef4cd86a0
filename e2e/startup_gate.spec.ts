/*
 * Checks what happens between opening the app and its first usable screen, with and without stored
 * credentials, and how browser history behaves from there. Listeners collect API requests,
 * addresses or font files while a test acts, and the collected lists are compared once the
 * expected screen is visible. They must therefore be attached before the reload or navigation they
 * are to observe. Other tests use back and forward to see that replaced or closed screens do not
 * return.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, openSignIn, signIn, test } from './fixtures';

/**
 * These paths serve both to recognise start-up calls and to state the order they must come in.
 */
const VERSION_LIST = '/api/public/mobile/app/version-list';
const IDENTITY = '/api/auth/info';
const AGREEMENT_CHECK = '/api/agreement-check';

/** The API requests the page sends from now on. */
function watchRequests(page: Page): Request[] {
  // The caller gets the very array the listener keeps filling, so it grows after the return and
  // should be read only once the awaited screen is there.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request);
  });
  return sent;
}

/**
 * Keeps the sending order and drops host and query, so the lists can be compared with plain paths.
 */
const pathsOf = (requests: Request[]) => requests.map((request) => new URL(request.url()).pathname);

/** Every address the main frame showed, including the ones set by the app's history entries. */
function watchAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    // Navigations of embedded frames are left out.
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

async function closeNotice(page: Page): Promise<void> {
  // Clicks near the button's top left corner instead of its centre, where a click goes by default.
  await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Important Notice')).toBeHidden();
}

async function greetingName(page: Page, identity: Promise<import('@playwright/test').Response>): Promise<string> {
  const body = (await (await identity).json()) as { name?: string };
  // A missing name fails here, with a clear cause, and not later in a search for "Hi undefined,👋".
  expect(body.name).toBeTruthy();
  return body.name!;
}

test.describe('every start passes the start-up sequence', () => {
  test('a reload after sign-in checks version, token and agreement again and returns to the dashboard', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);

    // Attached after sign-in, so the requests of the first start are not counted with those of the
    // reload.
    const sent = watchRequests(page);
    // Must be waiting before the reload, or the answer could arrive unnoticed.
    const identity = page.waitForResponse((response) => new URL(response.url()).pathname === IDENTITY);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('Important Notice')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    const name = await greetingName(page, identity);
    await expect(page.getByText(`Hi ${name},👋`)).toBeVisible();

    const paths = pathsOf(sent);
    // Finds the first request that does not belong to start-up. With version, countries, identity,
    // agreement and then a dashboard call, the index is 4; the four before it, less the countries
    // call, give the expected three.
    const firstDashboardCall = paths.findIndex((path) => ![VERSION_LIST, IDENTITY, '/api/countries', AGREEMENT_CHECK].includes(path));
    // The countries call may come at any point among them, so it is taken out. The other three
    // must come once each and in this order.
    expect(paths.slice(0, firstDashboardCall).filter((path) => path !== '/api/countries')).toEqual([
      VERSION_LIST,
      IDENTITY,
      AGREEMENT_CHECK,
    ]);
    // The token found in the store is the one checked.
    const check = sent.find((request) => new URL(request.url()).pathname === IDENTITY)!;
    expect(check.headers()['authorization']).toMatch(/^Bearer .+/);
  });

  test('a driver who reloads still sees the masked wallet and no company entries', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.driver);
    await expect(page).toHaveURL(/\/dashboard$/);
    const sent = watchRequests(page);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    // Shows that the dashboard is drawn, which gives the missing "Earning" below its meaning.
    await expect(page.getByText('Completed Transfer', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Earning', { exact: true })).toHaveCount(0);
    // The notice comes up again on the reload and is closed before the tabs are used.
    await closeNotice(page);

    await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    await expect(page.getByText('$ ****.**')).toBeVisible();

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(page.getByText('Change Password')).toBeVisible();
    await expect(page.getByText('Aggreement', { exact: true })).toBeVisible();
    await expect(page.getByText('Your Company')).toHaveCount(0);
    await expect(page.getByText('Bank Account')).toHaveCount(0);
    expect(pathsOf(sent)).toContain(IDENTITY);
    // The earnings are not even requested, so the masked wallet does not cover a figure already
    // fetched from there.
    expect(pathsOf(sent)).not.toContain('/api/company/earning/statistics');
  });

  test('a browser without credentials opened at "/dashboard" lands on sign-in and sends no token', async ({ page }) => {
    // Each test has a browser context of its own: nothing is stored in it yet.
    const sent = watchRequests(page);
    await page.goto('/dashboard');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/login$/);
    // Without a token the version check is the only API call: identity and agreement are not asked
    // for.
    expect(pathsOf(sent)).toEqual([VERSION_LIST]);
    // Playwright gives header names in lower case, so this lookup finds the header however it was
    // written.
    expect(sent.filter((request) => 'authorization' in request.headers())).toEqual([]);
  });

  test('a reload of the confirmation screen goes through the splash screen to sign-in', async ({ page }) => {
    // Attached before the first page is opened, so the addresses from sign-in through the reload
    // are all recorded.
    const addresses = watchAddresses(page);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    // The sign-in screen has a field with the same label, so only the visible one is filled.
    await page.getByLabel('Email Address').filter({ visible: true }).fill(DEMO_ACCOUNTS.partner.email);
    await page.getByRole('button', { name: 'Send Verification' }).click();
    await expect(page.getByText('Confirmation')).toBeVisible();
    await expect(page).toHaveURL(/\/verification$/);

    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('Page Not Found')).toHaveCount(0);
    await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/login$/);
    // No address on the way may have a query string, which is where the typed email could
    // otherwise show up.
    expect(addresses.filter((address) => new URL(address).search !== '')).toEqual([]);
  });

  test('route arguments never reach the address', async ({ page, sandbox: _reset }) => {
    const addresses = watchAddresses(page);
    await signIn(page, DEMO_ACCOUNTS.pending);
    await page.getByRole('button', { name: 'PARTNER SERVICE AGREEMENT' }).click();
    await expect(page).toHaveURL(/\/modifiedterms$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/aggreements$/);
    await page.getByRole('button', { name: 'Confirm All' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Proves that the watcher saw navigation inside the app; with nothing recorded, the check
    // below would pass on an empty list.
    expect(addresses.some((address) => address.endsWith('/modifiedterms'))).toBe(true);
    expect(addresses.filter((address) => address.includes('extra') || new URL(address).search !== '')).toEqual([]);
  });
});

test.describe('browser back follows the app stack', () => {
  test('after "Confirm All" replaced the stack, back never returns to the agreements or sign-in', async ({ page, sandbox: _reset }) => {
    // This account is led to the agreements first, and "Confirm All" then takes it to the
    // dashboard.
    await signIn(page, DEMO_ACCOUNTS.pending);
    await expect(page).toHaveURL(/\/aggreements$/);
    await page.getByRole('button', { name: 'Confirm All' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    // A pushed screen is closed by back, which returns to the dashboard as it was left.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Aggreement', exact: true }).click();
    // The same address as before, but this time the screen was opened from the profile tab and
    // lies on top of the dashboard.
    await expect(page).toHaveURL(/\/aggreements$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // An entry of the profile tab: the dashboard comes back with that tab still open, not reset to
    // its first one.
    await expect(page.getByText('Change Password')).toBeVisible();

    // The dashboard is the stack's only screen: back leaves it (or stays), never shows what it replaced.
    await page.goBack();
    // The right outcome gives no event to wait for, so a wrong screen gets half a second to appear
    // before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.getByText('Login with Email')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirm All' })).toHaveCount(0);
    // Phrased as what the address must not be, because back may either leave the app or stay on
    // the dashboard.
    expect(page.url()).not.toMatch(/\/(login|aggreements)$/);
  });

  test('back from a pushed screen closes it, and forward does not bring it back', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(page).toHaveURL(/\/forgot_password$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Login with Email')).toBeVisible();
    await page.goForward();
    // Forward should change nothing, so again there is only a fixed time to wait for.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Send Verification' })).toHaveCount(0);
  });
});

test.describe('the icon font', () => {
  test('is not fetched while the splash shows, and is loaded once the sign-in screen draws its icons', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
    });
    // Gives the load status of each registered icon face. An empty list means that no such face is
    // registered yet, which is stricter than one that is merely not loaded.
    const iconFaces = () =>
      page.evaluate(() => [...document.fonts].filter((face) => face.family.includes('vl-app-icons')).map((face) => face.status));

    await page.goto('/');
    // The notice comes with the version check's answer; the splash stays three seconds more.
    await expect(page.getByText('Important Notice')).toBeVisible();
    await expect(page.getByTestId('splash')).toBeVisible();
    // Checked before the lists are read, so the empty results belong to the time before sign-in is
    // shown.
    await expect(page.getByText('Login with Email')).toHaveCount(0);
    expect(fetched).toEqual([]);
    expect(await iconFaces()).toEqual([]);

    await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
    // A font's status changes without any change in the page's elements, so it is polled. The
    // result must be exactly one face.
    await expect.poll(iconFaces).toEqual(['loaded']);
    // Exactly one font file in the whole run, its name carrying a hexadecimal part, as in
    // "app_icons.3f2a.ttf".
    expect(fetched).toEqual([expect.stringMatching(/\/app_icons\.[0-9a-f]+\.ttf$/)]);
  });
});
