import React, { useEffect, useState } from 'react';

import { ToastService } from '@/common_widgets/toast_service';
import { NavigationService } from '@/core/navigation_service';

import { WidgetTexts } from './texts';

/**
 * A later step of a request wizard, which stands on what the earlier steps built. Opened without a
 * request under way (a reload of its address starts the app afresh), it is never drawn on an empty
 * request: the wizard goes back to its first step and says so.
 */
export function stepOfRequest(
  Step: React.ComponentType,
  useHasRequest: () => boolean,
  firstStep: string,
): React.ComponentType {
  return function StepOfRequest(): React.JSX.Element | null {
    const hasRequest = useHasRequest();
    // Decided when the page opens: a save that ends the request does not blank the page it left.
    const [lost] = useState(() => !hasRequest);
    useEffect(() => {
      if (!lost) return;
      void ToastService.warning(WidgetTexts.requestRestarted);
      NavigationService.replace(firstStep);
    }, [lost]);
    return lost ? null : <Step />;
  };
}
