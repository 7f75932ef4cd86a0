import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { useAppState } from '../app_state';
import { VLColors } from '../design_system/colors';
import { useBrowserHistory } from './browser_history';
import { CrashBoundary } from './crash_boundary';
import { NotFoundPage } from './not_found_page';
import { Routes } from './route_paths';
import { NOT_FOUND, rootNavigatorKey, type ScreenParams } from './router';
import { routeTable, type RouteDefinition } from './routes';

// Route arguments are in-memory records by design; only that one key may hold them.
LogBox.ignoreLogs([/Non-serializable values were found in the navigation state[\s\S]*params\.extra/]);

type StackParams = Record<string, ScreenParams | undefined>;
const Stack = createNativeStackNavigator<StackParams>();

function screenOf(route: RouteDefinition): React.ComponentType<NativeStackScreenProps<StackParams>> {
  const Screen = route.screen;
  function Routed({ route: current, navigation }: NativeStackScreenProps<StackParams>) {
    const extra = current.params?.extra;
    // Screens of a signed-in partner read the partner's record (name, role); opened without it,
    // only the start-up sequence may decide where to go. Decided when the screen opens: sign-out
    // empties the record while the screens it leaves are still on their way out.
    const { session } = useAppState();
    const [withoutRecord] = useState(() => route.signedIn === true && session.currentDealer === undefined);
    if (withoutRecord) return <StartOver navigation={navigation} />;
    if (route.accepts && !route.accepts(extra)) return <NotFoundPage error={`${route.path} needs its argument`} />;
    return <Screen extra={extra as never} />;
  }
  Routed.displayName = `Route(${route.path})`;
  return Routed;
}

// The screen's own navigation: it is usable while the container may still be getting ready.
function StartOver({ navigation }: Pick<NativeStackScreenProps<StackParams>, 'navigation'>) {
  useEffect(() => navigation.reset({ index: 0, routes: [{ name: Routes.splash }] }), [navigation]);
  return <View style={styles.startOver} />;
}

function NotFoundScreen({ route }: NativeStackScreenProps<StackParams>) {
  return <NotFoundPage error={route.params?.error} />;
}

/**
 * One stack of screens; every route belongs to it. There is no linking: whatever address or link
 * the app was opened with, it starts at the splash screen, whose checks decide where it goes. A
 * screen that fails to draw gives way to "Something went wrong" (crash_boundary.tsx), whose
 * "Restart" starts the stack anew at the splash screen.
 */
export function AppNavigator({
  theme,
  initialRoute,
}: {
  theme?: React.ComponentProps<typeof NavigationContainer>['theme'];
  /** Tests open the app at one screen instead of the splash screen. */
  initialRoute?: { path: string; extra?: unknown };
}) {
  const screens = useMemo(() => routeTable.map((route) => ({ path: route.path, component: screenOf(route) })), []);
  const history = useBrowserHistory();
  // Each restart after a screen failed to draw is a new stack, at the splash screen.
  const [restarts, setRestarts] = useState(0);
  const startAt = restarts === 0 ? initialRoute : undefined;
  return (
    <CrashBoundary onRestart={() => setRestarts((count) => count + 1)}>
      <NavigationContainer
        key={restarts}
        ref={rootNavigatorKey}
        initialState={startAt ? { routes: [{ name: startAt.path, params: { extra: startAt.extra } }] } : undefined}
        theme={theme}
        documentTitle={{ formatter: () => 'VL PARTNERS APP' }}
        {...history}
      >
        <Stack.Navigator initialRouteName={Routes.splash} screenOptions={{ headerShown: false }}>
          {screens.map(({ path, component }) => (
            <Stack.Screen key={path} name={path} component={component} />
          ))}
          <Stack.Screen name={NOT_FOUND} component={NotFoundScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </CrashBoundary>
  );
}

const styles = StyleSheet.create({ startOver: { flex: 1, backgroundColor: VLColors.brand } });
