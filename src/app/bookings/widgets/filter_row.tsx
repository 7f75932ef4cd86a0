/*
 * Draws the row of booking filters and works out which sections a tap leaves visible. The row
 * keeps no selection of its own: the flags come in as a prop, tapFilter derives a new set from
 * them, and onChange hands that set to the parent, which must pass it back for the labels to
 * follow. The state of the statistics bloc decides both which labels are offered and which tap
 * rule applies.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useBlocState } from '../../../core/bloc/hooks';
import { VLColors } from '../../../design_system/colors';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { LoadFailure } from '../../widgets/lists/load_failure';
import {
  LoadStatistics,
  StatisticsBloc,
  StatisticsError,
  StatisticsLoaded,
  StatisticsLoading,
  type StatisticsState,
} from '../bloc/statistics_bloc';

/** Which sections the bookings screen shows. */
export interface BookingsFlags {
  /** The today, tomorrow and other-days sections. */
  showAll: boolean;
  showPending: boolean;
  showApproved: boolean;
  showRefunded: boolean;
  showCompleted: boolean;
}

export type BookingFilter = 'all' | 'approved' | 'pending' | 'completed' | 'refunded';

/**
 * Typed as a Record over BookingFilter, so a new filter does not compile until it is given a flag
 * here.
 */
const FLAG_OF: Record<BookingFilter, keyof BookingsFlags> = {
  all: 'showAll',
  approved: 'showApproved',
  pending: 'showPending',
  completed: 'showCompleted',
  refunded: 'showRefunded',
};

const NO_FLAGS: BookingsFlags = { showAll: false, showPending: false, showApproved: false, showRefunded: false, showCompleted: false };

type RowKind = 'initial' | 'loading' | 'loaded' | 'error';

/**
 * Any state outside the three tested classes counts as 'initial', for which FilterRow shows the
 * welcome text and no labels.
 */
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
  // Spreading makes a fresh object, so the shared NO_FLAGS is never changed. For 'pending' the
  // result has showPending true and the other four false.
  const alone = { ...NO_FLAGS, [FLAG_OF[filter]]: true };
  switch (kind) {
    case 'loaded':
      return alone;
    case 'loading':
      // With showRefunded already true, tapping 'approved' here gives showApproved and
      // showRefunded both true; the same tap in the loaded state would clear showRefunded.
      return { ...alone, showRefunded: flags.showRefunded };
    case 'error':
      // Only the two named flags change. Starting from showPending alone, this tap leaves showAll
      // and showPending both true, and filterLabels then marks "All" as selected and "Pending
      // Approval" as not.
      if (filter === 'all') return { ...flags, showAll: true, showApproved: false };
      if (filter === 'approved') return { ...flags, showApproved: true, showAll: false };
      if (filter === 'pending') return { ...flags, showPending: true, showAll: false, showApproved: false };
      // 'completed' and 'refunded' have no label after a failure, so they return the very same
      // flags object.
      return flags;
    default:
      return flags;
  }
}

const FILTER_ROW_HEIGHT = 60;
const FILTER_TARGET_HEIGHT = 30;
const FILTER_GREY = '#8A8A8A';

interface FilterLabel {
  filter: BookingFilter;
  text: string;
  selected: boolean;
}

function filterLabels(state: StatisticsState, flags: BookingsFlags): FilterLabel[] {
  // Selection is read straight from the filter's own flag, so several labels can be selected at
  // once when several flags are true.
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
  // The pending label is built by hand because its selection does not come from showPending. With
  // showAll and showApproved both false it is selected, even if showPending is false too.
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

/** The status labels with their counts; a tap changes which sections are shown. */
export function FilterRow({
  statistics,
  flags,
  onChange,
}: {
  statistics: StatisticsBloc;
  flags: BookingsFlags;
  /**
   * Receives the complete set of flags, not just the ones that changed.
   */
  onChange: (flags: BookingsFlags) => void;
}) {
  const state = useBlocState(statistics);
  const kind = rowKind(state);
  if (kind === 'initial') {
    return (
      <View style={[styles.filterRow, styles.centred]}>
        <Text style={styles.welcome}>Welcome to the Booking Page</Text>
      </View>
    );
  }
  // Built once for both layouts below. Each press handler closes over the flags and kind of this
  // render, so a tap is judged by the state the user was looking at.
  const labels = filterLabels(state, flags).map((label) => (
    <TouchArea
      key={label.filter}
      accessibilityRole="tab"
      accessibilityLabel={label.text}
      aria-selected={label.selected}
      onPress={() => onChange(tapFilter(kind, label.filter, flags))}
      style={styles.filterTarget}
    >
      <Text
        style={[styles.filterText, label.filter === 'all' && styles.filterAll, { color: label.selected ? VLColors.brand : FILTER_GREY }]}
      >
        {label.text}
      </Text>
    </TouchArea>
  ));
  // Tests the state itself instead of kind, because the instanceof check is what lets TypeScript
  // see state.message.
  if (state instanceof StatisticsError) {
    // The counts do not come back by themselves: the failure offers its own "Try again" (a pull
    // does the same).
    return (
      <>
        <View style={[styles.filterRow, styles.filterContent]} accessibilityRole="tablist">
          {labels}
        </View>
        <LoadFailure message={state.message} onRetry={() => statistics.add(new LoadStatistics())} />
      </>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.filterRow}
      contentContainerStyle={styles.filterContent}
      accessibilityRole="tablist"
    >
      {labels}
    </ScrollView>
  );
}

/**
 * A horizontal ScrollView grows along its parent by default; flexGrow 0 in filterRow keeps the row
 * at its fixed height.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  filterRow: { height: FILTER_ROW_HEIGHT, flexGrow: 0, width: '100%' },
  filterContent: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16 },
  filterTarget: { height: FILTER_TARGET_HEIGHT, justifyContent: 'center' },
  filterText: { fontSize: 15, fontWeight: '500' },
  filterAll: { fontWeight: '700' },
  welcome: { fontSize: 16, color: VLColors.labelGrey },
});
