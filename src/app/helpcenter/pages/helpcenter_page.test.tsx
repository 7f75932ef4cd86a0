/*
 * Presses the rows of the help center page and checks what reaches the fake launcher and
 * messenger, the overlay and the router. A test first sets how the fakes answer, then renders,
 * presses and reads what was recorded. The contact tests walk down the fallbacks: a mailto link,
 * the one mail app, a choice of apps, and at last the address in a dialog. The dispute page is
 * rendered by its route alone.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { settings } from '../../../config/settings';
import { overlay } from '../../../design_system/overlay/overlay';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { AppNavigator } from '../../../router/app_navigator';
import { router } from '../../../router/router';
import { placePartnerIfNone } from '../../../test_support/placed_partner';
import { spokenName } from '../../../test_support/spoken_name';
import { AppProviders, renderRoute } from '../../../test_support/render';
import { HelpcenterPage } from './helpcenter_page';
import { settle } from '../../../test_support/waiting';

let fakes: Fakes;
// Tests change the fakes' answers and even replace their methods, so each test installs its own.
beforeEach(() => {
  fakes = installFakes();
});

// The dashboard page is shown beside the real navigator, so its pushes really navigate.
function renderHelpcenter() {
  // The overlay is shared between tests, and several of them expect it to be empty at the end, so
  // leftovers are cleared before rendering.
  overlay.clear();
  placePartnerIfNone();
  return render(
    <AppProviders>
      <View style={{ flex: 1 }}>
        <HelpcenterPage />
      </View>
      <View style={{ flex: 1 }}>
        <AppNavigator initialRoute={{ path: '/dispute' }} />
      </View>
    </AppProviders>,
  );
}

/**
 * A function, so the address is read while a test runs and not while the table below is being
 * built.
 */
const mailto = () => `mailto:${settings().supportEmail}`;

