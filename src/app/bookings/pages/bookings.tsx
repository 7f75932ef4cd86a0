import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { Text } from 'react-native-paper';
import { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Bloc } from '../../../core/bloc/bloc';
import { BlocScope, useBloc, useBlocState, useScopedBloc, useSetUp } from '../../../core/bloc/hooks';
import { flightArrivalFallsOn, type Booking, type BookingResponse } from '../../../core/model/response/booking_response';
import { VLColors } from '../../../design_system/colors';
import { touchSlop } from '../../../design_system/touch_target';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import {
  AllBookingsBloc,
  AllBookingsError,
  AllBookingsLoaded,
  AllBookingsLoading,
  FetchAllBookings,
  LoadMoreBookings,
} from '../../homepage/bloc/all_bookings_bloc';
import { BookingItem, BOOKING_ROW_HEIGHT } from '../../widgets/booking_item';
import { DrawerHost } from '../../widgets/logged_in_drawer';
import { usePageEndSpace } from '../../widgets/page_end_space';
import { ReloadingScrollView, useReloadWhenFailed } from '../../widgets/reloading_scroll_view';
import { VLAppBar } from '../../widgets/vl_app_bar';
import {
  ApprovedBookingsBloc,
  ApprovedBookingsError,
  ApprovedBookingsLoaded,
  ApprovedBookingsLoading,
  LoadApprovedBookings,
  LoadMoreApprovedBookings,
} from '../bloc/approved_bookings_bloc';
import {
  CompletedBookingsBloc,
  CompletedBookingsError,
  CompletedBookingsLoaded,
  CompletedBookingsLoading,
  LoadCompletedBookings,
  LoadMoreCompletedBookings,
} from '../bloc/completed_bookings_bloc';
import {
  LoadMorePendingBookings,
  LoadPendingBookings,
  PendingBookingsBloc,
  PendingBookingsError,
  PendingBookingsLoaded,
  PendingBookingsLoading,
} from '../bloc/pending_bookings_bloc';
import {
  LoadMoreRefundedBookings,
  LoadRefundedBookings,
  RefundedBookingsBloc,
  RefundedBookingsError,
  RefundedBookingsLoaded,
  RefundedBookingsLoading,
} from '../bloc/refunded_bookings_bloc';
import {
  LoadStatistics,
  StatisticsBloc,
  StatisticsError,
  StatisticsLoaded,
  StatisticsLoading,
  type StatisticsState,
} from '../bloc/statistics_bloc';
import {
  LoadTodayBookings,
  TodayBookingsBloc,
  TodayBookingsError,
  TodayBookingsLoaded,
  TodayBookingsLoading,
} from '../bloc/today_bookings_bloc';
import {
  LoadTomorrowBookings,
  TomorrowBookingsBloc,
  TomorrowBookingsError,
  TomorrowBookingsLoaded,
  TomorrowBookingsLoading,
} from '../bloc/tomorrow_bookings_bloc';

/** Which sections the screen shows. */
export interface BookingsFlags {
  /** The today, tomorrow and other-days sections. */
  showAll: boolean;
  showPending: boolean;
  showApproved: boolean;
  showRefunded: boolean;
  showCompleted: boolean;
}

export type BookingsPageProps = Partial<BookingsFlags>;

export type BookingFilter = 'all' | 'approved' | 'pending' | 'completed' | 'refunded';

const FLAG_OF: Record<BookingFilter, keyof BookingsFlags> = {
  all: 'showAll',
  approved: 'showApproved',
  pending: 'showPending',
  completed: 'showCompleted',
  refunded: 'showRefunded',
};

const NO_FLAGS: BookingsFlags = { showAll: false, showPending: false, showApproved: false, showRefunded: false, showCompleted: false };

function flagsFrom(props: BookingsPageProps): BookingsFlags {
  return {
    showAll: props.showAll ?? false,
    showPending: props.showPending ?? false,
    showApproved: props.showApproved ?? false,
    showRefunded: props.showRefunded ?? false,
    showCompleted: props.showCompleted ?? false,
  };
}

type RowKind = 'initial' | 'loading' | 'loaded' | 'error';

