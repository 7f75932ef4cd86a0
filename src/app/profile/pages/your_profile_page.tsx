/*
 * Edits the title, name, profession and phone of the signed-in record and shows its e-mail as
 * read-only. The start values are read from the session when the page mounts, and from then on
 * typing a name or profession changes only the page's own state. A save runs from the page's
 * button through a check for a title, takes the phone number, and hands saveDetails the request to
 * make. The dropdown keeps only whether its menu is open and reports a choice up to the page,
 * which owns the title.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState } from '../../../app_state';
import { YourProfileForm } from '../../../core/api_models/account_forms';
import type { AppSession } from '../../../core/api_models/login/app_session';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { VLColors, VLRadius } from '../../../design_system/colors';
import { Icon } from '../../../design_system/icon';
import { TITLES, TitleMenu } from '../../../design_system/widgets/titled_name_input';
import { dropdownFieldStyles } from '../../../design_system/widgets/vl_dropdown_field';
import { VLOutlinedInputField } from '../../../design_system/widgets/vl_outlined_input_field';
import { VLPhoneField } from '../../../design_system/widgets/vl_phone_field';
import { storedPhone, useStoredPhoneField, type StoredPhone } from '../../widgets/stored_phone_field';
import { saveDetails } from '../account_details';
import { DetailsCard, DetailsPage, Note, detailStyles } from '../widgets/details_layout';

interface StartValues {
  /** The record's title as it was, also one outside the six offered. */
  title: string | undefined;
  name: string;
  profession: string;
  /**
   * Shown on the page but left out of the form that is sent.
   */
  email: string;
  phone: StoredPhone;
}

/**
 * The form starts from the signed-in record once. A title outside the six offered is cleared from
 * the record (the greeting then shows the name alone) but still sent unless another is chosen.
 */
function takeStartValues(session: AppSession): StartValues {
  // Without a current record the title stays undefined and the name, profession and e-mail start
  // as empty strings.
  const record = session.currentDealer;
  // Must be read before the next line clears it on the record: the local copy is what the page
  // keeps and sends.
  const title = record?.title;
  // An undefined title is skipped, as there is nothing to clear. The cast only lets a plain string
  // be looked up among the fixed titles and has no effect at run time.
  if (record && title !== undefined && !(TITLES as readonly string[]).includes(title)) record.title = undefined;
  return {
    title,
    name: record?.name ?? '',
    profession: record?.profession ?? '',
    email: record?.email ?? '',
    phone: storedPhone(record?.phone),
  };
}

/** Personal details of the signed-in user. */
export function YourProfilePage() {
  const { session } = useAppState();
  // Passed as a function so that later renders don't call takeStartValues again: after the
  // clearing, a second read would find no title and the old one would be lost.
  const [start] = useState(() => takeStartValues(session));
  // Undefined or empty blocks saving. A title outside the six is kept here and can be sent,
  // although the dropdown shows a blank for it.
  const [title, setTitle] = useState(start.title);
  const [name, setName] = useState(start.name);
  const [profession, setProfession] = useState(start.profession);
  const phone = useStoredPhoneField(start.phone);

  const save = async (chosenTitle: string) => {
    // Taken before saveDetails is called, so the number belongs to the moment of the tap.
    const phoneNumber = phone.toSend();
    // The update is passed as a function, so building the form and starting the request are left
    // to saveDetails.
    await saveDetails(session, () =>
      new ProfileRepository().updateProfile(new YourProfileForm(chosenTitle, name, profession, phoneNumber)),
    );
  };

  return (
    <DetailsPage
      title="Your Profile"
      lead="Details about your profile information"
      intro="Here you can manage your personal information... Information about the person currently using this session."
      onSave={() => (title ? save(title) : undefined)}
    >
      <DetailsCard header="Personal Information">
        <View style={styles.titleRow}>
          <TitleDropdown title={title} onChosen={setTitle} />
          <View style={styles.name}>
            <VLOutlinedInputField label="Name" value={name} onChanged={setName} isFilled />
          </View>
        </View>
        <VLOutlinedInputField label="Profession" value={profession} onChanged={setProfession} isFilled />
        <View style={detailStyles.phoneBox}>
          <VLPhoneField {...phone.fieldProps} />
        </View>
        <View style={styles.verifyRow}>
          <View style={styles.verifyNote}>
            <Note text="Your phone number has not been confirmed. Please verify your phone number" />
          </View>
          <Text style={styles.verify}>Verify Number</Text>
        </View>
        <VLOutlinedInputField label="Company E-mail" value={start.email} readOnly isFilled />
        <Note text="Please contact us if you’d like to change your email" />
      </DetailsCard>
      {/* Without a title nothing is sent. */}
    </DetailsPage>
  );
}

/** The six titles; shows the chosen one, nothing for a title outside them. */
function TitleDropdown({ title, onChosen }: { title: string | undefined; onChosen: (title: string) => void }) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  // For a stored title that is not in TITLES this gives '', so the box shows only its caption and
  // the accessibility label "Title " is trimmed to "Title".
  const shown = title !== undefined && (TITLES as readonly string[]).includes(title) ? title : '';
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={`Title ${shown}`.trim()}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.titleBox}
      >
        {/* The blank keeps the caption a word of its own in the page's text, as it is in the name. */}
        <Text style={dropdownFieldStyles.label}>{'Title '}</Text>
        <Text style={styles.titleText}>{shown}</Text>
        <Icon name={open ? 'menu-up' : 'menu-down'} size={22} color={VLColors.labelGrey} />
      </Pressable>
      <TitleMenu anchor={anchor} open={open} onClose={close} onChosen={onChosen} width={110} />
    </>
  );
}

/**
 * The title box's width of 110 equals the width given to TitleMenu, so change both together; the
 * name field takes the rest of the row.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
  titleBox: {
    width: 110,
    height: 50,
    marginTop: 6,
    borderWidth: 1,
    borderColor: VLColors.outlineGrey,
    borderRadius: VLRadius,
    backgroundColor: VLColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 6,
  },
  titleText: { fontSize: 16, color: VLColors.black },
  verifyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  verifyNote: { flex: 1 },
  verify: { color: VLColors.brand, backgroundColor: VLColors.white, fontSize: 14, fontWeight: '600' },
});
