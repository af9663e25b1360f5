import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

import { NavigationService } from '@/core/navigation_service';

/** Set by dialogs and sheets: what "close the current route" means inside them. */
export const CloseRouteContext = createContext<((result?: boolean) => void) | undefined>(undefined);

/**
 * Closes the nearest route: the dialog or sheet around the caller, else the screen of the
 * nearest navigator, else the top of the root navigator.
 */
export function useCloseCurrentRoute(): (result?: boolean) => void {
  const closeOverlay = useContext(CloseRouteContext);
  const navigation = useContext(NavigationContext);
  return useCallback(
    (result?: boolean) => {
      if (closeOverlay) closeOverlay(result);
      else if (navigation?.canGoBack()) navigation.goBack();
      else NavigationService.goBack(result);
    },
    [closeOverlay, navigation],
  );
}
