import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { settings } from '../../../config/settings';
import { firstState } from '../../../core/bloc/bloc';
import { useBlocLookup } from '../../../core/bloc/hooks';
import { useAppState } from '../../../app_state';
import {
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationInitial,
  AuthenticationLoading,
} from '../../../core/api_models/login/authentication_bloc';
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import type { TermsAndConditions } from '../../../core/model/response/terms_and_conditions';
import { errorText } from '../../../core/errors';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { appInfoPort } from '../../../platform/app_info';
import { launcherPort } from '../../../platform/launcher';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { PersistentDialogManager } from '../persistent_dialog_manager';
import { installedApp } from '../../../core/installed_app';
import { takeStartCheck } from '../start_check';
import { checkVersion } from '../version_check';
import { useAfterFirstFrame } from '../widgets/after_first_frame';
import { Backdrop, NoticeCard } from '../widgets/notice_card';

/**
 * Counted from the moment the notice is shown, not from the opening of the screen. The tests step
 * to 2900 and 3050 ms around it, so a new value means changing them too.
 */
export const SPLASH_WAIT_MS = 3000;

const BRAND_SIZE = 120;
/** Room left between the failure and the brand under it. */
const FAILURE_GAP = 16;
const WORDMARK_WIDTH = 240;

/**
 * Carries its own way back: a failed version check repeats the whole run, a failed agreement check
 * only itself.
 */
type Failure = { text: string; retry: () => void };

/** The first screen: version gate, the notice, then routing by the start-up credential check. */
export function SplashPage() {
  const lookup = useBlocLookup();
  const { session, homeStart } = useAppState();
  const mounted = useRef(true);
  // The agreement check begun beside the credential check, for the routing to take once.
  const earlyAgreement = useRef<Promise<TermsAndConditions> | undefined>(undefined);
  const [updateVersion, setUpdateVersion] = useState<string | undefined>();
  const [failure, setFailure] = useState<Failure | undefined>();

  /**
   * With stored credentials, the credential check, the agreement check and the home's opening
   * fetches start now, while the version check is out and the splash waits: none needs another's
   * answer. Nothing of theirs is shown before the routing, which still waits for the gate and the
   * three seconds.
   */
  const beginEarly = useCallback(async () => {
    // The first lookup creates the holder, which starts its check of the stored credentials.
    const auth = lookup(AuthenticationBloc);
    const first = await firstState(auth, (s) => !(s instanceof AuthenticationInitial));
    // Loading: credentials are stored and the token check has gone out. (A splash shown again later
    // in the run finds the start's verdict instead, and begins nothing.)
    if (!(first instanceof AuthenticationLoading) || !mounted.current) return;
    const agreement = new ProfileRepository().fetchTermsAndConditions();
    // Awaited when routing; a failure is shown from there.
    agreement.catch(() => {});
    earlyAgreement.current = agreement;
    homeStart.begin();
  }, [lookup, homeStart]);

  const routeByAgreement = useCallback(async () => {
    const early = earlyAgreement.current;
    earlyAgreement.current = undefined;
    try {
      const terms = await (early ?? new ProfileRepository().fetchTermsAndConditions());
      if (!mounted.current) return;
      if (terms.isConfirmed) {
        router.go(Routes.dashboard);
      } else {
        // The dashboard comes after the agreements screen, and asks for its own then.
        homeStart.reset();
        router.push(Routes.agreements);
      }
    } catch (error) {
      if (mounted.current) setFailure({ text: errorText(error), retry: () => void retryWith(routeByAgreement) });
    }
  }, [homeStart]);

  const routeByAuthentication = useCallback(async () => {
    const auth = lookup(AuthenticationBloc);
    const verdict = await firstState(auth, (s) => !(s instanceof AuthenticationInitial) && !(s instanceof AuthenticationLoading));
    if (!mounted.current) return;
    // The verdict is the start-up check's. Back here later in the run (a signed-in screen found no
    // record), it holds only while its partner's record is loaded: sign-out and a new sign-in
    // whose details could not be loaded leave none, and the dashboard would only send us back.
    if (verdict instanceof AuthenticationAuthenticated && session.currentDealer) {
      await routeByAgreement();
    } else {
      homeStart.reset();
      router.go(Routes.login);
    }
  }, [lookup, routeByAgreement, session, homeStart]);

  const run = useCallback(async () => {
    const installed = appInfoPort.get().installedVersion();
    installedApp.version = installed.version;
    installedApp.buildNumber = installed.buildNumber;
    let verdict;
    try {
      // The first check was usually begun at start (start_check.ts).
      verdict = await (takeStartCheck() ?? checkVersion(installed));
    } catch (error) {
      if (mounted.current) setFailure({ text: errorText(error), retry: () => void retryWith(run) });
      return;
    }
    if (!mounted.current) return;
    if (verdict.kind === 'updateRequired') {
      setUpdateVersion(verdict.version);
      return;
    }
    PersistentDialogManager.showPersistentDialog();
    await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
    if (mounted.current) await routeByAuthentication();
  }, [routeByAuthentication]);

  const retryWith = (step: () => Promise<void>) => {
    setFailure(undefined);
    return step();
  };

  // The check runs once per creation of the screen.
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void run();
      // Only a head start: the routing looks the holder up again, and meets any failure there.
      beginEarly().catch(() => {});
    }
    return () => {
      mounted.current = false;
    };
  }, [run, beginEarly]);

  const artDrawn = useAfterFirstFrame();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="splash">
      {artDrawn ? <SplashArt /> : null}
      {failure ? (
        // Above the brand in the centre, clear of the pictures however narrow the screen and large the
        // text: a text too long for the room scrolls there.
        <ScrollView
          testID="splash-failure"
          style={[styles.failure, { height: Math.max(0, height / 2 - BRAND_SIZE / 2 - FAILURE_GAP) }]}
          contentContainerStyle={styles.failureContent}
        >
          <Text style={styles.failureText} accessibilityRole="alert">
            {failure.text}
          </Text>
          <Button
            mode="contained"
            buttonColor={VLColors.white}
            textColor={VLColors.brand}
            contentStyle={styles.retry}
            onPress={failure.retry}
          >
            Retry
          </Button>
        </ScrollView>
      ) : null}
      {updateVersion !== undefined ? (
        <Backdrop label="Close dialog" onPress={() => setUpdateVersion(undefined)}>
          <NoticeCard
            title="Update to Latest Version"
            text={`There is an updated version (${updateVersion}). Please update your app.Notification removed and you have to download Velmora  app for further upgrades`}
            action="Update"
            onAction={() => void launcherPort.get().openUrl(settings().appStoreUrl)}
          />
        </Backdrop>
      ) : null}
    </View>
  );
}

