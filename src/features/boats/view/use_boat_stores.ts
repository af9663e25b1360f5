import { useStore } from '@/core/use_store';

import { BoatsStore } from '../store/boats_store';
import { PhotosStore } from '../store/photos_store';

/** The boat screens' stores, as the composition root registered them. */
export function useBoatStores(): { boatsStore: BoatsStore; photosStore: PhotosStore } {
  return { boatsStore: useStore(BoatsStore), photosStore: useStore(PhotosStore) };
}
