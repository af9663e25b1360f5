import { locator } from '@/core/locator';

import { BoatsStore } from '../store/boats_store';
import { PhotosStore } from '../store/photos_store';

/** The boat screens' stores, from the locator. */
export function useBoatStores(): { boatsStore: BoatsStore; photosStore: PhotosStore } {
  return { boatsStore: locator.get(BoatsStore), photosStore: locator.get(PhotosStore) };
}
