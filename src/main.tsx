import * as SplashScreen from 'expo-splash-screen';
import React, { useState } from 'react';
import { Dimensions, StyleSheet, View, useColorScheme } from 'react-native';
import { PaperProvider, useTheme } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight } from '@react-navigation/native';
import { AppState, AppStateProvider } from './app_state';
import { settings } from './config/settings';
import { BlocScope, type BlocFactory } from './core/bloc/hooks';
import { AppStarted, AuthenticationBloc } from './core/api_models/login/authentication_bloc';
import { AuthenticationRepository } from './core/api_models/login/authentication_repository';
import { SecureStorage } from './core/api_models/login/secure_storage';
import { FirebaseRepository, _firebaseMessagingBackgroundHandler } from './core/api_models/firebase_repository';
import { reportCrashesTo } from './core/log/crash_reporting';
import { catchUnhandledErrors } from './core/log/unhandled_errors';
import { useAfterFirstFrame } from './app/splash/widgets/after_first_frame';
import { signInAgain } from './app/widgets/sign_in_again';
import { VLColors } from './design_system/colors';
import { darkTheme, lightTheme } from './design_system/theme';
import { useAnimatedTheme } from './design_system/use_animated_theme';
import { OverlayHost } from './design_system/overlay/overlay_host';
import { intercomPort } from './platform/intercom';
import { pushPort } from './platform/push';
import { AppNavigator } from './router/app_navigator';

/** The app-wide objects: created once per root, the state holder on first lookup. */
function useAppObjects(): { state: AppState; factories: readonly BlocFactory[] } {
  const [objects] = useState(() => {
    const state = new AppState();
    const repository = new AuthenticationRepository(state.session);
    const storage = SecureStorage.instance();
    FirebaseRepository.start();
    void SplashScreen.hideAsync().catch(() => {});
    const authentication: BlocFactory = [
      AuthenticationBloc,
      () => {
        const bloc = new AuthenticationBloc(repository, storage);
        void bloc.add(new AppStarted());
        return bloc;
      },
    ];
    return { state, factories: [authentication] as const };
  });
  return objects;
}

/**
 * The providers every screen relies on (app state, safe area, theme, shared holders) and the
 * overlay host above what they hold: the root puts the navigator in them, a test the route or
 * widget it renders, so a provider added here is in every test too. The theme follows the
 * device's light or dark setting.
 */
export function AppProviders({
  state,
  blocs,
  initialMetrics = startMetrics,
  children,
}: {
  state: AppState;
  blocs: readonly BlocFactory[];
  /** The safe-area frame and insets drawn from until the device reports its own. */
  initialMetrics?: Metrics;
  children: React.ReactNode;
}) {
  const dark = useColorScheme() === 'dark';
  const theme = useAnimatedTheme(dark ? darkTheme : lightTheme);
  return (
    <AppStateProvider state={state}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={theme}>
          <BlocScope provide={blocs}>
            <View style={styles.root}>
              {children}
              <OverlayHost onSignIn={signInAgain} />
            </View>
          </BlocScope>
        </PaperProvider>
      </SafeAreaProvider>
    </AppStateProvider>
  );
}

/**
 * The navigator in React Navigation's light or dark theme, with the app theme's primary colour. In
 * the browser it joins one frame after the first, which holds only the splash screen's ground and
 * the overlay (where the start's version check puts its notice): that frame is drawn sooner, and the
 * splash screen the navigator opens at draws the same ground.
 */
function ThemedNavigator() {
  const firstFrameDrawn = useAfterFirstFrame();
  return firstFrameDrawn ? <NavigatorInTheme /> : <View style={styles.splashGround} />;
}

function NavigatorInTheme() {
  const navigationTheme = useColorScheme() === 'dark' ? NavigationDark : NavigationLight;
  const { primary } = useTheme().colors;
  return <AppNavigator theme={{ ...navigationTheme, colors: { ...navigationTheme.colors, primary } }} />;
}

/** The root view. */
export function MyApp() {
  const { state, factories } = useAppObjects();
  return (
    <AppProviders state={state} blocs={factories}>
      <ThemedNavigator />
    </AppProviders>
  );
}

/** Prepares what must exist before the first screen; returns once the root is handed over. */
export async function main(start: (root: React.ComponentType) => void): Promise<void> {
  void SplashScreen.preventAutoHideAsync().catch(() => {});
  catchUnhandledErrors();
  try {
    pushPort.get().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.error(`Registering the background push handler failed: ${String(error)}`);
  }
  // Settings are checked first so that a build with an unusable address stops with its reason.
  const { intercomAppId, crashReportsDsn } = settings();
  reportCrashesTo(crashReportsDsn);
  await intercomPort
    .get()
    .initialize(intercomAppId)
    .catch((error: unknown) => console.error(`Support chat set-up failed: ${String(error)}`));
  start(MyApp);
}

// The phones know the insets before the first frame; a browser tells them only after it, and
// without a start value the provider would draw nothing until then. A browser starts from none.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const styles = StyleSheet.create({ root: { flex: 1 }, splashGround: { flex: 1, backgroundColor: VLColors.brand } });
