/*
 * Draws the profile page as cards of menu entries under the user's app bar. `ProfilePage` rebuilds
 * its entry lists on each render from the session and the settings, and hands each list to
 * `MenuCard`, which draws a `MenuRow` per entry. What a row does lies entirely in its entry's
 * `onPress`: push a route, open a link or a mail, select a dialog, or sign out. Which dialog is
 * open is the page's own state, whereas the user record belongs to the app, so the page also
 * redraws itself when navigation changes.
 */
import { Icon, type IconName } from '../../../design_system/icon';
import { Image } from 'expo-image';
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { settings } from '../../../config/settings';
import { useAppState, useSession } from '../../../app_state';
import { getLogger } from '../../../core/log/logger';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { launcherPort } from '../../../platform/launcher';
import { Routes } from '../../../router/route_paths';
import { rootNavigatorKey, router } from '../../../router/router';
import { useSupportMail } from '../../widgets/support_mail';
import { installedApp } from '../../../core/installed_app';
import { useEndSpacedContent } from '../../widgets/lists/page_end_space';
import { signOut } from '../sign_out';
import { CustomAlertDialog } from '../widgets/custom_alert_dialog';
import { RateUsDialog } from '../widgets/rate_us_dialog';
import { VLProfilePageAppBar } from '../widgets/vl_profile_page_app_bar';

const log = getLogger('profile');

/**
 * Used for icon tiles that name no colour of their own; deletion and sign-out override it with
 * red.
 */
const TILE_COLOR = '#4C2666';

/**
 * Describes one row. The title is also the row's React key and its accessible name, so it has to
 * be unique within a card.
 */
interface MenuEntry {
  title: string;
  /** A glyph on a coloured tile, a picture in the tile, or no tile. */
  tile?: { icon: IconName; color?: string } | { picture: number };
  /**
   * The row neither awaits nor catches anything, so an action that starts asynchronous work must
   * deal with its own failures.
   */
  onPress: () => void;
}

/** "Follow @handle", whether or not the setting already carries the at sign. */
export function followTitle(handle: string): string {
  return `Follow @${handle.replace(/^@+/, '')}`;
}

// The menu reads the app-wide user record, which other screens refresh: draw again whenever the
// partner comes back from one of them.
function useRedrawOnNavigation() {
  // The count itself is never read. It merely differs after every call, which is what makes React
  // render the page again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // What `addListener` returns becomes the effect's cleanup, so the listener is removed when the
  // page unmounts. The empty dependency list is enough because React keeps `redraw` the same
  // between renders.
  useEffect(() => rootNavigatorKey.addListener('state', redraw), []);
}

