import {
  getStateFromPath,
  LinkingOptions,
  NavigationContainer,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useMemo, useRef } from 'react';

import { lightTheme } from '@/constants/style_colors';
import { createLogger } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { useStore, useStoreWhenNeeded } from '@/core/use_store';
import { platform } from '@/platform';

import { PlaceholderScreen } from './placeholder_screen';
import { RouteScreens, showDevRoutes, StandaloneOrderReset } from './route_screens';
import { createRootStack } from './root_stack';
import { boatsLinking, RootStackParamList, Routes, type RouteName } from './routes';
import { backIsRefused, SessionGate } from './session_gate';
import {
  RouteEntry,
  ScreenViewObserver,
  StandaloneOrderCleanupObserver,
} from './standalone_order_cleanup_observer';

const log = createLogger('root');

type ScreenProps = { navigation: NativeStackNavigationProp<RootStackParamList> };
const Stack = createRootStack<RootStackParamList>();

const navigatorKey =
  NavigationService.navigatorKey as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;

/** Routes whose page holds a stack of its own, with the addresses of its pages. */
const nestedLinks: Partial<Record<RouteName, typeof boatsLinking>> = { [Routes.boats]: boatsLinking };

function stripSlash(route: string): string {
  return route.replace(/^\//, '');
}

/**
 * Addresses of the routes the navigator has; with a session, a page opened by its address (a reload)
 * has the main screen below it.
 */
function linkingFor(isLogged: boolean, names: readonly RouteName[]): LinkingOptions<RootStackParamList> {
  const key = `${isLogged}:${names.join(',')}`;
  if (lastLinking?.key !== key) lastLinking = { key, linking: newLinking(isLogged, names) };
  return lastLinking.linking;
}

/**
 * The last linking made, kept: the navigator reads its addresses through a table it builds once per
 * linking object, and a navigator drawn again (or warmed ahead) finds it built.
 */
let lastLinking: { key: string; linking: LinkingOptions<RootStackParamList> } | null = null;

function newLinking(isLogged: boolean, names: readonly RouteName[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: {
      ...(isLogged ? { initialRouteName: Routes.home } : {}),
      screens: Object.fromEntries(
        names.map((r) => {
          const nested = nestedLinks[r];
          return [r, nested ? { path: stripSlash(r), ...nested } : stripSlash(r)];
        }),
      ) as NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'],
    },
  };
}

function rootRoutes(state: NavigationState | PartialState<NavigationState> | undefined): RouteEntry[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key ?? r.name, name: r.name }));
}

function placeholder(title: string) {
  return function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };
}

const fallbacks: Partial<Record<keyof RootStackParamList, React.ComponentType>> = {
  '/login': placeholder('Login'),
  '/home': placeholder('Início'),
  '/boats': placeholder('Embarcações'),
  '/camera': placeholder('Câmera'),
  '/wash-engine-turn': placeholder('Lavação e Giro'),
  '/standalone-order': placeholder('Pedido Avulso'),
};

/** The routes the navigator has: every one with a screen (the development pages only where shown). */
function routeNames(routeScreens: RouteScreens['screens']): (keyof RootStackParamList)[] {
  return (Object.values(Routes) as (keyof RootStackParamList)[]).filter(
    (n) => (n !== Routes.devGallery || showDevRoutes) && (routeScreens[n] ?? fallbacks[n]),
  );
}

/**
 * Builds ahead what the navigator's first drawing would otherwise build in one piece (its address
 * table), so that drawing it later leaves a tap or a key on the page waiting less.
 */
export function prepareRootNavigator(routeScreens: RouteScreens['screens'], isLogged: boolean): void {
  const { config } = linkingFor(isLogged, routeNames(routeScreens));
  if (typeof window !== 'undefined' && window.location) getStateFromPath(window.location.pathname, config);
}

/** A route's screen behind the session gate; the screen gets the navigator's props as they come. */
function gatedScreen(
  name: keyof RootStackParamList,
  Screen: React.ComponentType<object>,
  hasSession: () => boolean,
): React.ComponentType<object> {
  return function GatedScreen(props: object) {
    return (
      <SessionGate routeName={name} hasSession={hasSession} navigation={(props as ScreenProps).navigation}>
        <Screen {...props} />
      </SessionGate>
    );
  };
}

type Props = {
  isLogged: boolean;
  /** Whether a session is open now (restored at start or logged in since, and not logged out). */
  hasSession: () => boolean;
};

/** The root navigator: every named route, its address in the browser, and what watches its changes. */
export function RootNavigator({ isLogged, hasSession }: Props): React.JSX.Element {
  const previous = useRef<RouteEntry[] | undefined>(undefined);
  const routes = useStore(RouteScreens);
  const routeScreens = routes.screens;
  // The counter sale's store comes with the later chunk: it is looked up when a sale is left.
  const standaloneOrder = useStoreWhenNeeded(StandaloneOrderReset);
  const observers = useMemo(
    () => [
      new StandaloneOrderCleanupObserver(() => standaloneOrder().resetState()),
      new ScreenViewObserver(
        (name) => platform.analytics.logScreenView(name),
        (e) => log.warn('screen view report failed', String(e)),
      ),
    ],
    [standaloneOrder],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    const next = rootRoutes(state);
    observers.forEach((o) => o.didChange(previous.current, next));
    previous.current = next;
  };

  const initial = isLogged ? Routes.home : Routes.login;
  const screens = useMemo(
    () =>
      routeNames(routeScreens).map((name) => ({ name, component: gatedScreen(name, (routeScreens[name] ?? fallbacks[name])!, hasSession) })),
    [hasSession, routeScreens],
  );
  const linking = useMemo(
    () =>
      linkingFor(
        isLogged,
        screens.map((s) => s.name),
      ),
    [isLogged, screens],
  );

  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={lightTheme.navigation}
      linking={linking}
      documentTitle={{ formatter: () => 'Zuzuzave App' }}
      onReady={() => onStateChange(navigatorKey.getRootState())}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={(p) => ({ headerShown: false, ...routes.options(p) })}
        screenListeners={({ navigation }) => ({
          // The browser's back (and the system's) never uncovers the log-in while a session is open.
          beforeRemove: (e) => {
            if (backIsRefused(navigation.getState(), e.data.action, hasSession())) e.preventDefault();
          },
        })}
      >
        {screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
