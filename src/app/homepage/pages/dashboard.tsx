import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppState, useDashboardValues } from '../../../app_state';
import { FirebaseRepository } from '../../../core/api_models/firebase_repository';
import { askForNotificationsOnce } from '../../../core/api_models/notification_permission';
import { BlocScope } from '../../../core/bloc/hooks';
import { VLColors } from '../../../design_system/colors';
import { BookingsPage } from '../../bookings/pages/bookings';
import { HelpcenterPage } from '../../helpcenter/pages/helpcenter_page';
import { ProfilePage } from '../../profile/pages/profile_page';
import { WalletPage } from '../../wallet/pages/wallet_page';
import { DrawerContext } from '../../widgets/drawer_context';
import { DrawerHost } from '../../widgets/logged_in_drawer';
import { PageEndSpace } from '../../widgets/lists/page_end_space';
import { dashboardBlocs } from '../dashboard_blocs';
import { DashboardPages } from '../../dashboard/dashboard_values';
import { DashboardBottomBar, HELP_BUTTON_OVERHANG } from '../widgets/dashboard_bottom_bar';
import { HomePage } from './home_page';

/**
 * The signed-in partner's frame: five pages that change only on command, the bottom bar with
 * the round help-centre button, the side menu, and the state holders the pages share.
 */
export function Dashboard() {
  // One pair of repositories per dashboard; the holders are made on first lookup, but for the
  // home's when they were begun before it (at sign-in or at the start), whose answers it shows.
  const { homeStart } = useAppState();
  const [blocs] = useState(() => dashboardBlocs(homeStart.take()));
  // Signed in: push messaging starts, and notifications are asked for here, once, rather than
  // on the splash screen, before the partner has seen what they are for.
  useEffect(() => {
    FirebaseRepository.start(askForNotificationsOnce);
  }, []);
  return (
    <BlocScope provide={blocs}>
      <DrawerHost>
        <DashboardFrame />
      </DrawerHost>
    </BlocScope>
  );
}

function DashboardFrame() {
  const dashboardValues = useDashboardValues();
  const { pageController } = dashboardValues;
  // The page shown and the jump that asked for it: a jump to the page already shown builds it
  // again, so the bookings flags of that moment take effect there too.
  const [shown, setShown] = useState(() => ({ page: pageController.firstPage(), jump: pageController.jumpCount }));
  const page = shown.page;

  /** Taps on the bar: the bookings tab always opens the today section. */
  const _onItemTapped = useCallback(
    (index: number) => (index === DashboardPages.bookings ? dashboardValues.showTodayBookings() : pageController.jumpToPage(index)),
    [dashboardValues, pageController],
  );

  // Shown: from now on the page and the highlighted item follow the controller.
  useLayoutEffect(() => {
    pageController.attach();
    const follow = () => {
      dashboardValues.selectedPageIndex = pageController.page;
      const next = { page: pageController.page, jump: pageController.jumpCount };
      setShown((current) => (current.page === next.page && current.jump === next.jump ? current : next));
    };
    const unsubscribe = pageController.addListener(follow);
    follow();
    return () => {
      unsubscribe();
      pageController.detach();
    };
  }, [dashboardValues, pageController]);

  // Home keeps its page state once built (its period and list choice survive a visit elsewhere);
  // the other pages are built again each time they are asked for, the bookings page with the
  // flags as they are at that moment.
  const homeBuilt = useRef(false);
  if (page === DashboardPages.home) homeBuilt.current = true;
  const content = useMemo(() => {
    switch (shown.page) {
      case DashboardPages.bookings:
        return (
          <BookingsPage
            showAll={dashboardValues.bookingsShowToday}
            showPending={dashboardValues.bookingsShowPending}
            showApproved={false}
            showCompleted={false}
            showRefunded={false}
          />
        );
      case DashboardPages.helpCenter:
        return <HelpcenterPage />;
      case DashboardPages.wallet:
        return <WalletPage />;
      case DashboardPages.profile:
        // The profile page offers no side menu.
        return (
          <DrawerContext.Provider value={undefined}>
            <ProfilePage />
          </DrawerContext.Provider>
        );
      default:
        return null;
    }
    // The bookings flags are read as they are when the page is asked for.
  }, [shown, dashboardValues]);

  return (
    <View style={styles.frame}>
      <PageEndSpace.Provider value={PAGE_END_SPACE}>
        <View style={styles.pages}>
          {homeBuilt.current ? (
            <View style={[styles.page, page !== DashboardPages.home && styles.hidden]}>
              <HomePage />
            </View>
          ) : null}
          {content ? (
            <View key={page} style={styles.page}>
              {content}
            </View>
          ) : null}
        </View>
      </PageEndSpace.Provider>
      {/* selectedPageIndex follows the page shown; this is that page already while it is first drawn. */}
      <DashboardBottomBar selectedIndex={page} onItemTapped={_onItemTapped} />
    </View>
  );
}

// Every page can scroll its last item clear of the round button, with a little room to spare.
const PAGE_END_SPACE = HELP_BUTTON_OVERHANG + 16;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: VLColors.pageBackground },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
