import { useStore } from '@/core/use_store';

import { NewMovementStore } from '../store/new_movement_store';

/** The wizard's store, which its four pages share. */
export function useMovementWizardStore(): NewMovementStore {
  return useStore(NewMovementStore);
}
