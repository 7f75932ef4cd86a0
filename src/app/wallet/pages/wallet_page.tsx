/*
 * Shows one of two views, chosen from the earnings bloc's state and the user's role: the period
 * row with the earnings card, or a connection message with a retry. Opening the page, choosing a
 * period and retrying each add a fetch to the bloc, whose next state redraws the page. The period
 * and currency live in the page itself, so they outlast a failed load. Drivers get the card view
 * without any fetch being sent.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useSession } from '../../../app_state';
import { useBlocState, useScopedBloc, useSetUp } from '../../../core/bloc/hooks';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { EarningsBloc, EarningsLoaded, EarningsLoading } from '../../dashboard/bloc/earnings_bloc';
import { walletAmountText, type CurrencyChoice, type EarningsPeriod } from '../../dashboard/earnings_period';
import { fetchEarningsChosenNow } from '../../dashboard/period_clock';
import { CurrencyDropdown, EarningsGradient, PeriodRow } from '../../dashboard/widgets/earning_controls';
import { LoadFailure } from '../../widgets/lists/load_failure';
import { ReloadingScrollView } from '../../widgets/lists/reloading_scroll_view';
import { VLAppBar } from '../../widgets/vl_app_bar';

/**
 * Partners also see this in the bloc's first state, because whatever is neither loading nor loaded
 * is drawn as a failure.
 */
export const CONNECTION_MESSAGE =
  'An error occurred please check your internet connection, you dont have a connection or your connection is slow';

/** The company's earnings for a chosen period and currency; money stays masked for drivers. */
export function WalletPage() {
  const earnings = useScopedBloc(EarningsBloc);
  const state = useBlocState(earnings);
  const driver = useSession().isDriver;
  // Has to match the period fetched on opening below, otherwise the row would mark one period
  // while the card shows the amount of another.
  const [period, setPeriod] = useState<EarningsPeriod>('Monthly');
  // Only selects which amount of the loaded earnings is written out, so changing it sends no
  // request.
  const [selectedCurrency, setSelectedCurrency] = useState<CurrencyChoice>('USD($)');
  const { width } = useWindowDimensions();

  // The opening fetches, sent as the page is first drawn so its first frame shows them loading.
  useSetUp(() => {
    // With no fetch the bloc stays in its first state for a driver, which is why showCard has to
    // name the driver separately.
    if (driver) return;
    void earnings.add(fetchEarningsChosenNow('Monthly'));
    // The opening fetch runs once per visit.
  });

  // Hands back the result of add, so LoadFailure and whatever calls its onRetry can follow the
  // fetch; choosePeriod discards it.
  const fetchEarnings = (choice: EarningsPeriod) => {
    return earnings.add(fetchEarningsChosenNow(choice));
  };
  const choosePeriod = (choice: EarningsPeriod) => {
    // The choice is stored before the fetch and for drivers too, so the row follows the press
    // whatever the fetch does. After a failure the retry reads this value: choose Yearly, lose the
    // connection, and "Try again" asks for Yearly again.
    setPeriod(choice);
    if (!driver) void fetchEarnings(choice);
  };

  const loading = state instanceof EarningsLoading;
  const loaded = state instanceof EarningsLoaded;
  // For a partner a failed load makes this false, and the period row leaves the screen together
  // with the card. For a driver it is true in every state.
  const showCard = loading || loaded || driver;

  // The card takes nine tenths of the window, so a 400-wide window gives 360, and it follows a
  // change of window size. Inside it, the amount is undefined only for a driver, since a partner
  // sees the card just while loading or loaded; walletAmountText then gives the masked text, such
  // as "$ ****.**". The empty-list picture needs loaded earnings, so a driver sees the
  // Transactions heading with nothing under it.
  return (
    <View style={styles.page}>
      <VLAppBar title="My Wallet" showNotifications />
      {showCard ? (
        <ReloadingScrollView contentContainerStyle={styles.body}>
          <View style={styles.periodRow}>
            <PeriodRow period={period} onChoose={choosePeriod} unselectedColor={VLColors.labelGrey} />
          </View>
          <EarningsGradient style={[styles.card, { width: width * 0.9 }]}>
            <View style={styles.cardTop}>
              <Text style={styles.caption}>Earning</Text>
              <CurrencyDropdown value={selectedCurrency} onChange={setSelectedCurrency} />
            </View>
            {loading ? (
              <ActivityIndicator style={styles.progress} color={VLColors.white} accessibilityLabel="Loading earnings" />
            ) : (
              <Text style={styles.amount} accessibilityLabel="Earnings amount">
                {walletAmountText(loaded ? state.earning : undefined, selectedCurrency)}
              </Text>
            )}
          </EarningsGradient>
          <Text accessibilityRole="header" style={styles.heading}>
            Transactions
          </Text>
          {loaded ? <NoTransactions /> : null}
        </ReloadingScrollView>
      ) : (
        <ReloadingScrollView contentContainerStyle={styles.centred}>
          <LoadFailure message={CONNECTION_MESSAGE} onRetry={() => fetchEarnings(period)} />
        </ReloadingScrollView>
      )}
    </View>
  );
}

/**
 * The texts lie over the picture: they are positioned absolutely, 18 above the bottom of a box the
 * size of the image. Resizing one of the two 280 squares means resizing the other.
 */
function NoTransactions() {
  return (
    <View style={styles.empty}>
      <DecorativeImage
        source={require('../../../../assets/images/wallet.png')}
        style={styles.emptyImage}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.emptyTexts}>
        <Text style={styles.emptyTitle}>No Transaction Yet</Text>
        <Text style={styles.emptyText}>As you trade, you will be able to access all your transactions here.</Text>
      </View>
    </View>
  );
}

/**
 * Shared by both scrolling contents, so the card view and the failure view end with the same
 * space.
 */
const BODY_END = 24;

/**
 * In centred, flexGrow lets the content fill the scroll view, which puts a short message in the
 * middle while a longer one can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  body: { alignItems: 'center', paddingTop: 16, paddingBottom: BODY_END },
  periodRow: { alignSelf: 'stretch', paddingHorizontal: 20, marginBottom: 14 },
  card: { height: 140, padding: 16, justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: VLColors.white, fontSize: 16, fontWeight: '500' },
  amount: { color: VLColors.white, fontSize: 32, fontWeight: '700' },
  progress: { alignSelf: 'flex-start', marginBottom: 12 },
  heading: { alignSelf: 'stretch', paddingHorizontal: 20, marginTop: 22, fontSize: 18, fontWeight: '700', color: VLColors.black },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: BODY_END },
  empty: { width: 280, height: 280, marginTop: 8 },
  emptyImage: { width: 280, height: 280 },
  emptyTexts: { position: 'absolute', left: 0, right: 0, bottom: 18, alignItems: 'center', paddingHorizontal: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: VLColors.brand, textAlign: 'center' },
  emptyText: { fontSize: 13, color: VLColors.labelGrey, textAlign: 'center', marginTop: 6 },
});
