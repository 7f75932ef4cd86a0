import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FeedbackForm } from '../../../core/api_models/account_forms';
import { VLColors } from '../../../design_system/colors';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { VLOutlinedInputField } from '../../../design_system/widgets/vl_outlined_input_field';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { useFeedbackSending } from '../widgets/feedback_sending';
import { ScreenshotSection, useScreenshotAttachment } from '../widgets/screenshot_attachment';

/** A feature wish with an optional screenshot. */
export function RequestaNewFeaturePage() {
  const [description, setDescription] = useState('I just thought you should know ...');
  const attachment = useScreenshotAttachment();
  const { send, sending } = useFeedbackSending(() => FeedbackForm.featureRequest(description, attachment.accepted));

  return (
    <View style={styles.page}>
      <VLAppBar title="Request New Features" showNotifications={false} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <VLOutlinedInputField label="Description" minLines={7} value={description} onChanged={setDescription} />
          <ScreenshotSection attachment={attachment} />
        </View>
        <VLButton label="Send Feedback" backgroundColor={VLColors.brand} color={VLColors.white} busy={sending} onPressed={send} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  list: { padding: 20, gap: 16 },
  card: { backgroundColor: VLColors.white, borderRadius: 8, padding: 16, gap: 12 },
});
