/*
 * Draws the partner's home page from five blocs taken from the surrounding scope: statistics,
 * earnings, last bookings, all bookings and today's bookings. HomePage hands them to homeStart for
 * the opening fetches and keeps the chosen period, currency and list itself. The sections look up
 * the same blocs again, so no bloc is passed down as a prop, and each draws from its bloc's
 * current state: nothing or a spinner while loading, "Error" on failure, content once loaded. A
 * retry sends an event back to the same bloc, and the new state redraws the section. HomePage
 * therefore needs a BlocScope around it, which HomePageScreen supplies for the standalone route.
 */
import { DiagonalGradient } from '../../../design_system/widgets/diagonal_gradient';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState, useDashboardValues, useSession } from '../../../app_state';
import { firstRoleOf } from '../../../core/api_models/login/app_session';
import { BlocScope, useBlocState, useScopedBloc, useSetUp } from '../../../core/bloc/hooks';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage, PicturesAhead } from '../../../design_system/widgets/decorative_image';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { BookingList, type BookingRows } from '../../widgets/booking_list';
import { DrawerHost } from '../../widgets/logged_in_drawer';
import { LoadFailure } from '../../widgets/lists/load_failure';
import { ReloadingScrollView } from '../../widgets/lists/reloading_scroll_view';
import {
  AllBookingsBloc,
  AllBookingsInitial,
  AllBookingsLoaded,
  AllBookingsLoading,
  FetchAllBookings,
  LoadMoreBookings,
} from '../bloc/all_bookings_bloc';
import { EarningsBloc, EarningsLoaded, EarningsLoading } from '../../dashboard/bloc/earnings_bloc';
import {
  FetchLastBookings,
  LastBookingsBloc,
  LastBookingsInitial,
  LastBookingsLoaded,
  LastBookingsLoading,
} from '../bloc/last_bookings_bloc';
import { BookingStatisticsBloc, BookingStatisticsLoaded, BookingStatisticsLoading, FetchBookingStatistics } from '../bloc/statistic_bloc';
import { FetchTodayBookings, TodayBookingsBloc, TodayBookingsLoaded, TodayBookingsLoading } from '../bloc/todays_bookings_bloc';
import { dashboardBlocs } from '../dashboard_blocs';
import { homeAmountText, type CurrencyChoice, type EarningsPeriod } from '../../dashboard/earnings_period';
import { fetchEarningsChosenNow } from '../../dashboard/period_clock';
import { CurrencyDropdown, EarningsGradient, PeriodRow } from '../../dashboard/widgets/earning_controls';
import { NotificationAction, VLHomeScreenAppBar } from '../widgets/vl_home_screen_app_bar';
import { RideInProgressBar } from '../widgets/ride_in_progress_bar';

/**
 * Kept outside the components so that the list receives the same object at each render.
 */
const HOME_LIST_BOX = { height: 300 };
// The cards' pictures, drawn once their counts have come: loaded with the page instead.
const CARD_PICTURES = [require('../../../../assets/images/pending_booking_bg.png'), require('../../../../assets/images/today_booking.png')];
/**
 * Shared by the reminder's circle and the "Pending Approval" card, which show the same count and
 * so keep the same colour.
 */
const PENDING_YELLOW = '#FFD700';
const BODY_END = 24;

