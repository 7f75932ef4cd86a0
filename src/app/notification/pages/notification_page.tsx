import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, FAB, Text } from 'react-native-paper';
import { useAppState } from '../../../app_state';
import type { NotificationRepository } from '../../../core/api_models/notification_repository';
import { useBloc, useBlocState, useSubmit } from '../../../core/bloc/hooks';
import type { UserNotification } from '../../../core/model/response/notifications_page_model';
import { VLColors } from '../../../design_system/colors';
import { Icon } from '../../../design_system/icon';
import { launcherPort } from '../../../platform/launcher';
import { pushPort } from '../../../platform/push';
import { RecordList } from '../../widgets/lists/record_list';
import { LoadFailure } from '../../widgets/lists/load_failure';
import { ReloadingScrollView } from '../../widgets/lists/reloading_scroll_view';
import { VLAppBar } from '../../widgets/vl_app_bar';
import {
  LoadMoreNotifications,
  LoadNotifications,
  NotificationBloc,
  NotificationsError,
  NotificationsLoaded,
} from '../bloc/notification_bloc';
import { NOTIFICATION_ROW_HEIGHT, NotificationItem } from '../widgets/notification_item';

// Drawn here rather than by name: the button's label says what it does, and the glyph, which
// Paper would mark as an unnamed image in the browser, is hidden from screen readers.
const markAllIcon = ({ size, color }: { size: number; color?: string }) => (
  <Icon
    name="email-open-outline"
    size={size}
    color={color}
    aria-hidden
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
);

/**
 * The inbox: the backend's notifications page by page, with pushes that arrive meanwhile on top.
 * Read marks made here are local until the list is loaded again.
 */
export function NotificationPage() {
  // Its calls keep the bells' count: each page's count, and the read marks.
  const unread = useAppState().unreadNotifications;
  const [repository] = useState(() => unread.repository());
  const bloc = useBloc(
    () => new NotificationBloc(repository, pushPort.get().messaging()),
    (created) => void created.add(new LoadNotifications()),
  );
  const state = useBlocState(bloc);
  const { isUnread, tap, markAllShown } = useReadMarks(repository);
  const shown = state instanceof NotificationsLoaded ? state.notifications : [];
  const { submit: markAllAsRead } = useSubmit(() => markAllShown(shown));
  // Offered only over something to mark: not over a failed, loading or empty list, nor once all are read.
  const anyUnread = shown.some(isUnread);

  return (
    <View style={styles.page}>
      <VLAppBar title="Notifications" showNotifications={false} />
      <NotificationsOffNote />
      {state instanceof NotificationsLoaded ? (
        state.notifications.length === 0 ? (
          <EmptyInbox />
        ) : (
          <NotificationList
            notifications={state.notifications}
            hasReachedMax={state.hasReachedMax}
            loadMoreError={state.loadMoreError}
            isUnread={isUnread}
            onTap={tap}
            onLoadMore={() => bloc.add(new LoadMoreNotifications())}
          />
        )
      ) : state instanceof NotificationsError ? (
        <ReloadingScrollView contentContainerStyle={styles.failed}>
          <LoadFailure message={state.message} onRetry={() => bloc.add(new LoadNotifications())} />
        </ReloadingScrollView>
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading" color={VLColors.brand} size="large" />
        </View>
      )}
      {anyUnread ? (
        <FAB
          icon={markAllIcon}
          label="Mark all as read"
          accessibilityLabel="Mark all as read"
          color={VLColors.white}
          style={styles.fab}
          onPress={markAllAsRead}
        />
      ) : null}
    </View>
  );
}

/**
 * Whether the app's notifications cannot show: read when the inbox opens and each time the app
 * comes back to the front (the partner may have changed it in Settings meanwhile).
 */
