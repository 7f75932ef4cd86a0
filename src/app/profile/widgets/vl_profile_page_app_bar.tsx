/*
 * Draws the profile menu's top bar from a dealer record that may still be absent. The record goes
 * in as user: the greeting, company name and logo are each read from it with optional access, so
 * the bar keeps its layout while those parts are empty. It holds no state of its own, and its one
 * action pushes the notifications route.
 */
import { Icon } from '../../../design_system/icon';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DealerGeneralDetails } from '../../../core/model/response/dealer_general_details';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { CompanyLogo } from '../../widgets/company_logo';

/**
 * Excludes the safe area: the bar adds the top inset to this, so with an inset of 47 it is 167
 * high. Content placed below the bar has to count the inset as well.
 */
export const PROFILE_APP_BAR_HEIGHT = 120;

/** "Title Name👋 ", or the name alone when the record has no title. */
export function greetingOf(user: DealerGeneralDetails | undefined): string {
  // A title of blanks only trims to the empty text and counts as no title, so it leaves no stray
  // space before the name.
  const title = user?.title?.trim() ?? '';
  const name = user?.name ?? '';
  // Title "Mr" and name "Ada" give "Mr Ada👋 "; without a record only "👋 " remains.
  return `${title === '' ? name : `${title} ${name}`}👋 `;
}

/** The profile menu's app bar: the company logo and a greeting, and the bell. */
export function VLProfilePageAppBar({ user }: { user: DealerGeneralDetails | undefined }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: PROFILE_APP_BAR_HEIGHT + insets.top }]}>
      <DecorativeImage source={require('../../../../assets/images/register_bg.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.centre}>
        <CompanyLogo recordLogo={user?.logo} size={64} />
        <View style={styles.lines}>
          <Text testID="greeting" style={styles.greeting} numberOfLines={1}>
            {greetingOf(user)}
          </Text>
          <Text testID="company-name" style={styles.company} numberOfLines={1}>
            {user?.companyName ?? ''}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        onPress={() => router.push(Routes.notifications)}
        style={styles.action}
      >
        <Icon name="bell-outline" size={24} color={VLColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The centre's left padding of 46 equals the width of the bell's box on the right, which keeps the
 * logo and texts centred on the whole bar. Change the two together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: VLColors.brand, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  centre: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingLeft: 46 },
  lines: { marginLeft: 20, flexShrink: 1 },
  greeting: { color: VLColors.white, fontSize: 20 },
  company: { color: VLColors.white, fontSize: 16 },
  action: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
});
