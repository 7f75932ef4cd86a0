/*
 * Draws the home page's header over a splash picture, with a toolbar row on top and the logo,
 * greeting and search field at the lower edge. The session's current dealer supplies the logo and
 * name, the drawer context decides whether a menu button is shown, and the caller passes in the
 * buttons for the right side.
 */
import { Icon } from '../../../design_system/icon';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSession } from '../../../app_state';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { VLTextField } from '../../../design_system/widgets/vl_text_field';
import { CompanyLogo } from '../../widgets/company_logo';
import { useDrawerOpener } from '../../widgets/drawer_context';
import { NotificationBell } from '../../widgets/notification_bell';

/**
 * Height without the safe-area inset. The bar adds the inset to both its height and its top
 * padding, so with an inset of 47 it is 327 high and the content still has 280: 46 for the toolbar
 * and 234 for the block below.
 */
export const HOME_APP_BAR_HEIGHT = 280;
const LOGO_SIZE = 63.77;
const GOLD = '#FFC83D';

/** The home page's bell: it leads to the notification inbox and shows the unread count. */
export function NotificationAction() {
  return <NotificationBell icon="bell-alert-outline" style={styles.action} />;
}

/** The home page's header: greeting, company logo and the search field. */
export function VLHomeScreenAppBar({ actions }: { actions: React.ReactNode[] }) {
  const insets = useSafeAreaInsets();
  // May be missing; an empty box of the same size then takes the menu button's place.
  const openDrawer = useDrawerOpener();
  // Without a dealer the greeting still renders, with nothing between "Hi " and the comma.
  const dealer = useSession().currentDealer;
  return (
    <View style={[styles.bar, { height: HOME_APP_BAR_HEIGHT + insets.top, paddingTop: insets.top }]}>
      <DecorativeImage source={require('../../../../assets/images/splash_bg.webp')} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.toolbar}>
        {openDrawer ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={openDrawer} hitSlop={6} style={styles.action}>
            <Icon name="menu" size={24} color={VLColors.white} />
          </Pressable>
        ) : (
          <View style={styles.action} />
        )}
        <View style={styles.fill} />
        {actions.map((action, index) => (
          <React.Fragment key={index}>{action}</React.Fragment>
        ))}
      </View>
      <View style={styles.bottom}>
        <CompanyLogo recordLogo={dealer?.logo} size={LOGO_SIZE} />
        <Text style={styles.greeting} numberOfLines={1}>
          {`Hi ${dealer?.name ?? ''},👋`}
        </Text>
        <Text style={styles.subline}>
          Check your daily <Text style={styles.gold}>booking & schedules</Text>
        </Text>
        <View style={styles.search}>
          <VLTextField />
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow` clips the covering picture to the bar. `bottom` takes the height left under the
 * toolbar and pushes its content to the lower edge, so spare room collects above the logo.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: VLColors.brand, overflow: 'hidden' },
  toolbar: { height: 46, flexDirection: 'row', alignItems: 'center' },
  action: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 18 },
  greeting: { color: VLColors.white, fontSize: 22, fontWeight: '700', marginTop: 10 },
  subline: { color: VLColors.white, fontSize: 14, marginTop: 4 },
  gold: { color: GOLD, fontWeight: '600' },
  search: { alignSelf: 'stretch', marginTop: 14 },
});
