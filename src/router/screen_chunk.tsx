import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LoadFailure } from '../app/widgets/lists/load_failure';
import { getLogger } from '../core/log/logger';
import { VLColors } from '../design_system/colors';

/** A routed screen receives its route's argument, already checked. */
export type RouteScreen<A = undefined> = React.ComponentType<{ extra: A }>;

/** A screen written as a function; a route that takes no argument may show one that takes no props. */
export type ScreenFunction<A> = (props: { extra: A }) => React.ReactNode;

/** The colour behind the progress indicator while a screen's group is on its way: the screen's page colour. */
export type ChunkGround = 'page' | 'brand';

/**
 * A group of screens that travel together (a module of `chunks/`): `pick` names the one a route
 * shows. On the web the group is a bundle of its own, fetched when one of its screens first opens.
 */
export type ScreenChunk<M> = <A>(pick: (screens: M) => ScreenFunction<A>, ground?: ChunkGround) => ScreenFunction<A>;

/** The phones (and the tests) hold every screen in the one bundle: the screen is at hand at once. */
export function inBundle<M>(screens: M): ScreenChunk<M> {
  return (pick) => pick(screens);
}

/**
 * A group in the start bundle whose code runs only when one of its screens first draws (a
 * required module runs when first required): the screen then draws at once, as from `inBundle`.
 */
export function onFirstUse<M>(load: () => M): ScreenChunk<M> {
  let screens: M | undefined;
  return <A,>(pick: (screens: M) => ScreenFunction<A>): ScreenFunction<A> => {
    let Screen: ScreenFunction<A> | undefined;
    function FirstUseScreen(props: { extra: A }) {
      Screen ??= pick((screens ??= load()));
      return <Screen {...props} />;
    }
    return FirstUseScreen;
  };
}

const log = getLogger('router');

/**
 * A group fetched on first use. Until it has come, the route shows a progress indicator on the
 * page's colour, never a blank screen; a failed fetch shows the failure with "Try again", which
 * fetches it again. Once fetched, every later opening draws the screen at once.
 */
export function lazyChunk<M>(load: () => Promise<M>): ScreenChunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const fetchScreens = () =>
    (loading ??= load().then(
      (found) => (loaded = found),
      (error: unknown) => {
        // The next opening tries again.
        loading = undefined;
        throw error;
      },
    ));

  return <A,>(pick: (screens: M) => ScreenFunction<A>, ground: ChunkGround = 'page'): ScreenFunction<A> => {
    function ChunkScreen(props: { extra: A }) {
      const [screens, setScreens] = useState(() => loaded);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (screens || failed) return;
        let shown = true;
        fetchScreens().then(
          (found) => shown && setScreens(found),
          (error: unknown) => {
            log.warn(`A screen could not be loaded: ${String(error)}`);
            if (shown) setFailed(true);
          },
        );
        return () => {
          shown = false;
        };
      }, [screens, failed]);
      if (screens) {
        const Screen = pick(screens);
        return <Screen {...props} />;
      }
      const onBrand = ground === 'brand';
      return (
        <View style={[styles.page, onBrand && styles.brand]}>
          {failed ? (
            <LoadFailure
              message="This page could not be loaded. Check your connection."
              messageStyle={onBrand && styles.onBrand}
              onRetry={() => setFailed(false)}
            />
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" color={onBrand ? VLColors.white : VLColors.brand} size="large" />
          )}
        </View>
      );
    }
    return ChunkScreen;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VLColors.pageBackground },
  brand: { backgroundColor: VLColors.brand },
  onBrand: { color: VLColors.white },
});
