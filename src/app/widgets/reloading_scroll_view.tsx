import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { VLColors } from '../../design_system/colors';

type Reload = () => Promise<unknown>;
type Register = (reload: Reload) => () => void;

const FailedLists = createContext<Register | undefined>(undefined);

/**
 * Marks the calling list as showing a failure while `failed` holds; meanwhile a pull on the
 * page's `ReloadingScrollView` runs `reload`. Outside such a view it does nothing.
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

/**
 * A page's scroll view that can be pulled down to load again the lists in it that show a
 * failure. The refresh control is always there (adding or removing it would rebuild the whole
 * page on Android and the web) and is switched on only while some list has failed; iOS cannot
 * switch it off, so there a pull with nothing failed just springs back.
 */
export function ReloadingScrollView({ style, children, ...props }: Omit<ScrollViewProps, 'refreshControl'>) {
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

  return (
    <FailedLists.Provider value={register}>
      <ScrollView
        {...props}
        style={[styles.fill, style]}
        refreshControl={
          <RefreshControl
            enabled={reloads.size > 0 || refreshing}
            refreshing={refreshing}
            onRefresh={reloadFailed}
            colors={[VLColors.brand]}
            tintColor={VLColors.brand}
          />
        }
      >
        {children}
      </ScrollView>
    </FailedLists.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