describe('HelpcenterPage', () => {
  it('shows its title, the bell and the three ways to get help', () => {
    renderHelpcenter();
    expect(screen.getByRole('header', { name: 'Help Center' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // The identity normalizer keeps the line break as part of what is checked; the default one
    // folds whitespace into single spaces.
    expect(screen.getByText('How can we\nhelp you?', { normalizer: (text) => text })).toBeTruthy();
    for (const [title, text] of [
      ['Velmora Support', 'Have questions? Get in touch with our support team anytime!'],
      ['Contact Us', 'Contact us by e-mail'],
      ['Report a problem', 'If you have any problems with our service, please let us know'],
    ]) {
      // Heard as shown: the title, then the line under it.
      expect(spokenName(screen.getByRole('button', { name: title }))).toBe(`${title} ${text}`);
    }
  });

  describe('"Contact Us"', () => {
    it.each([
      {
        case: 'a mailto handler: opens a new message to support',
        schemes: ['mailto'],
        apps: [],
        launcherOpens: false,
        opened: () => [mailto()],
      },
      {
        case: 'no mailto handler, the launcher opens the only mail app',
        schemes: [],
        apps: [{ id: 'mail', name: 'Mail' }],
        launcherOpens: true,
        // The launcher reports that it opened the app itself, so neither a mailto link nor a
        // chosen app may be recorded.
        opened: () => [],
      },
    ])('$case; no chooser, no message', async ({ schemes, apps, launcherOpens, opened }) => {
      fakes.launcher.openableSchemes = new Set(schemes);
      fakes.launcher.mailApps = apps;
      fakes.launcher.mailAppOpened = launcherOpens;
      renderHelpcenter();
      fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
      // A fixed wait, because the checks below are partly about things that must not appear: they
      // would hold right after the press, before the page had done anything.
      await settle(50);
      expect(fakes.launcher.opened).toEqual(opened());
      expect(screen.queryByText('Choose Mail App')).toBeNull();
      expect(overlay.entries()).toEqual([]);
    });

    it('lets the partner choose between the installed mail apps when nothing handles mailto', async () => {
      fakes.launcher.openableSchemes = new Set();
      fakes.launcher.mailApps = [
        { id: 'com.example.post', name: 'Post Box' },
        { id: 'com.example.inbox', name: 'Inbox Pro' },
      ];
      renderHelpcenter();
      fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
      expect(await screen.findByText('Choose Mail App')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Post Box' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Inbox Pro' }));
      // The choice is recorded by the app's id, not by the name on the button: Inbox Pro becomes
      // mail-app:com.example.inbox.
      await waitFor(() => expect(fakes.launcher.opened).toEqual(['mail-app:com.example.inbox']));
      await waitFor(() => expect(screen.queryByText('Choose Mail App')).toBeNull());
    });

    it('shows the support address, selectable and as a mail link, when no mail app can be opened', async () => {
      fakes.launcher.openableSchemes = new Set();
      fakes.launcher.mailApps = [];
      renderHelpcenter();
      fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
      const dialog = await screen.findByLabelText('Contact Us');
      expect(within(dialog).getByText('No mail app could be opened. Write to us at:')).toBeTruthy();
      const link = within(dialog).getByRole('link', { name: 'support@example.com' });
      expect(link.props.selectable).toBe(true);
      // The address dialog is on screen at this moment, so it is not an overlay entry.
      expect(overlay.entries()).toEqual([]);
      expect(screen.queryByText('Choose Mail App')).toBeNull();

      // The link tries the mail address once more; Close takes the address away.
      fireEvent.press(link);
      // The link goes to the launcher even though no scheme is listed as openable. The single
      // entry also shows that the first press on the row recorded nothing.
      await waitFor(() => expect(fakes.launcher.opened).toEqual(['mailto:support@example.com']));
      fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('link', { name: 'support@example.com' })).toBeNull());
    });

    it('shows nothing when the page has gone before the launcher answers', async () => {
      fakes.launcher.openableSchemes = new Set();
      let answer: (result: { opened: boolean; apps: never[] }) => void = () => {};
      // Holds the launcher's answer back: the promise stays open until the test calls `answer`
      // with a result.
      fakes.launcher.openMailApp = () => new Promise((resolve) => (answer = resolve));
      const view = renderHelpcenter();
      fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
      // The press must have reached `openMailApp` before the page goes, or `answer` would still be
      // the empty function and the late reply would never be tried.
      await settle(50);
      view.unmount();
      // Nothing opened and no apps to offer: the same outcome that makes a page still on screen
      // show the address.
      answer({ opened: false, apps: [] });
      await settle(20);
      expect(overlay.entries()).toEqual([]);
    });
  });

  it('logs in to support chat anonymously, then shows the messenger, on every tap', async () => {
    renderHelpcenter();
    fireEvent.press(screen.getByRole('button', { name: 'Velmora Support' }));
    // Waiting for the whole first pair keeps the second tap from mixing its calls into it; the
    // order matters, login before present.
    await waitFor(() => expect(fakes.intercom.calls).toEqual(['login', 'present']));
    fireEvent.press(screen.getByRole('button', { name: 'Velmora Support' }));
    // The list keeps growing, so the second login shows that an earlier one is not reused.
    await waitFor(() => expect(fakes.intercom.calls).toEqual(['login', 'present', 'login', 'present']));
  });

  it('does not show the messenger when the support login fails', async () => {
    // The replacement still records the attempt before it throws, so the list tells a failed login
    // from one that was never tried.
    fakes.intercom.loginUnidentifiedUser = async () => {
      fakes.intercom.calls.push('login');
      throw new Error('offline');
    };
    renderHelpcenter();
    fireEvent.press(screen.getByRole('button', { name: 'Velmora Support' }));
    // The expected list is already complete once the login is recorded; the wait leaves time for a
    // wrong `present` to follow.
    await settle(50);
    expect(fakes.intercom.calls).toEqual(['login']);
  });

  it('opens the problem report on top', async () => {
    renderHelpcenter();
    fireEvent.press(screen.getByRole('button', { name: 'Report a problem' }));
    await waitFor(() => expect(router.currentPath()).toBe('/reportaproblem'));
    // The navigator began with the dispute page alone, so being able to pop means the report was
    // pushed over it and did not replace it.
    expect(router.canPop()).toBe(true);
  });
});

describe('DisputePage', () => {
  it('shows the notice under a bar without the bell', () => {
    // Rendered without the help center page beside it, whose own bell would otherwise be found by
    // the query for Notifications.
    renderRoute('/dispute');
    expect(screen.getByRole('header', { name: 'Dispute' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(
      screen.getByText(
        'Do you have a dispute or problem with the transfer process? Please fill in the information in full to consult us and provide evidence.',
      ),
    ).toBeTruthy();
  });
});
