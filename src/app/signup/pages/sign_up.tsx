/*
 * Lets a company fill in and submit a partner application. The field values live as state in
 * `SignUp`; pressing "Complete" runs the local checks, packs the state into a `RegisterDealerForm`
 * and passes it to `register` together with the picked file. There the certificate is uploaded
 * first, and the reference it yields is added to the body that is posted second. Success pops the
 * route, while a failure shows its text and leaves the entered state untouched. Picking a file
 * runs apart from submitting and leaves a file and two flags for the last check to read.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useSubmit } from '../../../core/bloc/hooks';
import { defaultPhoneRegion } from '../../../core/Countries/default_region';
import type { CountryRow } from '../../../core/Countries/countries';
import { errorText } from '../../../core/errors';
import { VLColors } from '../../../design_system/colors';
import { showErrorSnack, showSuccessSnack } from '../../../design_system/overlay/overlay';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { TitledNameInput } from '../../../design_system/widgets/titled_name_input';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { VLCheckbox } from '../../../design_system/widgets/vl_checkbox';
import { VLOutlinedInputField } from '../../../design_system/widgets/vl_outlined_input_field';
import { VLPhoneField } from '../../../design_system/widgets/vl_phone_field';
import { filePickerPort, type PickedFile } from '../../../platform/file_picker';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { CompanyLinkFields, useCompanyLinks, type CompanyLinks } from '../../widgets/company_link_fields';
import { BackButton } from '../../widgets/onboarding_layout';
import { noStoredPhone, useStoredPhoneField } from '../../widgets/stored_phone_field';
import { VLEmailTextField, type FieldHandle } from '../../widgets/vl_email_text_field';
import { VLPasswordTextField } from '../../widgets/vl_password_text_field';
import { RegisterDealerForm } from '../register_dealer_form';
import { SignUpFunctions } from '../sign_up_functions';
import { CertificatePicker } from '../widgets/certificate_picker';
import { CountrySelector } from '../widgets/country_selector';

/**
 * 4,194,304 bytes. The limit is inclusive, so a file of exactly this size is accepted.
 */
export const MAX_CERTIFICATE_BYTES = 4 * 1024 * 1024;
const CERTIFICATE_EXTENSIONS = ['jpg', 'pdf', 'png'] as const;
/**
 * Kept outside the component so that every render hands `useCompanyLinks` the same starting
 * object.
 */
const noLinks: CompanyLinks = { website: '', linkedin: '', facebook: '' };

