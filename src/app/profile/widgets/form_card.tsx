import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { VLColors } from '../../../design_system/colors';
import { VLOutlinedInputField } from '../../../design_system/widgets/vl_outlined_input_field';
import { ScreenshotSection, type ScreenshotAttachment } from './screenshot_attachment';

// The short account forms (the password change and the two feedback forms): a scrolled page whose
// fields sit on one white card, with the sending button under it.

/** The scrolled body of a short form, its parts 16 apart. */
export function FormScroll({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

/** The white card the fields of a short form sit on, 12 apart. */
export function FormCard({ children }: { children: React.ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The card of a feedback form: what the partner writes, and the optional screenshot. */
export function FeedbackCard({
  description,
  onDescriptionChanged,
  attachment,
}: {
  description: string;
  onDescriptionChanged: (text: string) => void;
  attachment: ScreenshotAttachment;
}) {
  return (
    <FormCard>
      <VLOutlinedInputField label="Description" minLines={7} value={description} onChanged={onDescriptionChanged} />
      <ScreenshotSection attachment={attachment} />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 16 },
  card: { backgroundColor: VLColors.white, borderRadius: 8, padding: 16, gap: 12 },
});
