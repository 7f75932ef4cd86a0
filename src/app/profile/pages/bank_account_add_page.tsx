/*
 * Lets the user enter a new payout account and sends it to the backend. The chosen kind decides
 * which inputs are drawn and which fields are checked before sending. The text inputs share one
 * record of strings, while the phone is held apart, as typed text and as the value its input
 * reports. A press on the button runs the check, the request, the success bar and then the
 * navigation to a newly loaded list, in that order. A failed check or request ends in an error
 * bar, and the form keeps what was typed.
 */
import { saveFailureText } from '../../../core/errors';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppState } from '../../../app_state';
import { BankAccountForm, type BankAccountValues } from '../../../core/api_models/account_forms';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { useSubmit } from '../../../core/bloc/hooks';
import { splitStoredPhone } from '../../../core/Countries/countries';
import { BANK_ACCOUNT_KINDS } from '../../../core/model/response/bank_account';
import { VLColors } from '../../../design_system/colors';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';
import { VLDropdownField } from '../../../design_system/widgets/vl_dropdown_field';
import { VLOutlinedInputField } from '../../../design_system/widgets/vl_outlined_input_field';
import { VLPhoneField, type PhoneNumberValue } from '../../../design_system/widgets/vl_phone_field';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { VLEmailTextField } from '../../widgets/vl_email_text_field';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { ProgressButton } from '../widgets/progress_button';

/**
 * Derived from the list that also feeds the dropdown, so the type and the options change together.
 */
type Kind = (typeof BANK_ACCOUNT_KINDS)[number];
/**
 * The kind and the phone have state of their own, so they are left out here and setText cannot be
 * called for them.
 */
type TextField = Exclude<keyof BankAccountValues, 'type' | 'phone'>;
type Texts = Record<TextField, string>;

const KIND_OPTIONS = BANK_ACCOUNT_KINDS.map((kind) => ({ value: kind, text: kind }));

/** The bank inputs of "Wise" and "Bank Account", in the order shown. */
const BANK_INPUTS: readonly [string, TextField][] = [
  ['Bank Name', 'bankName'],
  ['IBAN', 'iban'],
  ['Bank Address', 'bankAddress'],
  ['SWIFT Code', 'swift'],
  ['Sort Code', 'sortCode'],
  ['Account Number', 'accountNumber'],
  ['Routing Number', 'routingNumber'],
  ['UK Sort Code', 'ukSortCode'],
  ['Beneficial Name Surname', 'beneficiaryName'],
  ['Beneficial Address', 'beneficiaryAddress'],
];

/** What each kind needs, checked in this order; the first empty one is reported. */
const CHECKS: Record<Kind, readonly [TextField | 'phone', string][]> = {
  'Bank Account': [
    ['beneficiaryName', "Benifical Name and Surname can't be empty"],
    ['accountNumber', "Account Number can't be empty"],
    ['iban', "IBAN Number can't be empty"],
  ],
  Wise: [
    ['beneficiaryName', "Benifical Name and Surname can't be empty"],
    ['email', "Email can't be empty"],
    ['iban', "IBAN Number can't be empty"],
  ],
  PayPal: [
    ['href', "Paypal link can't be empty"],
    ['email', "Email can't be empty"],
    ['phone', "Phone Number can't be empty"],
  ],
  Stripe: [
    ['email', "Email can't be empty"],
    ['phone', "Phone Number can't be empty"],
  ],
};

/** The first check of the kind that fails; blanks count as text. */
function firstProblem(kind: Kind, texts: Texts, phoneNumber: string): string | undefined {
  // With PayPal, a filled link, no email and no phone, the email's pair is found first, so "Email
  // can't be empty" is returned although the phone is missing too. When no pair matches, find
  // gives undefined and so does the whole expression.
  return CHECKS[kind].find(([field]) => (field === 'phone' ? phoneNumber : texts[field]) === '')?.[1];
}

/**
 * "Wise" gives "Wise Account created Successfully". "Bank Account" already ends in that word, so
 * it is not added a second time.
 */
export function createdText(kind: string): string {
  return kind === 'Bank Account' ? `${kind} created Successfully` : `${kind} Account created Successfully`;
}

/**
 * Each field starts as '' because firstProblem compares with exactly that; an undefined value
 * would pass the check as if it were filled.
 */
