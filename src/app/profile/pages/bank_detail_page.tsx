/*
 * Shows the values of one payout account and lets the user delete it. The record comes as the
 * route's argument, so nothing is loaded here. Deleting goes from the button to a question, and
 * from its confirmation to the request. Two flags steer this: one for the open question, one for
 * the running request. Success leads through a message and a pause to a fresh list, while a
 * failure shows its reason and leaves the page open.
 */
import { saveFailureText } from '../../../core/errors';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { useSubmit } from '../../../core/bloc/hooks';
import type { BankAccount, BankAccountTextKey } from '../../../core/model/response/bank_account';
import { VLColors } from '../../../design_system/colors';
import { bankCard } from '../../../design_system/card_styles';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { BankAccountDeletionDialog } from '../widgets/bank_account_deletion_dialog';
import { ProgressButton } from '../widgets/progress_button';

/** The cards of the detail, in this order; a value the account does not have gets no card. */
const CARDS: readonly [string, BankAccountTextKey][] = [
  ['Email', 'email'],
  ['Phone', 'phone'],
  ['Account Number', 'account_number'],
  ['Bank Name', 'bank_name'],
  ['Bank Adress', 'bank_address'],
  ['Benificaiary Adress', 'beneficiary_address'],
  ['Benificiary Name', 'beneficiary_name'],
  ['IBAN', 'iban'],
  ['Routing Number', 'routing_number'],
  ['SortCode', 'sort_code'],
  ['UK SortCode', 'uk_sort_code'],
  ['Swift', 'swift'],
];

/**
 * "Stripe" gives "Stripe account deleted Successfully", while "Bank Account" already contains the
 * word and gets no second one.
 */
export function deletedText(type: string): string {
  return type === 'Bank Account' ? `${type} deleted Successfully` : `${type} account deleted Successfully`;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One payout account in full, with its deletion, which is asked first. */
export function BankDetailPage({ extra: account }: { extra: BankAccount }) {
  const [asking, setAsking] = useState(false);
  const deleteAccount = async () => {
    // Set by the callback during the request, so it has a meaning only after the await and when
    // the result is false.
    let failure: unknown;
    const deleted = await new ProfileRepository().deleteBankAccount(account.id, (error) => (failure = error));
    if (!deleted) {
      // The account is still there: the screen stays as it was, ready for another try.
      void showErrorBar(saveFailureText(failure));
      return;
    }
    // Continues once the bar has gone, not when it appears; the pause of one second starts after
    // that.
    await showSuccessBar(deletedText(account.type));
    await pause(1000);
    // The list beneath shows the deleted account: both go, and a fresh list is loaded.
    router.pop();
    // Relies on the list being directly beneath the detail. With a single pop, the outdated list
    // would remain in the stack under the fresh one.
    router.pop();
    router.push(Routes.bankAccount);
  };
  // The running flag drives the progress on the button and also keeps the question from opening
  // again.
  const { submit: deleteNow, running: deleting } = useSubmit(deleteAccount);
  // A press while the deletion runs asks nothing: the answer is on its way.
  const ask = async () => {
    if (!deleting) setAsking(true);
  };
  // The question closes before the request starts, so the progress on the button is visible. After
  // a failure the user is back on the plain page and has to confirm anew.
  const confirm = () => {
    setAsking(false);
    deleteNow();
  };

  return (
    <View style={styles.page}>
      <VLAppBar title={account.type} showNotifications={false} />
      <ScrollView contentContainerStyle={styles.content}>
        {CARDS.map(([label, key]) => {
          const value = account[key];
          // Only undefined is skipped. An empty string is a value the account has, so it gets a
          // card with an empty second line.
          if (value === undefined) return null;
          return (
            <View key={key} testID="detail-card" accessible accessibilityLabel={`${label} ${value}`} style={styles.card}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          );
        })}
        <ProgressButton label="Delete Bank Account" onPress={ask} busy={deleting} color={VLColors.redOnLight} style={styles.delete} />
      </ScrollView>
      {asking ? <BankAccountDeletionDialog onDelete={confirm} onDismiss={() => setAsking(false)} /> : null}
    </View>
  );
}

/**
 * Fill and border use the same red; the border's higher opacity, 0.298 against 0.098, makes it
 * stand out from the fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  content: { padding: 16, gap: 12 },
  card: {
    ...bankCard,
    padding: 16,
    gap: 12,
  },
  label: { fontSize: 12, color: VLColors.labelGrey },
  value: { fontSize: 16, color: VLColors.black },
  delete: {
    marginTop: 12,
    height: 56,
    backgroundColor: 'rgba(232, 34, 34, 0.098)',
    borderWidth: 1,
    borderColor: 'rgba(232, 34, 34, 0.298)',
  },
});