/**
 * The four animated images, stacked in the centre. Each has its size before it arrives, and none waits
 * for the browser's lazy loading (expo-image's default on the web), which would hold back the ones that
 * start off-screen or transparent; the backdrop, the largest, is fetched first.
 */
function SplashArt() {
  const { width, height } = useWindowDimensions();
  const background = useRef(new Animated.Value(0)).current;
  const brand = useRef(new Animated.Value(0)).current;
  const name = useRef(new Animated.Value(0)).current;
  const stamp = useRef(new Animated.Value(0)).current;
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const timing = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: 1, duration, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    Animated.parallel([
      timing(background, 500),
      timing(brand, 500),
      timing(name, 600),
      Animated.sequence([timing(stamp, 600), timing(spin, 700)]),
    ]).start();
  }, [background, brand, name, stamp, spin]);
  return (
    // The stamp reaches past the right edge of a narrow screen, which must not scroll sideways for it.
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
      <Animated.View style={[styles.center, { transform: [{ scale: background }] }]}>
        <DecorativeImage
          source={require('../../../../assets/images/splash_bg.webp')}
          style={{ width, height: (width * 1920) / 1080 }}
          contentFit="contain"
          loading="eager"
          priority="high"
        />
      </Animated.View>
      <Animated.View
        style={[styles.center, { transform: [{ translateX: brand.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] }]}
      >
        {/* The wordmark below names the app; the brand beside it only decorates. */}
        <DecorativeImage
          source={require('../../../../assets/images/brand.webp')}
          style={{ width: BRAND_SIZE, height: BRAND_SIZE }}
          loading="eager"
        />
      </Animated.View>
      {/* Centred, as the brand above it is. */}
      <Animated.View style={[styles.wordmarkRow, { top: height / 2 + 70, opacity: name }]}>
        <Image
          testID="wordmark"
          accessibilityLabel="VL Partners"
          source={require('../../../../assets/images/brand_name.webp')}
          // Narrower on a screen narrower than it.
          style={{ width: Math.min(WORDMARK_WIDTH, width - 32), height: 40 }}
          contentFit="contain"
          loading="eager"
        />
      </Animated.View>
      <Animated.View
        style={{
          position: 'absolute',
          left: 140,
          bottom: 50,
          opacity: stamp,
          transform: [{ rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
        }}
      >
        <Image
          accessibilityLabel="On time, every time"
          source={require('../../../../assets/images/slogan_stamp.webp')}
          style={{ width: 360 / 2, height: 360 / 2 }}
          loading="eager"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.brand },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  wordmarkRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  clip: { overflow: 'hidden' },
  failure: { position: 'absolute', top: 0, left: 0, right: 0 },
  failureContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingTop: 24 },
  failureText: { color: VLColors.white, fontSize: 15, textAlign: 'center' },
  retry: { height: 44 },
});