const EMPTY: Texts = {
  href: '',
  email: '',
  bankName: '',
  bankAddress: '',
  iban: '',
  swift: '',
  sortCode: '',
  accountNumber: '',
  routingNumber: '',
  ukSortCode: '',
  beneficiaryName: '',
  beneficiaryAddress: '',
};

/** The form for a new payout account; its inputs follow the chosen kind. */
export function BankAccountAddPage() {
  const { session } = useAppState();
  // The initializer runs on the first render only, so a later change of the dealer in the session
  // does not overwrite what is being typed. Without a dealer or a stored phone, the empty string
  // is split.
  const [start] = useState(() => splitStoredPhone(session.currentDealer?.phone ?? ''));
  const [kind, setKind] = useState<Kind>('PayPal');
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // This is just what the input displays. The check and the request read phone.number, so a change
  // to one state does not carry over to the other here.
  const [phoneText, setPhoneText] = useState(start.number);
  // Until the phone input reports, the number is the stored one's local part.
  const [phone, setPhone] = useState<PhoneNumberValue>({ number: start.number, dialCode: start.dialCode, isoCode: start.regionCode });
  // Builds the change handler for one field. The update starts from the current record, not the
  // rendered one, so two changes before the next render are both kept.
  const setText = (field: TextField) => (text: string) => setTexts((current) => ({ ...current, [field]: text }));
  // The progress shows while the request runs; the button itself takes no press until the form has gone.
  const { submit: send, running: creating } = useSubmit((form: BankAccountForm, onFailure: (error: unknown) => void) =>
    new ProfileRepository().addBankAccount(form, onFailure),
  );

  const createAccount = async () => {
    // Checked before anything is sent: a missing field costs no request.
    const problem = firstProblem(kind, texts, phone.number);
    if (problem) {
      void showErrorBar(problem);
      return;
    }
    // Inputs hidden for this kind still go out with what they hold.
    const form = new BankAccountForm({ type: kind, phone: phone.number, ...texts });
    // Filled by the callback below while the request is awaited, so it may be read only
    // afterwards. It stays undefined if the callback was not called.
    let failure: unknown;
    const created = await send(form, (error) => (failure = error));
    if (!created) {
      void showErrorBar(saveFailureText(failure));
      return;
    }
    // Awaited, so the form stays on screen until the bar's promise settles; popping earlier would
    // take the form away at once.
    await showSuccessBar(createdText(kind));
    // The form and the list beneath go; a fresh list shows the new account.
    router.pop();
    // Counts on the list lying directly beneath the form. Without this second pop, the old list
    // would stay under the new one and be reached again with back.
    router.pop();
    router.push(Routes.bankAccount);
  };

  // For the other kinds the bank inputs are not drawn, but their texts stay in the state and
  // reappear when the user switches back.
  const banked = kind === 'Wise' || kind === 'Bank Account';
  return (
    <View style={styles.page}>
      <VLAppBar title="Create Account" showNotifications={false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <VLDropdownField label="Type" options={KIND_OPTIONS} value={kind} onChanged={(next) => setKind(next as Kind)} />
          {kind === 'PayPal' ? <VLOutlinedInputField label="Paypal Link" isFilled value={texts.href} onChanged={setText('href')} /> : null}
          <VLEmailTextField hintText="Email Address" value={texts.email} onChangeText={setText('email')} outlined />
          <View style={styles.phoneBox}>
            <VLPhoneField
              text={phoneText}
              onTextChanged={setPhoneText}
              hintText="Phone Number"
              initialIsoCode={start.regionCode}
              onChanged={setPhone}
            />
          </View>
          {banked
            ? BANK_INPUTS.map(([label, field]) => (
                <VLOutlinedInputField key={field} label={label} isFilled value={texts[field]} onChanged={setText(field)} />
              ))
            : null}
        </View>
        <ProgressButton label="Create Account" onPress={createAccount} busy={creating} color={VLColors.white} style={styles.create} />
      </ScrollView>
    </View>
  );
}

/**
 * The button is 353 wide but gives way on narrow screens: at a width of 360, the padding of 16 on
 * both sides leaves it 328.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  content: { padding: 16, gap: 24, alignItems: 'center' },
  card: { alignSelf: 'stretch', backgroundColor: VLColors.white, borderRadius: 10, padding: 16, gap: 16 },
  phoneBox: { borderWidth: 1, borderColor: VLColors.outlineGrey, borderRadius: 8, backgroundColor: VLColors.white, paddingRight: 8 },
  create: { width: 353, maxWidth: '100%', height: 64, backgroundColor: VLColors.brand },
});
