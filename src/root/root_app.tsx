import React, { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { LoadingOverlayHost } from '@/common_widgets/loading_service';
import { SafeAreaRoot } from '@/common_widgets/safe_area_root';
import { ToastHost } from '@/common_widgets/toast_service';
import { useStore } from '@/core/use_store';
import { AppLocalizationsProvider } from '@/generated/l10n';

import { afterPaint, yieldToInput } from './first_screen';
import { GestureRoot } from './gesture_root';
import { prepareRootNavigator, RootNavigator } from './root_navigator';
import { RouteScreens } from './route_screens';
import { Routes } from './routes';

export { NoStandaloneOrder, RouteScreens, showDevRoutes, StandaloneOrderReset, type RouteOptions } from './route_screens';

/** The log-in as the navigator will show it, drawn before there is one; it hands its form over. */
type FirstLogIn = React.ComponentType<{ handsOver?: boolean }>;

type Props = {
  isLogged: boolean;
  /** Whether a session is open now (restored at start or logged in since, and not logged out). */
  hasSession: () => boolean;
  wrap?: (app: React.ReactNode) => React.ReactNode;
};

export function ZarizeveRid({ isLogged, hasSession, wrap }: Props) {
  const LogIn = useStore(RouteScreens).screens[Routes.login] as FirstLogIn | undefined;
  // In the browser the log-in is drawn first on its own, and the navigator, whose code is most of
  // what the first frame would cost, comes in the frame after it. It is drawn as a transition, in
  // slices that give way to a tap or a key on the log-in already shown.
  const [navigatorUp, setNavigatorUp] = useState(
    () => isLogged || Platform.OS !== 'web' || LogIn === undefined || window.location.pathname !== Routes.login,
  );
  const routes = useStore(RouteScreens).screens;
  useEffect(() => {
    if (navigatorUp) return undefined;
    let live = true;
    // Its address table in the task right after the log-in's paint, before a tap is likely.
    const cancel = afterPaint(() => {
      prepareRootNavigator(routes, isLogged);
      // A wait for the input queue, not a value loaded: the navigator goes up in a task of its own.
      const goUp = async (): Promise<void> => {
        await yieldToInput();
        if (live) startTransition(() => setNavigatorUp(true));
      };
      void goUp();
    });
    return () => {
      live = false;
      cancel();
    };
  }, [navigatorUp, routes, isLogged]);

  const app =
    navigatorUp || !LogIn ? (
      <RootNavigator isLogged={isLogged} hasSession={hasSession} />
    ) : (
      <LogIn handsOver />
    );
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaRoot>
        <AppLocalizationsProvider>
          {wrap ? wrap(app) : app}
          <LoadingOverlayHost />
          <ToastHost />
        </AppLocalizationsProvider>
      </SafeAreaRoot>
    </GestureRoot>
  );
}