/** The partner's day at a glance: reminders, earnings, counts and a short list of bookings. */
export function HomePage() {
  // This page names the partner's role for the other pages: once it is shown, before the first
  // frame and before its opening fetches (effects run in order). It draws from the same value.
  const session = useSession();
  // Worked out from the dealer during render, because session.role is written only after the
  // render is committed and could still hold an earlier value here.
  const role = firstRoleOf(session.currentDealer);
  useLayoutEffect(() => {
    session.role = role;
  }, [session, role]);
  // Only the exact role 'driver' goes without earnings; any other value, or none, gets them. This
  // one flag decides both whether the opening fetches include earnings and whether the card is
  // drawn, so the two must change together.
  const driver = role === 'driver';
  const statistics = useScopedBloc(BookingStatisticsBloc);
  const earnings = useScopedBloc(EarningsBloc);
  const last = useScopedBloc(LastBookingsBloc);
  const all = useScopedBloc(AllBookingsBloc);
  const today = useScopedBloc(TodayBookingsBloc);

  // Held here because both the period row and the card's retry need it: a retry asks again for the
  // period shown, not for the first one.
  const [period, setPeriod] = useState<EarningsPeriod>('Monthly');
  // A display choice only: changing it sends no event, and the card words the earnings it already
  // has in the new currency.
  const [selectedCurrency, setSelectedCurrency] = useState<CurrencyChoice>('USD($)');
  // Only the chosen list is mounted. Switching sends no fetch, since each list's rows live in its
  // bloc and are there when it is drawn again.
  const [showLastBookings, setShowLastBookings] = useState(true);

  // The opening fetches, sent as the page is first drawn so its first frame shows them loading;
  // those begun before the dashboard (at sign-in or at the start) are not sent again.
  const { homeStart } = useAppState();
  useSetUp(() => homeStart.open({ statistics, earnings, last, all, today }, { withEarnings: !driver }));

  // Marks the new period at once, then asks for its earnings. The result of add is not awaited:
  // success or failure reaches the card as the bloc's next state.
  const choosePeriod = (choice: EarningsPeriod) => {
    setPeriod(choice);
    void earnings.add(fetchEarningsChosenNow(choice));
  };

  // Sections that return null take no space, as the 14-point gap falls only between children that
  // are drawn. A driver gets a 30-point spacer where the earnings card would be.
  return (
    <View style={styles.page}>
      <PicturesAhead sources={CARD_PICTURES} />
      <VLHomeScreenAppBar actions={[<NotificationAction key="bell" />]} />
      <ReloadingScrollView contentContainerStyle={styles.bodyContent}>
        <RideInProgressBar />
        <PendingReminder />
        <TodayCard />
        {driver ? (
          <View style={styles.driverGap} />
        ) : (
          <EarningsCard period={period} onChoosePeriod={choosePeriod} currency={selectedCurrency} onChooseCurrency={setSelectedCurrency} />
        )}
        <StatisticsCards />
        <View style={styles.listHeader} accessibilityRole="tablist">
          <ListChoice label="Last Bookings" chosen={showLastBookings} onPress={() => setShowLastBookings(true)} />
          <ListChoice label="Show All Bookings" chosen={!showLastBookings} onPress={() => setShowLastBookings(false)} />
        </View>
        {showLastBookings ? <LastBookingsList /> : <AllBookingsList />}
      </ReloadingScrollView>
    </View>
  );
}

/** "/homepage": the home page on its own, with holders and side menu of its own. */
export function HomePageScreen() {
  // The function form makes the blocs once per mount. Calling dashboardBlocs() in the render body
  // would build a fresh set at each render, and the sections would lose the states they had
  // loaded.
  const [blocs] = useState(() => dashboardBlocs());
  return (
    <BlocScope provide={blocs}>
      <DrawerHost>
        <HomePage />
      </DrawerHost>
    </BlocScope>
  );
}

/** A section's failure: the word "Error", with "Try again" where the section offers to load again. */
function ErrorText({ onRetry }: { onRetry?: () => unknown }) {
  // Without a retry only the word is shown, as in the pending reminder; its own style gives it the
  // vertical padding that the box gives in the other case.
  if (!onRetry) return <Text style={[styles.error, styles.errorAlone]}>Error</Text>;
  return <LoadFailure message="Error" onRetry={onRetry} style={styles.errorBox} messageStyle={styles.error} />;
}

/**
 * Reads the same statistics bloc as the cards further down, so one fetch serves both and a retry
 * there brings this reminder back too. A pendingApproval of 3 draws the card with 3 in the circle;
 * 0 draws nothing.
 */
