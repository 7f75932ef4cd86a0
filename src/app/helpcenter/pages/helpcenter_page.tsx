/*
 * Shows the help page: a heading and three cards that open the support chat, start a mail to
 * support or push the problem report. The chat runs through the intercom port, login first and
 * messenger second, and its failures end in the log. Mail is left to a shared hook: a card calls
 * its `contact`, and the page renders its `chooser`, without which a choice between mail apps
 * could not appear.
 */
import { type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { getLogger } from '../../../core/log/logger';
import { VLColors } from '../../../design_system/colors';
import { rowCard } from '../../../design_system/card_styles';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { intercomPort } from '../../../platform/intercom';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { useEndSpacedContent } from '../../widgets/lists/page_end_space';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { useSupportMail } from '../../widgets/support_mail';

const log = getLogger('helpcenter');

/** Anonymous support chat; when the service fails, the messenger simply does not open. */
export async function openSupportChat(): Promise<void> {
  // Looked up on each call and not once at load, so a port installed later, as the tests do with
  // their fake, is the one used.
  const intercom = intercomPort.get();
  try {
    // Awaited before the messenger is shown: a rejected login jumps to the catch, so
    // `presentMessenger` is not called without a login.
    await intercom.loginUnidentifiedUser();
    await intercom.presentMessenger();
  } catch (error) {
    // The error stops here, so the card can drop the promise with `void` and leave no unhandled
    // rejection. For `new Error('offline')` the line reads "support chat failed: Error: offline".
    log.debug(`support chat failed: ${String(error)}`);
  }
}

/** The dashboard's help page: support chat, mail to support and the problem report. */
export function HelpcenterPage() {
  // The hook's chooser is placed beside the scroll view below, not in it, so it does not scroll
  // away with the cards.
  const mail = useSupportMail();
  const content = useEndSpacedContent(styles.content);
  return (
    <View style={styles.page}>
      <VLAppBar title="Help Center" showNotifications />
      <ScrollView contentContainerStyle={content}>
        <View style={styles.header}>
          <DecorativeImage source={require('../../../../assets/images/helpcenter.png')} style={styles.headerImage} contentFit="contain" />
          <Text accessibilityRole="header" style={styles.headerTitle}>
            {'How can we\nhelp you?'}
          </Text>
        </View>
        <HelpCard
          image={require('../../../../assets/images/brand.webp')}
          title="Velmora Support"
          text="Have questions? Get in touch with our support team anytime!"
          onPress={() => void openSupportChat()}
        />
        <HelpCard
          image={require('../../../../assets/images/contactus.png')}
          title="Contact Us"
          text="Contact us by e-mail"
          onPress={() => void mail.contact()}
        />
        <HelpCard
          image={require('../../../../assets/images/error.png')}
          title="Report a problem"
          text="If you have any problems with our service, please let us know"
          onPress={() => router.push(Routes.reportAProblem)}
        />
      </ScrollView>
      {mail.chooser}
    </View>
  );
}

/**
 * The whole card is one button, so its title and line are heard together, as in "Contact Us
 * Contact us by e-mail"; the tests check this order.
 */
function HelpCard({ image, title, text, onPress }: { image: ImageSource; title: string; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <DecorativeImage source={image} style={styles.cardImage} contentFit="contain" />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardLine}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * In `card` the shared row style is spread first, so the `gap` written after it wins. `flex: 1` on
 * `cardText` keeps long lines wrapping beside the 56-wide image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  content: { padding: 20, paddingBottom: 24, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  headerImage: { width: 120, height: 120 },
  headerTitle: { flex: 1, fontSize: 26, fontWeight: '700', color: VLColors.brand, lineHeight: 32 },
  card: {
    ...rowCard,
    gap: 16,
  },
  cardImage: { width: 56, height: 56 },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: VLColors.black },
  cardLine: { fontSize: 14, color: VLColors.labelGrey },
});