function rowKind(state: StatisticsState): RowKind {
  if (state instanceof StatisticsLoaded) return 'loaded';
  if (state instanceof StatisticsLoading) return 'loading';
  if (state instanceof StatisticsError) return 'error';
  return 'initial';
}

/**
 * The flags after a tap on a filter label. While the counts are loaded a filter shows its
 * section alone; while they load the refunded section (which has no label yet) is left alone;
 * after a failure only the labels on offer are switched and the rest stays.
 */
export function tapFilter(kind: RowKind, filter: BookingFilter, flags: BookingsFlags): BookingsFlags {
  const alone = { ...NO_FLAGS, [FLAG_OF[filter]]: true };
  switch (kind) {
    case 'loaded':
      return alone;
    case 'loading':
      return { ...alone, showRefunded: flags.showRefunded };
    case 'error':
      if (filter === 'all') return { ...flags, showAll: true, showApproved: false };
      if (filter === 'approved') return { ...flags, showApproved: true, showAll: false };
      if (filter === 'pending') return { ...flags, showPending: true, showAll: false, showApproved: false };
      return flags;
    default:
      return flags;
  }
}

/**
 * The bookings screen: a row of status filters with their counts, then one section per
 * chosen status. Each time the host draws the page the flags are taken from its props (the
 * dashboard redraws it on every page change); between host draws the filter row changes them.
 */
export function BookingsPage(props: BookingsPageProps) {
  const statistics = useScopedBloc(StatisticsBloc);
  const [repository] = useState(() => new BookingRepository());
  const [hostProps, setHostProps] = useState(props);
  const [flags, setFlags] = useState(() => flagsFrom(props));
  if (hostProps !== props) {
    setHostProps(props);
    setFlags(flagsFrom(props));
  }

  // Sent as the page is first drawn, so the filter row's first frame shows the counts loading.
  useSetUp(() => void statistics.add(new LoadStatistics()));
  const endSpace = usePageEndSpace();

  return (
    <View style={styles.page}>
      <VLAppBar title="Bookings" showNotifications />
      <ReloadingScrollView contentContainerStyle={{ paddingBottom: BODY_END + endSpace }}>
        <FilterRow statistics={statistics} flags={flags} onChange={setFlags} />
        {flags.showAll ? <TodaySection repository={repository} /> : null}
        {flags.showAll ? <TomorrowSection repository={repository} /> : null}
        {flags.showAll ? <OtherDaysSection repository={repository} /> : null}
        {flags.showPending ? <PendingSection repository={repository} /> : null}
        {flags.showApproved ? <ApprovedSection repository={repository} /> : null}
        {flags.showRefunded ? <RefundedSection repository={repository} /> : null}
        {flags.showCompleted ? <CompletedSection repository={repository} /> : null}
      </ReloadingScrollView>
    </View>
  );
}

/** The screen on its own route: it brings the side menu and a statistics holder of its own. */
function RoutedBookingsPage({ flags }: { flags: BookingsPageProps }) {
  const [factories] = useState(() => {
    const repository = new BookingRepository();
    return [[StatisticsBloc, () => new StatisticsBloc(repository)]] as const;
  });
  // One element for the life of the route, so that redraws of the navigator keep the filter.
  const page = useMemo(() => <BookingsPage {...flags} />, [flags]);
  return (
    <BlocScope provide={factories}>
      <DrawerHost>{page}</DrawerHost>
    </BlocScope>
  );
}

const ALL_FLAGS: BookingsPageProps = { showAll: true };
const PENDING_FLAGS: BookingsPageProps = { showPending: true };

/** "/bookings": today, tomorrow and other days. */
export function AllBookingsScreen() {
  return <RoutedBookingsPage flags={ALL_FLAGS} />;
}

/** "/pending_bookings": the bookings waiting for confirmation. */
export function PendingBookingsScreen() {
  return <RoutedBookingsPage flags={PENDING_FLAGS} />;
}

// ---------------------------------------------------------------------------------------------
// Filter row

const FILTER_ROW_HEIGHT = 60;
const FILTER_TARGET_HEIGHT = 30;

