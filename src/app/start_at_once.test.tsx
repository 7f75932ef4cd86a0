import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type http from 'node:http';
import { installFakes, type Fakes } from '../platform/testing/fakes';
import { router } from '../router/router';
import { PersistentDialogManager } from './splash/persistent_dialog_manager';
import { takeStartCheck } from './splash/start_check';
import { rootAuthentication, upToDateVersionList, versionEntry } from '../test_support/app_start';
import { json, serveApiLocally, type Answer, type RecordedRequest } from '../test_support/local_server';
import { renderRoute } from '../test_support/render';
import { defaultPartnerData, partnerApi, pathOf, queryOf } from '../test_support/partner_api';

// Sign-in and a start with stored credentials: what needs only the token goes out at once, not one
// call after another; the earnings wait only for the role. The server holds every answer until the
// test lets it go, so what it has seen meanwhile was in flight at the same time.

jest.setTimeout(30_000);

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  PersistentDialogManager.hidePersistentDialog();
  takeStartCheck();
});

type Role = 'dealer' | 'driver';

/** Answers as the backend would; `table` overrides by "METHOD /path". */
function backendOf(role: Role, table: Record<string, Answer> = {}): Answer {
  const dashboard = partnerApi(defaultPartnerData());
  const answers: Record<string, Answer> = {
    'GET /api/public/mobile/app/version-list': upToDateVersionList,
    'POST /api/auth/login': json(200, { data: { token: 'token-ann' } }),
    'GET /api/auth/info': json(200, { name: 'Ann', email: 'ann@demo.test', roles: [{ name: role }] }),
    'GET /api/countries': json(200, { data: [[{ id: 7, shortname: 'GB', name: 'United Kingdom', phonecode: '44' }]] }),
    'GET /api/agreement-check': json(200, { id: 4, version_id: 2, isConfirmed: true }),
    ...table,
  };
  return (request, response) => (answers[`${request.method} ${pathOf(request)}`] ?? dashboard)(request, response);
}

/** A backend whose answers wait until the test releases them (all but those named in `passing`). */
function holdingBackend(answer: Answer, passing: string[] = []) {
  const held: { request: RecordedRequest; response: http.ServerResponse }[] = [];
  let holding = true;
  server.answer((request, response) => {
    if (!holding || passing.includes(`${request.method} ${pathOf(request)}`)) return answer(request, response);
    held.push({ request, response });
  });
  return {
    /** Answers what is held on `path` (everything when none is named) and lets later calls through. */
    release(path?: string) {
      for (const call of held.filter((c) => !path || pathOf(c.request) === path)) {
        held.splice(held.indexOf(call), 1);
        void answer(call.request, call.response);
      }
      if (!path) holding = false;
    },
  };
}

/** The calls seen so far, as "path" or "path?the query that tells the lists apart". */
function seen(): string[] {
  return server.requests.map((request) => {
    const query = queryOf(request);
    if (pathOf(request) !== '/api/bookings') return pathOf(request);
    if (query.get('filters[last_days][status]') === 'true') return '/api/bookings (today)';
    return query.get('per_page') === '5' ? '/api/bookings (last)' : '/api/bookings (all)';
  });
}

const TOKEN_ONLY = [
  '/api/auth/info',
  '/api/countries',
  '/api/agreement-check',
  '/api/statistics/bookings',
  '/api/bookings (last)',
  '/api/bookings (all)',
  '/api/bookings (today)',
];
const EARNINGS = '/api/company/earning/statistics';

const count = (path: string) => seen().filter((p) => p === path).length;

async function homeShown(role: Role) {
  await waitFor(() => expect(router.currentPath()).toBe('/dashboard'), { timeout: 8000 });
  expect(await screen.findByText('Hi Ann,👋')).toBeTruthy();
  // Each section from its one answer.
  expect(await screen.findByText('LAST601')).toBeTruthy();
  expect(await screen.findByLabelText('Completed Transfer 7')).toBeTruthy();
  expect(await screen.findByTestId('today-card')).toBeTruthy();
  if (role === 'dealer') expect(await screen.findByLabelText('Earnings amount')).toHaveTextContent('$1250.0');
  else expect(screen.queryByText('Earning')).toBeNull();
}