/** A transport company applies to become a partner. */
export function SignUp() {
  const { width, height } = useWindowDimensions();
  // Both phone fields start empty in the device's region.
  const [noPhone] = useState(() => noStoredPhone(defaultPhoneRegion()));
  const [title, setTitle] = useState('Mr');
  const [name, setName] = useState('');
  const [profession, setProfession] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [companyName, setCompanyName] = useState('');
  const [address, setAddress] = useState('');
  const [links, changeLink] = useCompanyLinks(noLinks);
  // Undefined until a country is chosen. It feeds the selector only and is not among the values
  // given to the form.
  const [country, setCountry] = useState<CountryRow | undefined>();
  // This field has its caption drawn above the box in the layout below, so it is told so and must
  // not label itself again. The company phone has no caption and relies on its hint.
  const phone = useStoredPhoneField(noPhone, { captioned: true });
  const companyPhone = useStoredPhoneField(noPhone, { hintText: 'Company Phone' });
  // Holds the file from the last pick that returned one, even if it was too large or a later pick
  // was cancelled. Whether it counts is decided by the two flags below, so never read it alone.
  const [certificate, setCertificate] = useState<PickedFile | undefined>();
  // Tells whether the latest pick returned a file, and `fileAccepted` whether the latest returned
  // file was within the limit. Submitting needs both.
  const [filePicked, setFilePicked] = useState(false);
  const [fileAccepted, setFileAccepted] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  // The e-mail and password rules live in the fields themselves; the refs let the submit ask each
  // of them for a verdict.
  const emailField = useRef<FieldHandle>(null);
  const passwordField = useRef<FieldHandle>(null);

  const pickCertificate = async () => {
    const file = await filePickerPort.get().pick(CERTIFICATE_EXTENSIONS);
    // A cancelled pick and a file that does not exist are treated alike.
    if (!file || !file.exists) {
      // Clearing this one flag is enough to withdraw an earlier certificate, because the submit
      // check requires it along with the other two values.
      setFilePicked(false);
      void showErrorSnack('File not selected...');
      return;
    }
    // Stored before the size is judged; a file that is too large is held back by `fileAccepted`,
    // not by being dropped.
    setCertificate(file);
    setFilePicked(true);
    if (file.size <= MAX_CERTIFICATE_BYTES) {
      setFileAccepted(true);
      void showSuccessSnack('Successfully selected file');
    } else {
      setFileAccepted(false);
      void showErrorSnack('File cannot be larger then 4 MB...');
    }
  };

  // The file is passed in rather than read from state, so the upload uses the one that was current
  // when "Complete" was pressed.
  const register = async (form: RegisterDealerForm, certificate: PickedFile) => {
    try {
      // The upload has to finish first because the application needs its reference. If it throws,
      // no application is posted. If the application itself is refused, the next press uploads the
      // certificate again.
      const reference = await SignUpFunctions.uploadCertificate(certificate);
      await SignUpFunctions.registerDealer({ ...form.toJson(), certificate: reference });
      void showSuccessSnack('Successfully registered');
      // Reached only after both calls have succeeded; it returns to the page that opened the form.
      router.pop();
    } catch (error) {
      // Errors from either call end here, so the promise given to `useSubmit` does not reject
      // because of them.
      void showErrorSnack(errorText(error));
    }
  };

  // Local checks answer nothing, so a refused press leaves the button as it is.
  const { submit: complete, running: submitting } = useSubmit(() => {
    // Both fields are validated before the results are combined. Moving the calls into the
    // condition would skip the password field whenever the e-mail is invalid. A field that is not
    // mounted counts as invalid.
    const emailValid = emailField.current?.validate() ?? false;
    const passwordValid = passwordField.current?.validate() ?? false;
    if (!emailValid || !passwordValid) {
      void showErrorSnack('Check email and password fields...');
      return undefined;
    }
    // The checks run from credentials to agreements to certificate, and only the first failure is
    // reported. The tests rely on this order and on the exact texts.
    if (!termsAccepted || !privacyAccepted) {
      void showErrorSnack('Please accept Privicy Policy and Terms and Conditions');
      return undefined;
    }
    // The two flags decide whether the pick counts; the test of `certificate` also narrows its
    // type, so the code below can use it without an assertion.
    if (!filePicked || !fileAccepted || !certificate) {
      void showErrorSnack('Please upload a certificate');
      return undefined;
    }
    // Takes a snapshot of the state at the moment of the press. The phones are read through
    // `typedNumber()`, which gives "" when no digits were entered, even if a country was chosen.
    const form = new RegisterDealerForm({
      title,
      name,
      profession,
      phone: phone.typedNumber(),
      email,
      password,
      companyName,
      address,
      companyPhone: companyPhone.typedNumber(),
      ...links,
      certificate: { name: certificate.name, path: certificate.uri, size: certificate.size },
      termsAccepted,
      privacyAccepted,
    });
    // Returning the promise lets the hook follow the work; `submitting` then swaps the button for
    // the spinner, so there is nothing to press twice.
    return register(form, certificate);
  });

  // The header takes 35% of the window height and the card's margin makes up the difference to
  // 250, so the card starts 250 from the top on any screen. At a height of 800 the header is 280
  // and the margin -30, which pulls the card over it; at 600 they are 210 and 40.
  // `keyboardShouldPersistTaps` lets a press on a button work while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.header, { height: height * 0.35 }]}>
          <DecorativeImage
            source={require('../../../../assets/images/register_bg.png')}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <View style={styles.headerRow}>
            <DecorativeImage source={require('../../../../assets/images/brand.webp')} style={styles.brand} />
            <View style={styles.headerTexts}>
              <Text style={styles.headerTitle}>Fuel Up & Drive Your Growth</Text>
              <Text style={styles.headerText}>{'Please fill in the form below.\nWel’ll contact you as soon as possible.'}</Text>
            </View>
          </View>
          <View style={styles.usersRow}>
            <DecorativeImage source={require('../../../../assets/images/users.png')} style={styles.users} />
            <Text style={styles.usersText}>More than 10K+ people using us</Text>
          </View>
        </View>
        <View style={[styles.card, { marginTop: 250 - height * 0.35 }]}>
          <Text style={styles.section}>Personal Information</Text>
          <TitledNameInput title={title} name={name} onTitleChanged={setTitle} onNameChanged={setName} />
          <VLOutlinedInputField label="Profession" isFilled value={profession} onChanged={setProfession} />
          <CountrySelector value={country} onChanged={setCountry} />
          <View>
            <Text style={styles.caption}>Phone Number</Text>
            <View style={styles.phoneBox}>
              <VLPhoneField {...phone.fieldProps} />
            </View>
          </View>
          <VLEmailTextField ref={emailField} hintText="E-mail" value={email} onChangeText={setEmail} outlined />
          <VLPasswordTextField ref={passwordField} hintText="Password" value={password} onChangeText={setPassword} outlined />
          <Text style={styles.hint} numberOfLines={2}>
            Password must be more than 8 characters and contain uppercase and lowercase letters.
          </Text>
          <Text style={styles.section}>Company Information</Text>
          <VLOutlinedInputField label="Company Name" isFilled value={companyName} onChanged={setCompanyName} />
          <VLOutlinedInputField label="Adress" isFilled value={address} onChanged={setAddress} />
          <View style={styles.phoneBox}>
            <VLPhoneField {...companyPhone.fieldProps} />
          </View>
          <CompanyLinkFields links={links} onChanged={changeLink} />
          <CertificatePicker picked={filePicked} accepted={fileAccepted} onPick={() => void pickCertificate()} />
          <AgreementLine
            label="Terms and Conditions"
            checked={termsAccepted}
            onToggle={() => setTermsAccepted((v) => !v)}
            onOpen={() => router.push(Routes.termsAndConditions)}
          />
          <AgreementLine
            label="Privacy Policy"
            checked={privacyAccepted}
            onToggle={() => setPrivacyAccepted((v) => !v)}
            onOpen={() => router.push(Routes.privacyPolicy)}
          />
          {submitting ? (
            <ActivityIndicator accessibilityLabel="Submitting" color={VLColors.brand} size="large" style={styles.progress} />
          ) : (
            <VLButton label="Complete" backgroundColor={VLColors.brand} color={VLColors.white} onPressed={complete} />
          )}
        </View>
        <View style={{ width, height: 24 }} />
      </ScrollView>
      <BackButton />
    </KeyboardAvoidingView>
  );
}

