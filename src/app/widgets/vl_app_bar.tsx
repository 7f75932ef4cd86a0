/*
 * Draws a brand-coloured bar over a background image and picks its leading control on each draw. A
 * drawer opener from the context wins, even when the router could go back; otherwise a poppable
 * route gets a back button, and failing both a narrow spacer keeps the title off the edge.
 */
import { Icon } from '../../design_system/icon';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VLColors } from '../../design_system/colors';
import { DecorativeImage } from '../../design_system/widgets/decorative_image';
import { router } from '../../router/router';
import { useDrawerOpener } from './drawer_context';
import { NotificationBell } from './notification_bell';

/**
 * Excludes the top inset; the action buttons share it, so they fill the row below the inset.
 */
export const APP_BAR_HEIGHT = 46;

/** The app bar of the inner screens: menu or back at the start, an optional bell at the end. */
export function VLAppBar({ title, showNotifications }: { title: string; showNotifications: boolean }) {
  // The top inset goes into both padding and height: with 24 the bar is 70 high and its row keeps
  // 46.
  const insets = useSafeAreaInsets();
  const openDrawer = useDrawerOpener();
  // The image comes first so that the controls and title are drawn over it.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
      <DecorativeImage source={require('../../../assets/images/register_bg.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
      {openDrawer ? (
        <IconAction label="Open menu" icon="menu" onPress={openDrawer} />
      ) : router.canPop() ? (
        <IconAction label="Back" icon="arrow-left" onPress={() => router.pop()} />
      ) : (
        <View style={styles.spacer} />
      )}
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {showNotifications ? <NotificationBell icon="bell-outline" style={styles.action} /> : null}
    </View>
  );
}

function IconAction({ label, icon, onPress }: { label: string; icon: 'menu' | 'arrow-left'; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.action}>
      <Icon name={icon} size={24} color={VLColors.white} />
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the leftover width, which holds the bell at the end.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: VLColors.brand, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  title: { flex: 1, color: VLColors.white, fontSize: 20, fontWeight: '500', marginLeft: 4 },
  action: { width: 46, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 16 },
});