interface FilterLabel {
  filter: BookingFilter;
  text: string;
  selected: boolean;
}

function filterLabels(state: StatisticsState, flags: BookingsFlags): FilterLabel[] {
  const label = (filter: BookingFilter, text: string): FilterLabel => ({ filter, text, selected: flags[FLAG_OF[filter]] });
  if (state instanceof StatisticsLoaded) {
    const s = state.statistics;
    return [
      label('all', `All (${s.total})`),
      label('approved', `Approved (${s.approved})`),
      label('pending', `Pending Approval (${s.pendingApproval})`),
      label('completed', `Completed (${s.completed})`),
      label('refunded', `Refunded (${s.refunded})`),
    ];
  }
  if (state instanceof StatisticsLoading) {
    return [
      label('all', 'All (...)'),
      label('approved', 'Approved (...)'),
      label('pending', 'Pending Approval (...)'),
      label('completed', 'Completed (...)'),
    ];
  }
  if (state instanceof StatisticsError) {
    return [
      label('all', 'All (...)'),
      label('approved', 'Approved (...)'),
      // Here "Pending Approval" reads as "neither of the other two".
      { filter: 'pending', text: 'Pending Approval (...)', selected: !flags.showAll && !flags.showApproved },
    ];
  }
  return [];
}

function FilterRow({
  statistics,
  flags,
  onChange,
}: {
  statistics: StatisticsBloc;
  flags: BookingsFlags;
  onChange: (flags: BookingsFlags) => void;
}) {
  const state = useBlocState(statistics);
  const kind = rowKind(state);
  useReloadWhenFailed(kind === 'error', () => statistics.add(new LoadStatistics()));
  if (kind === 'initial') {
    return (
      <View style={[styles.filterRow, styles.centred]}>
        <Text style={styles.welcome}>Welcome to the Booking Page</Text>
      </View>
    );
  }
  const labels = filterLabels(state, flags).map((label) => (
    <Pressable
      key={label.filter}
      accessibilityRole="button"
      accessibilityLabel={label.text}
      accessibilityState={{ selected: label.selected }}
      onPress={() => onChange(tapFilter(kind, label.filter, flags))}
      style={styles.filterTarget}
      hitSlop={touchSlop(FILTER_TARGET_HEIGHT)}
    >
      <Text
        style={[styles.filterText, label.filter === 'all' && styles.filterAll, { color: label.selected ? VLColors.brand : FILTER_GREY }]}
      >
        {label.text}
      </Text>
    </Pressable>
  ));
  if (kind === 'error') {
    return <View style={[styles.filterRow, styles.filterContent]}>{labels}</View>;
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.filterRow} contentContainerStyle={styles.filterContent}>
      {labels}
    </ScrollView>
  );
}

// ---------------------------------------------------------------------------------------------
// Today and tomorrow: one answer each, shown whole inside the screen's own scrolling

interface DayView {
  loading: boolean;
  response?: BookingResponse;
  message?: string;
}

function TodaySection({ repository }: { repository: BookingRepository }) {
  const bloc = useBloc(
    () => new TodayBookingsBloc(repository),
    (b) => void b.add(new LoadTodayBookings()),
  );
  const state = useBlocState(bloc);
  useReloadWhenFailed(state instanceof TodayBookingsError, () => bloc.add(new LoadTodayBookings()));
  const view: DayView = {
    loading: state instanceof TodayBookingsLoading,
    response: state instanceof TodayBookingsLoaded ? state.response : undefined,
    message: state instanceof TodayBookingsError ? state.message : undefined,
  };
  return <DayList view={view} title="Today’s Booking" highlighted />;
}

function TomorrowSection({ repository }: { repository: BookingRepository }) {
  const bloc = useBloc(
    () => new TomorrowBookingsBloc(repository),
    (b) => void b.add(new LoadTomorrowBookings()),
  );
  const state = useBlocState(bloc);
  useReloadWhenFailed(state instanceof TomorrowBookingsError, () => bloc.add(new LoadTomorrowBookings()));
  const view: DayView = {
    loading: state instanceof TomorrowBookingsLoading,
    response: state instanceof TomorrowBookingsLoaded ? state.response : undefined,
    message: state instanceof TomorrowBookingsError ? state.message : undefined,
  };
  return <DayList view={view} title="Tomorrow" highlighted={false} />;
}

