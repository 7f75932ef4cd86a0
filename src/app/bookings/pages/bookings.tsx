import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BookingRepository } from '../../../core/api_models/booking_repository';
import { BlocScope, useScopedBloc, useSetUp } from '../../../core/bloc/hooks';
import { VLColors } from '../../../design_system/colors';
import { DrawerHost } from '../../widgets/logged_in_drawer';
import { ReloadingScrollView } from '../../widgets/lists/reloading_scroll_view';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { LoadStatistics, StatisticsBloc } from '../bloc/statistics_bloc';
import { TodaySection, TomorrowSection } from '../widgets/day_sections';
import { FilterRow, type BookingsFlags } from '../widgets/filter_row';
import { ApprovedSection, CompletedSection, OtherDaysSection, PendingSection, RefundedSection } from '../widgets/paged_sections';

export type BookingsPageProps = Partial<BookingsFlags>;

function flagsFrom(props: BookingsPageProps): BookingsFlags {
  return {
    showAll: props.showAll ?? false,
    showPending: props.showPending ?? false,
    showApproved: props.showApproved ?? false,
    showRefunded: props.showRefunded ?? false,
    showCompleted: props.showCompleted ?? false,
  };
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

  return (
    <View style={styles.page}>
      <VLAppBar title="Bookings" showNotifications />
      <ReloadingScrollView contentContainerStyle={styles.body}>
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

const BODY_END = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  body: { paddingBottom: BODY_END },
});
