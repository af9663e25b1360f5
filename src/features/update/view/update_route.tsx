import {
  StackActions,
  usePreventRemove,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';

import type { UpdateInfo } from '../model/update_info';
import { MandatoryUpdateScreen } from './mandatory_update_screen';
import { Routes } from '@/root/routes';

export type UpdateRouteParams = { requestId: number } | undefined;

type Request = { info: UpdateInfo; dismissible: boolean; closed: () => void };

// The offer stays in memory: the route carries only its number, so no address can name a package.
const requests = new Map<number, Request>();
let nextRequestId = 1;

/** Whatever can push a page: a screen's navigation object. */
export type PushNavigation = { dispatch: (action: ReturnType<typeof StackActions.push>) => void };

/**
 * Pushes the update screen as a page; completes when that page has closed. Without a navigation
 * object the root navigator is used; when there is none, it completes at once.
 */
export function openUpdateScreen(
  info: UpdateInfo,
  dismissible: boolean,
  navigation?: PushNavigation,
): Promise<void> {
  const requestId = nextRequestId++;
  return new Promise<void>((resolve) => {
    const action = StackActions.push(Routes.update, { requestId });
    requests.set(requestId, { info, dismissible, closed: resolve });
    if (navigation) {
      navigation.dispatch(action);
    } else if (NavigationService.isReady) {
      NavigationService.navigatorKey.dispatch(action);
    } else {
      requests.delete(requestId);
      resolve();
    }
  });
}

/** The screen of the route: the offer it was opened with, closed only when dismissible. */
export function MandatoryUpdateRoute(): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Record<string, UpdateRouteParams>>>();
  const requestId = route.params?.requestId;
  const [request] = useState(() => (requestId === undefined ? undefined : requests.get(requestId)));
  const locked = request !== undefined && !request.dismissible;

  usePreventRemove(locked, () => undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: !locked });
  }, [navigation, locked]);

  useEffect(() => {
    // Reached without an offer (an address typed in the browser, a reload): nothing to show.
    if (request === undefined && navigation.canGoBack()) navigation.goBack();
  }, [request, navigation]);

  useEffect(
    () => () => {
      if (requestId === undefined) return;
      requests.get(requestId)?.closed();
      requests.delete(requestId);
    },
    [requestId],
  );

  if (request === undefined) return <View style={styles.empty} />;
  return (
    <MandatoryUpdateScreen
      info={request.info}
      dismissible={request.dismissible}
      onClose={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: StyleColors.primary },
});
