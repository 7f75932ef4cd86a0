/*
 * Opens whole screens against a local fake of the partner API and measures how large an area of
 * the small controls reacts to a touch. Each test waits for its page to load, then passes a way to
 * find a control, with its drawn size, to a check that sends a layout event and adds the resulting
 * hit slop to that size. The sizes are given by hand because nothing is really laid out here.
 */
import { testAppState } from '../test_support/app_state';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { Insets } from 'react-native';
import { dealer, defaultPartnerData, partnerApi } from '../test_support/partner_api';
import { installFakes } from '../platform/testing/fakes';
import { serveApiLocally } from '../test_support/local_server';
import { renderRoute } from '../test_support/render';

// The small controls whose drawn size is fixed keep their look; a touch reaches them in an area
// of at least 44 × 44 around it. Each control is laid out at its drawn size, as the phones would,
// and its touch area is that size grown by the hit slop it then takes.

type Control = ReturnType<typeof screen.getByText>;

const server = serveApiLocally();

// The app state outlives a single test, so the session and the dashboard are put back before each
// one; the stored token and the dealer stand for a signed-in user.
beforeEach(() => {
  server.answer(partnerApi(defaultPartnerData()));
  const fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  testAppState.session.currentDealer = dealer(['dealer']);
  testAppState.session.role = undefined;
  testAppState.dashboard.reset();
});

/**
 * Brings both forms of hit slop to four numbers. A missing slop or side counts as 0, so a control
 * without any is measured at its drawn size.
 */
function insets(slop: number | Insets | null | undefined): Required<Insets> {
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  return { top: slop?.top ?? 0, bottom: slop?.bottom ?? 0, left: slop?.left ?? 0, right: slop?.right ?? 0 };
}

/** Lays the control out `width` × `height` and answers the size of the area a touch then reaches it in. */
function touchAreaWhenDrawn(find: () => Control, width: number, height: number): { width: number; height: number } {
  // The event has to come first, as a control may work out its slop from its layout. The control
  // is then looked up again, to read the props of its latest render.
  fireEvent(find(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  const slop = insets(find().props.hitSlop);
  return { width: width + slop.left + slop.right, height: height + slop.top + slop.bottom };
}

function expectTouchable(name: string, find: () => Control, width: number, height: number) {
  const area = touchAreaWhenDrawn(find, width, height);
  // The name stands in both objects so that a failure tells which control is too small, and in
  // which direction.
  expect({ name, wideEnough: area.width >= 44, tallEnough: area.height >= 44 }).toEqual({ name, wideEnough: true, tallEnough: true });
}

describe('touch areas of the small controls', () => {
  it('on the home page: both "Show All >" links, the period choices, the currency menu and the list tabs', async () => {
    renderRoute('/dashboard');
    await screen.findByTestId('pending-reminder');
    await screen.findByTestId('today-card');
    const links = screen.getAllByRole('link');
    // `getByText` throws for a link without this text, so this proves that the page has exactly
    // two links and that both say it; the indexes 0 and 1 below rely on that.
    expect(links.map((link) => within(link).getByText('Show All >'))).toHaveLength(2);
    for (const index of [0, 1]) expectTouchable('Show All >', () => screen.getAllByRole('link')[index]!, 66, 16);
    for (const [period, width] of [
      ['Monthly', 82],
      ['Yearly', 52],
      ['So Far', 54],
    ] as const) {
      expectTouchable(period, () => screen.getByRole('radio', { name: period }), width, 30);
    }
    await screen.findByRole('button', { name: 'Currency USD($)' });
    expectTouchable('currency', () => screen.getByRole('button', { name: 'Currency USD($)' }), 72, 30);
    expectTouchable('Last Bookings', () => screen.getByRole('tab', { name: 'Last Bookings' }), 128, 24);
    // A tab 17 high lacks 27, so it needs 14 above and below once 13.5 is rounded up, which makes
    // 45.
    expectTouchable('Show All Bookings', () => screen.getByRole('tab', { name: 'Show All Bookings' }), 124, 17);
  });

  it('on the bookings page: the filter labels; on the wallet: the period choices and the currency menu', async () => {
    renderRoute('/dashboard');
    await screen.findByTestId('pending-reminder');
    fireEvent.press(screen.getByRole('tab', { name: 'Bookings' }));
    for (const label of ['All (15)', 'Approved (4)', 'Pending Approval (3)', 'Completed (7)', 'Refunded (1)']) {
      await screen.findByRole('tab', { name: label });
      expectTouchable(label, () => screen.getByRole('tab', { name: label }), 60, 30);
    }
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    await screen.findByRole('header', { name: 'My Wallet' });
    for (const period of ['Monthly', 'Yearly', 'So Far'])
      expectTouchable(period, () => screen.getByRole('radio', { name: period }), 52, 30);
    await screen.findByRole('button', { name: 'Currency USD($)' });
    expectTouchable('currency', () => screen.getByRole('button', { name: 'Currency USD($)' }), 72, 30);
  });

  it('on the sign-in screen: the eye that shows the password', async () => {
    renderRoute('/login');
    await screen.findByRole('button', { name: 'Show password' });
    // At 24 × 24 the eye is short in both directions and needs 10 on each of its four sides.
    expectTouchable('show password', () => screen.getByRole('button', { name: 'Show password' }), 24, 24);
  });
});
