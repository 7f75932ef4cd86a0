import { testAppState } from '../test_support/app_state';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type Insets, type TextStyle, type ViewStyle } from 'react-native';
import { dealer, defaultPartnerData, partnerApi } from '../test_support/partner_api';
import { installFakes } from '../platform/testing/fakes';
import { serveApiLocally } from '../test_support/local_server';
import { renderRoute } from '../test_support/render';

// The small controls whose drawn size is fixed keep their look; a touch reaches them in an area
// of at least 44 × 44 around it.

type Control = ReturnType<typeof screen.getByText>;

const server = serveApiLocally();

beforeEach(() => {
  server.answer(partnerApi(defaultPartnerData()));
  const fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  testAppState.session.currentDealer = dealer(['dealer']);
  testAppState.session.role = undefined;
  testAppState.dashboard.reset();
});

function insets(slop: number | Insets | null | undefined): Required<Insets> {
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  return { top: slop?.top ?? 0, bottom: slop?.bottom ?? 0, left: slop?.left ?? 0, right: slop?.right ?? 0 };
}

/**
 * The touch area of a control: its drawn size (its own height and width where it fixes them,
 * else the font size of its text or glyph, which a line is at least as high as) grown by its
 * hit slop. A width the control leaves to its text is not known here and is left out.
 */
function touchArea(control: Control): { height: number; width?: number } {
  const own = (StyleSheet.flatten(control.props.style) ?? {}) as ViewStyle;
  const fontSizes = control
    .findAll((node: Control) => typeof node.type === 'string' && node.props.style !== undefined)
    .map((node: Control) => (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.fontSize)
    .filter((size: number | undefined): size is number => typeof size === 'number');
  const height = typeof own.height === 'number' ? own.height : Math.max(...fontSizes);
  const slop = insets(control.props.hitSlop);
  const glyphOnly = fontSizes.length > 0 && !hasText(control);
  const width = typeof own.width === 'number' ? own.width : glyphOnly ? Math.max(...fontSizes) : undefined;
  return {
    height: height + slop.top + slop.bottom,
    width: width === undefined ? undefined : width + slop.left + slop.right,
  };
}

/** Whether the control shows words (an icon-only control is as wide as its glyph). */
function hasText(control: Control): boolean {
  return within(control).queryAllByText(/[A-Za-z]{2,}/).length > 0;
}

function expectTouchable(name: string, control: Control) {
  const area = touchArea(control);
  expect({ name, tallEnough: area.height >= 44 }).toEqual({ name, tallEnough: true });
  if (area.width !== undefined) expect({ name, wideEnough: area.width >= 44 }).toEqual({ name, wideEnough: true });
}

describe('touch areas of the small controls', () => {
  it('on the home page: both "Show All >" links, the period choices, the currency menu and the list tabs', async () => {
    renderRoute('/dashboard');
    await screen.findByTestId('pending-reminder');
    await screen.findByTestId('today-card');
    const links = screen.getAllByRole('link');
    expect(links.map((link) => within(link).getByText('Show All >'))).toHaveLength(2);
    for (const link of links) expectTouchable('Show All >', link);
    for (const period of ['Monthly', 'Yearly', 'So Far']) expectTouchable(period, screen.getByRole('radio', { name: period }));
    expectTouchable('currency', await screen.findByRole('button', { name: 'Currency USD($)' }));
    for (const tab of ['Last Bookings', 'Show All Bookings']) expectTouchable(tab, screen.getByRole('tab', { name: tab }));
  });

  it('on the bookings page: the filter labels; on the wallet: the period choices and the currency menu', async () => {
    renderRoute('/dashboard');
    await screen.findByTestId('pending-reminder');
    fireEvent.press(screen.getByRole('tab', { name: 'Bookings' }));
    for (const label of ['All (15)', 'Approved (4)', 'Pending Approval (3)', 'Completed (7)', 'Refunded (1)']) {
      expectTouchable(label, await screen.findByRole('button', { name: label }));
    }
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    await screen.findByRole('header', { name: 'My Wallet' });
    for (const period of ['Monthly', 'Yearly', 'So Far']) expectTouchable(period, screen.getByRole('radio', { name: period }));
    expectTouchable('currency', await screen.findByRole('button', { name: 'Currency USD($)' }));
  });

  it('on the sign-in screen: the eye that shows the password', async () => {
    renderRoute('/login');
    expectTouchable('show password', await screen.findByRole('button', { name: 'Show password' }));
  });
});
