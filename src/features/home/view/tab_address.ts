import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { reaction, when } from 'mobx';
import { useContext, useEffect } from 'react';

import type { GestorMainStore, WashTitleSource } from '../store/gestor_main_store';

const QUEUE_TAB = 1;

/**
 * The phone's tab in the main screen's address ("/home?tab=1"), so that a reload opens the tab the
 * operator was on. The queue tab waits for the right to it; without it the home tab stays.
 */
export function useTabInAddress(store: GestorMainStore, texts: WashTitleSource): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const asked = Number((route?.params as { tab?: unknown } | undefined)?.tab);

  useEffect(() => {
    if (!Number.isInteger(asked) || asked < 1 || asked > 3 || asked === store.currentIndex) return;
    if (asked !== QUEUE_TAB) {
      store.onTabTapped(asked, texts);
      return;
    }
    return when(
      () => store.hasSlingPermission,
      () => store.onTabTapped(asked, texts),
    );
    // Only the address the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  useEffect(
    () =>
      reaction(
        () => store.currentIndex,
        (index) =>
          // The queue's day belongs to the queue tab only.
          navigation?.setParams({
            tab: index === 0 ? undefined : String(index),
            ...(index === QUEUE_TAB ? {} : { day: undefined }),
          } as never),
      ),
    [store, navigation],
  );
}
