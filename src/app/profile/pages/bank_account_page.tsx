/*
 * Loads the payout accounts through a bloc and draws one of three views from its state: the list,
 * a failure with a retry, or a progress indicator. The first load is requested when the bloc is
 * created, and the retry adds the same event to the same bloc. From the list, a press on a card
 * opens the detail with that record as the route's argument, and the control in the footer opens
 * the add form.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { Text } from 'react-native-paper';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { useBloc, useBlocState } from '../../../core/bloc/hooks';
import type { BankAccount } from '../../../core/model/response/bank_account';
import { VLColors } from '../../../design_system/colors';
import { bankCard } from '../../../design_system/card_styles';
import { Icon } from '../../../design_system/icon';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { RecordList } from '../../widgets/lists/record_list';
import { LoadFailure } from '../../widgets/lists/load_failure';
import { ReloadingScrollView } from '../../widgets/lists/reloading_scroll_view';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { BankAccountBloc, BankAccountError, BankAccountLoaded, FetchBankAccounts } from '../bloc/bank_account_bloc';

/**
 * Colours both the icon and the label of the add control, which should stay alike.
 */
export const ADD_ACCENT = '#4C2666';

/** The company's payout accounts, a fresh list from the backend on every visit. */
export function BankAccountPage() {
  // The second function asks for the first load. Without it nothing here would request the
  // accounts, and the progress indicator would stay.
  const bloc = useBloc(
    () => new BankAccountBloc(new ProfileRepository()),
    (created) => void created.add(new FetchBankAccounts()),
  );
  // A state that is neither loaded nor failed shows the progress indicator, so the state before
  // the first answer needs no case of its own.
  const state = useBlocState(bloc);
  return (
    <View style={styles.page}>
      <VLAppBar title="Bank Accounts" showNotifications={false} />
      {state instanceof BankAccountLoaded ? (
        <AccountList accounts={state.accounts} />
      ) : state instanceof BankAccountError ? (
        <ReloadingScrollView contentContainerStyle={styles.failed}>
          <LoadFailure message={state.message} onRetry={() => bloc.add(new FetchBankAccounts())} />
        </ReloadingScrollView>
      ) : (
        <View style={styles.centered}>
          <ActivityIndicator accessibilityLabel="Loading" color={VLColors.brand} size="large" />
        </View>
      )}
    </View>
  );
}

const CARD_HEIGHT = 72;
const CARD_GAP = 12;
/**
 * The card's 72 plus its bottom margin of 12 makes 84 per row. The card style takes both numbers
 * from the same constants; a height or margin written there by hand would no longer agree with
 * what the list is told.
 */
const ROW = CARD_HEIGHT + CARD_GAP;

/**
 * Defined outside the component, like renderAccount below, so the list gets the same function on
 * each render.
 */
const accountKey = (account: BankAccount) => String(account.id);
const renderAccount = (account: BankAccount) => <AccountCard account={account} />;

/**
 * The add control is the list's footer, not a row, so it also shows when there are no accounts.
 */
function AccountList({ accounts }: { accounts: readonly BankAccount[] }) {
  return (
    <RecordList
      rows={accounts}
      rowHeight={ROW}
      keyOf={accountKey}
      renderRow={renderAccount}
      box="screen"
      contentContainerStyle={styles.list}
      footer={<AddAccount />}
    />
  );
}

/**
 * The line break at the end of the note leaves an empty line before the control. The control's
 * accessible name has two blanks, and the tests look it up by exactly that name.
 */
function AddAccount() {
  return (
    <View style={styles.footer}>
      <Text style={styles.note}>{'Please add your bank account details that you want to receive your payment.\n'}</Text>
      <TouchArea
        accessibilityRole="button"
        accessibilityLabel="Add  Account"
        onPress={() => router.push(Routes.addBankAccount)}
        style={styles.add}
      >
        <Icon name="plus" size={22} color={ADD_ACCENT} />
        <Text style={styles.addText}>Add Account</Text>
      </TouchArea>
    </View>
  );
}

/**
 * An empty summary would leave a blank at the end of the accessible name: "Stripe " is trimmed to
 * "Stripe". The whole record goes along with the route, so the detail page can draw it without a
 * request.
 */
function AccountCard({ account }: { account: BankAccount }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${account.type} ${account.referenceInfo}`.trim()}
      onPress={() => router.push(Routes.bankAccountDetails, account)}
      style={styles.card}
    >
      <View style={styles.cardTexts}>
        {/* The blank ends the kind's line: without it the page's text runs the two lines into one word, unlike the name. */}
        <Text numberOfLines={1} style={styles.cardTitle}>
          {`${account.type} `}
        </Text>
        <Text numberOfLines={1} style={styles.cardSubtitle}>
          {account.referenceInfo}
        </Text>
      </View>
      <Icon name="dots-vertical" size={24} color={VLColors.brand} aria-hidden />
    </Pressable>
  );
}

/**
 * The card's height is fixed, which is why both of its texts are limited to one line. The failure
 * view grows to fill the scroll view, so its content can sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  card: {
    ...bankCard,
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: VLColors.black },
  cardSubtitle: { fontSize: 14, color: VLColors.labelGrey },
  footer: { alignItems: 'center', paddingTop: 12, gap: 8 },
  note: { fontStyle: 'italic', textAlign: 'center', fontSize: 14, color: VLColors.black, paddingHorizontal: 8 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 12 },
  addText: { color: ADD_ACCENT, fontSize: 16, fontWeight: '600' },
});
