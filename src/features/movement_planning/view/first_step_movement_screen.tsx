/*
 * Shows the wizard's opening page, a form bound to the store's first-step part. Confirming hands
 * the screen context to the store, which decides whether and where to go on.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { FirstStepForm } from '@/features/sling_request/screens';
import { useSlingScreenContext, WizardPage } from '@/common_widgets/wizard_page';

import { MovementWizardTexts as T } from '../movement_wizard_texts';
import { useMovementWizardStore } from './movement_stores';

/** The first page: boat and customer, departure day and hour, "A confirmar". */
export const FirstStepMovementScreen = observer(function FirstStepMovementScreen(): React.JSX.Element {
  const store = useMovementWizardStore();
  const { context, overlays } = useSlingScreenContext();

  // Runs after the first render and again only if the store instance changes, so ordinary
  // re-renders don't initialise it again.
  useEffect(() => {
    store.initializeStore();
  }, [store]);

  return (
    <WizardPage
      title={T.firstStepTitle}
      testID="movementFirstStep"
      confirmText={T.next}
      onConfirm={() => void store.goToNewtScreen(context)}
      overlays={overlays}
    >
      <FirstStepForm store={store.firstStep} idPrefix="movement" />
    </WizardPage>
  );
});
