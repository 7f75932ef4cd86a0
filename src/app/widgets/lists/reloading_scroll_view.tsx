import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type RefreshControlProps, type ScrollViewProps } from 'react-native';
import { VLColors } from '../../../design_system/colors';
import { useEndSpacedContent } from './page_end_space';

/** Loads a failed list again; the pull spins until the promise it answers (if any) settles. */
type Reload = () => unknown;
type Register = (reload: Reload) => () => void;

const FailedLists = createContext<Register | undefined>(undefined);

/**
 * Marks the calling list as showing a failure while `failed` holds; meanwhile a pull on the
 * page's `ReloadingScrollView` (or a `RecordList` that is the page's scroller) runs `reload`.
 * Outside such a scroller it does nothing. `LoadFailure` does this for the view it draws.
 */
export function useReloadWhenFailed(failed: boolean, reload: Reload): void {
  const register = useContext(FailedLists);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!register || !failed) return;
    return register(() => latest.current());
  }, [register, failed]);
}

/** A scroller's pull to reload: the refresh control to give it, and the scope the lists in it register with. */
export interface PullToReload {
  refreshControl: React.ReactElement<RefreshControlProps>;
  register: Register;
}

/**
 * The pull of a page's scroller: while some list inside has failed, a pull runs the reloads
 * those lists registered (`useReloadWhenFailed`) and spins until all have settled. The refresh
 * control is always there (adding or removing it would rebuild the whole page on Android and
 * the web) and is switched on only while some list has failed; iOS cannot switch it off, so
 * there a pull with nothing failed just springs back. The web has no pull.
 */
export function usePullToReload(): PullToReload {
  const [reloads, setReloads] = useState<ReadonlySet<Reload>>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const register = useCallback<Register>((reload) => {
    setReloads((current) => new Set(current).add(reload));
    return () =>
      setReloads((current) => {
        const next = new Set(current);
        next.delete(reload);
        return next;
      });
  }, []);

  const reloadFailed = () => {
    if (reloads.size === 0 || refreshing) return;
    setRefreshing(true);
    void Promise.allSettled([...reloads].map((reload) => reload())).then(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  const refreshControl = (
    <RefreshControl
      enabled={reloads.size > 0 || refreshing}
      refreshing={refreshing}
      onRefresh={reloadFailed}
      colors={[VLColors.brand]}
      tintColor={VLColors.brand}
    />
  );
  return { refreshControl, register };
}

/** The lists inside register their reloads with the pull of the scroller around them. */
export function ReloadScope({ pull, children }: { pull: PullToReload; children: React.ReactNode }) {
  return <FailedLists.Provider value={pull.register}>{children}</FailedLists.Provider>;
}

/**
 * A page's scroll view that can be pulled down to load again the lists in it that show a
 * failure (see `usePullToReload`). Its content ends with the page's end space.
 */
export function ReloadingScrollView({ style, contentContainerStyle, children, ...props }: Omit<ScrollViewProps, 'refreshControl'>) {
  const content = useEndSpacedContent(contentContainerStyle);
  const pull = usePullToReload();
  return (
    <ReloadScope pull={pull}>
      <ScrollView {...props} style={[styles.fill, style]} contentContainerStyle={content} refreshControl={pull.refreshControl}>
        {children}
      </ScrollView>
    </ReloadScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
