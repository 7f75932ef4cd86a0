import { Icon } from '../../design_system/icon';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { VLColors } from '../../design_system/colors';
import { DecorativeImage } from '../../design_system/widgets/decorative_image';
import { TouchArea } from '../../design_system/widgets/touch_area';
import { router } from '../../router/router';

/** Brand background, the picture across the top, content that stays above the keyboard. */
export function OnboardingLayout({
  children,
  imageShift = 0,
  showBack = false,
}: {
  children: React.ReactNode;
  imageShift?: number;
  showBack?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <DecorativeImage
          source={require('../../../assets/images/rive-animation.webp')}
          style={{ width, height: (width * 600) / 1080, marginTop: -imageShift }}
          contentFit="cover"
          // The largest picture of the screen: not left to lazy loading, fetched first.
          loading="eager"
          priority="high"
        />
        <View style={styles.content}>{children}</View>
      </ScrollView>
      {showBack ? <BackButton /> : null}
    </KeyboardAvoidingView>
  );
}

/** The white back button at the top left of the onboarding screens. */
export function BackButton() {
  return (
    <TouchArea accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.pop()} style={styles.back}>
      <Icon name="arrow-left" size={28} color={VLColors.white} />
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.brand },
  scroll: { flexGrow: 1 },
  // Fills the rest of the screen, so a screen can place its content near the bottom.
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  back: { position: 'absolute', left: 15, top: 35 },
});
