/*
 * Shows the company details and logo for editing and sends them to the backend. The form copies
 * the session's record into local state once, the inputs change only that copy, and saving builds
 * a form object from it for the repository. The logo works apart from this: its card uploads as
 * soon as a picture is chosen, without the save button, and follows the live session and upload
 * values. The country dropdown keeps just its open state and reports a choice to the page.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState, useSession } from '../../../app_state';
import { YourCompanyForm } from '../../../core/api_models/account_forms';
import type { AppSession } from '../../../core/api_models/login/app_session';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { useSubmit } from '../../../core/bloc/hooks';
import type { Country } from '../../../core/model/response/country';
import { VLColors } from '../../../design_system/colors';
import { Icon } from '../../../design_system/icon';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { VLDropdownMenu } from '../../../design_system/widgets/vl_dropdown_menu';
import { VLOutlinedInputField } from '../../../design_system/widgets/vl_outlined_input_field';
import { VLPhoneField } from '../../../design_system/widgets/vl_phone_field';
import { CompanyLinkFields, useCompanyLinks, type CompanyLinks } from '../../widgets/company_link_fields';
import { storedPhone, useStoredPhoneField, type StoredPhone } from '../../widgets/stored_phone_field';
import { saveDetails } from '../account_details';
import { uploadCompanyLogo } from '../logo_upload';
import { CompanyLogo } from '../../widgets/company_logo';
import { DetailsCard, DetailsPage, Note, detailStyles } from '../widgets/details_layout';

/**
 * What the form starts from. It stays as it was at mount, so the read-only company name and e-mail
 * do not change when the record is refreshed while the form is open.
 */
interface StartValues {
  companyName: string;
  email: string;
  phone: StoredPhone;
  countries: readonly Country[];
  /** The record's own country, sent when there is no list to choose from. */
  recordCountryId: number | undefined;
  country: Country | undefined;
  address: string;
  links: CompanyLinks;
  aboutUs: string;
}

/**
 * Turns a record that may be missing, or have gaps, into values the inputs can hold. The country
 * is looked up by id: with ids 1, 2 and 3, a record with 2 gets the second and one with 99 gets
 * the first. An empty list gives undefined, and recordCountryId then keeps the record's own id for
 * the save.
 */
function takeStartValues(session: AppSession): StartValues {
  const record = session.currentDealer;
  const countries = session.countries ?? [];
  return {
    companyName: record?.companyName ?? 'No Company Name',
    email: record?.email ?? '',
    phone: storedPhone(record?.phone),
    countries,
    recordCountryId: record?.countryId,
    country: countries.find((country) => country.id === record?.countryId) ?? countries[0],
    address: record?.address ?? '',
    links: { website: record?.website ?? '', linkedin: record?.linkedin ?? '', facebook: record?.facebook ?? '' },
    aboutUs: record?.aboutUs ?? '',
  };
}

/** Company details and logo of the signed-in partner's company. */
export function YourCompanyPage() {
  const { session } = useAppState();
  // The function form of useState runs on the first render only. Saving refreshes the record in
  // the session, and taking the values again at that point would overwrite what has been typed
  // since.
  const [start] = useState(() => takeStartValues(session));
  const phone = useStoredPhoneField(start.phone);
  // Undefined only when the list was empty at the start, because the dropdown can replace a
  // country but not clear it.
  const [country, setCountry] = useState(start.country);
  const [address, setAddress] = useState(start.address);
  const [links, changeLink] = useCompanyLinks(start.links);
  const [aboutUs, setAboutUs] = useState(start.aboutUs);

  const save = async () => {
    // Built at the moment of saving, from the current inputs. A chosen country wins, then the
    // record's own id, then null when neither exists. Company name and e-mail are left out because
    // they cannot be edited here. Spreading `links` fills in website, linkedin and facebook.
    const form = new YourCompanyForm({
      phone: phone.toSend(),
      countryId: country?.id ?? start.recordCountryId ?? null,
      address,
      ...links,
      aboutUs,
    });
    // The request is passed as a function, not started here, so saveDetails can place its own
    // steps around it. The session goes along because the record is checked again after a
    // successful save.
    await saveDetails(session, () => new ProfileRepository().updateCompanyProfile(form));
  };

  return (
    <DetailsPage
      title="Your Company"
      lead="Details your about company information"
      intro="Please specify your company's legal name (as shown on your operator licence) and other legal informations accordingly"
      onSave={save}
    >
      <LogoCard />
      <DetailsCard>
        <VLOutlinedInputField label="Company Name" value={start.companyName} readOnly isFilled />
        <Note text="Please contact us if you’d like to change your company name" />
        <VLOutlinedInputField label="Company E-mail" value={start.email} readOnly isFilled />
        <Note text="Please contact us if you’d like to change your email" />
        <View style={detailStyles.phoneBox}>
          <VLPhoneField {...phone.fieldProps} />
        </View>
        <CountryDropdown countries={start.countries} country={country} onChosen={setCountry} />
        <VLOutlinedInputField label="Adress" value={address} onChanged={setAddress} minLines={2} isFilled />
        <CompanyLinkFields links={links} onChanged={changeLink} />
      </DetailsCard>
      <DetailsCard>
        <VLOutlinedInputField
          label="About Us"
          value={aboutUs}
          onChanged={setAboutUs}
          minLines={3}
          hintText="Write a few sentences about the company and what it’s like to work there"
          isFilled
        />
      </DetailsCard>
    </DetailsPage>
  );
}

