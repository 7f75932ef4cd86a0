import { Image } from 'expo-image';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppState, type AppState } from '../../app_state';
import { SecureStorage } from '../../core/api_models/login/secure_storage';
import { useSubmit } from '../../core/bloc/hooks';
import { VLColors } from '../../design_system/colors';
import { useCloseOnBack } from '../../design_system/dismiss/close_on_back';
import { DecorativeImage } from '../../design_system/widgets/decorative_image';
import { useDialogFocus } from '../../design_system/widgets/dialog_focus';
import { VLIconFont } from '../../design_system/widgets/vl_icon_font';
import { Routes } from '../../router/route_paths';
import { router } from '../../router/router';
import { DashboardPages, type PageController } from '../dashboard/dashboard_values';
import { DrawerContext } from './drawer_context';

export const DRAWER_WIDTH = 304;
const SLIDE_MS = 220;
/** The least of the page left beside the open menu. */
const DRAWER_GAP = 48;

/**
 * The default does nothing, so a menu drawn outside a `DrawerHost` can still run its tiles'
 * actions.
 */
const CloseDrawerContext = createContext<() => void>(() => {});

/** Shows a dashboard page; from elsewhere it first goes to the dashboard. */
function showDashboardPage(pageController: PageController, index: number): void {
  // The route changes before the page is chosen; when the dashboard is already the current route,
  // just the page jump runs.
  if (router.currentPath() !== Routes.dashboard) router.go(Routes.dashboard);
  pageController.jumpToPage(index);
}

interface Tile {
  title: string;
  subtitle: string;
  icon: React.ReactNode;
  onPress: (pageController: PageController) => void;
}

const brandGlyph = (codePoint: number, size: number) => <VLIconFont codePoint={codePoint} size={size} color={VLColors.brand} />;

/**
 * Built once at module load, icons included, so redraws reuse the same elements. Titles serve as
 * React keys in the menu and must stay unique.
 */
const TILES: readonly Tile[] = [
  {
    title: 'Home Page',
    subtitle: 'Welcome Velmora',
    icon: brandGlyph(59414, 32),
    onPress: (pages) => showDashboardPage(pages, DashboardPages.home),
  },
  // The bookings flags stay as they are: after the home page's pending link this shows pending again.
  {
    title: 'Bookings',
    subtitle: 'List your bookings',
    icon: brandGlyph(59401, 36),
    onPress: (pages) => showDashboardPage(pages, DashboardPages.bookings),
  },
  { title: 'Airports', subtitle: 'Manage your airports operate', icon: brandGlyph(59394, 32), onPress: () => router.push(Routes.airport) },
  {
    title: 'My Profile',
    subtitle: 'Manage your profile',
    icon: brandGlyph(59426, 32),
    onPress: (pages) => showDashboardPage(pages, DashboardPages.profile),
  },
  {
    title: 'Wallet',
    subtitle: 'Manage your wallet',
    icon: (
      <DecorativeImage
        source={require('../../../assets/images/navbar_icons/wallet.svg')}
        style={{ width: 36, height: 36 }}
        tintColor={VLColors.brand}
        contentFit="contain"
      />
    ),
    onPress: (pages) => showDashboardPage(pages, DashboardPages.wallet),
  },
];

/**
 * Removes both stored credentials, and only then leaves for the sign-in screen; the app state of
 * the partner who leaves goes with them.
 */
export async function logOut(state: AppState): Promise<void> {
  // A rejected deletion ends the function here, with the route and the app state left as they
  // were.
  await SecureStorage.instance().deleteAll();
  router.go(Routes.login);
  state.reset();
}

/** The side menu of the dashboard pages. */
export function LoggedInDrawer() {
  const close = useContext(CloseDrawerContext);
  const state = useAppState();
  const insets = useSafeAreaInsets();
  const choose = (tile: Tile) => () => {
    close();
    tile.onPress(state.dashboard.pageController);
  };
  const { submit: signOut } = useSubmit(() => logOut(state));
  // On the web the keyboard focus goes into the menu, goes round inside it, and back to the menu
  // button when it closes.
  const panel = useRef<View>(null);
  useDialogFocus(panel, true);
  return (
    <View
      ref={panel}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      tabIndex={-1}
      style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom + 20 }]}
      accessibilityLabel="Menu"
    >
      <View style={styles.header}>
        <Image
          source={require('../../../assets/images/vl_logo.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="VL Partners"
        />
      </View>
      {TILES.map((tile) => (
        <DrawerTile key={tile.title} title={tile.title} subtitle={tile.subtitle} icon={tile.icon} onPress={choose(tile)} />
      ))}
      <View style={styles.fill} />
      <DrawerTile title="Log out" icon={brandGlyph(59422, 32)} onPress={() => void signOut()} />
    </View>
  );
}

// A tile is named by its texts, title then subtitle, as they are shown; its glyph is not read.
function DrawerTile({ title, subtitle, icon, onPress }: { title: string; subtitle?: string; icon: React.ReactNode; onPress: () => void }) {
  // The icon's box is hidden with a prop for each platform: `aria-hidden` for the web,
  // `accessibilityElementsHidden` for iOS, `importantForAccessibility` for Android.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}>
      <View style={styles.leading} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {icon}
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        {subtitle ? <Text style={styles.tileSubtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Hosts the side menu over `children`: provides its opener through `DrawerContext` and, while
 * open, draws the menu panel over a backdrop that closes it.
 */
export function DrawerHost({ children }: { children: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  useEffect(() => {
    if (!open) {
      slide.setValue(0);
      return;
    }
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [open, slide]);
  useCloseOnBack(open, closeDrawer);

  // On a screen narrower than the menu, a strip of the page stays beside it to tap.
  const width = Math.min(DRAWER_WIDTH, useWindowDimensions().width - DRAWER_GAP);
  const translateX = useMemo(() => slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }), [slide, width]);

  return (
    <DrawerContext.Provider value={openDrawer}>
      <CloseDrawerContext.Provider value={closeDrawer}>
        <View style={styles.fill}>
          {children}
          {open ? (
            <View style={StyleSheet.absoluteFill}>
              <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: slide }]}>
                <Pressable accessibilityRole="button" accessibilityLabel="Close menu" style={styles.fill} onPress={closeDrawer} />
              </Animated.View>
              <Animated.View style={[styles.panelSlot, { width, transform: [{ translateX }] }]}>
                <LoggedInDrawer />
              </Animated.View>
            </View>
          ) : null}
        </View>
      </CloseDrawerContext.Provider>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panelSlot: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  panel: {
    flex: 1,
    backgroundColor: VLColors.white,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
    elevation: 16,
    shadowColor: VLColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
  },
  header: {
    height: 160,
    backgroundColor: VLColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    marginBottom: 8,
  },
  logo: { width: 200, maxWidth: '80%', height: 60 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 64 },
  tilePressed: { backgroundColor: '#F2EEF6' },
  leading: { width: 40, alignItems: 'center', marginRight: 16 },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: 16, color: VLColors.black },
  tileSubtitle: { fontSize: 14, color: VLColors.labelGrey },
});