/**
 * The checkbox and the document name are separate targets: pressing the name opens the document
 * without changing the agreement.
 */
function AgreementLine({
  label,
  checked,
  onToggle,
  onOpen,
}: {
  /**
   * Used twice, as the visible link and inside the checkbox's accessible name, which spells out
   * the whole sentence.
   */
  label: string;
  checked: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  return (
    <View style={styles.agreement}>
      <VLCheckbox checked={checked} onPress={onToggle} color={VLColors.brand} label={`I agree to the ${label}`} />
      <Text style={styles.agreementText}>
        {'I agree to the '}
        <Text accessibilityRole="link" style={styles.link} onPress={onOpen}>
          {label}
        </Text>
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the background image that fills the header, and `flex: 1` on
 * `headerTexts` makes the long lines wrap beside the brand image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  header: { backgroundColor: VLColors.brand, paddingTop: 80, paddingHorizontal: 24, gap: 16, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  brand: { width: 80, height: 80 },
  headerTexts: { flex: 1, gap: 6 },
  headerTitle: { color: VLColors.white, fontSize: 20, fontWeight: '600' },
  headerText: { color: VLColors.white, fontSize: 14 },
  usersRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  users: { width: 80, height: 30 },
  usersText: { color: VLColors.white, fontSize: 16 },
  card: { backgroundColor: VLColors.white, borderRadius: 20, padding: 32, gap: 16, marginHorizontal: 0 },
  section: { fontWeight: '700', fontSize: 16, color: VLColors.black },
  caption: { fontSize: 12, color: VLColors.captionGrey, marginBottom: 4 },
  phoneBox: { backgroundColor: VLColors.white, borderWidth: 1, borderColor: VLColors.outlineGrey, borderRadius: 8 },
  hint: { fontSize: 13, color: VLColors.hintGrey },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  agreementText: { fontSize: 14, color: VLColors.black, flexShrink: 1 },
  link: { color: VLColors.brand, fontWeight: '600' },
  progress: { height: 55 },
});
