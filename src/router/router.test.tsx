import { screen, waitFor, act } from '@testing-library/react-native';
import { renderRoute } from '../test_support/render';
import { router } from './router';
import { routeTable } from './routes';

describe('router', () => {
  it('declares the 29 routes in their order', () => {
    expect(routeTable.map((route) => route.path)).toEqual([
      '/',
      '/login',
      '/forgot_password',
      '/verification',
      '/sign_up',
      '/homepage',
      '/dashboard',
      '/pending_bookings',
      '/bookings',
      '/privicy',
      '/termsandconditions',
      '/notifications',
      '/dispute',
      '/bookings/details',
      '/bankaccount/details',
      '/modifiedterms',
      '/yourcompany',
      '/yourprofile',
      '/bankaccount',
      '/addbankaccount',
      '/aggreements',
      '/changepassword',
      '/tracking',
      '/reauestafeature',
      '/chatpage',
      '/reportaproblem',
      '/airport',
      '/settings',
      '/airport/details',
    ]);
  });

  it('pushes on top, pops back, and go replaces the whole stack', async () => {
    renderRoute('/login');
    act(() => router.push('/forgot_password'));
    await waitFor(() => expect(router.currentPath()).toBe('/forgot_password'));
    expect(router.canPop()).toBe(true);
    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/login'));
    act(() => router.push('/sign_up'));
    act(() => router.go('/verification', { text: 'a@b.co' }));
    await waitFor(() => expect(router.currentPath()).toBe('/verification'));
    expect(router.canPop()).toBe(false);
    expect(screen.getByText('Check your email for  the link we just email to a@b.co')).toBeTruthy();
  });

  it('hands the argument over in memory', async () => {
    renderRoute('/login');
    const argument = { text: 'in memory' };
    act(() => router.push('/verification', argument));
    expect(await screen.findByText('Check your email for  the link we just email to in memory')).toBeTruthy();
  });
});
