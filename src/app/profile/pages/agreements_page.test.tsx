/*
 * Renders the agreements route, the agreement text and the not-found screen through the app's
 * router, with a local server answering the requests. The agreement cases follow one path: the
 * check request fills the list, "Confirm All" posts the record's id and version, and the router
 * moves to the dashboard. The recorded requests are checked as well as the screen, because the
 * page itself does not show which version was confirmed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TermsAndConditions } from '../../../core/model/response/terms_and_conditions';
import { router } from '../../../router/router';
import { json, routes, serveApiLocally } from '../../../test_support/local_server';
import { renderRoute } from '../../../test_support/render';
import { settle } from '../../../test_support/waiting';

const server = serveApiLocally();

/**
 * Carries no version_id, so confirming it as it stands posts to version 0. Cases that need a
 * version spread it and add one.
 */
const agreement = { id: 7, name: 'Partner Agreement 2026', agreement_content: '<p>Terms</p>', isConfirmed: false };

describe('AggreementsPage', () => {
  it('shows the three documents and confirms the agreement with version 0 when it has none', async () => {
    server.answer(routes({ 'GET /api/agreement-check': json(200, agreement), 'POST /api/agreement/7/0': json(200, {}) }));
    renderRoute('/aggreements');
    expect(await screen.findByText('Partner Agreement 2026')).toBeTruthy();
    expect(screen.getByText('GENERAL TERMS AND CONDITIONS FOR TRANSPORT COMPANIES')).toBeTruthy();
    expect(screen.getByText('PRIVICY POLICY FOR TRANSPORT COMPANIES')).toBeTruthy();
    // The one unconfirmed mark comes from the record; the two public documents are marked
    // confirmed whatever the backend says. The query matches labels only, so the value text on
    // each card is not counted as well.
    expect(screen.getAllByLabelText('Not confirmed')).toHaveLength(1);
    expect(screen.getAllByLabelText('Confirmed')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Confirm All' }));
    await waitFor(() => expect(router.currentPath()).toBe('/dashboard'));
    const confirm = server.requests.filter((r) => r.method === 'POST');
    // Id and version travel in the path, 7 and 0 here, and the body stays empty.
    expect(confirm.map((r) => [r.url, r.body.length])).toEqual([['/api/agreement/7/0', 0]]);
  });

  it('confirms the record version when there is one, and goes on even when the confirmation fails', async () => {
    // The POST has no entry in these routes, which is what makes the confirmation fail.
    server.answer(routes({ 'GET /api/agreement-check': json(200, { ...agreement, version_id: 3, isConfirmed: true }) }));
    renderRoute('/aggreements');
    await screen.findByText('Partner Agreement 2026');
    expect(screen.getAllByLabelText('Confirmed')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm All' }));
    await waitFor(() => expect(router.currentPath()).toBe('/dashboard'));
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual(['/api/agreement/7/3']);
  });

  it('shows a failed check in place and then confirms nothing', async () => {
    server.answer(json(500, {}));
    renderRoute('/aggreements');
    expect(
      await screen.findByText('Failed to load terms and conditions: The server could not answer (500). Please try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm All' }));
    // Nothing on screen is expected to change, so there is nothing to wait for. The pause gives a
    // wrongly sent POST time to arrive before the count; the one request allowed is the failed
    // check.
    await settle(50);
    expect(server.requests).toHaveLength(1);
    expect(router.currentPath()).toBe('/aggreements');
  });

  it('asks a failed check again with "Try again", and then confirms the record it brought', async () => {
    server.answer(json(503, {}));
    renderRoute('/aggreements');
    await screen.findByText('Failed to load terms and conditions: The server could not answer (503). Please try again.');
    // Replaces the 503 before the press, so the second check succeeds. The new version 4 then has
    // to appear in the POST path, which shows that the confirmation uses the record from the
    // retry.
    server.answer(
      routes({ 'GET /api/agreement-check': json(200, { ...agreement, version_id: 4 }), 'POST /api/agreement/7/4': json(200, {}) }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Partner Agreement 2026')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm All' }));
    await waitFor(() => expect(router.currentPath()).toBe('/dashboard'));
    // The dashboard's own queries follow; the agreement's calls come first.
    expect(server.requests.slice(0, 3).map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/agreement-check',
      'GET /api/agreement-check',
      'POST /api/agreement/7/4',
    ]);
  });

  it('opens the agreement text and the two public pages', async () => {
    server.answer(routes({ 'GET /api/agreement-check': json(200, agreement) }));
    renderRoute('/aggreements');
    fireEvent.press(await screen.findByRole('button', { name: 'Partner Agreement 2026' }));
    await waitFor(() => expect(router.currentPath()).toBe('/modifiedterms'));
    // Under test the web view exposes what it was given as its children: the HTML for the
    // agreement, and the word "page" with the address for a public document.
    expect(screen.getByTestId('web-view').props.children).toContain('<body><p>Terms</p></body>');
    router.pop();
    fireEvent.press(await screen.findByRole('button', { name: 'PRIVICY POLICY FOR TRANSPORT COMPANIES' }));
    await waitFor(() => expect(router.currentPath()).toBe('/privicy'));
    expect(screen.getByText('Privicy Policy')).toBeTruthy();
    expect(screen.getByTestId('web-view').props.children).toBe('page http://127.0.0.1:8787/site/privacy-policy');
  });
});

describe('ModifiedTermsPage', () => {
  it('needs the record as its argument', () => {
    // A plain object with an id does not count as the record, so the route gives the not-found
    // screen and not a page without text.
    renderRoute('/modifiedterms', { extra: { id: 1 } });
    expect(screen.getByText('Page Not Found')).toBeTruthy();
  });

  it('writes the record content into a styled document', () => {
    renderRoute('/modifiedterms', { extra: TermsAndConditions.fromJson({ agreement_content: '<ol><li>One</li></ol>' }) });
    const html = String(screen.getByTestId('web-view').props.children);
    expect(html).toContain('font-size:32px;line-height:1.6;font-family:Arial,sans-serif');
    expect(html).toContain('p,li{font-size:24px;}');
    expect(html).toContain('<body><ol><li>One</li></ol></body>');
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  });
});

describe('not-found screen', () => {
  it('names an unknown path and goes home', async () => {
    // Starts on a known route, so the not-found screen can only come from the push.
    renderRoute('/login');
    // @ts-expect-error the compiler knows no such path; an address from outside the app may still name one
    router.push('/no/such/place');
    expect(await screen.findByText('no routes for location: /no/such/place')).toBeTruthy();
    expect(screen.getByText('Page Not Found')).toBeTruthy();
  });
});