/** "Company Logo" with the round logo and, at its corner, the control that uploads a new one. */
function LogoCard() {
  const state = useAppState();
  // The round logo follows the record and the upload values as they change.
  const { currentDealer } = useSession();
  // The result is not used here. The outcome reaches this card through the app state:
  // uploadCompanyLogo changes the upload values and the record, and the round logo is drawn from
  // those.
  const { submit: upload } = useSubmit(() => uploadCompanyLogo(state));
  return (
    <View style={[detailStyles.card, styles.logoCard]}>
      <View style={styles.logoTexts}>
        <Text style={detailStyles.cardHeader}>Company Logo</Text>
        <Text style={styles.logoHint}>1:1 square image, max. 1MB</Text>
      </View>
      <View style={styles.logo}>
        <CompanyLogo recordLogo={currentDealer?.logo} size={LOGO_SIZE} />
        <TouchArea accessibilityRole="button" accessibilityLabel="Change company logo" onPress={() => upload()} style={styles.logoControl}>
          <Icon name="camera" size={16} color={VLColors.white} />
        </TouchArea>
      </View>
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads both constants while the module loads. The
 * components above may use it because they run later, at render.
 */
const LOGO_SIZE = 96;
/**
 * Used for the row style and for getItemLayout. The two have to agree: the list computes offsets
 * from this number without measuring, so row 2 starts at 88, and a different real height would
 * make it scroll to the wrong place.
 */
const COUNTRY_ROW_HEIGHT = 44;

/** The backend's countries by name; without a list there is nothing to choose. */
function CountryDropdown({
  countries,
  country,
  onChosen,
}: {
  countries: readonly Country[];
  /**
   * Should be one of the objects in `countries`, not a copy, because the start position of the
   * list is found with indexOf, which compares by identity. A country that is not found gives -1,
   * raised to 0, so the list opens at the top.
   */
  country: Country | undefined;
  onChosen: (country: Country) => void;
}) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const close = () => setOpen(false);
  const empty = countries.length === 0;
  // Used both as visible text and in the button's label, so the two agree. An empty list is
  // explained in words; the empty string covers a list without a selected country.
  const shown = empty ? 'Country list unavailable' : (country?.name ?? '');
  return (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.countryBox}>
        <Pressable
          ref={anchor}
          accessibilityRole="button"
          accessibilityLabel={`Country ${shown}`}
          aria-expanded={open}
          disabled={empty}
          onPress={() => setOpen((o) => !o)}
          style={styles.countryButton}
        >
          <Text style={styles.countryText} numberOfLines={1}>
            {shown}
          </Text>
          {empty ? null : <Icon name={open ? 'menu-up' : 'menu-down'} size={22} color={VLColors.labelGrey} />}
        </Pressable>
      </ScrollView>
      <VLDropdownMenu
        anchor={anchor}
        open={open}
        onDismiss={close}
        closeLabel="Close countries"
        label="Countries"
        style={styles.countryMenu}
      >
        <FlatList
          data={countries}
          keyExtractor={(item) => String(item.id)}
          getItemLayout={(_data, index) => ({ length: COUNTRY_ROW_HEIGHT, offset: COUNTRY_ROW_HEIGHT * index, index })}
          initialScrollIndex={Math.max(0, country ? countries.indexOf(country) : 0)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="menuitem"
              accessibilityLabel={item.name}
              style={styles.countryChoice}
              onPress={() => {
                // Closes the menu and passes the whole country object up. The page stores that
                // object, which gives the button its new text and the list its scroll position
                // next time.
                close();
                onChosen(item);
              }}
            >
              <Text style={styles.countryText} numberOfLines={1}>
                {item.name}
              </Text>
            </Pressable>
          )}
        />
      </VLDropdownMenu>
    </>
  );
}

/**
 * The camera control is a 28-point circle, so its radius is 14, and it sits in the lower right
 * corner of the 96-point logo box. The country menu is limited to seven rows and 8 points, 44 × 7
 * + 8 = 316, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  logoCard: { flexDirection: 'row', alignItems: 'center' },
  logoTexts: { flex: 1, gap: 4 },
  logoHint: { fontSize: 13, fontStyle: 'italic', color: VLColors.labelGrey },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  logoControl: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: VLColors.brand,
    borderWidth: 2,
    borderColor: VLColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countryBox: { borderWidth: 1, borderColor: VLColors.black, borderRadius: 8, flexGrow: 0 },
  countryButton: { minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  countryText: { fontSize: 16, color: VLColors.black },
  countryMenu: { width: 300, maxHeight: COUNTRY_ROW_HEIGHT * 7 + 8 },
  countryChoice: { height: COUNTRY_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