function PendingReminder() {
  const dashboard = useDashboardValues();
  const state = useBlocState(useScopedBloc(BookingStatisticsBloc));
  // The statistics cards show the same failure; they offer "Try again".
  if (state instanceof BookingStatisticsLoading) return null;
  // Whatever is neither loading nor loaded counts as a failure, so a new state added to the bloc
  // would show "Error" here until it gets a branch of its own.
  if (!(state instanceof BookingStatisticsLoaded)) return <ErrorText />;
  const count = state.statistics.pendingApproval;
  if (count < 1) return null;
  return (
    <View style={styles.pendingCard} testID="pending-reminder">
      <DecorativeImage
        source={require('../../../../assets/images/pending_booking_bg.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.pendingCircle}>
        <Text style={styles.pendingCount}>{count}</Text>
      </View>
      <View style={styles.pendingTexts}>
        <Text style={styles.pendingText}>{'You have \npending bookings.'}</Text>
        <ShowAllLink hint="Opens the bookings waiting for approval" onPress={() => dashboard.showPendingBookings()} />
      </View>
    </View>
  );
}

/**
 * Both links read "Show All >", so the hint is what tells a screen reader user which bookings will
 * open.
 */
function ShowAllLink({ onPress, hint }: { onPress: () => void; hint: string }) {
  return (
    <TouchArea accessibilityRole="link" accessibilityHint={hint} onPress={onPress}>
      <Text style={styles.showAll}>Show All &gt;</Text>
    </TouchArea>
  );
}

/**
 * Shows nothing until the response is in, so the card never appears with a provisional count. The
 * number is the response's meta.total, not the count of rows it carries.
 */
function TodayCard() {
  const bloc = useScopedBloc(TodayBookingsBloc);
  const state = useBlocState(bloc);
  if (state instanceof TodayBookingsLoading) return null;
  if (!(state instanceof TodayBookingsLoaded)) return <ErrorText onRetry={() => bloc.add(new FetchTodayBookings(1, 10))} />;
  return <TodayCardBody total={state.response.meta.total} />;
}

/**
 * A total of 0 or less leaves the card out altogether. The hook stays above that return because
 * React needs the same hooks to run at each render, whatever the total.
 */
function TodayCardBody({ total }: { total: number }) {
  const dashboard = useDashboardValues();
  if (total <= 0) return null;
  return (
    <View style={styles.todayCard} testID="today-card">
      <DiagonalGradient name="todayCard" from="#00D2AA" to="#03C09C" />
      <DecorativeImage
        source={require('../../../../assets/images/today_booking.png')}
        style={styles.todayImage}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.todayTexts}>
        <Text style={styles.todayLine}>Today, you have </Text>
        <Text style={styles.todayLine}>
          <Text style={styles.todayCount}>{`${total} active`}</Text>
          {' booking'}
        </Text>
        <ShowAllLink hint="Opens today's bookings" onPress={() => dashboard.showTodayBookings()} />
      </View>
    </View>
  );
}

/**
 * While earnings load, the period row and currency menu stay in place and only the amount gives
 * way to a spinner, so another period can be chosen before the first answer arrives. A failure
 * replaces the whole card, controls included.
 */
function EarningsCard({
  period,
  onChoosePeriod,
  currency,
  onChooseCurrency,
}: {
  period: EarningsPeriod;
  onChoosePeriod: (period: EarningsPeriod) => void;
  currency: CurrencyChoice;
  onChooseCurrency: (currency: CurrencyChoice) => void;
}) {
  const bloc = useScopedBloc(EarningsBloc);
  const state = useBlocState(bloc);
  // Defined by exclusion: any state other than loading or loaded is treated as failed.
  const failed = !(state instanceof EarningsLoading) && !(state instanceof EarningsLoaded);
  // The event is built inside the handler, so fetchEarningsChosenNow runs at the press and not
  // when the error was drawn.
  if (failed) return <ErrorText onRetry={() => bloc.add(fetchEarningsChosenNow(period))} />;
  return (
    <EarningsGradient style={styles.earningsCard}>
      <View style={styles.earningsTop}>
        <PeriodRow period={period} onChoose={onChoosePeriod} />
        <CurrencyDropdown value={currency} onChange={onChooseCurrency} />
      </View>
      <Text style={styles.earningCaption}>Earning</Text>
      {state instanceof EarningsLoaded ? (
        <Text style={styles.amount} accessibilityLabel="Earnings amount">
          {homeAmountText(state.earning, currency)}
        </Text>
      ) : (
        <ActivityIndicator style={styles.amountProgress} color={VLColors.white} accessibilityLabel="Loading earnings" />
      )}
    </EarningsGradient>
  );
}

/**
 * Unlike the reminder, this row is drawn during loading as well, with a spinner in each card, so
 * the row does not appear late and push the list down. Its retry is the only one for the
 * statistics on this page.
 */
function StatisticsCards() {
  const bloc = useScopedBloc(BookingStatisticsBloc);
  const state = useBlocState(bloc);
  const loading = state instanceof BookingStatisticsLoading;
  if (!loading && !(state instanceof BookingStatisticsLoaded)) return <ErrorText onRetry={() => bloc.add(new FetchBookingStatistics())} />;
  // Stays undefined while loading, which the cards tell apart from a real count of 0.
  const counts = state instanceof BookingStatisticsLoaded ? state.statistics : undefined;
  return (
    // Focusable, so that the row can be scrolled from the keyboard on the web too (its cards are not controls).
    <ScrollView
      testID="statistics-strip"
      horizontal
      focusable
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.statRow}
    >
      <StatisticCard color={VLColors.redSurface} count={counts?.refunded} label={'Refunded\nTransfer'} />
      <StatisticCard color={PENDING_YELLOW} count={counts?.pendingApproval} label={'Pending\nApproval'} dark />
      <StatisticCard color={VLColors.greenSurface} count={counts?.completed} label="Completed Transfer" />
    </ScrollView>
  );
}