function useNotificationsOff(): boolean {
  const [off, setOff] = useState(false);
  useEffect(() => {
    let open = true;
    const read = () =>
      void pushPort
        .get()
        .notificationPermission()
        .then((permission) => open && setOff(permission !== 'granted'))
        .catch(() => {});
    read();
    const subscription = AppState.addEventListener('change', (next) => next === 'active' && read());
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);
  return off;
}

function NotificationsOffNote() {
  if (!useNotificationsOff()) return null;
  return (
    <View style={styles.offNote}>
      <Text style={styles.offText}>Notifications are off. Turn them on in Settings to hear of new bookings.</Text>
      <Button
        mode="text"
        textColor={VLColors.brand}
        accessibilityLabel="Open settings"
        onPress={() =>
          void launcherPort
            .get()
            .openSettings()
            .catch(() => {})
        }
      >
        Open settings
      </Button>
    </View>
  );
}

/**
 * Which shown entries have been read here. An entry from the backend is marked read by its id
 * (the dot turns grey whatever the answer); a pushed entry has no id yet, so tapping it only turns
 * its dot grey. Mark-all greys every entry that was shown when it was pressed, once the backend
 * has done it.
 */
function useReadMarks(repository: NotificationRepository) {
  const [readMarks, setReadMarks] = useState<ReadonlySet<UserNotification>>(() => new Set());
  const asking = useRef(new Set<UserNotification>());
  const markRead = useCallback((entries: readonly UserNotification[]) => {
    setReadMarks((marks) => new Set([...marks, ...entries]));
  }, []);

  // Kept the same between read marks, so the rows are drawn again only when a mark changes.
  const isUnread = useCallback((entry: UserNotification) => !readMarks.has(entry) && entry.isUnread, [readMarks]);

  const tap = useCallback(
    async (entry: UserNotification) => {
      if (!isUnread(entry) || asking.current.has(entry)) return;
      if (entry.id !== undefined) {
        asking.current.add(entry);
        await repository.readOne(entry.id);
        asking.current.delete(entry);
      }
      markRead([entry]);
    },
    [repository, markRead, isUnread],
  );

  const markAllShown = useCallback(
    async (shown: readonly UserNotification[]) => {
      if (await repository.readAll()) markRead(shown);
    },
    [repository, markRead],
  );

  return { isUnread, tap, markAllShown };
}

/**
 * The entries, windowed; unless the list has ended, a last row asks for the next page when it is
 * drawn, or shows the failure of that page with "Try again".
 */
function NotificationList({
  notifications,
  hasReachedMax,
  loadMoreError,
  isUnread,
  onTap,
  onLoadMore,
}: {
  notifications: readonly UserNotification[];
  hasReachedMax: boolean;
  loadMoreError?: string;
  isUnread: (entry: UserNotification) => boolean;
  onTap: (entry: UserNotification) => unknown;
  onLoadMore: () => unknown;
}) {
  // Once per page received: pushes arriving on top must not make it ask again.
  const fromBackend = notifications.filter((entry) => !entry.isPushed).length;
  const shown = useMemo(() => onceEach(notifications), [notifications]);
  const entryKey = useEntryKeys();
  const renderRow = useCallback(
    (entry: UserNotification) => <NotificationItem notification={entry} unread={isUnread(entry)} onPress={() => onTap(entry)} />,
    [isUnread, onTap],
  );
  return (
    <RecordList
      testID="notification-list"
      rows={shown}
      rowHeight={NOTIFICATION_ROW_HEIGHT}
      keyOf={entryKey}
      renderRow={renderRow}
      onLoadMore={hasReachedMax ? undefined : onLoadMore}
      loadMoreError={loadMoreError}
      askOncePer={fromBackend}
      box="screen"
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * The entries with each of the backend's entries once, where it was first shown. A push puts a
 * new entry on the backend's first page, so every later page begins with the entry that ended the
 * page before it; a page may also repeat entries that moved while it was read.
 */
function onceEach(entries: readonly UserNotification[]): readonly UserNotification[] {
  const seen = new Set<number>();
  const once = entries.filter((entry) => {
    // A pushed entry has no id yet, and one the backend sent without an id reads as 0.
    if (!entry.id) return true;
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
  return once.length === entries.length ? entries : once;
}

/**
 * A key per entry object, kept while it is shown: pushed entries have no id, and an entry sent
 * without one reads as 0.
 */
function useEntryKeys(): (entry: UserNotification) => string {
  const [keys] = useState(() => new WeakMap<UserNotification, string>());
  const next = useRef(0);
  return useCallback(
    (entry: UserNotification) => {
      let key = keys.get(entry);
      if (key === undefined) {
        key = `entry-${next.current++}`;
        keys.set(entry, key);
      }
      return key;
    },
    [keys],
  );
}

function EmptyInbox() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.empty}>
      <View style={{ height: height * 0.2 }} />
      <Image
        accessibilityLabel="No notifications"
        source={require('../../../../assets/images/notification.png')}
        style={styles.emptyImage}
        contentFit="contain"
      />
      <Text style={styles.emptyTitle}>No Notifications Yet</Text>
      <Text style={styles.emptyText}>Updates will appear in this area when you have reservation notifications.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Room below, so the floating button never covers "Try again".
  failed: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 96 },
  // Room below the last row, so the floating button never covers it.
  listContent: { paddingBottom: 96 },
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 32 },
  emptyImage: { width: 274, height: 274 },
  emptyTitle: { fontSize: 20, fontWeight: '600', color: VLColors.black, marginTop: 8, textAlign: 'center' },
  emptyText: { fontSize: 15, color: VLColors.labelGrey, marginTop: 8, textAlign: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: VLColors.brand },
  offNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    backgroundColor: VLColors.white,
  },
  offText: { flex: 1, fontSize: 14, color: VLColors.black },
});
