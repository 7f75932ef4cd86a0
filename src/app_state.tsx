import React, { createContext, useContext } from 'react';
import { AppSession } from './core/api_models/login/app_session';
import { useNotifier } from './core/bloc/hooks';
import { DashboardValues } from './app/dashboard/dashboard_values';
import { MessageProvider } from './app/ride/message_provider';
import { PendingChatMessages } from './app/ride/pending_chat_messages';
import { RideStore } from './app/ride/ride_store';
import { LogoUpload } from './app/widgets/logo_upload_state';
import { UnreadNotifications } from './app/widgets/unread_notifications';
import { BookingApprovedListNotifier } from './app/ride/booking_approved_list_notifier';
import { PositionSharing } from './app/ride/position_sharing';
import { RideOpening } from './app/ride/ride_opening';
import { HomeStart } from './app/homepage/home_start';

/**
 * The app-wide values, in one object that the root view (`MyApp`) creates once and offers to
 * every screen through `AppStateProvider`. None of it is a module-level variable: a root, or a
 * test, owns the one it made, and sign-out empties it with one `reset()`.
 *
 * - `session`: the signed-in partner's record, the country list and the role (`AppSession`).
 * - `dashboard`: the page controller and the bookings flags that outlive a dashboard.
 * - `logoUpload`: the three values the company logo upload leaves behind.
 * - `messages`: the chat messages of the followed ride (`MessageProvider`).
 * - `pendingChat`: the partner's chat messages the room has not relayed yet, per room.
 * - `bookingApprovedList`: the followed ride's progress (`BookingApprovedListNotifier`).
 * - `rides`: what of the followed ride is kept on the device across restarts (`RideStore`).
 * - `positionSharing`: the ride whose position the device shares, also in the background (`PositionSharing`).
 * - `rideOpening`: the ride's connection opened by the tap, until its tracking screen takes it (`RideOpening`).
 * - `homeStart`: the home screen's opening fetches, begun as soon as there is a token (`HomeStart`).
 * - `unreadNotifications`: how many notifications are unread, for the bells (`UnreadNotifications`).
 *
 * Screens read it through the hooks below, which redraw the caller when the part changes; they
 * change it only in handlers and effects, never while drawing. Code without React gets the part it
 * needs from whoever makes it: `new AuthenticationRepository(useAppState().session)`. (A global
 * that the root registers would be shorter to call, but the core would have to reach up to the
 * app for it, and a root or test could not have one of its own.)
 *
 * Screen tests render with `testAppState` (src/test_support/app_state.ts), reset after each test.
 */
export class AppState {
  readonly session = new AppSession();
  readonly dashboard = new DashboardValues();
  readonly logoUpload = new LogoUpload();
  // Made with the state rather than on first lookup: neither does anything until it is used.
  readonly messages = new MessageProvider();
  readonly pendingChat = new PendingChatMessages();
  readonly bookingApprovedList = new BookingApprovedListNotifier();
  readonly rides = new RideStore();
  readonly positionSharing = new PositionSharing();
  readonly rideOpening = new RideOpening({ messages: this.messages, pending: this.pendingChat });
  readonly homeStart = new HomeStart(this.session);
  readonly unreadNotifications = new UnreadNotifications();

  /** Sign-out: nothing of the partner who leaves stays for the next one. */
  reset(): void {
    // First: the device stops sending the ride's position for the partner who leaves.
    this.positionSharing.stop();
    this.rideOpening.drop();
    this.homeStart.reset();
    this.session.reset();
    this.dashboard.reset();
    this.logoUpload.reset();
    // Before the chat is emptied, so that emptying it writes nothing back.
    this.rides.clear();
    this.messages.clear();
    this.pendingChat.reset();
    this.bookingApprovedList.clearChecks();
    this.unreadNotifications.reset();
  }
}

const AppStateContext = createContext<AppState | undefined>(undefined);

export function AppStateProvider({ state, children }: { state: AppState; children: React.ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The whole app state; the caller is not redrawn by its changes (use the hooks below for that). */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('No AppStateProvider above this component');
  return state;
}

/** The signed-in partner's record, countries and role; redraws the caller when they change. */
export function useSession(): AppSession {
  return useNotifier(useAppState().session);
}

/** The logo upload values; redraws the caller when they change. */
export function useLogoUpload(): LogoUpload {
  return useNotifier(useAppState().logoUpload);
}

/** The dashboard's page controller and bookings flags; the dashboard follows the controller itself. */
export function useDashboardValues(): DashboardValues {
  return useAppState().dashboard;
}

/** The chat messages; redraws the caller for each one. */
export function useMessageProvider(): MessageProvider {
  return useNotifier(useAppState().messages);
}

/** The partner's chat messages on their way; redraws the caller when they change. */
export function usePendingChatMessages(): PendingChatMessages {
  return useNotifier(useAppState().pendingChat);
}

/** The followed ride's progress; redraws the caller when it changes. */
export function useBookingApprovedListNotifier(): BookingApprovedListNotifier {
  return useNotifier(useAppState().bookingApprovedList);
}

/** How many notifications are unread; redraws the caller when it changes. */
export function useUnreadNotifications(): UnreadNotifications {
  return useNotifier(useAppState().unreadNotifications);
}
