/*
 * Collects a severity, a description and an optional screenshot and sends them as one problem
 * report. The page holds the severity and text, and the attachment hook supplies the screenshot. A
 * builder function turns the three into a form for useFeedbackSending, whose send and sending
 * drive the button.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FeedbackForm, type Importance } from '../../../core/api_models/account_forms';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { useFeedbackSending } from '../widgets/feedback_sending';
import { ReportRadio } from '../widgets/report_radio';
import { FeedbackCard, FormScroll } from '../widgets/form_card';
import { useScreenshotAttachment } from '../widgets/screenshot_attachment';

/**
 * The value goes into the report and the title is just for display, so the choice labelled "High"
 * is sent as "urgent". The value is also the row's key and must stay unique.
 */
const SEVERITIES: readonly { title: string; subtitle: string; value: Importance }[] = [
  { title: 'Low', subtitle: 'Something is a little off', value: 'low' },
  { title: 'Medium', subtitle: "Something isn't working", value: 'medium' },
  { title: 'High', subtitle: 'Something is broken', value: 'urgent' },
];

/** A problem report with its severity and an optional screenshot. */
export function ReportProblem() {
  // Starting at "low" means a report has a severity even if the user touches no radio.
  const [importance, setImportance] = useState<Importance>('low');
  const [description, setDescription] = useState('');
  const attachment = useScreenshotAttachment();
  // Passed as a function, so the form can be built when it is needed from the values of the render
  // that supplied it.
  const { send, sending } = useFeedbackSending(() => FeedbackForm.problemReport(description, importance, attachment.accepted));

  // The picture comes before the panel, so the panel is drawn over it; the picture stays visible
  // in the 16 points above the panel and behind its rounded corners.
  return (
    <View style={styles.page}>
      <VLAppBar title="Report a Problem" showNotifications={false} />
      <View style={styles.body}>
        <DecorativeImage source={require('../../../../assets/images/splash_bg.webp')} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={styles.panel}>
          <FormScroll>
            <View accessibilityRole="radiogroup" style={styles.severities}>
              {SEVERITIES.map((severity) => (
                <ReportRadio key={severity.value} {...severity} groupValue={importance} onChanged={setImportance} />
              ))}
            </View>
            <FeedbackCard description={description} onDescriptionChanged={setDescription} attachment={attachment} />
            <VLButton label="Send Problem" backgroundColor={VLColors.brand} color={VLColors.white} busy={sending} onPressed={send} />
          </FormScroll>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.brand },
  body: { flex: 1, overflow: 'hidden' },
  panel: { flex: 1, backgroundColor: '#EAEEF6', marginTop: 16, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  severities: { gap: 12 },
});