describe('signing in', () => {
  async function tapLogin() {
    renderRoute('/login', { signedIn: false });
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'ann@demo.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret#2026');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  }

  it.each([
    ['a partner', 'dealer', 1],
    ['a driver', 'driver', 0],
  ] as const)(
    'for %s, sends identity, countries, agreement check and the home fetches at once, then the earnings only when the role allows',
    async (_who, role, earnings) => {
      const backend = holdingBackend(backendOf(role), ['POST /api/auth/login']);
      await tapLogin();

      // None of these is answered yet, and all of them are out.
      await waitFor(() => expect([...seen()].sort()).toEqual(['/api/auth/login', ...TOKEN_ONLY].sort()));
      expect(seen()[0]).toBe('/api/auth/login');
      expect(seen().slice(1, 4)).toEqual(['/api/auth/info', '/api/countries', '/api/agreement-check']);

      // The role comes with the identity: a partner's earnings go at once, before any other answer.
      backend.release('/api/auth/info');
      if (earnings) await waitFor(() => expect(count(EARNINGS)).toBe(1));
      expect(router.currentPath()).toBe('/login');

      backend.release();
      await homeShown(role);
      // The home shows the answers to the calls already made: none is sent twice.
      for (const path of [...TOKEN_ONLY, EARNINGS]) expect([path, count(path)]).toEqual([path, path === EARNINGS ? earnings : 1]);
    },
  );

  it('a partner who must still accept the agreement gets the agreements screen, and the dashboard then asks again', async () => {
    const backend = holdingBackend(backendOf('dealer', { 'GET /api/agreement-check': json(200, { id: 4, isConfirmed: false }) }));
    backend.release();
    await tapLogin();
    await waitFor(() => expect(router.currentPath()).toBe('/aggreements'), { timeout: 8000 });
    expect(count('/api/statistics/bookings')).toBe(1);

    router.go('/dashboard');
    await homeShown('dealer');
    expect(count('/api/statistics/bookings')).toBe(2);
  });
});

describe('a start with stored credentials', () => {
  async function startWithCredentials() {
    await fakes.secureStore.setItem('TOKEN', 'token-ann');
    await fakes.secureStore.setItem('EMAIL', 'ann@demo.test');
    renderRoute('/', { blocs: [rootAuthentication] });
  }

  it('sends the credential check, the agreement check and the home fetches while the version check is out, and routes after it and the wait', async () => {
    const backend = holdingBackend(backendOf('dealer'));
    await startWithCredentials();

    await waitFor(() => expect([...seen()].sort()).toEqual(['/api/public/mobile/app/version-list', ...TOKEN_ONLY].sort()));
    expect(seen().slice(0, 4)).toEqual(['/api/public/mobile/app/version-list', '/api/auth/info', '/api/countries', '/api/agreement-check']);

    // Everything but the version list answered: the splash stays, and shows nothing of it.
    for (const path of [...TOKEN_ONLY, EARNINGS]) backend.release(path.replace(/ \(.*$/, ''));
    await waitFor(() => expect(count(EARNINGS)).toBe(1));
    backend.release(EARNINGS);
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(router.currentPath()).toBe('/');
    expect(screen.queryByText('Hi Ann,👋')).toBeNull();
    expect(screen.queryByText('Important Notice')).toBeNull();

    const gatePassed = Date.now();
    backend.release();
    await homeShown('dealer');
    // The splash's own wait still comes after the gate.
    expect(Date.now() - gatePassed).toBeGreaterThanOrEqual(2900);
    for (const path of [...TOKEN_ONLY, EARNINGS]) expect([path, count(path)]).toEqual([path, 1]);
  });

  it('an outdated build shows only the update dialog, whatever the early calls answered', async () => {
    server.answer(
      backendOf('dealer', {
        'GET /api/public/mobile/app/version-list': json(200, [versionEntry('android', '2.0.0', '99')]),
        'GET /api/agreement-check': json(500, { message: 'Server Error' }),
      }),
    );
    await startWithCredentials();
    expect(await screen.findByText('Update to Latest Version')).toBeTruthy();
    await waitFor(() => expect(count('/api/bookings (today)')).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(router.currentPath()).toBe('/');
    expect(screen.queryByText(/Failed to load terms and conditions/)).toBeNull();
    expect(screen.queryByText('Hi Ann,👋')).toBeNull();
    expect(screen.queryByText('Important Notice')).toBeNull();
  });

  it('a failed version check shows its failure and "Retry" alone; after the retry the early answers are used', async () => {
    let versionAnswers = 0;
    server.answer(
      backendOf('dealer', {
        'GET /api/public/mobile/app/version-list': (request, response) =>
          (versionAnswers++ === 0 ? json(500, { message: 'Server Error' }) : upToDateVersionList)(request, response),
      }),
    );
    await startWithCredentials();
    expect(await screen.findByText('Error fetching latest version: Failed to load latest version')).toBeTruthy();
    await waitFor(() => expect(count(EARNINGS)).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(router.currentPath()).toBe('/');
    expect(screen.queryByText('Hi Ann,👋')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await homeShown('dealer');
    expect(count('/api/public/mobile/app/version-list')).toBe(2);
    for (const path of [...TOKEN_ONLY, EARNINGS]) expect([path, count(path)]).toEqual([path, 1]);
  });
});