function DayList({ view, title, highlighted }: { view: DayView; title: string; highlighted: boolean }) {
  if (view.loading) return <View style={styles.strip} />;
  if (view.message !== undefined) return <CentredMessage message={view.message} />;
  const response = view.response;
  if (!response || response.data.length === 0) return null;
  return (
    <View style={highlighted ? styles.todayGap : undefined}>
      <View style={highlighted ? styles.todayBackground : undefined}>
        <TitleBar title={title} />
        {response.meta.total >= 1 ? (
          <View style={styles.cards}>
            {response.data.map((booking) => (
              <BookingItem key={booking.id} booking={booking} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Paged sections

interface PagedView {
  loading: boolean;
  bookings?: readonly Booking[];
  hasReachedMax: boolean;
  message?: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass<T> = abstract new (...args: any[]) => T;

/** A section's own paged holder, created with its first event, and what its state shows. */
function usePagedHolder<S extends object, B extends Bloc<object, S>>(
  create: () => B,
  firstEvent: () => object,
  classes: {
    loading: StateClass<S>;
    loaded: StateClass<S & { bookings: readonly Booking[]; hasReachedMax: boolean }>;
    error: StateClass<S & { message: string }>;
  },
): { bloc: B; view: PagedView } {
  const bloc = useBloc(create, (b) => void b.add(firstEvent()));
  const state = useBlocState(bloc);
  // A pull after a failure starts the list over from its first page.
  useReloadWhenFailed(state instanceof classes.error, () => bloc.add(firstEvent()));
  const loaded = state instanceof classes.loaded ? state : undefined;
  return {
    bloc,
    view: {
      loading: state instanceof classes.loading,
      bookings: loaded?.bookings,
      hasReachedMax: loaded?.hasReachedMax ?? true,
      message: state instanceof classes.error ? state.message : undefined,
    },
  };
}

/** Renders a paged holder's state; `list` draws the records once there are some. */
function PagedSection({ view, list }: { view: PagedView; list: (bookings: readonly Booking[]) => React.ReactNode }) {
  if (view.loading) return <CentredProgress />;
  if (view.message !== undefined) return <CentredMessage message={view.message} />;
  if (!view.bookings) return null;
  if (view.bookings.length === 0) return <EmptyBookings />;
  return <>{list(view.bookings)}</>;
}

/**
 * A load-more that each page triggers once: the last row of a list asks for the next page when
 * it is drawn, and asks again only after that page has arrived (the list has grown).
 */
function useLoadMoreOncePerPage(loadMore: () => void, loadedCount: number): () => void {
  const askedAt = useRef(-1);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  return useCallback(() => {
    if (askedAt.current === loadedCount) return;
    askedAt.current = loadedCount;
    latest.current();
  }, [loadedCount]);
}

function OtherDaysSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new AllBookingsBloc(repository),
    () => new FetchAllBookings(1, 50),
    {
      loading: AllBookingsLoading,
      loaded: AllBookingsLoaded,
      error: AllBookingsError,
    },
  );
  return (
    <PagedSection
      view={view}
      list={(bookings) => (
        <>
          <TitleBar title="Other Days" />
          <OtherDaysList bookings={bookings} hasReachedMax={view.hasReachedMax} onLoadMore={() => void bloc.add(new LoadMoreBookings())} />
        </>
      )}
    />
  );
}

const DAY_MS = 86_400_000;

/** The local calendar day of an instant, as a comparable key. */
const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** Noon of a day key's local day (noon keeps clear of the hour a clock change moves). */
function fromDayKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month, day, 12);
}

/** Today's and tomorrow's bookings have sections of their own, so this list leaves them out. */
function OtherDaysList({
  bookings,
  hasReachedMax,
  onLoadMore,
}: {
  bookings: readonly Booking[];
  hasReachedMax: boolean;
  onLoadMore: () => void;
}) {
  // The clock is read on every draw; the records' own days only when the list or the day changes.
  const now = Date.now();
  const todayKey = dayKey(new Date(now));
  const tomorrowKey = dayKey(new Date(now + DAY_MS));
  const shown = useMemo(() => {
    const today = fromDayKey(todayKey);
    const tomorrow = fromDayKey(tomorrowKey);
    return bookings.filter((booking) => !flightArrivalFallsOn(booking, today) && !flightArrivalFallsOn(booking, tomorrow));
  }, [bookings, todayKey, tomorrowKey]);
  return <SelfScrollingBookingList bookings={shown} loadedCount={bookings.length} hasReachedMax={hasReachedMax} onLoadMore={onLoadMore} />;
}

function PendingSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new PendingBookingsBloc(repository),
    () => new LoadPendingBookings(),
    {
      loading: PendingBookingsLoading,
      loaded: PendingBookingsLoaded,
      error: PendingBookingsError,
    },
  );
  return (
    <PagedSection
      view={view}
      list={(bookings) => (
        <InlineBookingList
          bookings={bookings}
          hasReachedMax={view.hasReachedMax}
          onLoadMore={() => void bloc.add(new LoadMorePendingBookings())}
        />
      )}
    />
  );
}

/** A paged section whose list scrolls by itself. */
function ScrollingPagedSection({ view, onLoadMore }: { view: PagedView; onLoadMore: () => void }) {
  return (
    <PagedSection
      view={view}
      list={(bookings) => (
        <SelfScrollingBookingList
          bookings={bookings}
          loadedCount={bookings.length}
          hasReachedMax={view.hasReachedMax}
          onLoadMore={onLoadMore}
        />
      )}
    />
  );
}

function ApprovedSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new ApprovedBookingsBloc(repository),
    () => new LoadApprovedBookings(1, 10),
    {
      loading: ApprovedBookingsLoading,
      loaded: ApprovedBookingsLoaded,
      error: ApprovedBookingsError,
    },
  );
  return <ScrollingPagedSection view={view} onLoadMore={() => void bloc.add(new LoadMoreApprovedBookings())} />;
}

function RefundedSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new RefundedBookingsBloc(repository),
    () => new LoadRefundedBookings(),
    {
      loading: RefundedBookingsLoading,
      loaded: RefundedBookingsLoaded,
      error: RefundedBookingsError,
    },
  );
  return <ScrollingPagedSection view={view} onLoadMore={() => void bloc.add(new LoadMoreRefundedBookings())} />;
}

function CompletedSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new CompletedBookingsBloc(repository),
    () => new LoadCompletedBookings(),
    {
      loading: CompletedBookingsLoading,
      loaded: CompletedBookingsLoaded,
      error: CompletedBookingsError,
    },
  );
  return <ScrollingPagedSection view={view} onLoadMore={() => void bloc.add(new LoadMoreCompletedBookings())} />;
}

/** A short list inside the screen's scrolling: every card drawn, then the loader while more come. */
function InlineBookingList({
  bookings,
  hasReachedMax,
  onLoadMore,
}: {
  bookings: readonly Booking[];
  hasReachedMax: boolean;
  onLoadMore: () => void;
}) {
  const ask = useLoadMoreOncePerPage(onLoadMore, bookings.length);
  return (
    <View style={styles.cards}>
      {bookings.map((booking) => (
        <View key={booking.id} style={styles.row}>
          <BookingItem booking={booking} />
        </View>
      ))}
      {hasReachedMax ? null : <LoadMoreRow onDrawn={ask} />}
    </View>
  );
}

export const LOADER_ROW_HEIGHT = 56;
const LOADER = 'loader' as const;
type ListRow = Booking | typeof LOADER;

const rowKey = (row: ListRow) => (row === LOADER ? LOADER : String(row.id));

// Every card row is one fixed height and the loader comes last, so positions are arithmetic.
const rowLayout = (_data: ArrayLike<ListRow> | null | undefined, index: number) => ({
  length: BOOKING_ROW_HEIGHT,
  offset: BOOKING_ROW_HEIGHT * index,
  index,
});

/**
 * A long list in a box of three quarters of the screen that scrolls by itself; only the rows
 * near the visible ones are mounted.
 */
