import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { UserNotification } from '../../../core/model/response/notifications_page_model';
import { formatReceivedAt } from '../../../core/utilities/date_time_utils';
import { VLColors } from '../../../design_system/colors';

/** Every row of the inbox is this tall (card and gap), so the list can place rows by arithmetic. */
export const NOTIFICATION_ROW_HEIGHT = 128;

const DOT_GREY = '#B0B0B0';

/** One inbox entry: the read dot, the title, the text and when it was received. */
export function NotificationItem({
  notification,
  unread,
  onPress,
}: {
  notification: UserNotification;
  unread: boolean;
  onPress: () => void;
}) {
  const received = `Received at: ${formatReceivedAt(notification.createdAt)}`;
  const content = notification.notificationContent ?? '';
  return (
    <View style={styles.row}>
      {/* Named by what it shows, the dot's state last: drawn first, it comes after the texts in the row-reverse. */}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
        <View style={styles.texts}>
          <Text style={styles.header} numberOfLines={1}>
            {notification.notificationHeader}
          </Text>
          <Text style={styles.content} numberOfLines={2}>
            {content}
          </Text>
          <Text style={styles.received} numberOfLines={1}>
            {received}
          </Text>
        </View>
        <View
          testID="read-dot"
          accessibilityRole="image"
          accessibilityLabel={unread ? 'Unread' : 'Read'}
          style={[styles.dot, { backgroundColor: unread ? VLColors.red : DOT_GREY }]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: NOTIFICATION_ROW_HEIGHT, paddingHorizontal: 16, paddingTop: 12 },
  card: {
    flex: 1,
    flexDirection: 'row-reverse',
    backgroundColor: VLColors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
    overflow: 'hidden',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 7 },
  texts: { flex: 1, justifyContent: 'space-between' },
  header: { fontSize: 16, fontWeight: '700', color: VLColors.black },
  content: { fontSize: 14, lineHeight: 19, color: VLColors.labelGrey },
  received: { fontSize: 12, color: VLColors.labelGrey },
});
