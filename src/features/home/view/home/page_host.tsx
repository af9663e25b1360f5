import React, { useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { CloseRouteContext } from '@/common_widgets/close_route';
import { NavigationService } from '@/core/navigation_service';

/** Draws a page; `close` returns to the home tab. */
export type PageRender = (close: () => void) => React.ReactNode;

function isRootRoute(routeName: string): boolean {
  if (!NavigationService.isReady) return false;
  const state = NavigationService.navigatorKey.getRootState() as { routeNames?: string[] } | undefined;
  return state?.routeNames?.includes(routeName) ?? false;
}

/**
 * Opens the home tab's pages: the root route of that name when the app has one, else the page
 * drawn over the whole screen until its back arrow closes it.
 */
export function usePageHost(): {
  host: React.JSX.Element | null;
  openPage: (routeName: string | null, render: PageRender) => void;
} {
  const [page, setPage] = useState<{ render: PageRender } | null>(null);
  const close = useCallback(() => setPage(null), []);

  const openPage = useCallback((routeName: string | null, render: PageRender) => {
    if (routeName !== null && isRootRoute(routeName)) {
      void NavigationService.navigateTo(routeName);
      return;
    }
    setPage({ render });
  }, []);

  const host = page ? (
    <Modal visible animationType="slide" onRequestClose={close}>
      <CloseRouteContext.Provider value={close}>
        <View style={styles.page}>{page.render(close)}</View>
      </CloseRouteContext.Provider>
    </Modal>
  ) : null;
  return { host, openPage };
}

const styles = StyleSheet.create({ page: { flex: 1 } });
