/*
 * Collects a feature wish with an optional screenshot and hands both, through a form builder, to
 * the shared sending hook, which also supplies the button's busy state.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FeedbackForm } from '../../../core/api_models/account_forms';
import { VLColors } from '../../../design_system/colors';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { useFeedbackSending } from '../widgets/feedback_sending';
import { FeedbackCard, FormScroll } from '../widgets/form_card';
import { useScreenshotAttachment } from '../widgets/screenshot_attachment';

/** A feature wish with an optional screenshot. */
export function RequestaNewFeaturePage() {
  // This is real initial text, not a placeholder: if the user changes nothing, this sentence is
  // what featureRequest receives.
  const [description, setDescription] = useState('I just thought you should know ...');
  const attachment = useScreenshotAttachment();
  // The builder closes over the current text and screenshot, so each render supplies a function
  // with the latest values.
  const { send, sending } = useFeedbackSending(() => FeedbackForm.featureRequest(description, attachment.accepted));

  return (
    <View style={styles.page}>
      <VLAppBar title="Request New Features" showNotifications={false} />
      <FormScroll>
        <FeedbackCard description={description} onDescriptionChanged={setDescription} attachment={attachment} />
        <VLButton label="Send Feedback" backgroundColor={VLColors.brand} color={VLColors.white} busy={sending} onPressed={send} />
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
});
