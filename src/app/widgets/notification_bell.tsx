import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useUnreadNotifications } from '../../app_state';
import { VLColors } from '../../design_system/colors';
import { Icon } from '../../design_system/icon';
import { Routes } from '../../router/route_paths';
import { router } from '../../router/router';
import { bellLabel, unreadBadgeText } from './unread_notifications';

/**
 * The bell of the app bars: it leads to the inbox, and a small badge on it shows how many
 * notifications are unread. The button's name carries the count; the badge is not read out.
 */
export function NotificationBell({ icon, style }: { icon: 'bell-outline' | 'bell-alert-outline'; style: StyleProp<ViewStyle> }) {
  const { count } = useUnreadNotifications();
  const badge = unreadBadgeText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      onPress={() => router.push(Routes.notifications)}
      hitSlop={6}
      style={style}
    >
      <View>
        <Icon name={icon} size={24} color={VLColors.white} />
        {badge ? (
          <View
            style={styles.badge}
            testID="unread-badge"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // On the icon's top right, growing to the left so that "99+" stays inside the bar; it grows with the text size.
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: VLColors.white,
    backgroundColor: VLColors.redSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: VLColors.white, fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