/** The dashboard's profile page: every account screen, the legal pages, support, deletion and sign-out. */
export function ProfilePage() {
  useRedrawOnNavigation();
  // One value for both dialogs, so they cannot be open together.
  const [dialog, setDialog] = useState<'rate' | 'delete' | undefined>(undefined);
  // Used in two places: `contact` starts the mail, and `chooser` has to be rendered below for it
  // to appear.
  const mail = useSupportMail();
  const config = settings();
  const state = useAppState();
  const session = useSession();
  // A session without a role is not a driver and therefore gets the full menu.
  const driver = session.isDriver;
  const closeDialog = () => setDialog(undefined);
  const content = useEndSpacedContent(styles.content);

  // For a driver the company and bank entries are spread in as empty arrays. They are thus absent
  // from the list, not hidden, and `MenuCard` leaves no stray divider in their place. `as const`
  // keeps those icon names literal types inside the spread arrays.
  const settingsEntries: MenuEntry[] = [
    { title: 'Change Password', tile: { icon: 'lock-open-outline' }, onPress: () => router.push(Routes.changePassword) },
    ...(driver ? [] : [{ title: 'Your Company', tile: { icon: 'domain' as const }, onPress: () => router.push(Routes.yourCompany) }]),
    { title: 'Profile', tile: { icon: 'account' }, onPress: () => router.push(Routes.yourProfile) },
    ...(driver ? [] : [{ title: 'Bank Account', tile: { icon: 'bank' as const }, onPress: () => router.push(Routes.bankAccount) }]),
    { title: 'Aggreement', tile: { icon: 'handshake' }, onPress: () => router.push(Routes.agreements) },
    { title: 'Settings', tile: { icon: 'cog' }, onPress: () => router.push(Routes.settings) },
  ];
  const aboutEntries: MenuEntry[] = [
    { title: 'Request a new feature', tile: { icon: 'flask' }, onPress: () => router.push(Routes.requestAFeature) },
    { title: 'Report a problem', tile: { icon: 'bug' }, onPress: () => router.push(Routes.reportAProblem) },
    {
      title: followTitle(config.socialHandle),
      tile: { picture: require('../../../../assets/images/instagram.png') },
      // A link that cannot be opened is logged at debug level and the user sees nothing. Without
      // the `catch` it would be an unhandled rejection.
      onPress: () => {
        launcherPort
          .get()
          .openUrl(config.socialUrl)
          .catch((error: unknown) => log.debug(`social page: ${String(error)}`));
      },
    },
    { title: 'Contact Us', tile: { icon: 'email-outline' }, onPress: () => void mail.contact() },
    { title: 'Rate Us', tile: { icon: 'star-outline' }, onPress: () => setDialog('rate') },
    { title: 'Delete Account', tile: { icon: 'delete', color: VLColors.red }, onPress: () => setDialog('delete') },
  ];
  // These entries have no tile, so their titles start at the row's left padding.
  const noteEntries: MenuEntry[] = [
    { title: 'Our Privacy & Policy', onPress: () => router.push(Routes.privacyPolicy) },
    { title: 'Terms and Conditions', onPress: () => router.push(Routes.termsAndConditions) },
  ];
  // `signOut` receives the app state as well, since leaving also drops data held in memory, such
  // as chat messages not yet relayed.
  const logOutEntries: MenuEntry[] = [
    { title: 'Log Out', tile: { icon: 'logout', color: VLColors.red }, onPress: () => void signOut(state) },
  ];

  // The mail chooser and the dialogs sit outside the scroll view, so they do not move with the
  // menu. A dialog is mounted only while selected, so closing it discards its component state and
  // the next opening starts afresh.
  return (
    <View style={styles.page}>
      <VLProfilePageAppBar user={session.currentDealer} />
      <ScrollView contentContainerStyle={content}>
        <Header text="Settings" />
        <MenuCard name="settings" entries={settingsEntries} />
        <Header text="About" />
        <MenuCard name="about" entries={aboutEntries} />
        <Header text="Take Note" />
        <MenuCard name="note" entries={noteEntries} />
        <View style={styles.gap} />
        <MenuCard name="logOut" entries={logOutEntries} />
        <View style={styles.appIconFrame}>
          <Image
            accessibilityLabel="App icon"
            source={require('../../../../assets/images/appicon.png')}
            style={styles.appIcon}
            contentFit="cover"
          />
        </View>
        <Text style={styles.version}>{`App Version ${installedApp.version} (${installedApp.buildNumber})`}</Text>
      </ScrollView>
      {mail.chooser}
      {dialog === 'rate' ? <RateUsDialog onDismiss={closeDialog} /> : null}
      {dialog === 'delete' ? <CustomAlertDialog onDismiss={closeDialog} /> : null}
    </View>
  );
}

function Header({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.header}>
      {text}
    </Text>
  );
}

/** A white card of entries with one thin divider between neighbours. */
function MenuCard({ name, entries }: { name: string; entries: readonly MenuEntry[] }) {
  // The divider is drawn before every entry except the first, so 6 entries get 5 dividers and a
  // single entry gets none.
  return (
    <View testID={`menu-card-${name}`} style={styles.card}>
      {entries.map((entry, index) => (
        <React.Fragment key={entry.title}>
          {index > 0 ? <View testID="menu-divider" style={styles.divider} /> : null}
          <MenuRow entry={entry} />
        </React.Fragment>
      ))}
    </View>
  );
}

function MenuRow({ entry }: { entry: MenuEntry }) {
  const { tile } = entry;
  // The check for a missing tile must come first, because `in` throws on undefined. After it, the
  // `picture` key tells the two kinds of tile apart, and the remaining branch can read `icon` and
  // `color`.
  return (
    <Pressable testID="menu-row" accessibilityRole="button" accessibilityLabel={entry.title} onPress={entry.onPress} style={styles.row}>
      {tile === undefined ? null : 'picture' in tile ? (
        <View style={styles.tile}>
          <DecorativeImage source={tile.picture} style={StyleSheet.absoluteFill} contentFit="cover" />
        </View>
      ) : (
        <View style={[styles.tile, { backgroundColor: tile.color ?? TILE_COLOR }]}>
          <Icon name={tile.icon} size={18} color={VLColors.white} />
        </View>
      )}
      <Text style={styles.title}>{entry.title}</Text>
      <Icon name="chevron-right" size={22} color={VLColors.labelGrey} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the tile clips a picture that fills it to the rounded corners. The icon
 * frame sets both the `shadow` values, used on iOS, and `elevation`, which draws the shadow on
 * Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  content: { padding: 32 },
  header: { fontSize: 22, fontWeight: '600', color: VLColors.black, marginTop: 8, marginBottom: 12 },
  gap: { height: 24 },
  card: { backgroundColor: VLColors.white, borderRadius: 5, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 14, minHeight: 54 },
  tile: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { flex: 1, fontSize: 17, fontWeight: '500', color: VLColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9DE', marginHorizontal: 14 },
  appIconFrame: {
    alignSelf: 'center',
    marginTop: 16,
    width: 70,
    height: 70,
    borderRadius: 16,
    backgroundColor: VLColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  appIcon: { width: 70, height: 70, borderRadius: 16 },
  version: { textAlign: 'center', marginTop: 12, fontSize: 14, color: VLColors.labelGrey },
});
