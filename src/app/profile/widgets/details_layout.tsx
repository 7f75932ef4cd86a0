/*
 * Gives the details forms their common frame: a page that places the caller's cards between the
 * introduction and the save button, a card for the fields, and a small remark. It holds no form
 * state; the caller keeps the values and passes in the save action, which goes straight to the
 * button. The styles are exported so that a form can match the frame in its own parts, as the
 * profile page does for its phone box.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { VLColors, VLRadius } from '../../../design_system/colors';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { SaveChangesButton } from './save_changes_button';

/** A details form's screen: under its bar, the lead and the intro, the form's cards and "Save Changes", scrolling together. */
export function DetailsPage({
  title,
  lead,
  intro,
  onSave,
  children,
}: {
  title: string;
  lead: string;
  intro: string;
  /**
   * Returns undefined when the form starts no save, as the profile page does without a title.
   */
  onSave: () => Promise<void> | undefined;
  children: React.ReactNode;
}) {
  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // only closing the keyboard.
  return (
    <View style={detailStyles.page}>
      <VLAppBar title={title} showNotifications={false} />
      <ScrollView contentContainerStyle={detailStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={detailStyles.lead}>{lead}</Text>
        <Text style={detailStyles.intro}>{intro}</Text>
        {children}
        <SaveChangesButton onSave={onSave} />
      </ScrollView>
    </View>
  );
}

/** The white card of a details form, its fields 12 apart. */
export function DetailsCard({ header, children }: { header?: string; children: React.ReactNode }) {
  // A missing or empty header renders null, which takes no gap, so the first field then sits at
  // the top of the card.
  return (
    <View style={detailStyles.card}>
      {header ? (
        <Text accessibilityRole="header" style={detailStyles.cardHeader}>
          {header}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A short italic remark under a field. */
export function Note({ text }: { text: string }) {
  return <Text style={detailStyles.note}>{text}</Text>;
}

export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  content: { padding: 20, paddingBottom: 40 },
  lead: { fontSize: 18, fontStyle: 'italic', fontWeight: '600', color: VLColors.black },
  intro: { fontSize: 14, fontStyle: 'italic', color: VLColors.labelGrey, marginTop: 6, marginBottom: 16 },
  card: { backgroundColor: VLColors.white, borderRadius: 12, padding: 16, gap: 12, marginBottom: 16 },
  cardHeader: { fontSize: 18, fontWeight: '600', color: VLColors.black },
  note: { fontSize: 13, fontStyle: 'italic', color: VLColors.labelGrey },
  phoneBox: {
    borderWidth: 1,
    borderColor: VLColors.outlineGrey,
    borderRadius: VLRadius,
    backgroundColor: VLColors.white,
  },
});
