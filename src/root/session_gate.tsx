import {
  CommonActions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { Routes, type RouteName } from './routes';

/* Which pages a session opens, and how the browser's back and reload stay within them. */

/** Pages that are open without a session: the log-in, the password recovery it leads to, development pages. */
const publicRoutes: ReadonlySet<string> = new Set<string>([
  Routes.login,
  Routes.forgotPassword,
  Routes.devGallery,
]);

/** Pages that keep pages of their own under their address ("/boats/details"). */
const withSubpages: ReadonlySet<string> = new Set<string>([Routes.boats]);

/** Pages a reload cannot rebuild (they live on what opened them); a reload shows the main screen instead. */
const notRestorable: ReadonlySet<string> = new Set<string>([
  Routes.login,
  Routes.forgotPassword,
  Routes.update,
]);

export function isPublicRoute(name: string): boolean {
  return publicRoutes.has(name);
}

/**
 * The address the app opens at after a start in the browser: without a session the log-in; with a
 * restored one the page the browser was on, when it is one of the app's and can be rebuilt, else the
 * main screen.
 */
export function startAddress(pathname: string, isLogged: boolean): string {
  if (!isLogged) return Routes.login;
  const page = (Object.values(Routes) as string[]).find(
    (r) => r === pathname || (withSubpages.has(r) && pathname.startsWith(`${r}/`)),
  );
  return page === undefined || notRestorable.has(page) ? Routes.home : pathname;
}

type StackState = { index: number; routes: readonly { name: string }[] };

/** The page a back action leaves on top of the stack; undefined for anything that is not going back. */
export function topAfterBack(state: StackState, action: NavigationAction): string | undefined {
  const count =
    action.type === 'GO_BACK'
      ? 1
      : action.type === 'POP'
        ? ((action.payload as { count?: number } | undefined)?.count ?? 1)
        : action.type === 'POP_TO_TOP'
          ? state.index
          : 0;
  if (count <= 0) return undefined;
  return state.routes[Math.max(0, state.index - count)]?.name;
}

/** Going back never uncovers the log-in page while a session is open; log-out resets the stack to the log-in instead. */
export function backIsRefused(state: StackState, action: NavigationAction, hasSession: boolean): boolean {
  return hasSession && topAfterBack(state, action) === Routes.login;
}

type GateProps = {
  routeName: string;
  hasSession: () => boolean;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  children: React.ReactNode;
};

/**
 * Stands before every page. A page that needs a session, reached without one (the browser's back after
 * a log-out, an address typed in), goes to the log-in before anything of it is built or asked for; the
 * log-in page reached with a session open goes to the main screen.
 */
export function SessionGate({
  routeName,
  hasSession,
  navigation,
  children,
}: GateProps): React.JSX.Element | null {
  const [target] = useState<RouteName | null>(() => {
    const open = hasSession();
    if (!open && !isPublicRoute(routeName)) return Routes.login;
    if (open && routeName === Routes.login) return Routes.home;
    return null;
  });
  useEffect(() => {
    if (target !== null) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target }] }));
  }, [target, navigation]);
  return target === null ? <>{children}</> : null;
}