/**
 * An undefined count draws the spinner, while 0 is printed as a number. The card is read out as
 * one element with the line break turned into a space: 'Pending\nApproval' with 3 gives "Pending
 * Approval 3", and "Pending Approval ..." while loading. Only the first line break is replaced, so
 * a label should hold at most one.
 */
function StatisticCard({ color, count, label, dark }: { color: string; count: number | undefined; label: string; dark?: boolean }) {
  // The dark flag picks black ink for the yellow card, where white would be hard to read; text and
  // spinner share it.
  const ink = dark ? VLColors.black : VLColors.white;
  return (
    <View
      style={[styles.statCard, { backgroundColor: color }]}
      accessible
      accessibilityLabel={`${label.replace('\n', ' ')} ${count ?? '...'}`}
    >
      {count === undefined ? (
        <ActivityIndicator color={ink} style={styles.statProgress} />
      ) : (
        <Text style={[styles.statCount, { color: ink }]}>{count}</Text>
      )}
      <Text style={[styles.statLabel, { color: ink }]}>{label}</Text>
    </View>
  );
}

/**
 * Holds no state: the page passes opposite values of chosen to the two tabs, so exactly one is
 * selected, both in its larger text and for assistive technology.
 */
function ListChoice({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <TouchArea accessibilityRole="tab" accessibilityLabel={label} aria-selected={chosen} onPress={onPress}>
      <Text style={chosen ? styles.listChoiceChosen : styles.listChoice}>{label}</Text>
    </TouchArea>
  );
}

/**
 * Nothing is drawn before or during the first load; the tabs above stay usable meanwhile. These
 * rows come from a single response, so no loader for further rows is passed on.
 */
function LastBookingsList() {
  const bloc = useScopedBloc(LastBookingsBloc);
  const state = useBlocState(bloc);
  if (state instanceof LastBookingsLoading || state instanceof LastBookingsInitial) return null;
  if (!(state instanceof LastBookingsLoaded)) return <ErrorText onRetry={() => bloc.add(new FetchLastBookings())} />;
  return <HomeBookingsList bookings={state.response.data} />;
}