export function SelfScrollingBookingList({
  bookings,
  loadedCount,
  hasReachedMax,
  onLoadMore,
}: {
  bookings: readonly Booking[];
  /** Records received so far (more than `bookings` when some are left out). */
  loadedCount: number;
  hasReachedMax: boolean;
  onLoadMore: () => void;
}) {
  const { height } = useWindowDimensions();
  const ask = useLoadMoreOncePerPage(onLoadMore, loadedCount);
  const rows = useMemo<readonly ListRow[]>(() => (hasReachedMax ? bookings : [...bookings, LOADER]), [bookings, hasReachedMax]);
  const renderRow = useCallback<ListRenderItem<ListRow>>(
    ({ item }) =>
      item === LOADER ? (
        <LoadMoreRow onDrawn={ask} />
      ) : (
        <View style={styles.row}>
          <BookingItem booking={item} />
        </View>
      ),
    [ask],
  );
  return (
    <OwnScrollArea>
      <FlatList
        testID="booking-list"
        style={{ height: height * 0.75 }}
        contentContainerStyle={styles.cards}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        nestedScrollEnabled
      />
    </OwnScrollArea>
  );
}

// The lists above scroll inside the screen's scroll view on purpose (a box of their own); the
// scroll context is reset so that they window against their own box, not the screen's.
const ScrollContext = (ScrollView as unknown as { Context?: React.Context<unknown> }).Context;

function OwnScrollArea({ children }: { children: React.ReactNode }) {
  return ScrollContext ? <ScrollContext.Provider value={null}>{children}</ScrollContext.Provider> : <>{children}</>;
}

function LoadMoreRow({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return <BottomLoader />;
}

/** The progress row at the end of a list while its next page is asked. */
export function BottomLoader() {
  return (
    <View style={styles.bottomLoader}>
      <ActivityIndicator accessibilityLabel="Loading more" color={VLColors.brand} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Shared pieces

function TitleBar({ title }: { title: string }) {
  return (
    <View style={styles.titleBar}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

function CentredProgress() {
  return (
    <View style={styles.progress}>
      <ActivityIndicator accessibilityLabel="Loading" color={VLColors.brand} size="large" />
    </View>
  );
}

function CentredMessage({ message }: { message: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{message}</Text>
    </View>
  );
}

/** Shown by a paged section whose first page is empty. */
export function EmptyBookings() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { paddingTop: height * 0.18 }]}>
      <DecorativeImage
        source={require('../../../../assets/images/no_booking.png')}
        style={styles.emptyImage}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.emptyTitle}>No Booking Yet</Text>
      <Text style={styles.emptyText}>As you trade, you will be able to access all bookings here.</Text>
    </View>
  );
}

const BODY_END = 24;
const FILTER_GREY = '#8A8A8A';
const TODAY_GREEN = '#E6F6E9';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  filterRow: { height: FILTER_ROW_HEIGHT, flexGrow: 0, width: '100%' },
  filterContent: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16 },
  filterTarget: { height: FILTER_TARGET_HEIGHT, justifyContent: 'center' },
  filterText: { fontSize: 15, fontWeight: '500' },
  filterAll: { fontWeight: '700' },
  welcome: { fontSize: 16, color: VLColors.labelGrey },
  strip: { height: 40, width: '100%' },
  todayGap: { marginBottom: 12 },
  todayBackground: { backgroundColor: TODAY_GREEN },
  titleBar: { height: 40, width: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '600', color: VLColors.black },
  cards: { paddingHorizontal: 16 },
  row: { height: BOOKING_ROW_HEIGHT },
  bottomLoader: { height: LOADER_ROW_HEIGHT, padding: 16, alignItems: 'center', justifyContent: 'center' },
  progress: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  message: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  messageText: { textAlign: 'center', color: VLColors.black },
  empty: { alignItems: 'center', paddingHorizontal: 16 },
  emptyImage: { width: 280, height: 222 },
  emptyTitle: { color: VLColors.brand, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  emptyText: { color: VLColors.labelGrey, textAlign: 'center', maxWidth: 300, marginTop: 8 },
});
