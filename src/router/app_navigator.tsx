import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { LogBox } from 'react-native';
import { NotFoundPage } from './not_found_page';
import { NOT_FOUND, registerPaths, rootNavigatorKey, type ScreenParams } from './router';
import { routeTable, type RouteDefinition } from './routes';

// Route arguments are in-memory records by design; only that one key may hold them.
LogBox.ignoreLogs([/Non-serializable values were found in the navigation state[\s\S]*params\.extra/]);

type StackParams = Record<string, ScreenParams | undefined>;
const Stack = createNativeStackNavigator<StackParams>();

registerPaths(routeTable.map((route) => route.path));

function screenOf(route: RouteDefinition): React.ComponentType<NativeStackScreenProps<StackParams>> {
  const Screen = route.screen;
  function Routed({ route: current }: NativeStackScreenProps<StackParams>) {
    const extra = current.params?.extra;
    if (!Screen) return <NotFoundPage error={`no routes for location: ${route.path}`} />;
    if (route.accepts && !route.accepts(extra)) return <NotFoundPage error={`${route.path} needs its argument`} />;
    return <Screen extra={extra as never} />;
  }
  Routed.displayName = `Route(${route.path})`;
  return Routed;
}

function NotFoundScreen({ route }: NativeStackScreenProps<StackParams>) {
  return <NotFoundPage error={route.params?.error} />;
}

const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  // No initial route under a linked one: the splash screen would route away from it.
  config: {
    screens: {
      ...Object.fromEntries(routeTable.map((route) => [route.path, route.path === '/' ? '' : route.path.slice(1)])),
      [NOT_FOUND]: '*',
    },
  },
};

/** One stack of screens; every route belongs to it. */
export function AppNavigator({
  theme,
  initialRoute,
}: {
  theme?: React.ComponentProps<typeof NavigationContainer>['theme'];
  /** Tests open the app at one screen instead of the splash screen. */
  initialRoute?: { path: string; extra?: unknown };
}) {
  const screens = useMemo(() => routeTable.map((route) => ({ path: route.path, component: screenOf(route) })), []);
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      linking={initialRoute ? undefined : linking}
      initialState={initialRoute ? { routes: [{ name: initialRoute.path, params: { extra: initialRoute.extra } }] } : undefined}
      theme={theme}
      documentTitle={{ formatter: () => 'VL PARTNERS APP' }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {screens.map(({ path, component }) => (
          <Stack.Screen key={path} name={path} component={component} />
        ))}
        <Stack.Screen name={NOT_FOUND} component={NotFoundScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