/**
 * Works like the last bookings list, but grows: the loaded state carries the rows gathered,
 * whether more can follow, and the error of a failed further load.
 */
function AllBookingsList() {
  const bloc = useScopedBloc(AllBookingsBloc);
  const state = useBlocState(bloc);
  // Keeps the same function between renders while the bloc is the same, so the list does not see a
  // new loader each time the page redraws.
  const loadMore = useCallback(() => bloc.add(new LoadMoreBookings()), [bloc]);
  if (state instanceof AllBookingsLoading || state instanceof AllBookingsInitial) return null;
  if (!(state instanceof AllBookingsLoaded)) return <ErrorText onRetry={() => bloc.add(new FetchAllBookings(0, 50))} />;
  // Once hasReachedMax is true the loader is withheld, so the list has nothing to call at its end.
  // A failed further load arrives inside the loaded state, which keeps the rows on screen beside
  // the error instead of replacing them with "Error".
  return (
    <HomeBookingsList
      bookings={state.bookings}
      onLoadMore={state.hasReachedMax ? undefined : loadMore}
      loadMoreError={state.loadMoreError}
    />
  );
}

/** The 300-high list at the bottom of the page, which scrolls inside the page. */
function HomeBookingsList({ bookings, onLoadMore, loadMoreError }: BookingRows) {
  // The last bookings list leaves out onLoadMore and loadMoreError, so both are undefined here for
  // it.
  return (
    <BookingList
      testID="home-bookings-list"
      bookings={bookings}
      box={HOME_LIST_BOX}
      onLoadMore={onLoadMore}
      loadMoreError={loadMoreError}
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * The two picture cards need overflow 'hidden', or their picture or gradient would cover the
 * rounded corners. The circle's radius of 35 is half its 70-point side, so the two must change
 * together. The today and earnings cards use minHeight and can grow with larger text, while the
 * pending and statistics cards have fixed heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  bodyContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: BODY_END, gap: 14 },
  error: { textAlign: 'center', fontSize: 15, color: VLColors.redOnLight },
  errorAlone: { paddingVertical: 6 },
  errorBox: { paddingVertical: 6, paddingHorizontal: 0 },
  pendingCard: {
    height: 150,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 18,
  },
  pendingCircle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: PENDING_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pendingCount: { fontSize: 26, fontWeight: '700', color: VLColors.brand },
  pendingTexts: { flex: 1, gap: 10 },
  pendingText: { color: VLColors.white, fontSize: 18, fontWeight: '600' },
  showAll: { color: VLColors.white, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
  todayCard: {
    minHeight: 120,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    gap: 16,
  },
  todayImage: { width: 84, height: 84 },
  todayTexts: { flex: 1, gap: 4 },
  todayLine: { color: VLColors.white, fontSize: 16 },
  todayCount: { color: VLColors.white, fontSize: 20, fontWeight: '700' },
  driverGap: { height: 30 },
  earningsCard: { padding: 14, minHeight: 150 },
  earningsTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  earningCaption: { color: VLColors.white, fontSize: 14, marginTop: 16, opacity: 0.9 },
  amount: { color: VLColors.white, fontSize: 32, fontWeight: '700', marginTop: 4 },
  amountProgress: { alignSelf: 'flex-start', marginTop: 10 },
  statRow: { gap: 12 },
  statCard: { width: 128, height: 104, borderRadius: 14, padding: 12, justifyContent: 'space-between' },
  statCount: { fontSize: 26, fontWeight: '700' },
  statProgress: { alignSelf: 'flex-start' },
  statLabel: { fontSize: 13, fontWeight: '500' },
  listHeader: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 4 },
  listChoice: { fontSize: 14, color: VLColors.labelGrey },
  listChoiceChosen: { fontSize: 18, fontWeight: '700', color: VLColors.black },
  listContent: { paddingBottom: 8 },
});
