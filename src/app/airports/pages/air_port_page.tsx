/*
 * Shows the airport list and maps each state of the bloc to one view: a spinner, the rows, a
 * failure with a retry, or a plain text. The page creates the bloc and at once asks it to load,
 * then redraws as the state changes. Pressing a row leaves this screen and hands the airport
 * record itself to the detail route.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AirportRepository } from '../../../core/api_models/airport_repository';
import { useBloc, useBlocState } from '../../../core/bloc/hooks';
import type { Airport } from '../../../core/model/response/airport';
import { VLColors } from '../../../design_system/colors';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { RecordList } from '../../widgets/lists/record_list';
import { LoadFailure } from '../../widgets/lists/load_failure';
import { ReloadingScrollView } from '../../widgets/lists/reloading_scroll_view';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { AirportBloc, AirportError, AirportLoaded, AirportLoading, LoadAirports } from '../bloc/airport_bloc';
import { AIRPORT_ROW_HEIGHT, AirportTile } from '../widgets/airport_tile';

/** The airports the company serves; loaded anew every time the screen opens. */
export function AirPortPage() {
  // The first function builds the bloc, the second starts its first load. The returned promise is
  // dropped with `void`, because the outcome arrives through the state read below.
  const bloc = useBloc(
    () => new AirportBloc(new AirportRepository()),
    (created) => void created.add(new LoadAirports()),
  );
  const state = useBlocState(bloc);
  // The last branch is reached only in the initial state, before loading has begun. An empty list
  // is still a loaded state, so it draws a list without rows, not "No data".
  return (
    <View style={styles.page}>
      <VLAppBar title="Airports" showNotifications />
      {state instanceof AirportLoading ? (
        <Centered>
          <ActivityIndicator accessibilityLabel="Loading" color={VLColors.brand} size="large" />
        </Centered>
      ) : state instanceof AirportLoaded ? (
        <AirportList airports={state.airports} />
      ) : state instanceof AirportError ? (
        <ReloadingScrollView contentContainerStyle={styles.failed}>
          <LoadFailure message={`Error: ${state.message}`} onRetry={() => bloc.add(new LoadAirports())} />
        </ReloadingScrollView>
      ) : (
        <Centered>
          <Text style={styles.message}>No data</Text>
        </Centered>
      )}
    </View>
  );
}

// The list screen gives way to the detail: back from there returns to whoever opened the list.
function openDetail(airport: Airport) {
  // The pop must come before the push; the other way round, it would remove the detail just
  // opened.
  router.pop();
  router.push(Routes.airportDetails, airport);
}

/**
 * Defined outside the component, so these functions keep their identity between renders.
 */
const airportKey = (airport: Airport) => String(airport.id);
const renderAirport = (airport: Airport) => <AirportTile airport={airport} onPress={() => openDetail(airport)} />;

function AirportList({ airports }: { airports: readonly Airport[] }) {
  return (
    <RecordList
      rows={airports}
      rowHeight={AIRPORT_ROW_HEIGHT}
      keyOf={airportKey}
      renderRow={renderAirport}
      box="screen"
      contentContainerStyle={styles.list}
    />
  );
}

function Centered({ children }: { children: React.ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  list: { padding: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, color: VLColors.black, textAlign: 'center' },
});
